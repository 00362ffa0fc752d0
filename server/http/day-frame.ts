/**
 * The day as the app's page frame draws it before the app's script has run:
 * the headline, the match count and the first rows with their headline pick,
 * in plain HTML (src/platform/boot-day.ts, which the page also draws from the
 * app's stored answers on a later visit). The exported page marks where it
 * goes; a host that cannot write it there keeps the frame's placeholders.
 */
import { dayText, eatDayOf } from '../data/calendar';
import { fixture, prediction, publishedOf, type View } from '../data/wire';
import { frameWords } from '../../src/l10n/frame-words';
import { bootDayId, dayMarks } from '../../src/platform/boot-frame-day';
import { frameDay, frameHtml, readFixture, readPick } from '../../src/platform/boot-day';

const words = frameWords('en');

/** The frame's day: East Africa day of `view.now`, in English (the page's language until the app says otherwise). */
export function dayFrame(view: View): string {
  const day = eatDayOf(view.now);
  const matches = view.world.history.onDay(day);
  const fixtures = matches.map((m) => readFixture(fixture(view, m)));
  const picks = matches.flatMap((m) =>
    publishedOf(view, m).map((p) => readPick(prediction(view, p))),
  );
  return frameHtml(frameDay(bootDayId, 'en', dayText(day), words, fixtures, picks));
}

/** The exported page with the day written into its frame; a page without the marks is left as it is. */
export function withDayFrame(page: string, view: View): string {
  const [open, close] = dayMarks;
  const start = page.indexOf(open);
  const end = page.indexOf(close, start);
  if (start < 0 || end < 0) return page;
  return page.slice(0, start + open.length) + dayFrame(view) + page.slice(end);
}
