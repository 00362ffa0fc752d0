import { HttpApi } from '../api/client';
import { prediction, predictionJson, type Json } from '@/testing/fixtures';
import { figureJson, statusDataJson, trackRecordJson } from '@/testing/service-fixtures';
import { Figure } from '../api/models';
import { Repository } from '../api/repository';
import { AlertKind, Alerts, mondayOf } from './alerts';
import { MemoryStore } from '../platform/kv';
import { TestService, type Answer, type Received } from '@/testing/service';

const SATURDAY = Date.parse('2025-03-15T10:00:00Z');
const SECOND = 1000;

const repriced = (ev: number | null, taken_at = '2025-03-15T08:00:00Z'): Json => ({
  taken_at,
  probability: 0.5,
  min_price: 1.8,
  price: 2.1,
  ev,
});

function bet(id: number, fixture: number, more: Json = {}) {
  return prediction({ id, fixture: { id: fixture }, ...more });
}

describe('mondayOf', () => {
  it.each([
    ['a Monday', '2026-03-09', '2026-03-09'],
    ['a Sunday', '2026-03-15', '2026-03-09'],
    ['a Wednesday across a month end', '2026-04-01', '2026-03-30'],
    ['a Saturday across a year end', '2022-01-01', '2021-12-27'],
  ])('%s', (_name, day, monday) => {
    expect(mondayOf(day)).toBe(monday);
  });
});

describe('rebuild', () => {
  let clock: number;
  let alerts: Alerts;

  beforeEach(() => {
    clock = SATURDAY;
    alerts = new Alerts({ store: new MemoryStore(), now: () => clock });
  });

  const ids = () => alerts.items.map((item) => item.id);

  it('makes one alert per EAT day, counting distinct matches, at the latest publication', () => {
    alerts.bets = [
      bet(1, 7, { published_at: '2025-03-14T09:00:00Z' }),
      bet(2, 7, { market: 'btts', published_at: '2025-03-14T11:30:00Z' }),
      bet(3, 7, { market: 'ou25' }),
      bet(4, 8),
      bet(5, 8, { market: 'btts' }),
      bet(6, 8, { market: 'ou15', published_at: '2025-03-14T10:00:00Z' }),
      // 22:30 UTC is 01:30 EAT on the next day.
      bet(7, 9, { fixture: { id: 9, kickoff_utc: '2025-03-15T22:30:00Z' }, ev: null }),
    ];
    alerts.rebuild();
    const days = alerts.items.filter((item) => item.kind === AlertKind.predictions);
    expect(days.map((d) => [d.id, d.count, d.time.toISOString()])).toEqual([
      ['pred:2025-03-15:2', 2, '2025-03-14T11:30:00.000Z'],
      ['pred:2025-03-16:1', 1, '2025-03-14T09:00:00.000Z'],
    ]);
  });

  it.each<[string, Json, string[], string[]]>([
    ['a value bet until kick-off', { ev: 0.05 }, ['value:1'], []],
    [
      'a bet re-priced into value, timed at its re-pricing',
      { ev: 0.001, current: repriced(0.02) },
      ['value:1'],
      [],
    ],
    ['a bet whose value was lost', { ev: 0.04, current: repriced(0) }, ['lost:1'], []],
    ['no lost alert without a published EV', { ev: null, current: repriced(0) }, [], []],
    ['a bet below the threshold', { ev: 0.005 }, [], []],
  ])('shows %s', (_name, overrides, before, after) => {
    alerts.bets = [bet(1, 7, overrides)];
    alerts.rebuild();
    const betAlerts = () => ids().filter((id) => !id.startsWith('pred:'));
    expect(betAlerts()).toEqual(before);
    clock = Date.parse('2025-03-15T15:00:00Z');
    alerts.rebuild();
    expect(betAlerts()).toEqual(after);
  });

  it('follows the threshold of the betting configuration', () => {
    alerts.bets = [bet(1, 7, { ev: 0.02 })];
    alerts.betting = { minEv: 0.03 };
    alerts.rebuild();
    expect(ids()).toEqual(['pred:2025-03-15:1']);
  });

  it.each([
    ['a week with settled predictions', 12, ['week:2025-03-10']],
    ['a week with nothing settled', 0, []],
  ])('summarises %s', (_name, settled, expected) => {
    alerts.weekly = Figure.fromJson(figureJson({ settled }));
    alerts.weekOf = '2025-03-10';
    alerts.rebuild();
    expect(ids()).toEqual(expected);
    if (settled > 0) {
      expect(alerts.items[0]).toMatchObject({ day: '2025-03-03', count: 0 });
      expect(alerts.items[0].time.toISOString()).toBe('2025-03-10T06:00:00.000Z');
    }
  });

  it('lists every kind newest first', () => {
    alerts.bets = [
      bet(1, 7, { ev: 0.05, current: repriced(0.06, '2025-03-15T09:00:00Z') }),
      bet(2, 7, { market: 'btts', ev: 0.05, current: repriced(0, '2025-03-15T07:00:00Z') }),
    ];
    alerts.weekly = Figure.fromJson(figureJson());
    alerts.weekOf = '2025-03-10';
    alerts.rebuild();
    expect(ids()).toEqual(['value:1', 'lost:2', 'pred:2025-03-15:1', 'week:2025-03-10']);
  });
});

describe('read set', () => {
  let store: MemoryStore;
  let alerts: Alerts;

  beforeEach(() => {
    store = new MemoryStore();
    alerts = new Alerts({ store, now: () => SATURDAY });
  });

  it('brings a day back unread when its match count grows', async () => {
    alerts.bets = [bet(1, 7), bet(2, 8)];
    alerts.rebuild();
    await alerts.markRead('pred:2025-03-15:2');
    expect(alerts.unread).toBe(alerts.items.length - 1);
    alerts.bets = [bet(1, 7), bet(2, 8), bet(3, 9)];
    alerts.rebuild();
    expect(alerts.items[0].id).toBe('pred:2025-03-15:3');
    expect(alerts.read.has('pred:2025-03-15:3')).toBe(false);
  });

  it('rolls the oldest id out past 400, in memory and in the store', async () => {
    for (let i = 1; i <= 401; i++) await alerts.markRead(`value:${i}`);
    const stored = store.values.get('alerts_read_v2')!;
    const list = JSON.parse(stored) as string[];
    expect(list).toHaveLength(400);
    expect([list[0], list.at(-1)]).toEqual(['value:2', 'value:401']);
    expect(alerts.read.has('value:1')).toBe(false);
    await alerts.markRead('value:401');
    expect(store.values.get('alerts_read_v2')).toBe(stored);
  });

  it('restores the read ids', async () => {
    store.values.set('alerts_read_v2', '["value:1","week:2025-03-10"]');
    const heard = jest.fn();
    alerts.subscribe(heard);
    await alerts.restore();
    expect([...alerts.read]).toEqual(['value:1', 'week:2025-03-10']);
    expect(heard).toHaveBeenCalled();
  });

  it('marks every alert read, keeping read ids first', async () => {
    alerts.bets = [bet(1, 7, { ev: 0.05 })];
    alerts.rebuild();
    await alerts.markRead('lost:9');
    await alerts.markRead('value:1');
    await alerts.markAllRead();
    expect(alerts.unread).toBe(0);
    expect(JSON.parse(store.values.get('alerts_read_v2')!)).toEqual([
      'lost:9',
      'value:1',
      'pred:2025-03-15:1',
    ]);
  });

  describe('with more than 400 current alerts', () => {
    // 451 value bets on their own matches, and the day alert over them: 452 alerts.
    const many = () => Array.from({ length: 451 }, (_, i) => bet(i + 1, 1000 + i, { ev: 0.05 }));

    it('marks every one read, and it stays so after the next rebuild and a restart', async () => {
      // Read marks from earlier: one of a current alert, 400 of alerts gone since.
      const earlier = ['value:7', ...Array.from({ length: 400 }, (_, i) => `value:${9000 + i}`)];
      store.values.set('alerts_read_v2', JSON.stringify(earlier));
      await alerts.restore();
      alerts.bets = many();
      alerts.rebuild();
      expect(alerts.unread).toBe(451);

      await alerts.markAllRead();
      alerts.rebuild();
      expect(alerts.unread).toBe(0);

      const restarted = new Alerts({ store, now: () => SATURDAY });
      await restarted.restore();
      restarted.bets = many();
      restarted.rebuild();
      expect(restarted.unread).toBe(0);
      // The earlier mark of a current alert keeps its place at the start.
      expect([...restarted.read][0]).toBe('value:7');
    });

    it('rolls out the ids of alerts no longer shown before those on the list', async () => {
      alerts.bets = [bet(1, 7, { ev: 0.05 })];
      alerts.rebuild();
      await alerts.markRead('value:1');
      for (let i = 1; i <= 400; i++) await alerts.markRead(`lost:${i}`);

      expect(alerts.read.size).toBe(400);
      expect(alerts.read.has('value:1')).toBe(true);
      expect(alerts.read.has('lost:1')).toBe(false);
      expect(JSON.parse(store.values.get('alerts_read_v2')!)[0]).toBe('value:1');
    });
  });

  it('writes nothing and tells nobody when nothing is unread', async () => {
    const heard = jest.fn();
    alerts.subscribe(heard);
    await alerts.markAllRead();
    alerts.bets = [bet(1, 7, { ev: 0 })];
    alerts.rebuild();
    await alerts.markRead('pred:2025-03-15:1');
    heard.mockClear();
    store.values.clear();
    await alerts.markAllRead();
    expect(heard).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
  });

  it('tells the views even when the write fails', async () => {
    const failing = new MemoryStore();
    failing.setString = () => Promise.reject(new Error('disk full'));
    const broken = new Alerts({ store: failing });
    const heard = jest.fn();
    broken.subscribe(heard);
    await expect(broken.markRead('value:1')).rejects.toThrow('disk full');
    expect([broken.read.has('value:1'), heard.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('refresh against a local service', () => {
  const service = new TestService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());

  let clock: number;
  let routes: Record<string, (r: Received) => Answer>;
  let alerts: Alerts;
  let repo: Repository;

  beforeEach(() => {
    clock = SATURDAY;
    service.received.length = 0;
    routes = {
      '/v1/bets': () => ({ data: [predictionJson()] }),
      '/v1/status': () => ({ data: statusDataJson() }),
      '/v1/track-record': () => ({ data: trackRecordJson() }),
    };
    service.route = (r) => routes[r.path]?.(r);
    const now = () => clock;
    repo = new Repository(new HttpApi({ baseUrl: service.base, store: new MemoryStore(), now }));
    alerts = new Alerts({ store: new MemoryStore(), now });
  });

  const asked = (path: string) =>
    service.uris().filter((uri) => uri === path || uri.startsWith(path + '?'));

  it.each([
    ['299 seconds apart', 299, false, 1],
    ['299 seconds apart, forced', 299, true, 2],
    ['300 seconds apart', 300, false, 2],
  ])('fetches the bets of two refreshes %s as often as due', async (_name, gap, force, times) => {
    await alerts.refresh(repo, 'en');
    clock += gap * SECOND;
    await alerts.refresh(repo, 'en', force);
    expect(asked('/v1/bets')).toHaveLength(times);
    expect(asked('/v1/status')).toHaveLength(times);
  });

  it('asks for four days of bets in the given language and reads the threshold', async () => {
    await alerts.refresh(repo, 'sw');
    expect(asked('/v1/bets')).toEqual([
      '/v1/bets?date=2025-03-15&days=4&value_only=false&lang=sw&limit=500',
    ]);
    expect(alerts.betting.minEv).toBe(0.03);
    // The value and day alerts share a time, so only the set is fixed.
    expect(alerts.items.map((item) => item.id).sort()).toEqual([
      'pred:2025-03-15:1',
      'value:5001',
      'week:2025-03-10',
    ]);
  });

  it('asks on a Sunday for the previous Monday-to-Sunday week', async () => {
    clock = Date.parse('2026-03-15T10:00:00Z');
    await alerts.refresh(repo, 'en');
    expect(asked('/v1/track-record')).toEqual([
      '/v1/track-record?lang=en&from=2026-03-02&to=2026-03-08',
    ]);
  });

  it('falls back to a threshold of 0.01 when the status call fails', async () => {
    await alerts.refresh(repo, 'en');
    routes['/v1/status'] = () => ({ status: 500, body: '{"error":{"code":"internal"}}' });
    // Past the client's 20-second memory of the good answer.
    clock += 30 * SECOND;
    await alerts.refresh(repo, 'en', true);
    expect(alerts.betting.minEv).toBe(0.01);
  });

  it('keeps the earlier bets and threshold when the bets call fails, dropping started matches', async () => {
    await alerts.refresh(repo, 'en');
    const fetchedAt = alerts.fetchedAt;
    routes['/v1/bets'] = () => ({ status: 503, body: '{"error":{"code":"busy"}}' });
    routes['/v1/status'] = () => ({ data: statusDataJson({ betting: { min_ev: 0.2 } }) });
    clock = Date.parse('2025-03-15T15:00:00Z');
    await alerts.refresh(repo, 'en', true);
    expect([alerts.bets.length, alerts.fetchedAt]).toEqual([1, fetchedAt]);
    expect(alerts.betting.minEv).toBe(0.03);
    expect(alerts.value).toEqual([]);
    expect(alerts.getSnapshot().failed).toBe(false);
  });

  it('sends the bets, status and track-record requests at the same time', async () => {
    for (const path of Object.keys(routes)) {
      const answer = routes[path];
      routes[path] = (r) => ({ ...answer(r), delay: 100 });
    }
    await alerts.refresh(repo, 'en');
    expect(service.received.map((r) => r.path).sort()).toEqual([
      '/v1/bets',
      '/v1/status',
      '/v1/track-record',
    ]);
    expect(Math.max(...service.openOnArrival)).toBe(3);
  });

  it('tells while it runs, and whether the bets could ever be fetched', async () => {
    routes['/v1/bets'] = () => ({ status: 500, body: '{"error":{"code":"internal"}}' });
    const states = () => {
      const { refreshing, built, failed } = alerts.getSnapshot();
      return { refreshing, built, failed };
    };
    expect(states()).toEqual({ refreshing: false, built: false, failed: false });

    const first = alerts.refresh(repo, 'en');
    expect(states()).toEqual({ refreshing: true, built: false, failed: false });
    await first;
    expect(states()).toEqual({ refreshing: false, built: true, failed: true });

    routes['/v1/bets'] = () => ({ data: [predictionJson()] });
    clock += 30 * SECOND;
    await alerts.refresh(repo, 'en');
    expect(states()).toEqual({ refreshing: false, built: true, failed: false });
  });

  it('retries the weekly summary on every refresh until it succeeds for the week', async () => {
    routes['/v1/track-record'] = () => ({ status: 500, body: '{"error":{"code":"internal"}}' });
    await alerts.refresh(repo, 'en');
    expect(alerts.items.some((item) => item.kind === AlertKind.weekly)).toBe(false);
    routes['/v1/track-record'] = () => ({ data: trackRecordJson() });
    clock += 30 * SECOND;
    await alerts.refresh(repo, 'en');
    clock += 30 * SECOND;
    await alerts.refresh(repo, 'en');
    expect(asked('/v1/track-record')).toHaveLength(2);
    expect(asked('/v1/bets')).toHaveLength(1);
    expect(alerts.items.at(-1)?.id).toBe('week:2025-03-10');
  });
});
