/*
 * Checks which settled predictions a result row counts, in what order, and which side it names as
 * the winner. The table rows go through the model's JSON parser before the logic sees them.
 */
import { fixtureResultJson, scoreJson, type Json } from '@/testing/fixtures';
import { FixtureResult } from '../../api/models';
import { rowPredictions, winnerOf } from './result-row-logic';

/**
 * In every case with entries, the tuples are listed out of id order.
 */
type Settled = [id: number, market: string, outcome: string | null];

/**
 * `extra` is spread last, so a case can replace a whole top-level field, as the winner cases do
 * with `result`.
 */
function result(settled: Settled[], extra: Json = {}) {
  return FixtureResult.fromJson(
    fixtureResultJson({
      predictions: settled.map(([id, market, outcome]) => ({
        id,
        market,
        selection: 'x',
        outcome,
      })),
      ...extra,
    }),
  );
}

describe('settled predictions of a match', () => {
  it.each<[string, Settled[], string[]]>([
    [
      'one per market, the smallest id, in market order',
      [
        [9, 'ou25', 'void'],
        [4, 'btts', 'lost'],
        [2, 'btts', 'won'],
        [3, '1x2', 'won'],
      ],
      ['3 1x2', '2 btts', '9 ou25'],
    ],
    [
      'a later correction listed first is still ignored',
      [
        [8, '1x2', 'lost'],
        [5, '1x2', 'won'],
      ],
      ['5 1x2'],
    ],
    [
      'unknown markets before 1x2, in id order',
      [
        [3, 'ou15', 'won'],
        [7, 'corners', null],
        [6, 'cards', null],
        [1, '1x2', 'won'],
      ],
      ['6 cards', '7 corners', '1 1x2', '3 ou15'],
    ],
    ['none at all', [], []],
  ])('%s', (_, settled, expected) => {
    // The id shows which duplicate survived: btts with ids 4 and 2 must leave "2 btts".
    const shown = rowPredictions(result(settled)).map((p) => `${p.id} ${p.market}`);
    expect(shown).toEqual(expected);
  });
});

describe('winner', () => {
  it.each<[number, number, string]>([
    [2, 1, 'home'],
    [0, 3, 'away'],
    [2, 2, 'draw'],
  ])('%i–%i: %s', (home, away, winner) => {
    const r = result([], { result: { ft: scoreJson(home, away) } });
    expect(winnerOf(r)).toBe(winner);
  });
});
