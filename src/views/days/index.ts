// Choosing a day or a range: the day strip, the month grid and the two calendars.
export { DayStrip } from './day-strip';
