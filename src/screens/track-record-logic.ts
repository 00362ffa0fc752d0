// Rules of the Record tab that do not draw: the filters and what they ask
// the service for, the period box, the league list, and which figures of an
// answer get a panel.
import type { Figure, RecordFilter, TrackRecord } from '../engines/track-record';
import { recordParams } from '../engines/track-record';
import { type FigureRole, hitRateText, returnText, signRole } from '../views/record/logic';

export type Period = NonNullable<RecordFilter['period']>;

/** One filter change: the keys given are set, a key given as undefined is cleared. */
export type FilterChange = RecordFilter;

export const noFilter: RecordFilter = {};

export const clearAll: FilterChange = {
  market: undefined,
  tier: undefined,
  league: undefined,
  period: undefined,
};

export function applyFilter(filter: RecordFilter, change: FilterChange): RecordFilter {
  return { ...filter, ...change };
}

export function hasFilter(filter: RecordFilter): boolean {
  const { market, tier, league, period } = filter;
  return market !== undefined || tier !== undefined || league !== undefined || period !== undefined;
}

/** The request key of the record: one per distinct set of parameters. */
export function recordKey(filter: RecordFilter): string {
  const { market, tier, league, from, to } = recordParams(filter);
  return ['record', market, tier, league, from, to].map((part) => part ?? '').join('|');
}

/** The calibration follows the market filter only. */
export function calibrationKey(filter: RecordFilter): string {
  return `calibration|${filter.market ?? ''}`;
}

/** "02-03 → 03-01": month and day of the first and last day. */
export function periodText(period: Period): string {
  return `${period.first.slice(5)} \u2192 ${period.last.slice(5)}`;
}

/** What the range picker lets the user choose: from 1 January two years back to today. */
export function pickerBounds(today: string): Period {
  return { first: `${Number(today.slice(0, 4)) - 2}-01-01`, last: today };
}

export interface LeagueChoice {
  readonly code: string;
  readonly label: string;
}

/** The league selector's entries: the active leagues, or every named league while none is known. */
export function leagueChoices(
  active: readonly string[],
  names: ReadonlyMap<string, string>,
): LeagueChoice[] {
  const codes = active.length > 0 ? active : [...names.keys()];
  return codes.map((code) => ({ code, label: names.get(code) ?? code }));
}

/** League figures that get a panel: with a league and something settled, in answer order. */
export function leaguePanels(record: TrackRecord): Figure[] {
  return record.by_league.filter((f) => f.league !== undefined && f.settled >= 1);
}

export function marketPanels(record: TrackRecord): Figure[] {
  return record.by_market.filter((f) => f.settled >= 1);
}

/** Market-and-tier figures of the shortlist ("none" is outside it) with something settled. */
export function tierPanels(record: TrackRecord): Figure[] {
  return record.by_market_tier.filter(
    (f) => f.settled > 0 && f.tier !== undefined && f.tier !== 'none',
  );
}

export interface Headline {
  readonly settled: string;
  readonly won: string;
  readonly hitRate: string;
  readonly roi: string;
  readonly roiRole: FigureRole;
}

export function headline(total: Figure): Headline {
  return {
    settled: String(total.settled),
    won: String(total.won),
    hitRate: hitRateText(total.hit_rate),
    roi: returnText(total.roi),
    roiRole: signRole(total.roi, 'ink'),
  };
}

/** The text scale the figure grids size their cells by: the page's capped scale, 1.0–1.9. */
export function gridScale(fontScale: number, pageCap: number): number {
  return Math.min(1.9, Math.max(1, Math.min(fontScale, pageCap)));
}
