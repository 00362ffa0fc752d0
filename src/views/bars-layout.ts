// Geometry of the calibration bar chart: where the grid, the two bars of each
// ten-point group and their labels go in an area of a given size.
import { differencePoints, type Group } from '../track-record';

/** Left edge of the plot; the grid labels end at `GRID_LABEL_RIGHT`. */
export const PLOT_LEFT = 30;
export const GRID_LABEL_RIGHT = 24;
const PLOT_TOP = 6;
/** Room under the baseline for the two label lines. */
const LABEL_ROOM = 38;
const MAX_BAR = 14;
const BAR_SHARE = 0.34;
/** Groups of fewer predictions than this are early data: drawn faint. */
export const EARLY_GROUP_BELOW = 30;
const EARLY_OPACITY = 0.35;

export interface GridLine {
  readonly y: number;
  readonly label: string;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Slot {
  readonly centre: number;
  readonly predicted: BarRect;
  readonly observed: BarRect;
  /** Observed at or above predicted. */
  readonly hitMore: boolean;
  readonly opacity: number;
  readonly lo: string;
  readonly n: string;
  readonly countOpacity: number;
}

export interface BarsLayout {
  readonly baseline: number;
  readonly grid: readonly GridLine[];
  readonly slots: readonly Slot[];
  /** Tops of the two label lines under the baseline. */
  readonly loTop: number;
  readonly countTop: number;
}

/** The layout of `groups` (lowest first) in an area `width` × `height`. */
export function barsLayout(groups: readonly Group[], width: number, height: number): BarsLayout {
  const plot = height - LABEL_ROOM - PLOT_TOP;
  const y = (v: number) => (1 - v) * plot + PLOT_TOP;
  const baseline = y(0);
  const grid = [0, 0.25, 0.5, 0.75, 1].map((v) => ({
    y: y(v),
    label: String(Math.round(v * 100)),
  }));
  const slot = groups.length === 0 ? 0 : (width - PLOT_LEFT) / groups.length;
  const bar = Math.min(MAX_BAR, slot * BAR_SHARE);
  const rect = (x: number, v: number): BarRect => ({
    x,
    y: y(v),
    width: bar,
    height: baseline - y(v),
  });
  const slots = groups.map((group, i): Slot => {
    const centre = PLOT_LEFT + slot * (i + 0.5);
    const early = group.n < EARLY_GROUP_BELOW;
    return {
      centre,
      predicted: rect(centre - bar - 1, group.meanPredicted),
      observed: rect(centre + 1, group.observed),
      hitMore: differencePoints(group) >= 0,
      opacity: early ? EARLY_OPACITY : 1,
      lo: String(group.lo),
      n: `n${group.n}`,
      countOpacity: early ? 0.7 : 1,
    };
  });
  return { baseline, grid, slots, loTop: baseline + 5, countTop: baseline + 18 };
}
