import { prediction } from '@/testing/fixtures';
import { Alerts } from '../engines/alerts';
import { MemoryStore, unsavedWrites } from '../platform/kv';
import { ResponseStore, utf8Length } from './store';

const T0 = Date.parse('2025-03-01T09:00:00.000Z');
const MINUTE = 60_000;

/** A copy of `size` body characters under "cache:/" + name + "?". */
const keyOf = (name: string) => `cache:/${name}?`;
const body = (size: number) => `{"data":"${'x'.repeat(Math.max(0, size - 11))}"}`;
/** The bytes one copy takes in the store: both keys, the body and its time. */
const cost = (name: string, size: number) =>
  keyOf(name).length * 2 + 3 + size + new Date(T0).toISOString().length;

function setup(budgetBytes: number, kv = new MemoryStore()) {
  let clock = T0;
  const store = new ResponseStore(kv, { budgetBytes, now: () => clock });
  const save = (name: string, size = 1000) => store.save(keyOf(name), body(size), new Date(clock));
  const tick = () => (clock += MINUTE);
  return { kv, store, save, tick };
}

const kept = (kv: MemoryStore) =>
  [...kv.values.keys()].filter((k) => k.startsWith('cache:') && !k.endsWith(':at')).sort();

describe('ResponseStore budget', () => {
  it('drops the least recently used copies once the budget is passed', async () => {
    const { kv, store, save, tick } = setup(cost('a', 1000) * 3);
    await save('a');
    tick();
    await save('b');
    tick();
    await save('c');
    tick();
    // Serving a copy offline counts as a use: b is now the oldest.
    expect((await store.load(keyOf('a')))?.body).toBe(body(1000));
    tick();
    await save('d');

    expect(kept(kv)).toEqual([keyOf('a'), keyOf('c'), keyOf('d')]);
    expect(kv.values.has(`${keyOf('b')}:at`)).toBe(false);
    expect(await store.size()).toBe(cost('a', 1000) * 3);
  });

  it('counts a copy saved again once, at its new size', async () => {
    const { store, save } = setup(1_000_000);
    await save('a', 1000);
    await save('a', 400);
    expect(await store.size()).toBe(cost('a', 400));
  });

  it('keeps no copy that alone is over the budget, and evicts nothing for it', async () => {
    const { kv, store, save, tick } = setup(cost('a', 1000) * 2);
    await save('a');
    tick();
    await save('z', 1000);
    tick();
    await save('z', 5000);
    expect(kept(kv)).toEqual([keyOf('a'), keyOf('z')]);
    // The older copy under the key is still the best there is.
    expect((await store.load(keyOf('z')))?.body).toBe(body(1000));
    expect(await store.size()).toBeLessThanOrEqual(cost('a', 1000) * 2);
  });

  it('serves a copy saved "later" than a clock that was set back, as stale data', async () => {
    const { store, save } = setup(1_000_000);
    await save('a');
    let clock = T0 - 2 * MINUTE;
    const behind = new ResponseStore((store as unknown as { kv: MemoryStore }).kv, {
      now: () => clock,
    });
    expect(await behind.load(keyOf('a'))).toEqual({ body: body(1000), storedAt: new Date(T0) });
    // Copies saved after the clock moved back still count as the most recently used.
    clock += MINUTE;
    await behind.save(keyOf('b'), body(10), new Date(clock));
    await behind.flush();
    const order = JSON.parse(
      (store as unknown as { kv: MemoryStore }).kv.values.get('response_index_v1')!,
    ) as [string][];
    expect(order.map(([key]) => key)).toEqual([keyOf('a'), keyOf('b')]);
  });

  it('remembers the order of use across restarts', async () => {
    const first = setup(cost('a', 1000) * 2);
    await first.save('a');
    first.tick();
    await first.save('b');
    first.tick();
    await first.store.load(keyOf('a'));
    await first.store.flush();

    const again = setup(cost('a', 1000) * 2, first.kv);
    again.tick();
    again.tick();
    again.tick();
    await again.save('c');
    expect(kept(first.kv)).toEqual([keyOf('a'), keyOf('c')]);
  });

  it('leaves settings, read marks and usage counts alone', async () => {
    const state = {
      lang: 'sw',
      theme: 'light',
      alerts_read_v2: '["pred:2025-03-01:7"]',
      usage_screens: '{"fixtures":3}',
    };
    const { kv, save } = setup(cost('a', 1000), new MemoryStore(state));
    await save('a');
    await save('b');
    await save('c');
    for (const [key, value] of Object.entries(state)) expect(kv.values.get(key)).toBe(value);
  });
});

describe('ResponseStore with copies of an older install', () => {
  const legacy = (name: string, minutes: number, size = 1000) => ({
    [keyOf(name)]: body(size),
    [`${keyOf(name)}:at`]: new Date(T0 - minutes * MINUTE).toISOString(),
  });

  it('indexes them by save time, prunes the oldest to the budget and serves the rest', async () => {
    const kv = new MemoryStore({
      ...legacy('old', 30),
      ...legacy('mid', 20),
      ...legacy('new', 10),
      lang: 'sw',
    });
    const { store } = setup(cost('old', 1000) * 2, kv);

    const copy = await store.load(keyOf('mid'));
    expect(copy).toEqual({ body: body(1000), storedAt: new Date(T0 - 20 * MINUTE) });
    expect(kept(kv)).toEqual([keyOf('mid'), keyOf('new')]);
    expect(kv.values.get('lang')).toBe('sw');
  });

  it.each([
    ['a body without its time', { [keyOf('a')]: body(10) }],
    ['a time without its body', { [`${keyOf('a')}:at`]: new Date(T0).toISOString() }],
    ['a time that does not parse', { [keyOf('a')]: body(10), [`${keyOf('a')}:at`]: 'soon' }],
  ])('removes %s, which can never be served', async (_, halves) => {
    const kv = new MemoryStore({ ...halves, ...legacy('b', 5) });
    const { store } = setup(1_000_000, kv);
    expect(await store.load(keyOf('a'))).toBeUndefined();
    expect(kept(kv)).toEqual([keyOf('b')]);
    expect(kv.values.has(`${keyOf('a')}:at`)).toBe(false);
  });

  it('rebuilds a damaged index from the copies', async () => {
    const kv = new MemoryStore({ ...legacy('a', 5), response_index_v1: '{not json' });
    const { store } = setup(1_000_000, kv);
    expect(await store.size()).toBe(cost('a', 1000));
  });
});

describe('a full key-value store', () => {
  // Room for the settings and about four copies, as the browser's quota leaves.
  function full() {
    const kv = new MemoryStore({ lang: 'en', alerts_read_v2: '[]' }, 4_600);
    const { store, save, tick } = setup(1_000_000, kv);
    return { kv, store, save, tick };
  }

  it('gives up the least recently used copies for a setting', async () => {
    const { kv, save, tick } = full();
    for (const name of ['a', 'b', 'c', 'd', 'e']) {
      await save(name);
      tick();
    }
    expect(kept(kv)).toEqual([keyOf('b'), keyOf('c'), keyOf('d'), keyOf('e')]);

    const marks = JSON.stringify(Array.from({ length: 40 }, (_, i) => `value:${18_000 + i}`));
    await kv.setStringList('alerts_read_v2', JSON.parse(marks) as string[]);
    await kv.setString('lang', 'sw');

    expect(kv.values.get('alerts_read_v2')).toBe(marks);
    expect(kv.values.get('lang')).toBe('sw');
    // The oldest went first, as many as the new values needed.
    const left = kept(kv);
    expect(left).toEqual([keyOf('c'), keyOf('d'), keyOf('e')].slice(-left.length));
    expect(left.length).toBeLessThan(4);
    expect(kv.used).toBeLessThanOrEqual(4_600);
  });

  it('fails a write that does not fit once every copy is gone', async () => {
    const { kv, save } = full();
    await save('a');
    await expect(kv.setString('lang', 'x'.repeat(5_000))).rejects.toThrow(/full/);
    expect(kept(kv)).toEqual([]);
    expect(kv.values.get('lang')).toBe('en');
  });

  it('gives a new copy only the room it needs, and puts everything back when it cannot fit', async () => {
    const { kv, store, save, tick } = full();
    for (const name of ['a', 'b', 'c', 'd']) {
      await save(name);
      tick();
    }
    const before = new Map(kv.values);
    // Bigger than the whole store: no copy is given up for it.
    await expect(save('huge', 6_000)).rejects.toThrow(/full/);
    expect(kept(kv)).toEqual([keyOf('a'), keyOf('b'), keyOf('c'), keyOf('d')]);
    for (const name of ['a', 'b', 'c', 'd']) {
      expect(kv.values.get(keyOf(name))).toBe(before.get(keyOf(name)));
    }
    // One that fits once the oldest goes takes that one only.
    tick();
    await save('e', 1000);
    expect(kept(kv)).toEqual([keyOf('b'), keyOf('c'), keyOf('d'), keyOf('e')]);
    expect(await store.size()).toBe(cost('a', 1000) * 4);
  });
});

describe('the read marks in a store filled by what the app cannot free', () => {
  const bets = Array.from({ length: 30 }, (_, i) =>
    prediction({ id: i + 1, fixture: { id: 100 + i }, ev: 0.05 }),
  );
  const now = () => Date.parse('2025-03-15T10:00:00Z');

  /** Three stored answers, then another page of the origin takes all but `free` characters. */
  async function markAllIn(free: (copies: number) => number) {
    const capacity = 10_000;
    const kv = new MemoryStore({}, capacity);
    const { save, tick } = setup(1_000_000, kv);
    for (const name of ['a', 'b', 'c']) {
      await save(name);
      tick();
    }
    kv.values.set('other_app', 'x'.repeat(capacity - kv.used - free(kv.used)));
    const alerts = new Alerts({ store: kv, now });
    alerts.bets = bets;
    alerts.rebuild();
    const before = unsavedWrites.getSnapshot();
    const outcome = await alerts.markAllRead().then(
      () => 'saved',
      () => 'failed',
    );
    const restarted = new Alerts({ store: kv, now });
    await restarted.restore();
    restarted.bets = bets;
    restarted.rebuild();
    return { kv, outcome, told: unsavedWrites.getSnapshot() - before, unread: restarted.unread };
  }

  afterEach(() => unsavedWrites.dismiss());

  it('win room from the stored answers and survive a restart', async () => {
    const { kv, outcome, told, unread } = await markAllIn(() => 100);
    expect([outcome, told, unread]).toEqual(['saved', 0, 0]);
    expect(kept(kv).length).toBeLessThan(3);
    expect(kv.values.has('other_app')).toBe(true);
  });

  it('tell the user when even that room is not enough', async () => {
    // Even with every stored answer gone there are only 200 characters for 31 marks.
    const { outcome, told, unread } = await markAllIn((copies) => 200 - copies);
    expect([outcome, told]).toEqual(['failed', 1]);
    expect(unread).toBe(31);
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['Simba', 5],
    ['Brasileirão', 12],
    ['Atlético–Málaga', 19],
    ['⚽', 3],
    ['🏆', 4],
    ['Mshindi 🏆 — Simba ⚽ Yanga', 32],
    // A lone half of a pair is written as the replacement character.
    ['\ud83c', 3],
    ['\udfc6x', 4],
  ])('%j takes %d bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(utf8Length(text)).toBe(Buffer.byteLength(text));
  });
});
