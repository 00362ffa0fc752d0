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

/** Every prediction won or lost by `now`, retrospective ones included (they are told apart). */
export function settledBy(view: View): Settled[] {
  const out: Settled[] = [];
  for (const p of view.world.predictions.values()) {
    if (p.match.resultAt > view.now) continue;
    const outcome = outcomeOf(view, p);
    if (outcome === undefined || outcome === 'void') continue;
    out.push({ p, won: outcome === 'won', profit: profitOf(p, outcome) });
  }
  return out;
}

interface Labels {
  readonly market?: string;
  readonly tier?: string;
  readonly league?: string;
}

function figure(items: readonly Settled[], labels: Labels): Json {
  let settled = 0;
  let won = 0;
  let staked = 0;
  let profit = 0;
  let retrospective = 0;
  for (const s of items) {
    if (s.p.retrospective) {
      retrospective += 1;
      continue;
    }
    settled += 1;
    if (s.won) won += 1;
    if (s.profit !== undefined) {
      staked += 1;
      profit += s.profit;
    }
  }
  return {
    market: labels.market ?? null,
    tier: labels.tier ?? null,
    league: labels.league ?? null,
    settled,
    won,
    hit_rate: settled === 0 ? null : round4(won / settled),
    roi: staked === 0 ? null : round4(profit / staked),
    early_data: settled < EARLY_DATA_BELOW,
    retrospective,
  };
}

export function trackRecord(view: View, filter: RecordFilter): Json {
  const selected = settledBy(view).filter((s) => matches(filter, s.p));
  const labels: Labels = { market: filter.market, tier: filter.tier, league: filter.league };
  const byMarketTier: Json[] = [];
  for (const market of MARKETS) {
    for (const tier of TIERS) {
      const items = selected.filter((s) => s.p.market === market && tierOf(s.p) === tier);
      const f = figure(items, { ...labels, market, tier });
      if ((f.settled as number) > 0) byMarketTier.push(f);
    }
  }
  const byLeague = LEAGUES.map((l) =>
    figure(
      selected.filter((s) => s.p.match.league === l.code),
      { ...labels, league: l.code },
    ),
  ).filter((f) => (f.settled as number) > 0);
  return {
    total: figure(selected, labels),
    by_market_tier: byMarketTier,
    by_market: MARKETS.map((market) =>
      figure(
        selected.filter((s) => s.p.market === market),
        { ...labels, market },
      ),
    ),
    by_league: byLeague,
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
