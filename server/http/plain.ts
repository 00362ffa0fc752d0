/**
 * A plain HTML list of the day's fixtures and their predictions: no script,
 * no web font, no image. Benchmarks load it beside the app as the floor of
 * what the same data costs on the same network.
 */
import { eatDayOf } from '../data/calendar';
import { LEAGUE_BY_CODE } from '../data/leagues';
import type { Match } from '../data/season';
import { fixture, prediction, publishedOf, type Json, type View } from '../data/wire';

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function kickoff(iso: string): string {
  // East Africa Time is UTC+3 all year.
  const at = new Date(Date.parse(iso) + 3 * 3_600_000);
  return at.toISOString().slice(11, 16);
}

function pick(p: Json): string {
  const { best_price: odds, bookmaker } = p.odds as {
    best_price: number | null;
    bookmaker: string | null;
  };
  const final = (p.probability as { final: number }).final;
  const price = odds === null ? '–' : `${odds.toFixed(2)} (${escape(bookmaker ?? '')})`;
  return `<li>${escape(String(p.market_label))}: ${escape(String(p.selection_label))} ${Math.round(final * 100)}% @ ${price}</li>`;
}

function fixtureSection(view: View, match: Match): string {
  const f = fixture(view, match);
  const picks = publishedOf(view, match).map((p) => pick(prediction(view, p)));
  return (
    `<section class="fixture" data-fixture="${match.id}"><h3>${kickoff(String(f.kickoff_utc))} ` +
    `${escape(String(f.home))} v ${escape(String(f.away))} <small>${escape(String(f.status))}</small></h3>` +
    `<ul>${picks.join('')}</ul></section>`
  );
}

/** Today's fixtures (East Africa day of `view.now`) as one self-contained page. */
export function plainToday(view: View): string {
  const matches = view.world.history.onDay(eatDayOf(view.now));
  const byLeague = new Map<string, Match[]>();
  for (const m of matches) byLeague.set(m.league, [...(byLeague.get(m.league) ?? []), m]);
  const rows: string[] = [];
  for (const [league, group] of byLeague) {
    const name = LEAGUE_BY_CODE.get(league)?.name[view.lang] ?? league;
    rows.push(`<h2>${escape(name)}</h2>`);
    for (const match of group) rows.push(fixtureSection(view, match));
  }
  return `<!doctype html>
<html lang="${view.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vuroma: today's fixtures</title>
<style>
body{margin:0;padding:0 1rem;font-family:system-ui,sans-serif;background:#090e0c;color:#eef3ef}
h1{font-size:1.4rem}h2{font-size:1.1rem;margin:1.2rem 0 .4rem;color:#1ed47a}
h3{font-size:.95rem;margin:.6rem 0 .2rem}small{color:#7d8b82}
ul{margin:0;padding-left:1.2rem;font-size:.85rem;color:#b9c6bd}
</style>
</head>
<body>
<h1 id="plain-title">Today: ${matches.length} matches</h1>
${rows.join('\n')}
</body>
</html>
`;
}
