import { render, screen } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';

import appConfig from '../../app.json';
import { faces } from './fonts';

import {
  body,
  condensed,
  darkPalette,
  display,
  figures,
  label,
  mono,
  lightPalette,
  nominalWeight,
  ThemeProvider,
  usePalette,
} from './theme';

describe('palettes', () => {
  it('have the same roles, all opaque RGB', () => {
    expect(Object.keys(darkPalette).sort()).toEqual(Object.keys(lightPalette).sort());
    expect(Object.keys(lightPalette)).toHaveLength(23);
    for (const value of [...Object.values(lightPalette), ...Object.values(darkPalette)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('swap every role, meaning colours included, with the mode', () => {
    function Probe() {
      const p = usePalette();
      return <Text>{`${p.positive} ${p.negative} ${p.background}`}</Text>;
    }
    const { rerender } = render(
      <ThemeProvider mode="light">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('#1F7A3A #B3261E #F4F6F1')).toBeTruthy();
    rerender(
      <ThemeProvider mode="dark">
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText('#BDF24E #FF8F80 #090E0C')).toBeTruthy();
    expect(darkPalette.positive).toBe(darkPalette.accent);
  });
});

const shipped = Object.values(faces).flatMap((byWeight) => Object.values(byWeight));

/** WCAG contrast ratio of two opaque #RRGGBB colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('text contrast', () => {
  // Small text (10 to 12 px column keys, "VS", "FT") needs 4.5:1 on every ground it sits on.
  const inks = ['ink', 'inkSoft', 'inkFaint'] as const;
  const grounds = ['background', 'surface', 'surfaceAlt'] as const;
  it.each(
    [
      ['light', lightPalette],
      ['dark', darkPalette],
    ].flatMap(([mode, palette]) =>
      inks.flatMap((ink) => grounds.map((ground) => [mode, ink, ground, palette] as const)),
    ),
  )('%s %s on %s reads at 4.5:1 or more', (_, ink, ground, palette) => {
    const p = palette as typeof lightPalette;
    expect(contrast(p[ink], p[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('text styles', () => {
  it.each([
    [100, 100],
    [449, 400],
    [450, 500],
    [550, 600],
    [650, 700],
    [750, 800],
    [960, 900],
    [20, 100],
  ])('weight %d counts as %d', (weight, nominal) => {
    expect(nominalWeight(weight)).toBe(nominal);
  });

  it.each([
    ['body 750', body(14, { weight: 750 }), 'Inter_800ExtraBold'],
    ['body default', body(14), 'Inter_400Regular'],
    ['body 300 (lightest shipped file)', body(14, { weight: 300 }), 'Inter_400Regular'],
    ['body 900 (heaviest shipped file)', body(14, { weight: 900 }), 'Inter_800ExtraBold'],
    ['mono 500 (between shipped files)', mono('#000', 12, 500), 'JetBrainsMono_400Regular'],
    ['label', label('#000'), 'Inter_700Bold'],
    ['figures 550', figures('#000', 13, 550), 'Inter_600SemiBold'],
    ['display default', display('#000', 20), 'SpaceGrotesk_700Bold'],
    [
      'display 900 (heaviest file is 700)',
      display('#000', 26, { weight: 900 }),
      'SpaceGrotesk_700Bold',
    ],
    ['condensed', condensed('#000'), 'SpaceGrotesk_700Bold'],
  ])('%s draws with a shipped file', (_, style, family) => {
    expect(style.fontFamily).toBe(family);
    expect(shipped).toContain(family);
    // A weight on top of a static bold file would be emboldened a second time.
    expect(style.fontWeight).toBeUndefined();
  });

  it('sets tabular figures where columns must align', () => {
    expect(figures('#000', 13).fontVariant).toEqual(['tabular-nums']);
    expect(condensed('#000').fontVariant).toEqual(['tabular-nums']);
    expect(body(13).fontVariant).toBeUndefined();
  });

  it('turns line-height factors into pixels', () => {
    expect(body(20).lineHeight).toBeCloseTo(29);
    expect(label('#000')).toMatchObject({ fontSize: 12, letterSpacing: 0.5 });
    expect(label('#000').lineHeight).toBeCloseTo(14.4);
    expect(display('#000', 20).lineHeight).toBeCloseTo(23);
  });

  it('draws narrower display type tighter in place of a width axis', () => {
    expect(display('#000', 15).letterSpacing).toBeUndefined();
    expect(condensed('#000').letterSpacing).toBeLessThan(0);
  });
});

describe('embedded faces', () => {
  // A face the styles name but Android does not embed would draw in the system font there.
  it('are exactly the faces the styles can pick, each an existing file', () => {
    const plugin = appConfig.expo.plugins.find(
      (entry): entry is [string, { fonts: string[] }] =>
        Array.isArray(entry) && entry[0] === 'expo-font',
    );
    const files = plugin?.[1].fonts ?? [];
    const names = files.map((file) => file.replace(/^.*\//, '').replace(/\.ttf$/, ''));
    expect(names.sort()).toEqual([...shipped].sort());
    for (const file of files) expect(existsSync(join(__dirname, '..', '..', file))).toBe(true);
  });
});
