import { bytesText, DataSaver, DataUsage, systemAsksToSaveData } from './data-saver';
import { MemoryStore } from '../platform/kv';

// 23:30 EAT on 31 January, then the next day and the next month's first.
const lastOfJanuary = Date.parse('2025-01-31T20:30:00Z');
const HOUR = 3_600_000;

describe('DataUsage', () => {
  it('counts this month and today, and starts the day and then the month again', () => {
    let now = lastOfJanuary - 48 * HOUR;
    const usage = new DataUsage({ store: new MemoryStore(), now: () => now });
    usage.add(400);
    now = lastOfJanuary;
    usage.add(100);
    expect(usage.getSnapshot()).toMatchObject({ monthBytes: 500, dayBytes: 100 });
    // Midnight in East Africa is 21:00 UTC: the 1st of February has begun.
    now = lastOfJanuary + HOUR;
    expect(usage.getSnapshot()).toEqual({
      month: '2025-02',
      day: '2025-02-01',
      monthBytes: 0,
      dayBytes: 0,
    });
    usage.add(7);
    expect(usage.getSnapshot()).toMatchObject({ monthBytes: 7, dayBytes: 7 });
  });

  it('adds what was stored this month to what the run counted before reading it', async () => {
    const store = new MemoryStore();
    const now = () => lastOfJanuary;
    const first = new DataUsage({ store, now });
    first.add(1000);
    await first.flush();

    const second = new DataUsage({ store, now });
    second.add(50);
    await second.restore();
    await second.restore();
    expect(second.getSnapshot()).toMatchObject({ monthBytes: 1050, dayBytes: 1050 });
    await second.flush();
    await second.flush();
    expect(second.getSnapshot()).toMatchObject({ monthBytes: 1050, dayBytes: 1050 });
    const third = new DataUsage({ store, now: () => lastOfJanuary + 2 * HOUR });
    await third.restore();
    // A new month keeps nothing of the last one.
    expect(third.getSnapshot()).toMatchObject({ month: '2025-02', monthBytes: 0, dayBytes: 0 });
  });

  it('loses nothing when two runs save side by side (two tabs, or the background task)', async () => {
    const store = new MemoryStore();
    const now = () => lastOfJanuary;
    const tab = new DataUsage({ store, now });
    await tab.restore();
    const background = new DataUsage({ store, now });
    tab.add(5000);
    await tab.flush();
    background.add(300);
    await background.flush();
    tab.add(20);
    await tab.flush();
    expect(tab.getSnapshot()).toMatchObject({ monthBytes: 5320, dayBytes: 5320 });
    const next = new DataUsage({ store, now });
    await next.restore();
    expect(next.getSnapshot()).toMatchObject({ monthBytes: 5320, dayBytes: 5320 });
  });

  it.each([
    ['unreadable text', 'not json'],
    ['negative counts', '{"month":"2025-01","day":"2025-01-31","monthBytes":-5,"dayBytes":"x"}'],
  ])('treats %s in the store as nothing counted', async (_name, stored) => {
    const store = new MemoryStore();
    await store.setString('dataUsed', stored);
    const usage = new DataUsage({ store, now: () => lastOfJanuary });
    await usage.restore();
    usage.add(10);
    expect(usage.getSnapshot()).toMatchObject({ monthBytes: 10, dayBytes: 10 });
  });

  it('ignores zero and nonsense sizes', () => {
    const usage = new DataUsage({ store: new MemoryStore(), now: () => lastOfJanuary });
    for (const size of [0, -3, Number.NaN]) usage.add(size);
    expect(usage.getSnapshot().monthBytes).toBe(0);
  });
});

describe('DataSaver', () => {
  it('follows the system until the user chooses, then keeps the choice', async () => {
    const store = new MemoryStore();
    const saver = new DataSaver({ store, systemDefault: () => true });
    await saver.restore();
    expect(saver.on).toBe(true);
    await saver.setOn(false);
    const next = new DataSaver({ store, systemDefault: () => true });
    await next.restore();
    expect(next.on).toBe(false);
  });

  it('reads the browser wish from navigator.connection.saveData', () => {
    const g = globalThis as { navigator?: unknown };
    const saved = g.navigator;
    try {
      g.navigator = { connection: { saveData: true } };
      expect(systemAsksToSaveData()).toBe(true);
      g.navigator = { connection: {} };
      expect(systemAsksToSaveData()).toBe(false);
      g.navigator = undefined;
      expect(systemAsksToSaveData()).toBe(false);
    } finally {
      g.navigator = saved;
    }
  });
});

it.each([
  [820, '820 B'],
  [14_400, '14 KB'],
  [3_240_000, '3.2 MB'],
  [412_000_000, '412 MB'],
])('writes %d bytes as %s', (bytes, text) => {
  expect(bytesText(bytes)).toBe(text);
});
