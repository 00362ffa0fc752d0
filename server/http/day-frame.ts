/**
 * The day as the app's page frame draws it before the app's script has run:
 * the headline, the match count and the first rows with their headline pick,
 * in plain HTML. The exported page marks where it goes; a host that cannot
 * write it there keeps the frame's placeholders.
 */
import { dayText, eatDayOf } from '../data/calendar';
import type { Match } from '../data/season';
import { fixture, prediction, publishedOf, type Json, type View } from '../data/wire';
import { AppLocalizationsEn } from '../../src/l10n/en';
import { bootDayId, dayMarks } from '../../src/platform/boot-frame-day';

/** Rows the frame draws: as many as a phone shows under the headline. */
export const frameRows = 6;

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function kickoff(iso: string): string {
  // East Africa Time is UTC+3 all year.
  return new Date(Date.parse(iso) + 3 * 3_600_000).toISOString().slice(11, 16);
}

interface Pick {
  readonly market: string;
  readonly selection: string;
  readonly selection_label: string;
  readonly odds: { best_price: number | null } | null;
  readonly ev: number | null;
  readonly probability: { final: number };
  readonly shortlist: { included: boolean };
}

/** The row's headline, chosen as the app's row chooses it: the best shortlisted pick, else the likeliest. */
function headline(picks: readonly Pick[]): Pick | undefined {
  const shortlisted = picks.filter((p) => p.shortlist.included);
  const by = (list: readonly Pick[], key: (p: Pick) => number) =>
    [...list].sort((a, b) => key(b) - key(a))[0];
  if (shortlisted.length > 0) return by(shortlisted, (p) => p.ev ?? -Infinity);
  return picks.length > 0 ? by(picks, (p) => p.probability.final) : undefined;
}

/** The words of a pick as a row shows them. */
function pickWords(p: Pick): string {
  const label = p.selection_label;
  switch (p.market) {
    case 'double_chance':
      return p.selection.toUpperCase();
    case 'ou15':
      return label.includes('1.5') ? label : `${label} 1.5`;
    case 'ou25':
      return label.includes('2.5') ? label : `${label} 2.5`;
    case 'btts':
      return `BTTS ${label}`;
    default:
      return label;
  }
}

function row(view: View, match: Match): string {
  const f = fixture(view, match);
  const best = headline(publishedOf(view, match).map((p) => prediction(view, p) as Json & Pick));
  const price = best?.odds?.best_price;
  const pick =
    best === undefined
      ? ''
      : `<br><span class="pick">${escape(pickWords(best))}</span>` +
        `${typeof price === 'number' ? `<b>${price.toFixed(2)}</b>` : ''}`;
  return (
    `<li><span class="time">${kickoff(String(f.kickoff_utc))}</span>` +
    `${escape(String(f.home_short))}<br>${escape(String(f.away_short))}${pick}</li>`
  );
}

const longDate = new Intl.DateTimeFormat('en-GB', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

/** The frame's day: East Africa day of `view.now`, in English (the page's language until the app says otherwise). */
export function dayFrame(view: View): string {
  const texts = AppLocalizationsEn;
  const day = eatDayOf(view.now);
  const matches = view.world.history.onDay(day);
  // As the app lists them: by kick-off, then gathered league by league in the order leagues first occur.
  const byKickoff = [...matches].sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  const leagues = [...new Set(byKickoff.map((m) => m.league))];
  const ordered = leagues.flatMap((code) => byKickoff.filter((m) => m.league === code));
  const date = longDate.format(new Date(`${dayText(day)}T12:00:00Z`)).replace(',', '');
  return (
    `<div id="${bootDayId}" lang="en"><p class="top"><span class="eyebrow">${escape(texts.dayEyebrow(date).toUpperCase())}</span>` +
    `<br><span class="head">${escape(texts.todayTitle)}</span>` +
    `<br><span class="count">${escape(texts.matchCount(matches.length))}</span></p>` +
    `<ol>${ordered
      .slice(0, frameRows)
      .map((m) => row(view, m))
      .join('')}</ol></div>`
  );
}

/** The exported page with the day written into its frame; a page without the marks is left as it is. */
export function withDayFrame(page: string, view: View): string {
  const [open, close] = dayMarks;
  const start = page.indexOf(open);
  const end = page.indexOf(close, start);
  if (start < 0 || end < 0) return page;
  return page.slice(0, start + open.length) + dayFrame(view) + page.slice(end);
}
