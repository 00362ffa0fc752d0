import { keepEqualEntries, keepEqualItems } from './keep-equal';

type Row = { id: number; name: string; at: Date };
const row = (id: number, name = `club ${id}`): Row => ({
  id,
  name,
  at: new Date(Date.UTC(2025, 2, 8, 15, id)),
});
// A fresh answer: equal values, every object new.
const fresh = (rows: readonly Row[]) => rows.map((r) => ({ ...r, at: new Date(r.at) }));

describe('keeping what a fresh answer left unchanged', () => {
  it('returns the drawn list itself when the fresh one is equal', () => {
    const drawn = [row(1), row(2), row(3)];
    expect(keepEqualItems(drawn, fresh(drawn), (r) => r.id)).toBe(drawn);
  });

  it.each([
    ['one item changed', [row(1), row(2, 'renamed'), row(3)], [true, false, true]],
    ['an item added', [row(1), row(2), row(3), row(4)], [true, true, true, false]],
    ['the order changed', [row(3), row(1), row(2)], [true, true, true]],
    ['an item dropped', [row(1), row(3)], [true, true]],
  ] as const)('with %s, keeps the equal items and takes the rest', (_, next, keptFlags) => {
    const drawn = [row(1), row(2), row(3)];
    const incoming = fresh(next);
    const kept = keepEqualItems(drawn, incoming, (r) => r.id)!;
    expect(kept).not.toBe(drawn);
    expect(kept).toEqual(incoming);
    kept.forEach((item, i) => expect(drawn.includes(item)).toBe(keptFlags[i]));
  });

  it('takes the fresh value where there was none before, and none where none comes', () => {
    const incoming = [row(1)];
    expect(keepEqualItems(undefined, incoming, (r) => r.id)).toBe(incoming);
    expect(keepEqualItems([row(1)], undefined, (r) => r.id)).toBeUndefined();
  });

  it('keeps equal entries of a map, and the map itself when all are equal', () => {
    const drawn = new Map([
      [1, [row(1)]],
      [2, [row(2)]],
    ]);
    const same = new Map([...drawn].map(([k, v]) => [k, fresh(v)]));
    expect(keepEqualEntries(drawn, same)).toBe(drawn);
    const changed = new Map([...same, [2, [row(2, 'repriced')]]]);
    const kept = keepEqualEntries(drawn, changed)!;
    expect(kept.get(1)).toBe(drawn.get(1));
    expect(kept.get(2)).toBe(changed.get(2));
    const fewer = new Map([[1, fresh(drawn.get(1)!)]]);
    expect([...keepEqualEntries(drawn, fewer)!.keys()]).toEqual([1]);
  });
});
