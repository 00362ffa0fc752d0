/* eslint-disable @typescript-eslint/no-redeclare -- each model's type and its reader share the model's name */
import {
  asObject,
  bool,
  int,
  list,
  memberListOf,
  nested,
  num,
  optInt,
  optNum,
  optStr,
  type JsonObject,
} from './read';

/** One aggregate over a set of settled predictions. */
export type Figure = {
  readonly market?: string;
  /** "banker", "solid", or "none" outside the shortlist. */
  readonly tier?: string;
  readonly settled: number;
  readonly won: number;
  /** A fraction: 0.571 is 57.1 %. */
  readonly hit_rate?: number;
  /** Return on a flat one-unit stake, as a fraction of the stakes. */
  readonly roi?: number;
  /** Too few settled predictions to go by. */
  readonly early_data: boolean;
  readonly league?: string;
};

export type TrackRecord = {
  readonly total: Figure;
  readonly by_market_tier: readonly Figure[];
  /** The service's, or summed from `by_market_tier` when it sent none. */
  readonly by_market: readonly Figure[];
  readonly by_league: readonly Figure[];
};

/** One calibration band. */
export type Band = {
  readonly band_low: number;
  readonly predictions: number;
  readonly mean_predicted: number;
  readonly observed: number;
};

function readFigure(json: unknown): Figure {
  const o = asObject(json);
  const market = optStr(o, 'market');
  const tier = optStr(o, 'tier');
  const settled = int(o, 'settled');
  const won = int(o, 'won');
  const hit_rate = optNum(o, 'hit_rate');
  const roi = optNum(o, 'roi');
  const early_data = bool(o, 'early_data');
  optInt(o, 'retrospective');
  const league = optStr(o, 'league');
  return { market, tier, settled, won, hit_rate, roi, early_data, league };
}

/**
 * Per-market figures summed over the tiers, markets in order of first
 * appearance. A sum has no return: the app never recomputes one.
 */
function sumTiers(byMarketTier: readonly Figure[]): readonly Figure[] {
  const sums = new Map<string, { settled: number; won: number }>();
  for (const figure of byMarketTier) {
    const key = figure.market ?? '';
    const sum = sums.get(key) ?? { settled: 0, won: 0 };
    sum.settled += figure.settled;
    sum.won += figure.won;
    sums.set(key, sum);
  }
  return [...sums].map(([market, { settled, won }]) => ({
    market,
    tier: undefined,
    settled,
    won,
    hit_rate: settled === 0 ? undefined : won / settled,
    roi: undefined,
    early_data: settled < 100,
    league: undefined,
  }));
}

function readByMarket(o: JsonObject, byMarketTier: readonly Figure[]): readonly Figure[] {
  const value = o.by_market;
  return value === undefined || value === null
    ? sumTiers(byMarketTier)
    : list(o, 'by_market', readFigure);
}

function readTrackRecord(json: unknown): TrackRecord {
  const o = asObject(json);
  const total = nested(o, 'total', readFigure);
  const by_market_tier = list(o, 'by_market_tier', readFigure);
  return {
    total,
    by_market_tier,
    by_market: readByMarket(o, by_market_tier),
    by_league: list(o, 'by_league', readFigure),
  };
}

function readBand(json: unknown): Band {
  const o = asObject(json);
  const band_low = num(o, 'band_low');
  num(o, 'band_high');
  return {
    band_low,
    predictions: int(o, 'predictions'),
    mean_predicted: num(o, 'mean_predicted'),
    observed: num(o, 'observed'),
  };
}

export const Figure = { fromJson: readFigure };
export const TrackRecord = { fromJson: readTrackRecord, sumTiers };
export const Band = { fromJson: readBand };

/** The calibration answer: `data.bands`, a required array of bands. */
export const bandsOf = memberListOf('bands', readBand);
