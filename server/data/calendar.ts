/**
 * Calendar days of East Africa Time (UTC+3, no daylight saving) as day
 * numbers, and the fixed season cycle that the schedule repeats.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const EAT_OFFSET = 3 * HOUR;

/** A day number: days since 1970-01-01 on the East Africa calendar. */
export type DayNumber = number;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day number of a YYYY-MM-DD text, or undefined when it is not a real date. */
export function parseDay(text: string): DayNumber | undefined {
  const m = DAY_TEXT.exec(text);
  if (m === null) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1) return undefined;
  if (back.getUTCDate() !== day) return undefined;
  return Math.round(ms / DAY);
}

export function dayText(day: DayNumber): string {
  return new Date(day * DAY).toISOString().slice(0, 10);
}

/** The East Africa day of an instant. */
export function eatDayOf(ms: number): DayNumber {
  return Math.floor((ms + EAT_OFFSET) / DAY);
}

/** The instant of an East Africa wall-clock time on a day. */
export function eatTime(day: DayNumber, hours: number, minutes = 0): number {
  return day * DAY + hours * HOUR + minutes * MINUTE - EAT_OFFSET;
}

/** Monday 1 to Sunday 7. 1970-01-01 was a Thursday. */
export function weekday(day: DayNumber): number {
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

/** ISO-8601 in UTC without fractional seconds. */
export function isoTime(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

// The schedule repeats every 40 weeks, counted from a Monday.
export const CYCLE_WEEKS = 40;
export const CYCLE_DAYS = CYCLE_WEEKS * 7;
export const CYCLE_EPOCH = parseDay('2024-01-01') as DayNumber;

/** `epoch` moves the whole schedule; the demo's live clock uses it to land on a full day. */
export function cycleOf(day: DayNumber, epoch: DayNumber = CYCLE_EPOCH): number {
  return Math.floor((day - epoch) / CYCLE_DAYS);
}

export function cycleStart(cycle: number, epoch: DayNumber = CYCLE_EPOCH): DayNumber {
  return epoch + cycle * CYCLE_DAYS;
}
