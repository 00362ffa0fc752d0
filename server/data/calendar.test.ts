import { dayText, eatDayOf, parseDay, weekday } from './calendar';

describe('East Africa days', () => {
  it.each(['2026-02-29', '2026-13-01', '2026-00-10', '2026-8-8', '2026-08-08T00:00', ''])(
    'refuses %p as a day',
    (text) => expect(parseDay(text)).toBeUndefined(),
  );

  it('reads and writes days and weekdays', () => {
    const day = parseDay('2028-02-29') as number;
    expect(dayText(day)).toBe('2028-02-29');
    expect(weekday(parseDay('2026-08-08') as number)).toBe(6);
    expect(weekday(parseDay('2026-08-10') as number)).toBe(1);
  });

  it('puts a kick-off at 22:30 UTC on the next East Africa day', () => {
    expect(dayText(eatDayOf(Date.parse('2026-08-08T22:30:00Z')))).toBe('2026-08-09');
    expect(dayText(eatDayOf(Date.parse('2026-08-08T20:59:59Z')))).toBe('2026-08-08');
  });
});
