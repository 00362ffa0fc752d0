import { MemoryStore } from '../platform/kv';
import { TestService, type Received } from '@/testing/service';
import { Connection, HttpApi } from './client';
import { FetchHttpClient, NetworkError, type HttpClient } from './http';
import * as json from '@/testing/fixtures';
import * as serviceJson from '@/testing/service-fixtures';
import { Repository } from './repository';

const service = new TestService();
beforeAll(() => service.start());
afterAll(() => service.stop());

function setup(store = new MemoryStore()) {
  const api = new HttpApi({ baseUrl: service.base, store, connection: new Connection() });
  service.received.length = 0;
  return new Repository(api);
}

/** Answers every known path with a small valid payload. */
function validData({ path }: Received): unknown {
  if (path === '/v1/predictions' || path === '/v1/bets') return [json.predictionJson()];
  if (path === '/v1/fixtures') return [json.fixtureJson()];
  if (path.startsWith('/v1/fixtures/')) return json.fixtureDetailJson();
  if (path === '/v1/shortlist') return json.shortlistDayJson();
  if (path === '/v1/results') return [json.fixtureResultJson()];
  if (path === '/v1/leagues') return [json.leagueJson()];
  if (path === '/v1/standings') return json.standingsJson();
  if (path === '/v1/scorers') return json.scorersDataJson();
  if (path.startsWith('/v1/teams/')) return json.teamPageJson();
  if (path.endsWith('/verify')) return serviceJson.verificationJson();
  if (path === '/v1/status') return serviceJson.statusDataJson();
  if (path === '/v1/track-record') return serviceJson.trackRecordJson();
  if (path === '/v1/track-record/calibration') return serviceJson.calibrationDataJson();
  if (path === '/v1/app') return serviceJson.appOfferJson();
  return undefined;
}

describe('Repository requests', () => {
  beforeEach(() => {
    service.route = (request) => {
      const data = validData(request);
      return data === undefined ? undefined : { data };
    };
  });

  const now = new Date('2025-03-07T21:30:00Z'); // already 8 March in East Africa
  it.each<[string, (repo: Repository) => Promise<unknown>, string]>([
    [
      'fixtures without a league',
      (r) => r.fixtures('2025-03-07', 'en'),
      '/v1/fixtures?date=2025-03-07&lang=en&limit=200',
    ],
    [
      'fixtures with a league last',
      (r) => r.fixtures('2025-03-07', 'sw', 'CL'),
      '/v1/fixtures?date=2025-03-07&lang=sw&limit=200&league=CL',
    ],
    ['shortlist', (r) => r.shortlist('2025-03-07', 'en'), '/v1/shortlist?date=2025-03-07&lang=en'],
    [
      'results',
      (r) => r.results('2025-03-07', 'en'),
      '/v1/results?date=2025-03-07&lang=en&limit=200',
    ],
    ['leagues', (r) => r.leagues('sw'), '/v1/leagues?lang=sw'],
    ['standings', (r) => r.standings('EPL', 'en'), '/v1/standings?league=EPL&lang=en'],
    [
      'scorers with limit 5 and a team',
      (r) => r.scorers('EPL', 'en', 5, 'club-7'),
      '/v1/scorers?league=EPL&lang=en&limit=5&team=club-7',
    ],
    [
      'scorers without a team',
      (r) => r.scorers('EPL', 'en', 10),
      '/v1/scorers?league=EPL&lang=en&limit=10',
    ],
    ['team', (r) => r.team('club-7', 'en'), '/v1/teams/club-7/matches?lang=en&limit=10'],
    [
      'team id kept to one path segment',
      (r) => r.team('../status', 'en'),
      '/v1/teams/..%2Fstatus/matches?lang=en&limit=10',
    ],
    [
      'team id that looks like an encoded dot kept as text',
      (r) => r.team('%2e%2e', 'en'),
      '/v1/teams/%252e%252e/matches?lang=en&limit=10',
    ],
    ['fixture', (r) => r.fixture(42, 'sw'), '/v1/fixtures/42?lang=sw'],
    ['verify', (r) => r.verify(9001, 'en'), '/v1/predictions/9001/verify?lang=en'],
    ['betting', (r) => r.betting(), '/v1/status'],
    [
      'bets from the East Africa day',
      (r) => r.bets('en', now),
      '/v1/bets?date=2025-03-08&days=4&value_only=false&lang=en&limit=500',
    ],
    ['track record unfiltered', (r) => r.trackRecord('en'), '/v1/track-record?lang=en'],
    [
      'track record tier and league',
      (r) => r.trackRecord('en', { league: 'EPL', tier: 'banker' }),
      '/v1/track-record?lang=en&tier=banker&league=EPL',
    ],
    [
      'track record every filter',
      (r) =>
        r.trackRecord('sw', {
          to: '2025-03-31',
          from: '2025-03-01',
          market: 'btts',
          league: 'CL',
          tier: 'solid',
        }),
      '/v1/track-record?lang=sw&market=btts&tier=solid&league=CL&from=2025-03-01&to=2025-03-31',
    ],
    ['calibration', (r) => r.calibration('en'), '/v1/track-record/calibration?lang=en'],
    [
      'calibration of a market',
      (r) => r.calibration('en', 'ou25'),
      '/v1/track-record/calibration?lang=en&market=ou25',
    ],
    ['app offer', (r) => r.appOffer(), '/v1/app'],
  ])('%s', async (_name, call, uri) => {
    const repo = setup();
    const answer = (await call(repo)) as { stale: boolean };
    expect(service.uris()).toEqual([uri]);
    expect(answer.stale).toBe(false);
  });

  it.each(['.', '..'])(
    'takes a club id of "%s" for an unknown club, without a request',
    async (id) => {
      const repo = setup();
      await expect(repo.team(id, 'en')).rejects.toMatchObject({ status: 404, code: 'not_found' });
      expect(service.received).toHaveLength(0);
    },
  );

  it('refuses a fixture id that is not an integer before any request', async () => {
    const repo = setup();
    await expect(repo.fixture(1.5, 'en')).rejects.toThrow(RangeError);
    expect(service.received).toHaveLength(0);
  });
});

describe('Repository answer shapes', () => {
  it.each<[string, string, unknown]>([
    ['a list answer that is an object', '/v1/leagues', { code: 'EPL' }],
    ['a list element that is not an object', '/v1/leagues', [json.leagueJson(), 'EPL']],
    ['an object answer that is null', '/v1/standings', null],
    ['scorers that are not an array', '/v1/scorers', { scorers: {} }],
    ['betting that is not an object', '/v1/status', { betting: [] }],
  ])('%s fails with a type error', async (_name, path, data) => {
    service.route = (request) => (request.path === path ? { data } : undefined);
    const repo = setup();
    const calls: Record<string, () => Promise<unknown>> = {
      '/v1/leagues': () => repo.leagues('en'),
      '/v1/standings': () => repo.standings('EPL', 'en'),
      '/v1/scorers': () => repo.scorers('EPL', 'en', 10),
      '/v1/status': () => repo.betting(),
    };
    await expect(calls[path]()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('Repository.dayPredictions', () => {
  const day = '2025-03-07';
  const byMarket: Record<string, { id: number; fixture: number }[]> = {
    '1x2': [
      { id: 1, fixture: 10 },
      { id: 2, fixture: 11 },
    ],
    double_chance: [{ id: 3, fixture: 11 }],
    btts: [{ id: 4, fixture: 10 }],
    ou15: [],
    ou25: [
      { id: 5, fixture: 7 },
      { id: 6, fixture: 10 },
    ],
  };

  function answerMarkets(): void {
    service.route = ({ path, query }) => {
      if (path !== '/v1/predictions') return undefined;
      const market = new URLSearchParams(query).get('market') ?? '';
      return { data: predictionsFor(market) };
    };
  }

  function summary(map: ReadonlyMap<number, readonly { id: number; market: string }[]>) {
    return [...map].map(([fixture, list]) => [fixture, list.map((p) => p.id)]);
  }

  it('asks for the five markets in order and groups by fixture in order of first appearance', async () => {
    answerMarkets();
    const repo = setup();
    const answer = await repo.dayPredictions(day, 'en');
    expect(service.uris().sort()).toEqual(
      ['1x2', 'double_chance', 'btts', 'ou15', 'ou25']
        .map((m) => `/v1/predictions?date=${day}&market=${m}&limit=200&lang=en`)
        .sort(),
    );
    expect(summary(answer.data)).toEqual([
      [10, [1, 4, 6]],
      [11, [2, 3]],
      [7, [5]],
    ]);
    expect(answer).toMatchObject({ stale: false, storedAt: undefined });
  });

  it('fails as a whole when one market fails', async () => {
    service.route = ({ query }) =>
      query.includes('market=btts')
        ? { status: 500, body: '{"error":{"code":"server_error"}}' }
        : { data: [] };
    await expect(setup().dayPredictions(day, 'en')).rejects.toMatchObject({
      status: 500,
      code: 'server_error',
    });
  });

  function predictionsFor(market: string) {
    return (byMarket[market] ?? []).map(({ id, fixture }) =>
      json.predictionJson({ id, market, fixture: json.fixtureRefJson({ id: fixture }) }),
    );
  }

  /** Stored copies of the given markets, and a network that fails for exactly those. */
  function offlineFor(markets: string[]): Repository {
    const store = new MemoryStore();
    for (const market of markets) {
      const key = `cache:/v1/predictions?date=${day}&market=${market}&limit=200&lang=en`;
      store.values.set(key, JSON.stringify({ data: predictionsFor(market) }));
      store.values.set(`${key}:at`, `2025-03-07T0${markets.indexOf(market) + 1}:15:00.000Z`);
    }
    const network = new FetchHttpClient();
    const http: HttpClient = {
      send: (request, signal) =>
        markets.some((m) => request.url.includes(`market=${m}&`))
          ? Promise.reject(new NetworkError('network', 'unreachable'))
          : network.send(request, signal),
    };
    return new Repository(
      new HttpApi({ baseUrl: service.base, store, http, connection: new Connection() }),
    );
  }

  it.each([
    ['only 1x2 stale: stored time from 1x2', ['1x2'], '2025-03-07T01:15:00.000Z'],
    ['only btts stale: stale, stored time absent as 1x2 came fresh', ['btts'], undefined],
  ])('%s', async (_name, staleMarkets, storedAt) => {
    answerMarkets();
    const answer = await offlineFor(staleMarkets).dayPredictions(day, 'en');
    expect(answer.stale).toBe(true);
    expect(answer.storedAt?.toISOString()).toBe(storedAt);
    expect(summary(answer.data)).toEqual([
      [10, [1, 4, 6]],
      [11, [2, 3]],
      [7, [5]],
    ]);
  });
});
