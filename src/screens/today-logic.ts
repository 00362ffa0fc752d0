import type { Fixture, Prediction, ShortlistDay } from '../api/models';

/** League codes of a filter; empty means every league. */
export type LeagueSelection = ReadonlySet<string>;

export type TierName = 'banker' | 'solid';

export interface Tier {
  readonly tier: TierName;
  readonly picks: readonly Prediction[];
}

export function inSelection(league: string, selected: LeagueSelection): boolean {
  return selected.size === 0 || selected.has(league);
}

/** One tier list after the league filter, by kick-off when asked (a stable sort). */
export function keep(
  list: readonly Prediction[],
  selected: LeagueSelection,
  byKickoff: boolean,
): Prediction[] {
  const kept = list.filter((p) => inSelection(p.fixture.league, selected));
  if (byKickoff)
    kept.sort((a, b) => a.fixture.kickoff_utc.getTime() - b.fixture.kickoff_utc.getTime());
  return kept;
}

/** The tiers that keep at least one pick, bankers first. */
export function tiersOf(
  shortlist: ShortlistDay,
  selected: LeagueSelection,
  byKickoff: boolean,
): Tier[] {
  const tiers: Tier[] = [
    { tier: 'banker', picks: keep(shortlist.banker, selected, byKickoff) },
    { tier: 'solid', picks: keep(shortlist.solid, selected, byKickoff) },
  ];
  return tiers.filter((t) => t.picks.length > 0);
}

export function pickKey(p: Prediction): string {
  return `${p.fixture.id}:${p.market}:${p.selection}`;
}

/**
 * The carousel's cards: every eligible pick once, in tier order. A pick listed
 * in both tiers stays at its place among the bankers.
 */
export function collectPicks(tiers: readonly Tier[]): Prediction[] {
  const seen = new Set<string>();
  const collected: Prediction[] = [];
  for (const { picks } of tiers) {
    for (const p of picks) {
      const key = pickKey(p);
      if (seen.has(key)) continue;
      seen.add(key);
      collected.push(p);
    }
  }
  return collected;
}

/** The summary's pick count: eligible picks of both tiers, a pick in both counted twice. */
export function pickCount(tiers: readonly Tier[]): number {
  return tiers.reduce((sum, t) => sum + t.picks.length, 0);
}

/** What the picks section shows once the shortlist is there; none takes no space. */
export function carouselPicks(
  shortlist: ShortlistDay,
  selected: LeagueSelection,
  byKickoff: boolean,
): Prediction[] {
  if (shortlist.status !== 'value') return [];
  return collectPicks(tiersOf(shortlist, selected, byKickoff));
}

/** (league, count) in the order the leagues first occur in `items`. */
export function leagueCounts<T>(
  items: readonly T[],
  leagueOf: (item: T) => string,
): [code: string, count: number][] {
  const counts = new Map<string, number>();
  for (const item of items) {
    const code = leagueOf(item);
    counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return [...counts];
}

/** Groups by league, in the order the leagues first occur; each group keeps `items`' order. */
export function groupByLeague<T>(
  items: readonly T[],
  leagueOf: (item: T) => string,
): { code: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const code = leagueOf(item);
    const group = groups.get(code);
    if (group) group.push(item);
    else groups.set(code, [item]);
  }
  return [...groups].map(([code, grouped]) => ({ code, items: grouped }));
}

/** The fixtures of the selection, by kick-off, then by id. */
export function sortedFixtures(fixtures: readonly Fixture[], selected: LeagueSelection): Fixture[] {
  return fixtures
    .filter((f) => inSelection(f.league, selected))
    .sort((a, b) => a.kickoff_utc.getTime() - b.kickoff_utc.getTime() || a.id - b.id);
}

/** Where an item sits in its panel: the panel's outer border is drawn by its first and last items. */
export interface PanelPlace {
  readonly first: boolean;
  readonly last: boolean;
  /** The first item of every panel after the first one stands 12 below the panel above. */
  readonly gapBefore: boolean;
}

/** The head row of a league's panel. */
export type LeagueHeadItem = {
  readonly kind: 'league';
  readonly key: string;
  readonly code: string;
  readonly count: number;
} & PanelPlace;

/**
 * One panel per league, in the order the leagues first occur: a head row,
 * then a row per item, the last of them closing the panel.
 */
export function leaguePanels<T, Row>(
  items: readonly T[],
  leagueOf: (item: T) => string,
  row: (item: T, place: PanelPlace) => Row,
): (LeagueHeadItem | Row)[] {
  const rows: (LeagueHeadItem | Row)[] = [];
  groupByLeague(items, leagueOf).forEach((group, g) => {
    rows.push({
      kind: 'league',
      key: `l${group.code}`,
      code: group.code,
      count: group.items.length,
      first: true,
      last: false,
      gapBefore: g > 0,
    });
    group.items.forEach((item, i) => {
      rows.push(row(item, { first: false, last: i === group.items.length - 1, gapBefore: false }));
    });
  });
  return rows;
}

export type FixtureListItem =
  | LeagueHeadItem
  | ({
      readonly kind: 'fixture';
      readonly key: string;
      readonly fixture: Fixture;
      readonly showLeague: boolean;
    } & PanelPlace);

/**
 * The flat rows of the fixtures list, so that a long day can be virtualised:
 * one panel by kick-off, or one panel per league headed by its league.
 */
export function fixtureListItems(
  fixtures: readonly Fixture[],
  selected: LeagueSelection,
  byKickoff: boolean,
): FixtureListItem[] {
  const sorted = sortedFixtures(fixtures, selected);
  if (byKickoff) {
    return sorted.map((fixture, i) => ({
      kind: 'fixture',
      key: `f${fixture.id}`,
      fixture,
      showLeague: true,
      first: i === 0,
      last: i === sorted.length - 1,
      gapBefore: false,
    }));
  }
  return leaguePanels(
    sorted,
    (f) => f.league,
    (fixture, place): FixtureListItem => ({
      kind: 'fixture',
      key: `f${fixture.id}`,
      fixture,
      showLeague: false,
      ...place,
    }),
  );
}

/** Chips are shown only when a day spans two leagues or more. */
export function distinctLeagues<T>(items: readonly T[], leagueOf: (item: T) => string): number {
  return new Set(items.map(leagueOf)).size;
}

/** The ticker shows at most this many of the day's results. */
export const tickerLimit = 40;
