// Geometry of the calibration bar chart: where the grid, the two bars of each
// ten-point group and their labels go in an area of a given size.
import { differencePoints, type Group } from '../../engines/track-record';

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
export const EARLY_OPACITY = 0.35;
// The count labels: monospaced at size 9, each character 0.6 of the size wide.
const COUNT_CHAR = 9 * 0.6;
/** How far below the first line a crowded count label moves to its second line. */
const COUNT_STAGGER = 10;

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
  /** Centre of the count label: the slot's, held inside the area for the outer ones. */
  readonly countX: number;
  /** Top of the count label; every other one a line lower when neighbours would touch. */
  readonly countTop: number;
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
  const countTop = baseline + 18;
  const widest = Math.max(0, ...groups.map((group) => `n${group.n}`.length)) * COUNT_CHAR;
  // Ten groups on a phone leave a slot narrower than "n12345": stagger the labels.
  const stagger = widest + 4 > slot;
  const slots = groups.map((group, i): Slot => {
    const centre = PLOT_LEFT + slot * (i + 0.5);
    const early = group.n < EARLY_GROUP_BELOW;
    const half = (`n${group.n}`.length * COUNT_CHAR) / 2;
    return {
      centre,
      predicted: rect(centre - bar - 1, group.meanPredicted),
      observed: rect(centre + 1, group.observed),
      hitMore: differencePoints(group) >= 0,
      opacity: early ? EARLY_OPACITY : 1,
      lo: String(group.lo),
      n: `n${group.n}`,
      countOpacity: early ? 0.7 : 1,
      countX: Math.min(width - half, Math.max(half, centre)),
      countTop: stagger && i % 2 === 1 ? countTop + COUNT_STAGGER : countTop,
    };
  });
  return { baseline, grid, slots, loTop: baseline + 5, countTop };
}
