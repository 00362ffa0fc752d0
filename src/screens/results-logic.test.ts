/*
 * Runs the pure functions behind the day card and the match list on small hand-built days, without
 * rendering or requests. Settled tuples become models through FixtureResult.fromJson, so the
 * functions get what parsed service answers look like. One group checks counting and percentages,
 * the other the order and filtering of the flat rows.
 */
import { fixtureResultJson } from '@/testing/fixtures';
import { FixtureResult } from '../api/models';
import { dayCounts, decidedShare, resultListItems } from './results-logic';

type Settled = [id: number, market: string, outcome: string | null];

function result(fixtureId: number, league: string, settled: Settled[]) {
  return FixtureResult.fromJson(
    fixtureResultJson({
      fixture: { id: fixtureId, league },
      predictions: settled.map(([id, market, outcome]) => ({
        id,
        market,
        selection: 'x',
        outcome,
      })),
    }),
  );
}

describe('day counts', () => {
  it('counts the first prediction per market of every match, and skips awaiting ones', () => {
    const day = [
      result(1, 'EPL', [
        [1, '1x2', 'won'],
        [2, '1x2', 'lost'], // correction: not counted
        [3, 'btts', 'lost'],
        [4, 'ou25', 'void'],
      ]),
      result(2, 'LALIGA', [
        [5, '1x2', 'won'],
        [6, 'ou15', null],
        [7, 'double_chance', 'pending'],
        [8, 'ou25', 'won'],
      ]),
      result(3, 'EPL', []),
    ];
    // Match 1 gives one won, one lost and one void, its second 1x2 pick being skipped. Match 2
    // adds two won, match 3 nothing.
    expect(dayCounts(day)).toEqual({ won: 3, lost: 1, voids: 1 });
    expect(dayCounts([])).toEqual({ won: 0, lost: 0, voids: 0 });
  });

  it.each<[number, number, string]>([
    [3, 4, '75%'],
    [1, 4, '25%'],
    [2, 3, '67%'],
    [0, 0, '–'],
    [0, 5, '0%'],
  ])('%i of %i decided is %s', (count, decided, text) => {
    expect(decidedShare(count, decided)).toBe(text);
  });
});

describe('match list', () => {
  const day = [
    result(1, 'LALIGA', []),
    result(2, 'EPL', []),
    result(3, 'LALIGA', []),
    result(4, 'SERIEA', []),
  ];
  // Turns rows into short strings, such as "LALIGA(2)" for a heading and "1" for a match, so one
  // array comparison checks grouping, order and counts together.
  const shape = (selected: Set<string>) =>
    resultListItems(day, selected).map((i) =>
      i.kind === 'league' ? `${i.code}(${i.count})` : String(i.result.fixture.id),
    );

  it.each<[string, Set<string>, string[]]>([
    [
      'groups by league in the order of the service',
      new Set(),
      ['LALIGA(2)', '1', '3', 'EPL(1)', '2', 'SERIEA(1)', '4'],
    ],
    [
      'keeps the selected leagues only',
      new Set(['SERIEA', 'EPL']),
      ['EPL(1)', '2', 'SERIEA(1)', '4'],
    ],
    ['is empty for a league of another day', new Set(['BSA']), []],
  ])('%s', (_, selected, expected) => {
    expect(shape(selected)).toEqual(expected);
  });
});
