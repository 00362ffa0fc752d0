// The selection rules of the date-range dialog, on East Africa day texts.
import type { DayRange } from './days';

/** The days tapped so far: none, a first one, or both ends. */
export interface RangeChoice {
  readonly first?: string;
  readonly last?: string;
}

/**
 * A tap on `day`: it starts a new range unless a first day waits for its
 * end; a day before that first day starts the range there instead.
 */
export function chooseDay(choice: RangeChoice, day: string): RangeChoice {
  const { first, last } = choice;
  if (first === undefined || last !== undefined || day < first) return { first: day };
  return { first, last: day };
}

/** The range the dialog confirms: a lone first day is a range of one day. */
export function pickedRange({ first, last }: RangeChoice): DayRange | undefined {
  return first === undefined ? undefined : { first, last: last ?? first };
}

export type DayMark = 'end' | 'inside' | 'none';

export function dayMark(day: string, { first, last }: RangeChoice): DayMark {
  if (day === first || day === last) return 'end';
  if (first !== undefined && last !== undefined && day > first && day < last) return 'inside';
  return 'none';
}
