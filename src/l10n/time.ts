// East Africa Time days and the app's date and number formats. Every function
// reads UTC fields only, so the phone's own zone never leaks into a result.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const EAT_OFFSET_MS = 3 * HOUR_MS;
const DASH = '\u2013';
const MINUS = '\u2212';

// Own name tables, not Intl: Hermes on Android formats with the phone's ICU, whose CLDR names vary by Android version.
type Names = {
  monthsShort: readonly string[];
  monthsLong: readonly string[];
  // Sunday first, as Date.getUTCDay counts.
  weekdaysShort: readonly string[];
  weekdaysLong: readonly string[];
};

const EN_GB: Names = {
  monthsShort: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sept',
    'Oct',
    'Nov',
    'Dec',
  ],
  monthsLong: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

const SW: Names = {
  monthsShort: ['Jan', 'Feb', 'Mac', 'Apr', 'Mei', 'Jun', 'Jul', 'Ago', 'Sep', 'Okt', 'Nov', 'Des'],
  monthsLong: [
    'Januari',
    'Februari',
    'Machi',
    'Aprili',
    'Mei',
    'Juni',
    'Julai',
    'Agosti',
    'Septemba',
    'Oktoba',
    'Novemba',
    'Desemba',
  ],
  // Swahili CLDR abbreviates weekdays to the full name, hence our own three letters.
  weekdaysShort: ['Jpl', 'Jtt', 'Jnn', 'Jtn', 'Alh', 'Iju', 'Jms'],
  weekdaysLong: ['Jumapili', 'Jumatatu', 'Jumanne', 'Jumatano', 'Alhamisi', 'Ijumaa', 'Jumamosi'],
};

// The day strip's names; Swahili counts the week from Saturday (J1).
const STRIP_DAYS: Record<'en' | 'sw', readonly string[]> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  sw: ['J2', 'J3', 'J4', 'J5', 'Alh', 'Ij', 'J1'],
};

const namesFor = (lang: string): Names => (lang === 'sw' ? SW : EN_GB);

const pad2 = (n: number): string => String(n).padStart(2, '0');

type Fields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  weekday: number;
};

function fieldsOf(time: Date): Fields {
  // Fail loudly rather than put "NaN" into a day text or a request.
  if (Number.isNaN(time.getTime())) throw new RangeError('Invalid time');
  return {
    year: time.getUTCFullYear(),
    month: time.getUTCMonth() + 1,
    day: time.getUTCDate(),
    hour: time.getUTCHours(),
    minute: time.getUTCMinutes(),
    weekday: time.getUTCDay(),
  };
}

// Midnight UTC of a calendar date; setUTCFullYear keeps years below 100 literal.
function utcMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date;
}

const digits = (text: string): number => (/^\d+$/.test(text) ? Number(text) : NaN);

// Positional read of YYYY-MM-DD, not validated: 2025-02-30 rolls over to 2 March.
function readDay(day: string): Date {
  const date = utcMidnight(
    digits(day.slice(0, 4)),
    digits(day.slice(5, 7)),
    digits(day.slice(8, 10)),
  );
  if (Number.isNaN(date.getTime())) throw new RangeError(`Not a day text: ${day}`);
  return date;
}

export function toEat(time: Date): Date {
  return new Date(time.getTime() + EAT_OFFSET_MS);
}

export function dayString(time: Date): string {
  const { year, month, day } = fieldsOf(time);
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

export function eatToday(now: Date = new Date()): string {
  return dayString(toEat(now));
}

export function addDays(day: string, n: number): string {
  return dayString(new Date(readDay(day).getTime() + n * DAY_MS));
}

export function kickoffTime(time: Date): string {
  const { hour, minute } = fieldsOf(toEat(time));
  return `${pad2(hour)}:${pad2(minute)}`;
}

export function dateTime(time: Date, lang: string): string {
  const f = fieldsOf(toEat(time));
  return `${f.day} ${namesFor(lang).monthsShort[f.month - 1]}, ${pad2(f.hour)}:${pad2(f.minute)} EAT`;
}

export function longDate(day: string, lang: string): string {
  const names = namesFor(lang);
  const f = fieldsOf(readDay(day));
  return `${names.weekdaysLong[f.weekday]} ${f.day} ${names.monthsLong[f.month - 1]}`;
}

export function shortDay(day: string, lang: string): string {
  const names = namesFor(lang);
  const f = fieldsOf(readDay(day));
  const weekday = names.weekdaysShort[f.weekday];
  const month = names.monthsShort[f.month - 1];
  return lang === 'sw' ? `${weekday} ${f.day} ${month}` : `${weekday} ${month} ${f.day}`;
}

export function weekdayShort(day: string, lang: string): string {
  return STRIP_DAYS[lang === 'sw' ? 'sw' : 'en'][fieldsOf(readDay(day)).weekday];
}

// ISO date, optionally with a time and a zone; the zone is ignored on purpose.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// The written calendar date, or null for anything that is not a real date.
function readWrittenDate(text: string): Fields | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (Number(m[4] ?? 0) > 23 || Number(m[5] ?? 0) > 59 || Number(m[6] ?? 0) > 59) return null;
  const date = fieldsOf(utcMidnight(year, month, day));
  // A day past the month's end would roll over; such a text is not a date.
  if (date.month !== month || date.day !== day) return null;
  return date;
}

export function matchDate(text: string, lang: string): string {
  const f = readWrittenDate(text);
  if (!f) return text;
  return `${f.day} ${namesFor(lang).monthsShort[f.month - 1]} ${String(f.year).padStart(4, '0')}`;
}

export function odds(value?: number | null): string {
  return value == null ? DASH : value.toFixed(2);
}

export function pct(value?: number | null, decimals: number = 0): string {
  return value == null ? DASH : `${(value * 100).toFixed(decimals)}%`;
}

export function signed(value: number): string {
  // The sign comes from the raw value, so -0.04 keeps its minus over "0.0".
  const sign = value > 0 ? '+' : value < 0 ? MINUS : '';
  return sign + Math.abs(value).toFixed(1);
}
