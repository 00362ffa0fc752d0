/*
 * Checks the pure functions that turn a day's shortlist into cards and counts, and its fixtures
 * into flat list rows. Small builders make picks and fixtures on one fixed date, so a case differs
 * mainly in league, hour and id. Results are reduced to a list of ids or a short string, which
 * lets one assertion compare a whole order. Nothing is rendered and no clock is read.
 */
import { fixtureJson, prediction, type Json } from '@/testing/fixtures';
import { Fixture, type Prediction, type ShortlistDay } from '../api/models';
import {
  carouselPicks,
  fixtureListItems,
  leagueCounts,
  pickCount,
  tiersOf,
  type FixtureListItem,
} from './today-logic';

/** A pick of fixture `id` in `league`, kicking off at `hour` UTC. */
function pick(id: number, league: string, hour: number, overrides: Json = {}): Prediction {
  // A one-digit hour needs its leading zero to form a valid ISO time: 9 becomes T09:00:00Z.
  const kickoff = `2025-03-15T${String(hour).padStart(2, '0')}:00:00Z`;
  // The prediction id is ten times the fixture id, so the two cannot be confused: pick 3 has id
  // 30. The overrides are spread last and win over these defaults.
  return prediction({ id: id * 10, fixture: { id, league, kickoff_utc: kickoff }, ...overrides });
}

/**
 * The default status is the one for which carouselPicks returns cards.
 */
function shortlist(banker: Prediction[], solid: Prediction[], status = 'value'): ShortlistDay {
  return { status, banker, solid };
}

const ids = (picks: readonly Prediction[]) => picks.map((p) => p.fixture.id);

describe('pick collection', () => {
  // The bankers are listed against their kick-off order (18, then 12). Pick 3 is the earliest of
  // all at 9 but still follows both bankers, which shows that sorting stays inside a tier.
  const b1 = pick(1, 'EPL', 18);
  const b2 = pick(2, 'LALIGA', 12);
  const s3 = pick(3, 'EPL', 9, { market: 'btts', selection: 'yes' });
  const s4 = pick(4, 'LALIGA', 15, { market: 'ou25', selection: 'over' });
  const day = shortlist([b1, b2], [s3, s4]);

  it.each<[string, Set<string>, boolean, number[]]>([
    ["service's order, bankers before solids", new Set(), false, [1, 2, 3, 4]],
    ['by kick-off within each tier', new Set(), true, [2, 1, 3, 4]],
    ['one league', new Set(['EPL']), false, [1, 3]],
    ['two leagues selected', new Set(['EPL', 'LALIGA']), true, [2, 1, 3, 4]],
    ['a league without picks', new Set(['SERIEA']), false, []],
  ])('%s', (_, selected, byKickoff, expected) => {
    expect(ids(carouselPicks(day, selected, byKickoff))).toEqual(expected);
    // Card count and pick count agree here because no pick of this day stands in both tiers.
    expect(pickCount(tiersOf(day, selected, byKickoff))).toBe(expected.length);
  });

  it('keeps equal kick-offs in the list order', () => {
    // Picks 7 and 5 kick off together and are listed with the higher id first, so a tie broken by
    // id would give 6, 5, 7 and fail.
    const early = [pick(7, 'EPL', 15), pick(5, 'EPL', 15), pick(6, 'EPL', 12)];
    expect(ids(carouselPicks(shortlist(early, []), new Set(), true))).toEqual([6, 7, 5]);
  });

  it('shows a pick of both tiers once, among the bankers, but counts it twice', () => {
    // Its id is 99, but fixture, market and selection equal those of b1, and those three alone
    // make up the key.
    const again = pick(1, 'EPL', 18, { id: 99, shortlist: { tier: 'solid' } });
    const both = shortlist([b1], [s3, again]);
    expect(carouselPicks(both, new Set(), false)).toEqual([b1, s3]);
    // One banker and two solids make 3, although only two cards remain.
    expect(pickCount(tiersOf(both, new Set(), false))).toBe(3);
  });

  it('tells picks of one fixture apart by market and selection', () => {
    const draw = pick(1, 'EPL', 18, { selection: 'draw' });
    const btts = pick(1, 'EPL', 18, { market: 'btts' });
    expect(carouselPicks(shortlist([b1, draw], [btts]), new Set(), false)).toHaveLength(3);
  });

  it('shows no cards for a day without a value shortlist, yet counts its lists', () => {
    const published = shortlist([b1], [s3], 'no_value');
    expect(carouselPicks(published, new Set(), false)).toEqual([]);
    // Counting never looks at the status, so both lists still add up to 2.
    expect(pickCount(tiersOf(published, new Set(), false))).toBe(2);
    expect(pickCount(tiersOf(shortlist([], [], 'none'), new Set(), false))).toBe(0);
  });

  it('drops a tier that the filter empties', () => {
    expect(tiersOf(day, new Set(['EPL']), false).map((t) => t.tier)).toEqual(['banker', 'solid']);
    // The only banker is from LALIGA, so the EPL filter removes the whole tier instead of leaving
    // an empty one.
    const onlySolid = shortlist([b2], [s3]);
    expect(tiersOf(onlySolid, new Set(['EPL']), false).map((t) => t.tier)).toEqual(['solid']);
  });
});

function fixture(id: number, league: string, kickoff: string): Fixture {
  return Fixture.fromJson(fixtureJson({ id, league, kickoff_utc: `2025-03-15T${kickoff}:00Z` }));
}

/** "EPL(2)" for a league head, the id for a fixture, "|" where a panel ends. */
function shape(items: readonly FixtureListItem[]): string {
  return items
    .map((item) => {
      // The string leaves out first, gapBefore and showLeague; a separate test below covers those.
      const text = item.kind === 'league' ? `${item.code}(${item.count})` : String(item.fixture.id);
      return item.last ? `${text} |` : text;
    })
    .join(' ');
}

describe('fixtures list', () => {
  // The order is deliberately mixed. 12 stands before 11 at the same time to expose the tie-break
  // by id, and the earliest kick-offs of the leagues (12:00, 14:00, 15:00) decide the order of the
  // panels.
  const day = [
    fixture(30, 'LALIGA', '19:00'),
    fixture(12, 'EPL', '15:00'),
    fixture(11, 'EPL', '15:00'),
    fixture(40, 'SERIEA', '12:00'),
    fixture(13, 'EPL', '20:00'),
    fixture(31, 'LALIGA', '14:00'),
  ];

  it.each<[string, Set<string>, boolean, string]>([
    [
      'groups by league in kick-off order of each group',
      new Set(),
      false,
      'SERIEA(1) 40 | LALIGA(2) 31 30 | EPL(3) 11 12 13 |',
    ],
    ['lists by kick-off, then id, in one panel', new Set(), true, '40 31 11 12 30 13 |'],
    [
      'filters by the selected leagues',
      new Set(['EPL', 'SERIEA']),
      false,
      'SERIEA(1) 40 | EPL(3) 11 12 13 |',
    ],
    ['leaves nothing for a league of another day', new Set(['BSA']), false, ''],
  ])('%s', (_, selected, byKickoff, expected) => {
    expect(shape(fixtureListItems(day, selected, byKickoff))).toBe(expected);
  });

  it('names the league on each row only in kick-off order, and spaces the panels', () => {
    const grouped = fixtureListItems(day, new Set(), false);
    // SERIEA opens the list and so has no gap above it; fixture rows never carry one.
    expect(grouped.filter((i) => i.gapBefore).map((i) => i.key)).toEqual(['lLALIGA', 'lEPL']);
    expect(grouped.some((i) => i.kind === 'fixture' && i.showLeague)).toBe(false);
    const flat = fixtureListItems(day, new Set(), true);
    expect(flat.every((i) => i.kind === 'fixture' && i.showLeague)).toBe(true);
    expect(flat[0].first).toBe(true);
  });

  it('counts chips per league in the order of the service, over all fixtures', () => {
    // The list goes in unsorted, so LALIGA leads because fixture 30 comes first, not because of
    // any kick-off.
    expect(leagueCounts(day, (f) => f.league)).toEqual([
      ['LALIGA', 2],
      ['EPL', 3],
      ['SERIEA', 1],
    ]);
  });
});
