/*
 * Pins down the sign on each side of zero, with 1 as the boundary where the plus begins.
 */
import { goalDifferenceText } from './standings-logic';

describe('goalDifferenceText', () => {
  it.each<[string, number, string]>([
    ['a gain gets a plus', 5, '+5'],
    ['the smallest gain too', 1, '+1'],
    ['level is a plain zero', 0, '0'],
    ['a deficit keeps its hyphen-minus', -3, '-3'],
  ])('%s', (_, value, text) => {
    expect(goalDifferenceText(value)).toBe(text);
  });
});
