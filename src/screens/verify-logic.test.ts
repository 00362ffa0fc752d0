/*
 * Pins which texts the lookup accepts as a prediction number and what its field keeps of typed
 * text. Both functions are pure, so the tables call them directly and render no screen.
 */
import { digitsOnly, lookupNumber } from './verify-logic';

describe('lookupNumber', () => {
  // The rounding row is 2^53 + 1: as a double it would become 9007199254740992 and name another
  // prediction. The last row is 2^63, one past the signed 64-bit maximum.
  it.each([
    ['a plain number', '42', 42],
    ['surrounding white space', '  42 \n', 42],
    ['leading zeros', '0042', 42],
    ['an explicit plus sign', '+7', 7],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['empty', '', undefined],
    ['only spaces', '   ', undefined],
    ['zero', '0', undefined],
    ['a negative number', '-5', undefined],
    ['a fraction', '4.2', undefined],
    ['letters', '12a', undefined],
    ['an exponent', '1e3', undefined],
    ['a number that would be rounded', '9007199254740993', undefined],
    ['past the 64-bit range', '9223372036854775808', undefined],
  ])('%s', (_name, text, expected) => {
    expect(lookupNumber(text)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['typed digits', '123', '123'],
    ['a pasted number with spaces and a sign', ' -12 34 ', '1234'],
    ['letters and punctuation', 'id: 5,001.', '5001'],
    ['nothing left', 'abc', ''],
  ])('%s', (_name, text, kept) => {
    expect(digitsOnly(text)).toBe(kept);
  });
});
