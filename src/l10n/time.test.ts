import {
  addDays,
  dateTime,
  dayString,
  eatToday,
  kickoffTime,
  longDate,
  matchDate,
  odds,
  pct,
  shortDay,
  signed,
  toEat,
  weekdayShort,
} from './time';

// Run under several TZ values (npm run test:tz); the instants sit near midnight
// UTC and 21:00 UTC so that any local-time getter would shift a result.
const utc = (iso: string): Date => new Date(iso);

describe('EAT days', () => {
  it.each([
    ['20:59 UTC is still the same EAT day', '2025-03-07T20:59:59.999Z', '2025-03-07'],
    ['21:00 UTC starts the next EAT day', '2025-03-07T21:00:00Z', '2025-03-08'],
    ['just after midnight UTC', '2025-03-08T00:30:00Z', '2025-03-08'],
    ['21:00 UTC on New Year’s Eve turns the year', '2025-12-31T21:00:00Z', '2026-01-01'],
    ['21:00 UTC on 28 Feb of a leap year', '2024-02-28T21:00:00Z', '2024-02-29'],
  ])('eatToday: %s', (_name, now, day) => {
    expect(eatToday(utc(now))).toBe(day);
  });

  it('eatToday defaults to the current instant', () => {
    const before = eatToday(new Date());
    const today = eatToday();
    expect([before, eatToday(new Date())]).toContain(today);
  });

  it.each([
    ['23:30 UTC keeps its UTC date', '2025-03-07T23:30:00Z', '2025-03-07'],
    ['00:30 UTC keeps its UTC date', '2025-03-08T00:30:00Z', '2025-03-08'],
    ['year below 1000 is zero-padded', '0999-01-02T00:00:00Z', '0999-01-02'],
  ])('dayString reads the time’s own UTC fields: %s', (_name, time, day) => {
    expect(dayString(utc(time))).toBe(day);
  });

  it('toEat moves the instant three hours ahead', () => {
    const time = utc('2025-03-07T22:15:00Z');
    expect(toEat(time).toISOString()).toBe('2025-03-08T01:15:00.000Z');
    expect(dayString(toEat(time))).toBe('2025-03-08');
  });

  it('dayString refuses an invalid time instead of writing NaN', () => {
    expect(() => dayString(new Date(NaN))).toThrow(RangeError);
  });
});

describe('addDays', () => {
  it.each([
    ['into a leap day', '2024-02-28', 1, '2024-02-29'],
    ['over a leap day', '2024-02-29', 1, '2024-03-01'],
    ['back over a non-leap February', '2025-03-01', -1, '2025-02-28'],
    ['into the next year', '2025-12-31', 1, '2026-01-01'],
    ['back into the previous year', '2026-01-01', -1, '2025-12-31'],
    ['by zero', '2025-03-07', 0, '2025-03-07'],
    ['by a week across a month end', '2025-03-28', 7, '2025-04-04'],
    ['by a year of days across a leap year', '2024-01-01', 366, '2025-01-01'],
    ['of a day past the month end rolls over', '2025-02-30', 0, '2025-03-02'],
  ])('%s', (_name, day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  it.each([['garbage'], [''], ['2025-03'], ['2025-0x-07']])(
    'refuses %j rather than return NaN',
    (day) => {
      expect(() => addDays(day, 1)).toThrow(RangeError);
    },
  );
});

describe('times shown in EAT', () => {
  it.each([
    ['evening kick-off', '2025-03-07T17:30:00Z', '20:30'],
    ['after 21:00 UTC the hour wraps', '2025-03-07T22:15:00Z', '01:15'],
    ['midnight UTC', '2025-03-08T00:00:00Z', '03:00'],
    ['21:00 UTC is EAT midnight', '2025-03-07T21:00:00Z', '00:00'],
    ['minutes are zero-padded, seconds dropped', '2025-03-07T06:05:59Z', '09:05'],
  ])('kickoffTime: %s', (_name, time, expected) => {
    expect(kickoffTime(utc(time))).toBe(expected);
  });

  it.each([
    ['en', '2025-03-07T22:15:00Z', '8 Mar, 01:15 EAT'],
    ['sw', '2025-03-07T22:15:00Z', '8 Mac, 01:15 EAT'],
    ['en', '2025-09-01T09:00:00Z', '1 Sept, 12:00 EAT'],
    ['sw', '2025-12-31T21:30:00Z', '1 Jan, 00:30 EAT'],
    ['fr', '2025-08-15T00:05:00Z', '15 Aug, 03:05 EAT'],
  ])('dateTime in %s of %s', (lang, time, expected) => {
    expect(dateTime(utc(time), lang)).toBe(expected);
  });
});

describe('day texts shown as dates', () => {
  it.each([
    ['en', '2025-03-08', 'Saturday 8 March'],
    ['sw', '2025-03-08', 'Jumamosi 8 Machi'],
    ['en', '2024-02-29', 'Thursday 29 February'],
    ['sw', '2025-09-07', 'Jumapili 7 Septemba'],
    ['sw', '2025-12-01', 'Jumatatu 1 Desemba'],
  ])('longDate in %s of %s', (lang, day, expected) => {
    expect(longDate(day, lang)).toBe(expected);
  });

  it.each([
    ['en', '2025-03-08', 'Sat Mar 8'],
    ['sw', '2025-03-08', 'Jms 8 Mac'],
    ['en', '2025-09-10', 'Wed Sept 10'],
    ['sw', '2025-08-14', 'Alh 14 Ago'],
    ['sw', '2025-10-13', 'Jtt 13 Okt'],
    ['sw', '2025-03-09', 'Jpl 9 Mac'],
  ])('shortDay in %s of %s', (lang, day, expected) => {
    expect(shortDay(day, lang)).toBe(expected);
  });

  // 2025-03-08 is a Saturday; one row per weekday pins both tables' order.
  it.each([
    ['2025-03-08', 'Sat', 'J1'],
    ['2025-03-09', 'Sun', 'J2'],
    ['2025-03-10', 'Mon', 'J3'],
    ['2025-03-11', 'Tue', 'J4'],
    ['2025-03-12', 'Wed', 'J5'],
    ['2025-03-13', 'Thu', 'Alh'],
    ['2025-03-14', 'Fri', 'Ij'],
  ])('weekdayShort of %s', (day, en, sw) => {
    expect(weekdayShort(day, 'en')).toBe(en);
    expect(weekdayShort(day, 'sw')).toBe(sw);
    expect(weekdayShort(day, 'SW')).toBe(en);
  });
});

describe('matchDate', () => {
  it.each([
    ['a plain date', '2025-03-07', 'en', '7 Mar 2025'],
    ['a plain date in Swahili', '2025-12-25', 'sw', '25 Des 2025'],
    ['a UTC time late in the day', '2025-03-07T23:30:00Z', 'en', '7 Mar 2025'],
    ['a time without zone just after midnight', '2025-03-07T00:30:00', 'en', '7 Mar 2025'],
    ['an offset keeps the written date', '2025-03-08T01:00:00+03:00', 'sw', '8 Mac 2025'],
    ['fractional seconds', '2025-09-01T12:00:00.123Z', 'en', '1 Sept 2025'],
    ['a space before the time', '2024-02-29 18:00:00', 'en', '29 Feb 2024'],
  ])('formats %s', (_name, text, lang, expected) => {
    expect(matchDate(text, lang)).toBe(expected);
  });

  it.each([
    ['words', 'TBD'],
    ['empty', ''],
    ['a day past the month end', '2025-02-30'],
    ['a month 13', '2025-13-01'],
    ['an hour 25', '2025-03-07T25:00:00Z'],
    ['a date with trailing text', '2025-03-07 evening'],
  ])('returns %s unchanged', (_name, text) => {
    expect(matchDate(text, 'en')).toBe(text);
  });
});

describe('number formats', () => {
  it.each([
    [2.5, '2.50'],
    [12, '12.00'],
    [3.456, '3.46'],
    [null, '\u2013'],
    [undefined, '\u2013'],
  ])('odds of %p', (value, expected) => {
    expect(odds(value)).toBe(expected);
  });

  it.each([
    [0.634, undefined, '63%'],
    [0.634, 1, '63.4%'],
    [1.0, undefined, '100%'],
    [0, 1, '0.0%'],
    [0.125, 1, '12.5%'],
    [null, 1, '\u2013'],
    [undefined, undefined, '\u2013'],
  ])('pct of %p with %p decimals', (value, decimals, expected) => {
    expect(pct(value, decimals)).toBe(expected);
  });

  it.each([
    [12.34, '+12.3'],
    [-0.5, '\u22120.5'],
    [-0.04, '\u22120.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [0.04, '+0.0'],
    [-123.46, '\u2212123.5'],
  ])('signed of %p', (value, expected) => {
    expect(signed(value)).toBe(expected);
  });

  it('signed never uses the hyphen-minus', () => {
    expect(signed(-1)).not.toContain('-');
  });
});
