/*
 * Checks the carousel's title, count and card order, then the card size it picks for different
 * screen widths and text scales.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderInScope } from '@/testing/render';
import { PickCarousel } from './carousel';

/**
 * The dimensions are set before rendering, so the first render already sees them.
 */
function renderAt(width: number, fontScale: number, count = 3) {
  const size = { width, height: 800, scale: 2, fontScale };
  Dimensions.set({ window: size, screen: size });
  const cards = Array.from({ length: count }, (_, i) => <Text key={`c${i}`}>{`card ${i}`}</Text>);
  renderInScope(<PickCarousel title="Today's picks" cards={cards} />);
}

const sizeOf = () => StyleSheet.flatten(screen.getAllByTestId('carousel-card')[0].props.style);

/**
 * Read before a case changes anything; `Dimensions` is global, so the sizes are put back after
 * each case.
 */
const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
afterEach(() => Dimensions.set(initial));

describe('PickCarousel', () => {
  it('shows the title, the number of cards and the cards in order', () => {
    renderAt(360, 1);
    expect(screen.getByText("Today's picks")).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getAllByText(/card/).map((t) => t.props.children)).toEqual([
      'card 0',
      'card 1',
      'card 2',
    ]);
  });

  // 288 is 80% of 360, but a width of 500 gives 320, not 400. Larger text changes only the height.
  it.each([
    [360, 1, 288, 430],
    [500, 1, 320, 430],
    [360, 1.5, 288, 460],
    [360, 3, 288, 490],
  ])('on a %d-wide screen at text scale %p cards are %d by %d', (width, scale, w, h) => {
    renderAt(width, scale);
    expect(sizeOf()).toMatchObject({ width: w, height: h });
  });
});
