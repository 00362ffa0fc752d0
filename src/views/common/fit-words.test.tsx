import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindow } from '@/testing/render';
import { FitWords, widestWord } from './fit-words';

let restore = () => undefined as void;
afterEach(() => restore());

function renderIn(width: number, text: string, maxFontSizeMultiplier?: number) {
  render(
    <FitWords
      text={text}
      numberOfLines={2}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={{ fontSize: 16, lineHeight: 20 }}
      testID="words"
    />,
  );
  const box = screen.getByTestId('words').parent!.parent!;
  fireEvent(box, 'layout', { nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } } });
  return StyleSheet.flatten(screen.getByTestId('words').props.style);
}

describe('FitWords', () => {
  it.each([
    // Widths measured in the browser at 16 px, weight 600: the estimate must not fall short.
    ['Eichenbruck', 96.8],
    ['Wyvernmouth', 110],
    ['Noorderhaven', 110.7],
    ['Yaliyofungwa', 104.8],
  ])('estimates "%s" at least as wide as it is drawn', (word, drawn) => {
    expect(widestWord(word, 16)).toBeGreaterThanOrEqual(drawn);
    expect(widestWord(word, 16)).toBeLessThan(drawn * 1.25);
  });

  it('keeps its size when every word fits, however long the whole text', () => {
    restore = setWindow(360, 1);
    const style = renderIn(94, 'Juniper Vale Athletic Club');
    expect(style.fontSize).toBe(16);
  });

  it('sets a word wider than its box smaller until it fits, line height with it', () => {
    restore = setWindow(360, 1);
    const style = renderIn(94, 'Eichenbruck');
    expect(style.fontSize).toBeLessThan(16);
    expect((style.fontSize as number) * 11 * 0.55).toBeLessThanOrEqual(94);
    expect(style.lineHeight).toBeCloseTo(((style.fontSize as number) * 20) / 16);
  });

  it.each([
    ['uncapped text scale 2 halves the room', undefined, 2, 'Grünfelden', true],
    ['a cap of 1.25 limits the growth it allows for', 1.25, 2, 'Sablonnière', false],
  ])('%s', (_, cap, fontScale, word, shrinks) => {
    restore = setWindow(360, fontScale);
    const style = renderIn(130, word, cap);
    expect((style.fontSize as number) < 16).toBe(shrinks);
  });
});
