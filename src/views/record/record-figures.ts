// What the record's figures show as text, colour and bar: the rules of the
// league-by-market matrix and the calibration table, kept apart from drawing.
import type { AppLocalizations } from '../../l10n';
import { pct, signed } from '../../l10n/time';
import {
  differencePoints,
  groups,
  type Band,
  type Figure,
  type Group,
  type TrackRecord,
} from '../../engines/track-record';
import { EARLY_GROUP_BELOW } from './bars-layout';

const DASH = '\u2013';

/** The market codes in their fixed order. */
export const MARKETS = ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'] as const;

/** Palette roles a figure's text can take. */
export type FigureRole = 'positive' | 'negative' | 'ink' | 'inkSoft';

/** Above 0 positive, below 0 negative, otherwise (0 or none) `otherwise`. */
export function signRole(value: number | undefined, otherwise: FigureRole): FigureRole {
  if (value === undefined) return otherwise;
  if (value > 0) return 'positive';
  if (value < 0) return 'negative';
  return otherwise;
}

/** A return as "+5.2%", "−0.8%" or "–". */
export function returnText(roi: number | undefined): string {
  return roi === undefined ? DASH : `${signed(roi * 100)}%`;
}

/** A hit rate as "57.1%" or "–". */
export function hitRateText(rate: number | undefined): string {
  return pct(rate, 1);
}

/** The matrix's figure value: the return in return mode, else the hit rate. */
export function shownValue(figure: Figure | undefined, showReturn: boolean): number | undefined {
  if (figure === undefined) return undefined;
  return showReturn ? figure.roi : figure.hit_rate;
}

export function shownText(value: number | undefined, showReturn: boolean): string {
  return showReturn ? returnText(value) : hitRateText(value);
}

export function shownRole(value: number | undefined, showReturn: boolean): FigureRole {
  if (value === undefined) return 'inkSoft';
  return showReturn ? signRole(value, 'ink') : 'ink';
}

export interface LineFill {
  /** The edge the fill grows from. */
  readonly from: 'left' | 'right';
  /** Share of the track, 0 to 1. */
  readonly share: number;
  readonly role: 'accent' | 'negative';
}

// A return of ±50 % or more fills half the track.
const RETURN_FULL = 0.5;

/** The fill of a market line's bar, or none without a value. */
export function lineFill(value: number | undefined, showReturn: boolean): LineFill | undefined {
  if (value === undefined) return undefined;
  if (!showReturn) return { from: 'left', share: clamp(value, 0, 1), role: 'accent' };
  const share = Math.min(Math.abs(value), RETURN_FULL) / RETURN_FULL / 2;
  return value >= 0
    ? { from: 'left', share, role: 'accent' }
    : { from: 'right', share, role: 'negative' };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The first per-market figure of `market` with something settled. */
export function lineFigure(record: TrackRecord | undefined, market: string): Figure | undefined {
  return record?.by_market.find((f) => f.market === market && f.settled >= 1);
}

/** The short market name of a matrix line; any other code reads as O/U 2.5. */
export function shortMarket(texts: AppLocalizations, market: string): string {
  switch (market) {
    case '1x2':
      return texts.short1x2;
    case 'double_chance':
      return texts.shortDoubleChance;
    case 'btts':
      return texts.shortBtts;
    case 'ou15':
      return texts.shortOu15;
    default:
      return texts.shortOu25;
  }
}

/** One row of the calibration table. */
export interface BandRow {
  readonly key: number;
  /** "50–60%". */
  readonly range: string;
  readonly n: number;
  readonly predicted: string;
  readonly observed: string;
  /** "+1.6 pt", "−4.0 pt", "0.0 pt". */
  readonly difference: string;
  /** Observed at or above predicted. */
  readonly hitMore: boolean;
  readonly early: boolean;
}

function rowOf(group: Group): BandRow {
  const d = differencePoints(group);
  return {
    key: group.lo,
    range: `${group.lo}\u2013${group.hi}%`,
    n: group.n,
    predicted: `${(group.meanPredicted * 100).toFixed(1)}%`,
    observed: `${(group.observed * 100).toFixed(1)}%`,
    difference: `${signed(d)} pt`,
    hitMore: d >= 0,
    early: group.n < EARLY_GROUP_BELOW,
  };
}

/** The table's rows, one per ten-point group, lowest first. */
export function bandRows(bands: readonly Band[]): BandRow[] {
  return groups(bands).map(rowOf);
}
