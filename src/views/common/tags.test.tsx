import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkPalette } from '../../look/theme';
import { renderInScope } from '@/testing/render';
import { OutcomeTag, TierTag } from './tags';

describe('TierTag', () => {
  it.each([
    ['banker', 'en', 'BANKER', darkPalette.onAccent],
    ['banker', 'sw', 'THABITI ZAIDI', darkPalette.onAccent],
    ['solid', 'en', 'SOLID', darkPalette.inkSoft],
    ['value', 'en', 'SOLID', darkPalette.inkSoft],
    ['Banker', 'sw', 'THABITI', darkPalette.inkSoft],
  ] as const)('%s in %s reads %s', (tier, lang, text, ink) => {
    renderInScope(<TierTag tier={tier} />, { lang });
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(ink);
  });

  it('takes no space without a tier', () => {
    renderInScope(<TierTag />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('OutcomeTag', () => {
  it.each([
    ['won', 'Won', 'Imeshinda', darkPalette.positive],
    ['lost', 'Lost', 'Imepoteza', darkPalette.negative],
    ['void', 'Void', 'Imebatilishwa', darkPalette.neutral],
    ['pending', 'Awaiting result', 'Inasubiri matokeo', darkPalette.inkSoft],
    [undefined, 'Awaiting result', 'Inasubiri matokeo', darkPalette.inkSoft],
    ['hasOwnProperty', 'Awaiting result', 'Inasubiri matokeo', darkPalette.inkSoft],
  ])('%s reads "%s" / "%s"', (outcome, en, sw, ink) => {
    renderInScope(<OutcomeTag outcome={outcome} />);
    expect(StyleSheet.flatten(screen.getByText(en).props.style).color).toBe(ink);
    screen.unmount();
    renderInScope(<OutcomeTag outcome={outcome} />, { lang: 'sw' });
    expect(screen.getByText(sw)).toBeTruthy();
  });
});
