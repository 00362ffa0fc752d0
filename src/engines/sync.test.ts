import { Connection, HttpApi } from '../api/client';
import {
  fixtureDetailJson,
  fixtureJson,
  fixtureResultJson,
  leagueJson,
  predictionJson,
  shortlistDayJson,
  type Json,
} from '@/testing/fixtures';
import { statusDataJson, trackRecordJson } from '@/testing/service-fixtures';
import { Repository } from '../api/repository';
import { MemoryStore } from '../platform/kv';
import { Syncer } from './sync';
import { TestService, type Answer, type Received } from '@/testing/service';

// Saturday 2025-03-15 in East Africa.
const T0 = Date.parse('2025-03-15T10:00:00Z');
const SECOND = 1000;

const fixtures = (...rows: [id: number, status: string][]): Json[] =>
  rows.map(([id, prediction_status]) => fixtureJson({ id, prediction_status }));

// Nine published fixtures over the four days; 101 is listed on two days.
const DAYS: Record<string, Json[]> = {
  '2025-03-14': fixtures([101, 'published'], [102, 'missed']),
  '2025-03-15': fixtures([101, 'published'], [103, 'published'], [104, 'scheduled']),
  '2025-03-16': fixtures(
    [105, 'published'],
    [106, 'published'],
    [107, 'published'],
    [108, 'published'],
    [109, 'published'],
    [110, 'published'],
  ),
  '2025-03-17': fixtures([111, 'published']),
};

function answer(r: Received): Answer | undefined {
  const query = new URLSearchParams(r.query);
  if (r.path === '/v1/leagues') return { data: [leagueJson()] };
  if (r.path === '/v1/status') return { data: statusDataJson() };
  if (r.path === '/v1/bets') return { data: [predictionJson()] };
  if (r.path === '/v1/track-record') return { data: trackRecordJson() };
  if (r.path === '/v1/shortlist') return { data: shortlistDayJson() };
  if (r.path === '/v1/fixtures') return { data: DAYS[query.get('date') ?? ''] ?? [] };
  if (r.path === '/v1/results') return { data: [fixtureResultJson()] };
  if (r.path.startsWith('/v1/fixtures/')) return { data: fixtureDetailJson(), delay: 10 };
  return undefined;
}

const service = new TestService();
beforeAll(() => service.start());
afterAll(() => service.stop());

let clock: number;
let store: MemoryStore;

beforeEach(() => {
  clock = T0;
  store = new MemoryStore();
  service.clear();
  service.route = answer;
});

function syncer(saving = false): Syncer {
  const now = () => clock;
  const api = new HttpApi({ baseUrl: service.base, store, now, connection: new Connection() });
  return new Syncer(new Repository(api), { now, saving: () => saving });
}

const details = () => service.uris().filter((uri) => /^\/v1\/fixtures\/\d+/.test(uri));

describe('Syncer.run', () => {
  it('asks for exactly what the screens ask for, in order', async () => {
    await syncer().run('sw');
    const uris = service.uris();
    expect(uris.slice(0, 4).sort()).toEqual([
      '/v1/bets?date=2025-03-15&days=4&value_only=false&lang=sw&limit=500',
      '/v1/leagues?lang=sw',
      '/v1/status',
      '/v1/track-record?lang=sw',
    ]);
    expect(uris.slice(4, 15)).toEqual([
      '/v1/shortlist?date=2025-03-14&lang=sw',
      '/v1/fixtures?date=2025-03-14&lang=sw&limit=200',
      '/v1/shortlist?date=2025-03-15&lang=sw',
      '/v1/fixtures?date=2025-03-15&lang=sw&limit=200',
      '/v1/shortlist?date=2025-03-16&lang=sw',
      '/v1/fixtures?date=2025-03-16&lang=sw&limit=200',
      '/v1/shortlist?date=2025-03-17&lang=sw',
      '/v1/fixtures?date=2025-03-17&lang=sw&limit=200',
      '/v1/results?date=2025-03-13&lang=sw&limit=200',
      '/v1/results?date=2025-03-14&lang=sw&limit=200',
      '/v1/results?date=2025-03-15&lang=sw&limit=200',
    ]);
    expect(store.values.has('cache:/v1/fixtures/101?lang=sw')).toBe(true);
  });

  it('keeps to the day lists with the data saver on: no match details ahead of a tap', async () => {
    await syncer(true).run('en');
    expect(details()).toEqual([]);
    expect(service.uris().filter((uri) => uri.startsWith('/v1/results?'))).toHaveLength(3);
    expect(service.uris().filter((uri) => uri.startsWith('/v1/fixtures?'))).toHaveLength(4);
  });

  it('fetches each published fixture once, four at a time', async () => {
    // Answers slow enough that a batch's four are all open before the first is answered,
    // however busy the machine.
    service.route = (r) =>
      r.path.startsWith('/v1/fixtures/') ? { data: fixtureDetailJson(), delay: 150 } : answer(r);
    await syncer().run('en');
    const batch = (from: number, to: number) => details().slice(from, to).sort();
    const uri = (id: number) => `/v1/fixtures/${id}?lang=en`;
    expect([batch(0, 4), batch(4, 8), batch(8, 9)]).toEqual([
      [101, 103, 105, 106].map(uri),
      [107, 108, 109, 110].map(uri),
      [uri(111)],
    ]);
    expect(details()).toHaveLength(9);
    // A batch starts only when the previous one has been answered.
    expect(service.openOnArrival.slice(-9)).toEqual([1, 2, 3, 4, 1, 2, 3, 4, 1]);
  });

  it.each([
    ['the same language within 600 seconds', 'en', 599, false, 0],
    ['the other language', 'sw', 60, false, 1],
    ['the same language after 600 seconds', 'en', 600, false, 1],
    ['a forced run within 600 seconds', 'en', 60, true, 1],
  ])('runs again for %s as the guard allows', async (_name, lang, gap, force, runs) => {
    const s = syncer();
    await s.run('en');
    service.clear();
    clock += gap * SECOND;
    await s.run(lang, force);
    expect(service.uris().filter((u) => u.startsWith('/v1/leagues'))).toHaveLength(runs);
  });

  it('turns every call away while a run is in progress, forced ones too', async () => {
    const s = syncer();
    await Promise.all([s.run('en'), s.run('en', true), s.run('sw', true)]);
    expect(service.uris().filter((u) => u.startsWith('/v1/leagues'))).toEqual([
      '/v1/leagues?lang=en',
    ]);
  });

  it('stops at a stored fixtures answer and records no run', async () => {
    await syncer().run('en');
    // A fresh start with a filled store, on a network that fails for the fixtures lists.
    service.route = (r) => (r.path === '/v1/fixtures' ? { drop: true } : answer(r));
    service.clear();
    const s = syncer();
    await s.run('en');
    expect(service.uris().slice(4)).toEqual([
      '/v1/shortlist?date=2025-03-14&lang=en',
      '/v1/fixtures?date=2025-03-14&lang=en&limit=200',
    ]);
    service.clear();
    clock += 30 * SECOND;
    await s.run('en');
    expect(service.uris()).toHaveLength(6);
  });

  it('ends a failed batch only when the whole batch has answered', async () => {
    service.route = (r) =>
      r.path === '/v1/fixtures/101'
        ? { status: 404, body: '{"error":{"code":"not_found"}}' }
        : r.path.startsWith('/v1/fixtures/')
          ? { data: fixtureDetailJson(), delay: 40 }
          : answer(r);
    const s = syncer();
    await s.run('en');
    service.clear();
    // Past the client's 20-second memory, so the next run asks the service again.
    clock += 30 * SECOND;
    await s.run('en', true);
    // The next run's first request finds nothing of the failed one still open.
    expect(service.openOnArrival[0]).toBe(1);
  });

  it('ends silently on a failure and records no run', async () => {
    service.route = (r) =>
      r.path === '/v1/results' ? { status: 500, body: '{"error":{"code":"internal"}}' } : answer(r);
    const s = syncer();
    await expect(s.run('en')).resolves.toBeUndefined();
    expect(details()).toEqual([]);
    service.clear();
    service.route = answer;
    await s.run('en');
    expect(details()).toHaveLength(9);
  });
});
