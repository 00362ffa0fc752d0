import {
  addMonths,
  calendarRange,
  clampDay,
  inRange,
  monthGrid,
  monthTitle,
  stripDays,
} from './days';

describe('day strip days', () => {
  it('centres seven days on the selected one, across a year end', () => {
    const cells = stripDays('2025-01-01', '2025-06-15');
    expect(cells.map((c) => c.day)).toEqual([
      '2024-12-29',
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
    ]);
    expect(cells.map((c) => c.number)).toEqual([29, 30, 31, 1, 2, 3, 4]);
    expect(cells.map((c) => c.selected)).toEqual([false, false, false, true, false, false, false]);
  });

  it.each([
    ['2025-01-01', 3],
    ['2024-12-29', 0],
    ['2025-01-04', 6],
    ['2024-12-28', -1],
    ['2025-01-05', -1],
  ])('today %s carries the dot at cell %d', (today, index) => {
    const cells = stripDays('2025-01-01', today);
    expect(cells.findIndex((c) => c.today)).toBe(index);
    expect(cells.filter((c) => c.today).length).toBe(index < 0 ? 0 : 1);
  });

  it('handles a leap day', () => {
    expect(stripDays('2024-03-01', '2024-03-01').map((c) => c.number)).toEqual([
      27, 28, 29, 1, 2, 3, 4,
    ]);
  });
});

describe('calendar range', () => {
  const range = calendarRange('2025-06-15');

  it('runs from 400 days back to 30 days ahead', () => {
    expect(range).toEqual({ first: '2024-05-11', last: '2025-07-15' });
  });

  it.each([
    ['2024-05-10', '2024-05-11', false],
    ['2024-05-11', '2024-05-11', true],
    ['2025-01-01', '2025-01-01', true],
    ['2025-07-15', '2025-07-15', true],
    ['2025-07-16', '2025-07-15', false],
    ['2030-01-01', '2025-07-15', false],
  ])('%s opens on %s (inside: %s)', (day, opened, inside) => {
    expect(clampDay(day, range)).toBe(opened);
    expect(inRange(day, range)).toBe(inside);
  });
});

describe('month grid', () => {
  it('starts weeks on Monday and pads with empty cells', () => {
    // 1 June 2025 is a Sunday, 30 June a Monday.
    const weeks = monthGrid('2025-06');
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([null, null, null, null, null, null, '2025-06-01']);
    expect(weeks[1][0]).toBe('2025-06-02');
    expect(weeks[5]).toEqual(['2025-06-30', null, null, null, null, null, null]);
    expect(weeks.flat().filter((d) => d !== null)).toHaveLength(30);
  });

  it('fits February 2021 (Monday the 1st, 28 days) in exactly four weeks', () => {
    const weeks = monthGrid('2021-02');
    expect(weeks).toHaveLength(4);
    expect(weeks[0][0]).toBe('2021-02-01');
    expect(weeks[3][6]).toBe('2021-02-28');
  });

  it.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-06', -14, '2024-04'],
    ['2025-06', 0, '2025-06'],
  ])('%s moved by %d months is %s', (month, n, moved) => {
    expect(addMonths(month, n)).toBe(moved);
  });

  it.each([
    ['en', 'June 2025'],
    ['sw', 'Juni 2025'],
  ])('names the month in %s', (lang, title) => {
    expect(monthTitle('2025-06', lang)).toBe(title);
  });
});
