// The words of the page frame's day (src/platform/boot-day.ts), taken from the
// app's own texts and date names, for the host and the page's inline script.
import type { FrameWords } from '../platform/boot-day';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsSw } from './sw';
import { longDate } from './time';

/** The text before and after `middle` in `whole`. */
function around(whole: string, middle: string): [string, string] {
  const at = whole.indexOf(middle);
  if (at < 0) throw new Error(`"${middle}" is not in "${whole}"`);
  return [whole.slice(0, at), whole.slice(at + middle.length)];
}

export function frameWords(lang: 'en' | 'sw'): FrameWords {
  const texts = lang === 'sw' ? AppLocalizationsSw : AppLocalizationsEn;
  const mark = '\u0001';
  return {
    title: texts.todayTitle,
    eyebrow: around(texts.dayEyebrow(mark), mark),
    one: around(texts.matchCount(1), '1'),
    many: around(texts.matchCount(7), '7'),
    // Sunday 2 March 2025 and the six days after it; the first of each month of that year.
    weekdays: [2, 3, 4, 5, 6, 7, 8].map((d) => longDate(`2025-03-0${d}`, lang).split(' ')[0]),
    months: Array.from({ length: 12 }, (_, m) =>
      longDate(`2025-${String(m + 1).padStart(2, '0')}-01`, lang)
        .split(' ')
        .slice(2)
        .join(' '),
    ),
  };
}

/** Both languages' words, as the page's inline script takes them. */
export const allFrameWords = (): Record<'en' | 'sw', FrameWords> => ({
  en: frameWords('en'),
  sw: frameWords('sw'),
});
