import type { PredictionRecord } from './record';
import type { Match } from './season';
import { applyShortlist, exclusionOf } from './shortlist';

let nextId = 1;

/** A prediction that meets every rule unless `change` says otherwise. */
function candidate(change: Partial<PredictionRecord> = {}, matchId = nextId): PredictionRecord {
  nextId += 1;
  return {
    id: nextId,
    match: { id: matchId } as Match,
    market: 'double_chance',
    selection: '1x',
    model: 0.66,
    final: 0.66,
    implied: 0.63,
    best: { price: 1.6, bookmaker: 'Kilele Bet' },
    ev: 0.056,
    evidence: [],
    publishedAt: 0,
    retrospective: false,
    included: false,
    won: true,
    ...change,
  };
}

describe('the shortlist rules', () => {
  it.each([
    ['a candidate that meets every rule', {}, undefined],
    ['a retrospective prediction', { retrospective: true }, 'retrospective'],
    ['no odds', { best: undefined, ev: undefined, implied: undefined }, 'no_odds'],
    ['a probability below 60%', { final: 0.59, ev: 0.05 }, 'probability_below_threshold'],
    [
      'odds below the range',
      { best: { price: 1.29, bookmaker: 'Nyota Odds' } },
      'odds_out_of_range',
    ],
    [
      'odds above the range',
      { best: { price: 1.81, bookmaker: 'Nyota Odds' } },
      'odds_out_of_range',
    ],
    ['an expected value below the minimum', { ev: 0.019 }, 'ev_below_minimum'],
    ['a probability far from the bookmakers', { implied: 0.58 }, 'far_from_bookmakers'],
    ['a probability just close enough', { implied: 0.59 }, undefined],
  ])('judges %s', (_, change, expected) => {
    expect(exclusionOf(candidate(change))).toBe(expected);
  });

  it('keeps at most one selection per match: the one with the highest expected value', () => {
    const weaker = candidate({ ev: 0.03 }, 500);
    const stronger = candidate({ ev: 0.08, market: 'ou15', selection: 'over' }, 500);
    applyShortlist([weaker, stronger]);
    expect([weaker.included, stronger.included]).toEqual([false, true]);
    expect(weaker.exclusion).toBe('one_per_match');
  });

  it('makes bankers of the strongest and stops at the daily limit of each tier', () => {
    const bankers = [0.09, 0.08, 0.07, 0.06].map((ev) =>
      candidate({ final: 0.75, implied: 0.72, ev }),
    );
    const solid = candidate({ ev: 0.025 });
    applyShortlist([...bankers, solid]);
    expect(bankers.map((p) => p.tier)).toEqual(['banker', 'banker', 'banker', undefined]);
    expect(bankers[3].exclusion).toBe('daily_limit');
    expect([solid.included, solid.tier]).toEqual([true, 'solid']);
  });
});
