/**
 * The public record: hit rates and flat-stake returns of the settled
 * predictions, over any selection of market, tier, league and period, and the
 * calibration of the published probabilities. Voids are not counted; the
 * retrospective predictions are counted apart and left out of every figure.
 */
import type { DayNumber } from './calendar';
import { LEAGUES } from './leagues';
import { round4, type PredictionRecord } from './predictions';
import { MARKETS, type Market } from './texts';
import { outcomeOf, profitOf, type Json, type View } from './wire';

export type Tier = 'banker' | 'solid' | 'none';
export const TIERS: readonly Tier[] = ['banker', 'solid', 'none'];

export interface RecordFilter {
  readonly market?: Market;
  readonly tier?: Tier;
  readonly league?: string;
  readonly from?: DayNumber;
  readonly to?: DayNumber;
}

/** Below this many settled predictions a figure is flagged as early data. */
export const EARLY_DATA_BELOW = 100;

export interface Settled {
  readonly p: PredictionRecord;
  readonly won: boolean;
  /** Undefined when the prediction had no price to stake at. */
  readonly profit?: number;
}

export function tierOf(p: PredictionRecord): Tier {
  return p.included ? (p.tier ?? 'solid') : 'none';
}

function matches(filter: RecordFilter, p: PredictionRecord): boolean {
  return (
    (filter.market === undefined || p.market === filter.market) &&
    (filter.tier === undefined || tierOf(p) === filter.tier) &&
    (filter.league === undefined || p.match.league === filter.league) &&
    (filter.from === undefined || p.match.day >= filter.from) &&
    (filter.to === undefined || p.match.day <= filter.to)
  );
}

const settledCache = new WeakMap<object, { now: number; list: Settled[] }>();

/** Every prediction won or lost by `now`, retrospective ones included (they are told apart). */
export function settledBy(view: View): readonly Settled[] {
  const held = settledCache.get(view.world);
  if (held !== undefined && held.now === view.now) return held.list;
  const out: Settled[] = [];
  for (const p of view.world.predictions.values()) {
    if (p.match.resultAt > view.now) continue;
    const outcome = outcomeOf(view, p);
    if (outcome === undefined || outcome === 'void') continue;
    out.push({ p, won: outcome === 'won', profit: profitOf(p, outcome) });
  }
  settledCache.set(view.world, { now: view.now, list: out });
  return out;
}

interface Labels {
  readonly market?: string;
  readonly tier?: string;
  readonly league?: string;
}

class Tally {
  settled = 0;
  won = 0;
  staked = 0;
  profit = 0;
  retrospective = 0;

  add(s: Settled): void {
    if (s.p.retrospective) {
      this.retrospective += 1;
      return;
    }
    this.settled += 1;
    if (s.won) this.won += 1;
    if (s.profit !== undefined) {
      this.staked += 1;
      this.profit += s.profit;
    }
  }

  figure(labels: Labels): Json {
    return {
      market: labels.market ?? null,
      tier: labels.tier ?? null,
      league: labels.league ?? null,
      settled: this.settled,
      won: this.won,
      hit_rate: this.settled === 0 ? null : round4(this.won / this.settled),
      roi: this.staked === 0 ? null : round4(this.profit / this.staked),
      early_data: this.settled < EARLY_DATA_BELOW,
      retrospective: this.retrospective,
    };
  }
}

function tally<K>(map: Map<K, Tally>, key: K): Tally {
  let t = map.get(key);
  if (t === undefined) {
    t = new Tally();
    map.set(key, t);
  }
  return t;
}

export function trackRecord(view: View, filter: RecordFilter): Json {
  const total = new Tally();
  const byMarketTier = new Map<string, Tally>();
  const byMarket = new Map<string, Tally>();
  const byLeague = new Map<string, Tally>();
  for (const s of settledBy(view)) {
    if (!matches(filter, s.p)) continue;
    total.add(s);
    tally(byMarketTier, `${s.p.market}|${tierOf(s.p)}`).add(s);
    tally(byMarket, s.p.market).add(s);
    tally(byLeague, s.p.match.league).add(s);
  }
  const labels: Labels = { market: filter.market, tier: filter.tier, league: filter.league };
  return {
    total: total.figure(labels),
    by_market_tier: MARKETS.flatMap((market) =>
      TIERS.flatMap((tier) => {
        const t = byMarketTier.get(`${market}|${tier}`);
        return t === undefined || t.settled === 0 ? [] : [t.figure({ ...labels, market, tier })];
      }),
    ),
    by_market: MARKETS.map((market) =>
      (byMarket.get(market) ?? new Tally()).figure({ ...labels, market }),
    ),
    by_league: LEAGUES.flatMap((l) => {
      const t = byLeague.get(l.code);
      return t === undefined || t.settled === 0 ? [] : [t.figure({ ...labels, league: l.code })];
    }),
  };
}

const BAND_WIDTH = 0.05;

export function calibration(view: View, market?: Market): Json {
  const bands = new Map<number, { n: number; predicted: number; happened: number }>();
  for (const s of settledBy(view)) {
    if (s.p.retrospective || (market !== undefined && s.p.market !== market)) continue;
    const k = Math.min(19, Math.floor(s.p.final / BAND_WIDTH));
    const band = bands.get(k) ?? { n: 0, predicted: 0, happened: 0 };
    band.n += 1;
    band.predicted += s.p.final;
    band.happened += s.won ? 1 : 0;
    bands.set(k, band);
  }
  return {
    market: market ?? null,
    bands: [...bands.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([k, b]) => ({
        band_low: round4(k * BAND_WIDTH),
        band_high: round4((k + 1) * BAND_WIDTH),
        predictions: b.n,
        mean_predicted: round4(b.predicted / b.n),
        observed: round4(b.happened / b.n),
      })),
  };
}
