import { prediction, type Json } from '@/testing/fixtures';
import { Betting, BetFilter, BetSort, byEv, effectivePrice, fallbackBetting } from './value';

const KICKOFF = '2025-03-15T15:00:00Z';
const kickoff = new Date(KICKOFF);

function bet(id: number, ev: number | null, current?: Json, fixture?: Json, more: Json = {}) {
  return prediction({ id, ev, current: current ?? null, fixture: fixture ?? {}, ...more });
}

const repriced = (ev: number | null, extra: Json = {}): Json => ({
  taken_at: '2025-03-15T12:00:00Z',
  probability: 0.5,
  min_price: 1.8,
  price: 2.1,
  ev,
  ...extra,
});

describe('Betting', () => {
  it.each([
    ['min_ev and winnings_tax', { min_ev: 0.03, winnings_tax: 0.15 }, 0.03],
    ['an integer min_ev', { min_ev: 0, winnings_tax: 0 }, 0],
  ])('reads %s', (_name, json, minEv) => {
    expect(Betting.fromJson(json).minEv).toBe(minEv);
  });

  it('refuses an object without winnings_tax, so the fallback of 0.01 applies', () => {
    expect(() => Betting.fromJson({ min_ev: 0.03 })).toThrow(TypeError);
    expect(fallbackBetting.minEv).toBe(0.01);
  });
});

describe('BetFilter.keeps', () => {
  it.each([
    ['published EV above, re-priced below the threshold', bet(1, 0.05, repriced(0.005)), false],
    ['published EV below, re-priced above the threshold', bet(2, 0.005, repriced(0.02)), true],
    ['re-priced without an EV falls back to the published one', bet(3, 0.05, repriced(null)), true],
    ['no EV at all', bet(4, null), false],
    ['an EV exactly at the threshold', bet(5, 0.01), true],
    ['an EV just below the threshold', bet(6, 0.0099), false],
    ['a negative effective probability', bet(7, 0.2, repriced(0.2, { probability: -0.1 })), false],
  ])('%s', (_name, p, kept) => {
    expect(new BetFilter().keeps(p)).toBe(kept);
  });

  it('keeps every EV of 0 or more when the threshold is 0', () => {
    const filter = new BetFilter();
    filter.minEv = 0;
    expect([bet(1, 0), bet(2, -0.001), bet(3, null)].map((p) => filter.keeps(p))).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('narrows by league and market only when the sets are not empty', () => {
    const epl = bet(1, 0.05);
    const liga = bet(2, 0.05, undefined, { league: 'LALIGA' });
    const filter = new BetFilter();
    expect([epl, liga].filter((p) => filter.keeps(p))).toEqual([epl, liga]);
    filter.leagues.add('LALIGA');
    expect([epl, liga].filter((p) => filter.keeps(p))).toEqual([liga]);
    filter.markets.add('btts');
    expect(filter.keeps(liga)).toBe(false);
  });
});

describe('BetFilter.apply', () => {
  const p = bet(1, 0.05);

  it.each([
    ['the kick-off instant itself', 0, []],
    ['one millisecond after the kick-off', 1, []],
    ['one millisecond before the kick-off', -1, [1]],
  ])('drops or keeps a match at %s', (_name, offsetMs, ids) => {
    const time = new Date(kickoff.getTime() + offsetMs);
    expect(new BetFilter().apply([p], time).map((x) => x.id)).toEqual(ids);
  });

  it('returns an empty list for an empty input', () => {
    expect(new BetFilter().apply([], new Date(0))).toEqual([]);
  });

  const early = { kickoff_utc: '2025-03-15T12:00:00Z' };
  const late = { kickoff_utc: '2025-03-15T18:00:00Z' };
  const list = [
    bet(1, 0.03, undefined, late),
    bet(2, 0.08, repriced(0.02, { probability: 0.7 })),
    bet(3, 0.03, undefined, early, { probability: { final: 0.6 } }),
    bet(4, 0.001),
    bet(5, 0.05, repriced(0.06, { probability: 0.3 }), late),
  ];
  const before = new Date('2025-03-15T00:00:00Z');

  it.each([
    // 1 and 3 share an EV: the earlier kick-off comes first.
    [BetSort.ev, [5, 3, 1, 2]],
    [BetSort.kickoff, [3, 2, 1, 5]],
    [BetSort.probability, [2, 3, 1, 5]],
  ])('sorts by %s and leaves the input as it was', (sort, ids) => {
    const filter = new BetFilter();
    filter.sort = sort;
    const input = [...list];
    expect(filter.apply(input, before).map((x) => x.id)).toEqual(ids);
    expect(input).toEqual(list);
  });
});

describe('byEv and prices', () => {
  it('counts a missing EV as below every real one', () => {
    expect(byEv(bet(1, null), bet(2, -5))).toBeGreaterThan(0);
    expect(byEv(bet(1, -10), bet(2, null))).toBeGreaterThan(0);
  });

  it('takes the re-priced price when there is one', () => {
    expect(effectivePrice(bet(1, 0.05))).toBe(1.95);
    expect(effectivePrice(bet(1, 0.05, repriced(0.05)))).toBe(2.1);
    expect(effectivePrice(bet(1, 0.05, repriced(0.05, { price: null })))).toBe(1.95);
  });
});
