import { fallbackBetting, type Prediction } from '../api/models';

export { Betting, fallbackBetting } from '../api/models';

/*
 * A prediction is judged by its effective values: the service's re-priced
 * `current` view wins over what was published.
 */

export function effectiveEv(p: Prediction): number | undefined {
  return p.current?.ev ?? p.ev;
}

export function effectiveProbability(p: Prediction): number {
  return p.current !== undefined ? p.current.probability : p.probability.final;
}

export function effectivePrice(p: Prediction): number | undefined {
  return p.current?.price ?? p.odds.best_price;
}

/** The order of the kept bets. */
export enum BetSort {
  /** Effective EV, highest first; ties by kick-off, earliest first. */
  ev = 'ev',
  /** Effective probability, highest first. */
  probability = 'probability',
  /** Kick-off, earliest first. */
  kickoff = 'kickoff',
}

// A missing EV sorts below any real one.
const MISSING_EV = -9;

/** Higher effective EV first. */
export function byEv(a: Prediction, b: Prediction): number {
  return (effectiveEv(b) ?? MISSING_EV) - (effectiveEv(a) ?? MISSING_EV);
}

const byKickoff = (a: Prediction, b: Prediction): number =>
  a.fixture.kickoff_utc.getTime() - b.fixture.kickoff_utc.getTime();

const comparators: Record<BetSort, (a: Prediction, b: Prediction) => number> = {
  ev: (a, b) => byEv(a, b) || byKickoff(a, b),
  probability: (a, b) => effectiveProbability(b) - effectiveProbability(a),
  kickoff: byKickoff,
};

/** Which predictions count as value bets, and in what order. Created per use. */
export class BetFilter {
  /** League codes; empty means every league. */
  leagues = new Set<string>();
  /** Market codes; empty means every market. */
  markets = new Set<string>();
  sort: BetSort = BetSort.ev;
  minEv = fallbackBetting.minEv;

  /** Whether `p` passes every condition; kick-off time is not one of them. */
  keeps(p: Prediction): boolean {
    if (this.leagues.size > 0 && !this.leagues.has(p.fixture.league)) return false;
    if (this.markets.size > 0 && !this.markets.has(p.market)) return false;
    if (effectiveProbability(p) < 0) return false;
    const ev = effectiveEv(p);
    return ev !== undefined && ev >= this.minEv;
  }

  /** The kept predictions kicking off strictly after `time`, sorted; `list` is left as it is. */
  apply(list: readonly Prediction[], time: Date): Prediction[] {
    const cutOff = time.getTime();
    const kept = list.filter((p) => p.fixture.kickoff_utc.getTime() > cutOff && this.keeps(p));
    return kept.sort(comparators[this.sort]);
  }
}
