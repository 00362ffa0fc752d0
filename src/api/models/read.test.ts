import { typeErrorOf } from '@/testing/fixtures';
import { asObject, int, listOf, memberListOf, memberOf, objectOf, parseIsoTime } from './read';

describe('parseIsoTime', () => {
  it.each([
    ['UTC with Z', '2025-03-15T15:00:00Z', '2025-03-15T15:00:00.000Z'],
    ['lower-case z', '2025-03-15t15:00:00z', '2025-03-15T15:00:00.000Z'],
    [
      'plus three hours held as the same instant',
      '2025-03-15T18:00:00+03:00',
      '2025-03-15T15:00:00.000Z',
    ],
    ['offset without colon', '2025-03-15T18:00:00+0300', '2025-03-15T15:00:00.000Z'],
    ['offset in hours only', '2025-03-15T18:00+03', '2025-03-15T15:00:00.000Z'],
    ['negative offset across midnight', '2025-03-14T23:30:00-01:30', '2025-03-15T01:00:00.000Z'],
    ['space instead of T', '2025-03-15 15:00:00Z', '2025-03-15T15:00:00.000Z'],
    ['without seconds', '2025-03-15T15:00Z', '2025-03-15T15:00:00.000Z'],
    ['microseconds cut to milliseconds', '2025-03-15T15:00:00.123987Z', '2025-03-15T15:00:00.123Z'],
    ['one fraction digit, comma', '2025-03-15T15:00:00,5Z', '2025-03-15T15:00:00.500Z'],
    ['29 February of a leap year', '2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['a two-digit year stays as it is', '0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('%s', (_name, text, iso) => {
    expect(parseIsoTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a time without zone as local time, and a bare day as local midnight', () => {
    expect(parseIsoTime('2025-03-15T15:04:05')?.getTime()).toBe(
      new Date(2025, 2, 15, 15, 4, 5).getTime(),
    );
    expect(parseIsoTime('2025-03-15')?.getTime()).toBe(new Date(2025, 2, 15).getTime());
  });

  it.each([
    ['empty', ''],
    ['words', 'tomorrow'],
    ['day first', '15/03/2025'],
    ['hour without minutes', '2025-03-15T15Z'],
    ['month 13', '2025-13-01T00:00:00Z'],
    ['day 0', '2025-03-00T00:00:00Z'],
    ['30 February', '2024-02-30T00:00:00Z'],
    ['29 February of a common year', '2025-02-29T00:00:00Z'],
    ['hour 24', '2025-03-15T24:00:00Z'],
    ['minute 60', '2025-03-15T15:60:00Z'],
    ['second 60', '2025-03-15T15:00:60Z'],
    ['offset of 24 hours', '2025-03-15T15:00:00+24:00'],
    ['trailing text', '2025-03-15T15:00:00Zjunk'],
    ['leading space', ' 2025-03-15T15:00:00Z'],
    ['zone on a bare day', '2025-03-15Z'],
  ])('rejects %s', (_name, text) => {
    expect(parseIsoTime(text)).toBeUndefined();
  });
});

const readId = (json: unknown) => ({ id: int(asObject(json), 'id') });

describe('answer readers', () => {
  it('reads every element of a list in order', () => {
    expect(listOf(readId)([{ id: 1 }, { id: 2 }, { id: 3 }])).toEqual([
      { id: 1 },
      { id: 2 },
      { id: 3 },
    ]);
    expect(listOf(readId)([])).toEqual([]);
  });

  it.each([
    [
      'list data that is an object',
      () => listOf(readId)({ id: 1 }),
      'data: expected array, got object',
    ],
    ['list data that is null', () => listOf(readId)(null), 'data: expected array, got null'],
    [
      'a list element that is not an object',
      () => listOf(readId)([{ id: 1 }, 'x']),
      'data[1]: expected object, got string',
    ],
    [
      'a list element that fails',
      () => listOf(readId)([{ id: 1 }, { id: 2 }, { id: 'x' }]),
      'data[2].id: expected integer, got string',
    ],
    [
      'object data that is an array',
      () => objectOf(readId)([]),
      'data: expected object, got array',
    ],
    [
      'object data missing a key',
      () => objectOf(readId)({}),
      'data.id: expected integer, got missing',
    ],
    [
      'a member object that is missing',
      () => memberOf('betting', readId)({}),
      'data.betting: expected object, got missing',
    ],
    [
      'a member object of the wrong kind',
      () => memberOf('betting', readId)({ betting: [1] }),
      'data.betting: expected object, got array',
    ],
    [
      'a member read from non-object data',
      () => memberOf('betting', readId)('x'),
      'data: expected object, got string',
    ],
    [
      'a member list that is missing',
      () => memberListOf('bands', readId)({}),
      'data.bands: expected array, got missing',
    ],
    [
      'a member list that is null',
      () => memberListOf('bands', readId)({ bands: null }),
      'data.bands: expected array, got null',
    ],
    [
      'a member list element that fails',
      () => memberListOf('bands', readId)({ bands: [{ id: 1 }, {}] }),
      'data.bands[1].id: expected integer, got missing',
    ],
  ])('fails on %s', (_name, run, message) => {
    expect(typeErrorOf(run)).toBe(message);
  });

  it('reads a member list and a member object', () => {
    expect(memberListOf('bands', readId)({ bands: [{ id: 4 }] })).toEqual([{ id: 4 }]);
    expect(memberOf('betting', readId)({ betting: { id: 5 } })).toEqual({ id: 5 });
  });

  it('passes errors that are not reading errors through unchanged', () => {
    const bug = new RangeError('bug');
    const read = () => {
      throw bug;
    };
    expect(() => listOf(read)([{}])).toThrow(bug);
  });

  it('does not take ids beyond the exact integer range', () => {
    expect(typeErrorOf(() => readId({ id: 2 ** 53 + 2 }))).toBe('id: expected integer, got number');
  });
});
