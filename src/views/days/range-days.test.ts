import { chooseDay, dayMark, pickedRange, type RangeChoice } from './range-days';

describe('chooseDay', () => {
  it.each<[string, RangeChoice, string, RangeChoice]>([
    ['the first tap starts a range', {}, '2025-03-04', { first: '2025-03-04' }],
    [
      'a later day ends it',
      { first: '2025-03-04' },
      '2025-03-10',
      { first: '2025-03-04', last: '2025-03-10' },
    ],
    [
      'the same day ends a one-day range',
      { first: '2025-03-04' },
      '2025-03-04',
      { first: '2025-03-04', last: '2025-03-04' },
    ],
    [
      'an earlier day starts it again there',
      { first: '2025-03-04' },
      '2025-02-27',
      { first: '2025-02-27' },
    ],
    [
      'a tap after a whole range starts a new one',
      { first: '2025-03-04', last: '2025-03-10' },
      '2025-03-20',
      { first: '2025-03-20' },
    ],
  ])('%s', (_name, choice, day, next) => {
    expect(chooseDay(choice, day)).toEqual(next);
  });
});

describe('pickedRange and dayMark', () => {
  it('confirms nothing before a tap, and a lone first day as a range of one day', () => {
    expect(pickedRange({})).toBeUndefined();
    expect(pickedRange({ first: '2025-03-04' })).toEqual({
      first: '2025-03-04',
      last: '2025-03-04',
    });
  });

  it.each([
    ['2025-03-04', 'end'],
    ['2025-03-05', 'inside'],
    ['2025-03-10', 'end'],
    ['2025-03-11', 'none'],
    ['2025-03-03', 'none'],
  ])('marks %s as %s', (day, mark) => {
    expect(dayMark(day, { first: '2025-03-04', last: '2025-03-10' })).toBe(mark);
  });
});
