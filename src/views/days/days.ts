// Day texts of the day strip and the calendar dialog. Everything works on
// East Africa day texts (YYYY-MM-DD) directly, so the phone's zone never enters.
import { addDays, longDate } from '../../l10n/time';

export interface StripDay {
  readonly day: string;
  /** Day of the month without a leading zero. */
  readonly number: number;
  readonly selected: boolean;
  readonly today: boolean;
}

/** Seven days centred on `day`, so the selected day always stands in the middle. */
export function stripDays(day: string, today: string): readonly StripDay[] {
  return [-3, -2, -1, 0, 1, 2, 3].map((offset) => {
    const cell = addDays(day, offset);
    return {
      day: cell,
      number: Number(cell.slice(8, 10)),
      selected: offset === 0,
      today: cell === today,
    };
  });
}

export interface DayRange {
  readonly first: string;
  readonly last: string;
}

/** The days the calendar lets the user choose: 400 days back, 30 ahead. */
export function calendarRange(today: string): DayRange {
  return { first: addDays(today, -400), last: addDays(today, 30) };
}

/** `day` moved into the range; the strip can walk past either end of it. */
export function clampDay(day: string, { first, last }: DayRange): string {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

export function inRange(day: string, { first, last }: DayRange): boolean {
  return day >= first && day <= last;
}

/** A calendar month, as its "YYYY-MM" text. */
export type MonthText = string;

export const monthOf = (day: string): MonthText => day.slice(0, 7);

/** The month `n` months after `month` (n may be negative). */
export function addMonths(month: MonthText, n: number): MonthText {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + n;
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/**
 * The weeks of a month, Monday first: each week has seven cells, a day text
 * or null for a cell outside the month.
 */
export function monthGrid(month: MonthText): readonly (readonly (string | null)[])[] {
  const first = `${month}-01`;
  // Days to the first Monday on or before the 1st; monthOf tells where the month ends.
  const lead = (new Date(`${first}T00:00:00Z`).getUTCDay() + 6) % 7;
  const weeks: (string | null)[][] = [];
  let cursor = addDays(first, -lead);
  while (weeks.length === 0 || monthOf(cursor) === month) {
    const week = [0, 1, 2, 3, 4, 5, 6].map((i) => addDays(cursor, i));
    weeks.push(week.map((d) => (monthOf(d) === month ? d : null)));
    cursor = addDays(cursor, 7);
  }
  return weeks;
}

/** "June 2025" / "Juni 2025": the month name as the long date writes it, and the year. */
export function monthTitle(month: MonthText, lang: string): string {
  // The long date is "weekday day month"; its last word is the month name.
  const words = longDate(`${month}-01`, lang).split(' ');
  return `${words[words.length - 1]} ${Number(month.slice(0, 4))}`;
}
