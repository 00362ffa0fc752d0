import type { Group } from '../../engines/track-record';
import { barsLayout } from './bars-layout';

const group = (lo: number, n: number, meanPredicted: number, observed: number): Group => ({
  lo,
  hi: lo + 10,
  n,
  meanPredicted,
  observed,
});

describe('barsLayout', () => {
  it('puts the grid from 100 at y 6 down to the baseline at 182 in a 220-high area', () => {
    const layout = barsLayout([group(50, 40, 0.5, 0.5)], 330, 220);
    expect(layout.baseline).toBe(182);
    expect(layout.grid).toEqual([
      { y: 182, label: '0' },
      { y: 138, label: '25' },
      { y: 94, label: '50' },
      { y: 50, label: '75' },
      { y: 6, label: '100' },
    ]);
    expect([layout.loTop, layout.countTop]).toEqual([187, 200]);
  });

  it('spans one slot over the whole plot from x 30, bars at most 14 wide', () => {
    const [slot] = barsLayout([group(50, 40, 0.5, 0.75)], 330, 220).slots;
    expect(slot.centre).toBe(180);
    expect(slot.predicted).toEqual({ x: 165, y: 94, width: 14, height: 88 });
    expect(slot.observed).toEqual({ x: 181, y: 50, width: 14, height: 132 });
  });

  it('narrows the bars to a third of a slot when many groups share the width', () => {
    const many = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90].map((lo) => group(lo, 50, 0.5, 0.5));
    const { slots } = barsLayout(many, 230, 220);
    // Slots of 20: bars of 6.8, centred at 40, 60, …
    expect(slots.map((s) => s.centre)).toEqual([40, 60, 80, 100, 120, 140, 160, 180, 200, 220]);
    expect(slots[0].predicted.width).toBeCloseTo(6.8, 10);
    expect(slots[0].predicted.x).toBeCloseTo(40 - 6.8 - 1, 10);
    expect(slots[0].observed.x).toBe(41);
  });

  it.each([
    ['29 predictions are early data: faint bars and count', 29, 0.35, 0.7],
    ['30 predictions are drawn opaque', 30, 1, 1],
  ])('%s', (_name, n, opacity, countOpacity) => {
    const [slot] = barsLayout([group(60, n, 0.6, 0.6)], 330, 220).slots;
    expect([slot.opacity, slot.countOpacity]).toEqual([opacity, countOpacity]);
    expect(slot.n).toBe(`n${n}`);
  });

  it.each([
    ['observed equal to predicted counts as hit more', 0.55, 0.55, true],
    ['observed above predicted', 0.55, 0.6, true],
    ['observed below predicted', 0.55, 0.5, false],
  ])('%s', (_name, meanPredicted, observed, hitMore) => {
    expect(barsLayout([group(50, 40, meanPredicted, observed)], 330, 220).slots[0].hitMore).toBe(
      hitMore,
    );
  });

  it('draws a zero bar as no height on the baseline', () => {
    const [slot] = barsLayout([group(0, 40, 0.05, 0)], 330, 220).slots;
    expect(slot.observed).toMatchObject({ y: 182, height: 0 });
  });
});

describe('count labels', () => {
  // The count labels' extents: monospaced size 9, 5.4 per character, centred on countX.
  const extents = (groups: Group[], width: number) =>
    barsLayout(groups, width, 220).slots.map((s) => ({
      left: s.countX - (s.n.length * 5.4) / 2,
      right: s.countX + (s.n.length * 5.4) / 2,
      top: s.countTop,
    }));
  const ten = Array.from({ length: 10 }, (_, i) => group(i * 10, 12345, 0.5, 0.5));

  it.each([
    ['ten groups of five-figure counts on a 360-wide phone', ten, 264],
    ['ten groups on a wide screen', ten, 600],
    ['three groups', ten.slice(0, 3), 264],
  ])('%s: no two labels on a line touch, and none leaves the area', (_, groups, width) => {
    const labels = extents(groups, width);
    for (const label of labels) {
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.right).toBeLessThanOrEqual(width);
      // The lower line still ends inside the 38 of room under the baseline (182).
      expect(label.top + 9).toBeLessThanOrEqual(220);
    }
    for (const [i, a] of labels.entries())
      for (const b of labels.slice(i + 1))
        if (a.top === b.top) expect(a.right + 2 <= b.left || b.right + 2 <= a.left).toBe(true);
  });

  it('keeps one line when the labels fit their slots', () => {
    const tops = extents(ten, 600).map((l) => l.top);
    expect(new Set(tops)).toEqual(new Set([200]));
  });
});
