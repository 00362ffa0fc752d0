import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { prediction, type Json } from '@/testing/fixtures';
import type { Lang } from '../../frame/state';
import { renderInScope } from '@/testing/render';
import { darkPalette } from '../../look/theme';
import { MarketCard } from './market-card';
import { mixHalf } from '../picks';

// Loaded up front, so no icon re-renders itself outside the test's act().
beforeAll(() => MaterialIcons.loadFont());

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: jest.fn() },
}));

function card(overrides?: Json, lang: Lang = 'en') {
  return renderInScope(<MarketCard prediction={prediction(overrides)} />, { lang });
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
const colourOf = (text: string) => styleOf(screen.getByText(text)).color;
const testId = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });

/** The card's own border: the outermost view of the render. */
const borderOf = () => styleOf(screen.root).borderColor;

describe('MarketCard figures', () => {
  it('shows the published figures of a shortlisted banker', () => {
    card();
    expect(screen.getByText('1X2')).toBeTruthy();
    expect(screen.getByText('Home win')).toBeTruthy();
    expect(screen.getByText('55%')).toBeTruthy();
    expect(screen.getByText('Model 55.0%')).toBeTruthy();
    expect(screen.getByText('Bookmakers 50.0%')).toBeTruthy();
    expect(screen.getByText('1.95')).toBeTruthy();
    expect(screen.getByText('+7.2%')).toBeTruthy();
    expect(colourOf('+7.2%')).toBe(darkPalette.positive);
    expect(screen.getByText('BANKER')).toBeTruthy();
    expect(borderOf()).toBe(mixHalf(darkPalette.border, darkPalette.accent));
    expect(screen.queryByText('No odds available')).toBeNull();
  });

  it.each<[string, number | undefined, string, string]>([
    ['a zero EV unsigned in ink', 0, '0.0%', darkPalette.ink],
    ['a negative EV with a minus sign', -0.113, '\u221211.3%', darkPalette.negative],
    ['no EV as a dash in ink', undefined, '\u2013', darkPalette.ink],
  ])('shows %s', (_, ev, text, colour) => {
    card({ ev: ev ?? null });
    expect(screen.getByText(text)).toBeTruthy();
    expect(colourOf(text)).toBe(colour);
  });

  it('says when there are no odds, with a dash in the odds box', () => {
    card({ odds: undefined, ev: null });
    expect(screen.getAllByText('\u2013')).toHaveLength(2);
    expect(screen.getByText('No odds available')).toBeTruthy();
  });

  it('never shows the live re-pricing', () => {
    card({
      current: {
        taken_at: '2025-03-15T12:00:00Z',
        probability: 0.7,
        min_price: 1,
        price: 2.4,
        ev: 0.2,
      },
    });
    expect(screen.queryByText('2.40')).toBeNull();
    expect(screen.queryByText('+20.0%')).toBeNull();
    expect(screen.getByText('+7.2%')).toBeTruthy();
  });

  it('draws the bar without a marker and a dash for the bookmakers without their probability', () => {
    card({ probability: { market: null } });
    expect(testId('prob-bar-marker')).toBeNull();
    expect(screen.getByText('Bookmakers \u2013')).toBeTruthy();
  });

  it.each<[string, number, number, string, string]>([
    ['inside', 0.75, 0.5, '75%', '50%'],
    ['above 1 fills fully, marker at the end', 1.3, 1.2, '100%', '100%'],
    ['below 0 fills nothing, marker at the start', -0.2, 0, '0%', '0%'],
  ])('clamps the bar %s', (_, final, market, width, left) => {
    card({ probability: { final, market } });
    expect(styleOf(testId('prob-bar-fill')!).width).toBe(width);
    const marker = styleOf(testId('prob-bar-marker')!);
    // Centred on its probability: half of it stands outside the bar at either end.
    expect([marker.left, marker.marginLeft, marker.width]).toEqual([left, -1.5, 3]);
  });
});

describe('MarketCard tags and notes', () => {
  it('shows the outcome without a tier when settled but not shortlisted', () => {
    card({
      shortlist: { included: false, tier: null },
      settlement: { outcome: 'lost', settled_at: '2025-03-15T17:05:00Z' },
    });
    expect(screen.getByText('Lost')).toBeTruthy();
    expect(screen.queryByText('BANKER')).toBeNull();
    expect(borderOf()).toBe(darkPalette.border);
  });

  it('shows only the tier on a shortlisted, unsettled prediction', () => {
    card({ shortlist: { tier: 'solid' } });
    expect(screen.getByText('SOLID')).toBeTruthy();
    expect(screen.queryByText('Awaiting result')).toBeNull();
  });

  it.each<[Lang, string]>([
    ['en', 'Written after kick-off from data available before it. Not on the shortlist.'],
    [
      'sw',
      'Uliandikwa baada ya mechi kuanza, kwa kutumia taarifa zilizokuwepo kabla yake. Hauko kwenye orodha teule.',
    ],
  ])('notes a retrospective prediction, shortlisted or not (%s)', (lang, sentence) => {
    card({ retrospective: true }, lang);
    expect(screen.getByText(`Retrospective · ${sentence}`)).toBeTruthy();
  });

  it('has no note without the retrospective flag', () => {
    card({ retrospective: undefined });
    expect(screen.queryByText(/Retrospective/)).toBeNull();
  });
});

describe('MarketCard details', () => {
  const reasoning = 'First\nstill first\n\n\n  Second  \n\n';

  it('opens and closes the reasoning, evidence and proof link; the figures stay', () => {
    card({ reasoning });
    expect(screen.queryByText('WHY')).toBeNull();
    fireEvent.press(screen.getByText('More details'));

    expect(screen.getByText('WHY')).toBeTruthy();
    expect(screen.getByText('First\nstill first')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Key striker back from injury')).toBeTruthy();
    expect(screen.getByText('Evidence used')).toBeTruthy();
    expect(screen.getByText('form_home')).toBeTruthy();
    expect(screen.getByText('h2h')).toBeTruthy();
    expect(screen.getByText('+7.2%')).toBeTruthy();

    fireEvent.press(screen.getByText('Verify this prediction'));
    expect(router.push).toHaveBeenCalledWith('/more/verify/5001');

    fireEvent.press(screen.getByText('More details'));
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('Verify this prediction')).toBeNull();
    expect(screen.getByText('Home win')).toBeTruthy();
  });

  it.each<[Lang, string]>([
    ['en', 'More details: 1X2'],
    ['sw', 'Maelezo zaidi: 1X2'],
  ])('names its toggle by the market and gives it a 48-high touch (%s)', (lang, name) => {
    card(undefined, lang);
    const toggle = screen.getByRole('button', { name });
    // The toggle is drawn a line of text high, 33 with its top padding.
    const slop = toggle.props.hitSlop as { top?: number; bottom?: number };
    expect(33 + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(48);
  });

  it('leaves out the adjustment line and the evidence list when there are none', () => {
    card({ adjustment: { reason: null }, evidence_keys: [] }, 'sw');
    fireEvent.press(screen.getByText('Maelezo zaidi'));
    expect(screen.getByText('KWA NINI')).toBeTruthy();
    expect(screen.queryByText('Ushahidi')).toBeNull();
    expect(screen.queryByText('Key striker back from injury')).toBeNull();
    expect(screen.getByText('Thibitisha utabiri huu')).toBeTruthy();
  });
});
