import type { Fetched } from '../api/client';
import { TrackRecord, type Band, type Figure } from '../api/models';
import type { TrackRecordFilter } from '../api/repository';
import { signed } from '../l10n/time';

export { Band, Figure, TrackRecord } from '../api/models';

/** The track-record screen's filters; each is optional. */
export interface RecordFilter {
  readonly market?: string;
  /** "banker" or "solid". */
  readonly tier?: string;
  readonly league?: string;
  /** First and last day, both included, as YYYY-MM-DD texts. */
  readonly period?: { readonly first: string; readonly last: string };
}

/** A ten-point calibration group, regrouped on the phone from the service's bands. */
export interface Group {
  /** Lower edge in percent, a multiple of 10. */
  readonly lo: number;
  readonly hi: number;
  readonly n: number;
  readonly meanPredicted: number;
  readonly observed: number;
}

/**
 * Observed less predicted, in points to the one decimal shown. Rounded first, so
 * that summing noise (or a gap below 0.05) reads "0.0 pt" and counts as a hit,
 * never as "−0.0 pt" in the colour of a shortfall.
 */
export function differencePoints(group: Group): number {
  const points = Math.round((group.observed - group.meanPredicted) * 1000) / 10;
  return points === 0 ? 0 : points;
}

/** Per-market figures summed over the tiers, for an answer without `by_market`. */
export const sumTiers = TrackRecord.sumTiers;

/** The bands regrouped by ten points of predicted probability, lowest first. */
export function groups(bands: readonly Band[]): Group[] {
  const sums = new Map<number, { n: number; predicted: number; observed: number }>();
  for (const band of bands) {
    if (band.predictions <= 0) continue;
    // Bands from 0.50 up to below 0.60 share the key 5.
    const key = Math.floor(band.band_low * 10);
    const sum = sums.get(key) ?? { n: 0, predicted: 0, observed: 0 };
    sum.n += band.predictions;
    sum.predicted += band.mean_predicted * band.predictions;
    sum.observed += band.observed * band.predictions;
    sums.set(key, sum);
  }
  return [...sums]
    .sort(([a], [b]) => a - b)
    .map(([key, sum]) => ({
      lo: key * 10,
      hi: key * 10 + 10,
      n: sum.n,
      meanPredicted: sum.predicted / sum.n,
      observed: sum.observed / sum.n,
    }));
}

/** The return as text: "+5.2%", "−25.0%", "0.0%", or "–" when there is none. */
export function roiText(figure: Figure): string {
  return figure.roi === undefined ? '\u2013' : `${signed(figure.roi * 100)}%`;
}

/** The record request's filters; the repository sends them in its fixed order. */
export function recordParams(filter: RecordFilter): TrackRecordFilter {
  return {
    market: filter.market,
    tier: filter.tier,
    league: filter.league,
    from: filter.period?.first,
    to: filter.period?.last,
  };
}

/** Only the market narrows the calibration. */
export function calibrationMarket(filter: RecordFilter): string | undefined {
  return filter.market;
}

export interface RecordSource {
  trackRecord(lang: string, filter?: TrackRecordFilter): Promise<Fetched<TrackRecord>>;
}

export type MatrixEntry = readonly [league: string, record: TrackRecord | undefined];

const MATRIX_PAIR = 2;

/** Room for a few requests at a time; the others wait their turn, in order. */
export class RequestSlots {
  private free: number;
  private readonly waiting: (() => void)[] = [];

  constructor(size: number = MATRIX_PAIR) {
    this.free = size;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.free > 0) this.free -= 1;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.free += 1;
    }
  }
}

export interface MatrixOptions {
  /** Once aborted, no further request of this load is sent. */
  readonly signal?: AbortSignal;
  /**
   * Shared by the loads of one screen, so that a new load waits for the
   * requests an abandoned one still has on the wire.
   */
  readonly slots?: RequestSlots;
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('aborted');
}

/**
 * One record per league for the league-by-market matrix, two requests at a
 * time. Every market is asked for: each league card shows all five. A failed
 * league gets no record; the whole fails only when it is aborted.
 */
export async function loadMatrix(
  repo: RecordSource,
  lang: string,
  leagues: readonly string[],
  filter: RecordFilter,
  { signal, slots = new RequestSlots() }: MatrixOptions = {},
): Promise<MatrixEntry[]> {
  const { tier, from, to } = recordParams(filter);
  const load = (league: string): Promise<MatrixEntry> =>
    slots.run(async () => {
      // Checked once the turn has come: a request waiting behind another load is never sent.
      if (signal?.aborted) return [league, undefined];
      try {
        return [league, (await repo.trackRecord(lang, { tier, league, from, to })).data];
      } catch {
        return [league, undefined];
      }
    });
  const entries: MatrixEntry[] = [];
  for (let i = 0; i < leagues.length; i += MATRIX_PAIR) {
    if (signal?.aborted) throw abortError(signal);
    entries.push(...(await Promise.all(leagues.slice(i, i + MATRIX_PAIR).map(load))));
  }
  if (signal?.aborted) throw abortError(signal);
  return entries;
}

/** The leagues the matrix shows: those of `by_league` with something settled, in order. */
export function matrixLeagues(record: TrackRecord): string[] {
  return record.by_league.flatMap((figure) =>
    figure.league !== undefined && figure.settled > 0 ? [figure.league] : [],
  );
}
