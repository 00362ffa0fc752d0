import { Connection, FetchHttpClient, HttpApi, type HttpClient, type Timers } from '../api/client';
import {
  fixtureJson,
  leagueJson,
  predictionJson,
  shortlistDayJson,
  fixtureDetailJson,
} from '@/testing/fixtures';
import { appOfferJson, statusDataJson, trackRecordJson } from '@/testing/service-fixtures';
import { Alerts } from '../engines/alerts';
import { FirstScreenGate } from '../engines/first-screen';
import { boot, type Started } from './main';
import { MemoryStore } from '../platform/kv';
import { AppScope } from './state';
import { TestService, type Answer, type Received } from '@/testing/service';
import { Updates } from '../engines/update';
import { Usage } from '../engines/usage';

// A service per test: late background calls of an earlier test cannot reach this one's.
let service: TestService;

// Every read takes a moment, so a step that did not wait for the one before would overtake it.
class SlowStore extends MemoryStore {
  constructor(private readonly log: string[]) {
    super();
  }
  override async getString(key: string): Promise<string | null> {
    await new Promise((resolve) => setTimeout(resolve, 3));
    this.log.push(`read ${key}`);
    return super.getString(key);
  }
}

function healthy(r: Received): Answer | undefined {
  switch (r.path) {
    case '/v1/leagues':
      return { data: [leagueJson({ code: 'EPL' }), leagueJson({ code: 'NEW', name: 'New' })] };
    case '/v1/status':
      return { data: statusDataJson() };
    case '/v1/bets':
      return { data: [predictionJson()] };
    case '/v1/track-record':
      return { data: trackRecordJson() };
    case '/v1/app':
      return { data: appOfferJson() };
    case '/v1/shortlist':
      return { data: shortlistDayJson() };
    case '/v1/fixtures':
      return { data: [fixtureJson()] };
    case '/v1/results':
      return { data: [] };
    case '/app/ping':
      return { data: {} };
    default:
      return r.path.startsWith('/v1/fixtures/') ? { data: fixtureDetailJson() } : undefined;
  }
}

interface Harness {
  readonly log: string[];
  readonly started: Started;
  readonly updates: Updates;
  readonly alerts: Alerts;
  readonly usage: Usage;
  readonly connection: Connection;
  readonly timeouts: { ms: number; run: () => void }[];
  readonly probes: (() => void)[];
  readonly firstScreen: FirstScreenGate;
  /** No exchange of the client or the usage report is on its way. */
  idle(): boolean;
  /** Runs the gate's longest wait, as if the first screen never finished. */
  gateTimeout(): void;
  resume(): void;
  /** Moves the clock of the client and the alerts, past the client's 20-second memory. */
  later(seconds: number): void;
}

async function startApp(): Promise<Harness> {
  const log: string[] = [];
  const store = new SlowStore(log);
  const timeouts: Harness['timeouts'] = [];
  const probes: (() => void)[] = [];
  const probeTimers: Timers = {
    setTimeout: () => undefined,
    clearTimeout: () => undefined,
    setInterval: (run) => probes.push(run),
    clearInterval: () => undefined,
  };
  const connection = new Connection(probeTimers);
  let pending = 0;
  const fetchClient = new FetchHttpClient();
  const http: HttpClient = {
    send: async (request, signal) => {
      pending += 1;
      try {
        return await fetchClient.send(request, signal);
      } finally {
        pending -= 1;
      }
    },
  };
  let clock = Date.now();
  const alerts = new Alerts({ store, now: () => clock });
  const updates = new Updates({ store, installed: '1.0.4' });
  const usage = new Usage({
    store,
    baseUrl: service.base,
    http,
    device: { info: async () => ({ model: null, os: null }) },
  });
  let resume = (): void => undefined;
  let gateTimeout = (): void => undefined;
  const firstScreen = new FirstScreenGate({
    setTimeout: (run) => (gateTimeout = run),
    clearTimeout: () => (gateTimeout = () => undefined),
  });
  const started = await boot({
    firstScreen,
    store,
    api: new HttpApi({ baseUrl: service.base, store, connection, http, now: () => clock }),
    connection,
    alerts,
    updates,
    usage,
    timers: { setTimeout: (run, ms) => timeouts.push({ ms, run }) },
    onResume: (listener) => {
      resume = listener;
    },
  });
  log.push('started');
  return {
    log,
    started,
    updates,
    alerts,
    usage,
    connection,
    timeouts,
    probes,
    firstScreen,
    idle: () => pending === 0,
    gateTimeout: () => gateTimeout(),
    resume: () => resume(),
    later: (seconds) => {
      clock += seconds * 1000;
    },
  };
}

// A deadline rather than a number of polls: on a busy machine each poll may come late.
async function until(condition: () => boolean, ms = 5_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

const count = (path: string) => service.received.filter((r) => r.path === path).length;
const asked = (prefix: string) => service.uris().filter((uri) => uri.startsWith(prefix));

let rejections: unknown[];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(async () => {
  service = new TestService();
  await service.start();
  service.route = healthy;
  rejections = [];
  process.on('unhandledRejection', onRejection);
});
afterEach(async () => {
  process.off('unhandledRejection', onRejection);
  await service.stop();
});

describe('start-up', () => {
  it('restores settings and the three stores in order before the first screen', async () => {
    const app = await startApp();
    const restored = app.log.slice(0, app.log.indexOf('started'));
    expect(restored.slice(0, 6)).toEqual([
      'read theme',
      'read lang',
      'read alerts_read_v2',
      'read update_seen',
      'read update_prompted',
      'read usage_screens',
    ]);
    expect(app.usage.counts()).toEqual({ fixtures: 1 });
  });

  it('starts on the defaults when the store cannot be read at all', async () => {
    const store = new MemoryStore();
    store.getString = () => Promise.reject(new Error('storage unavailable'));
    const connection = new Connection();
    const started = await boot({
      store,
      api: new HttpApi({ baseUrl: service.base, store, connection }),
      connection,
      alerts: new Alerts({ store }),
      updates: new Updates({ store, installed: '1.0.4' }),
      usage: new Usage({
        store,
        baseUrl: service.base,
        device: { info: async () => ({ model: null, os: null }) },
      }),
      timers: { setTimeout: () => undefined },
      onResume: () => undefined,
    });
    expect([started.settings.themeMode, started.settings.lang]).toEqual(['dark', 'en']);
  });

  it('starts the leagues call, update check and ping, and schedules a prefetch at 8 s', async () => {
    const app = await startApp();
    await until(() => count('/app/ping') === 1 && app.updates.available);
    await until(() => AppScope.activeLeagues.includes('NEW'));
    expect(asked('/v1/leagues')).toEqual(['/v1/leagues?lang=en']);
    expect(JSON.parse(service.received.find((r) => r.path === '/app/ping')!.body).screens).toEqual({
      fixtures: 1,
    });
    expect(app.timeouts.map((t) => t.ms)).toEqual([8_000]);
    expect(count('/v1/shortlist')).toBe(0);
    // Due, but the first screen is still coming in: the prefetch waits for it.
    app.timeouts[0].run();
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(count('/v1/shortlist')).toBe(0);
    app.firstScreen.open();
    await until(() => count('/v1/results') === 3);
  });

  it("prefetches at the gate's longest wait when the first screen never finishes", async () => {
    const app = await startApp();
    app.gateTimeout();
    expect(count('/v1/shortlist')).toBe(0);
    // A gate opened before the prefetch is due lets it run at 8 s.
    app.timeouts[0].run();
    await until(() => count('/v1/results') === 3);
  });

  // One kind of failure per case: drops among refusals would take the connection offline
  // and back, each return online starting a prefetch and an update check of its own.
  describe('shows nothing and stops nothing when every background call fails', () => {
    it.each<[string, Answer]>([
      ['refused', { status: 500, body: '{}' }],
      ['dropped', { drop: true }],
    ])('%s', async (_, answer) => {
      service.route = () => answer;
      const app = await startApp();
      expect(app.started.settings.lang).toBe('en');
      // Settled, so that no later request shares one of these still on its way.
      await until(() => count('/app/ping') === 1 && count('/v1/app') === 1 && app.idle());
      app.firstScreen.open();
      app.timeouts[0].run();
      await until(() => count('/v1/leagues') === 2 && app.idle());
      app.resume();
      await until(() => count('/app/ping') === 2 && count('/v1/app') === 2 && app.idle());
      expect(app.updates.offer).toBeUndefined();
      expect(app.usage.counts()).toEqual({ fixtures: 1 });
      expect(rejections).toEqual([]);
    });
  });

  it('prefetches on a settings change and on resume in the language of the moment', async () => {
    const app = await startApp();
    await until(() => count('/app/ping') === 1);
    await app.started.settings.setLang('sw');
    await until(() => asked('/v1/results?date=').length === 3);
    expect(asked('/v1/leagues').at(-1)).toBe('/v1/leagues?lang=sw');
    // Within 600 seconds of that run: the theme and a resume fetch nothing again.
    await app.started.settings.setTheme('light');
    app.later(60);
    app.resume();
    await until(() => count('/v1/app') === 2);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect([count('/v1/leagues'), count('/v1/results')]).toEqual([2, 3]);
  });

  it('refreshes the alerts on resume, within their 300-second freshness rule', async () => {
    const app = await startApp();
    const refresh = jest.spyOn(app.alerts, 'refresh');
    const settled = () => !app.alerts.getSnapshot().refreshing;

    app.resume();
    expect(refresh).toHaveBeenCalledWith(app.started.repo, 'en');
    await until(() => settled() && app.alerts.items.length > 0);
    const fetchedAt = app.alerts.fetchedAt;

    app.later(299);
    app.resume();
    await until(settled);
    expect(app.alerts.fetchedAt).toBe(fetchedAt);

    app.later(1);
    app.resume();
    await until(() => settled() && app.alerts.fetchedAt !== fetchedAt);
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('probes while offline and, back online, prefetches, refreshes alerts and checks for updates', async () => {
    const app = await startApp();
    await until(() => count('/app/ping') === 1 && count('/v1/app') === 1);
    app.later(60);
    app.connection.reportOffline();
    expect(app.probes).toHaveLength(1);
    app.probes[0]();
    await until(() => count('/v1/status') === 1);
    await until(() => !app.connection.offline);
    await until(() => count('/v1/app') === 2 && count('/v1/results') === 3);
    // The alerts' bets request shares the prefetcher's one in flight.
    await until(() => app.alerts.items.length > 0);
  });
});
