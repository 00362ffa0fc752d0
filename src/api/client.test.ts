import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryStore } from '../platform/kv';
import {
  ApiException,
  Connection,
  HttpApi,
  NetworkError,
  NoStoredCopy,
  type Timers,
} from './client';

// A scripted service: each request takes the next reply, the last one repeats.
interface Reply {
  readonly status?: number;
  readonly body?: string | Buffer;
  /** Never answer (the client must time out). */
  readonly hang?: boolean;
  /** Send the headers, then never finish the body. */
  readonly stallBody?: boolean;
}

class ScriptedService {
  readonly requests: { url: string; accept: string | undefined }[] = [];
  private replies: Reply[] = [{ body: '{"data":{}}' }];
  private server?: http.Server;
  port = 0;

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  script(...replies: Reply[]): void {
    this.replies = replies;
    this.requests.length = 0;
  }

  async start(port = 0): Promise<void> {
    const server = http.createServer((req, res) => this.answer(req, res));
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    this.requests.push({ url: req.url ?? '', accept: req.headers.accept });
    const reply = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    if (reply.hang) return;
    res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
    if (reply.stallBody) res.write('{"data":');
    else res.end(reply.body ?? '{"data":{}}');
  }
}

// Real timers a hundred times faster, remembering every delay asked for.
function fastTimers(): { timers: Timers; backoffs: () => number[] } {
  const delays: number[] = [];
  const timers: Timers = {
    setTimeout: (callback, ms) => (delays.push(ms), setTimeout(callback, ms / 100)),
    clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
    setInterval: (callback, ms) => (delays.push(ms), setInterval(callback, ms / 100)),
    clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
  };
  // Everything but the 20-second request limit is a back-off pause.
  return { timers, backoffs: () => delays.filter((ms) => ms !== 20_000) };
}

const echo = (data: unknown): unknown => data;
const readName = (data: unknown): string => {
  const name = (data as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new TypeError('data.name: expected text');
  return name;
};
/** The saved answers and their times, without the store's own index. */
const savedCopies = (store: MemoryStore): Record<string, string> =>
  Object.fromEntries([...store.values].filter(([key]) => key.startsWith('cache:')));
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const at = (iso: string): Date => new Date(iso);

const service = new ScriptedService();
let clock: number;

function setup(baseUrl = service.base, stored: Record<string, string> = {}) {
  const { timers, backoffs } = fastTimers();
  const store = new MemoryStore(stored);
  const connection = new Connection(timers);
  const api = new HttpApi({ baseUrl, store, connection, timers, now: () => clock });
  return { api, store, connection, timers, backoffs };
}

async function closedBase(): Promise<string> {
  const probe = new ScriptedService();
  await probe.start();
  await probe.stop();
  return probe.base;
}

beforeAll(() => service.start());
afterAll(() => service.stop());
beforeEach(() => {
  clock = Date.parse('2025-03-01T09:15:02.417Z');
  service.script({ body: '{"data":{}}' });
});

describe('HttpApi.get', () => {
  const dayParams = { date: '2025-03-01', market: '1x2', limit: '200', lang: 'en' };
  const dayKey = 'cache:/v1/predictions?date=2025-03-01&market=1x2&limit=200&lang=en';

  it('sends one GET asking for JSON, keeps the parameter order and saves the raw body', async () => {
    const body = '{ "data": { "name": "Simba" } }';
    service.script({ body });
    const { api, store } = setup();

    const result = await api.get('/v1/predictions', dayParams, readName);
    await flush();

    expect(result).toEqual({ data: 'Simba', stale: false });
    expect(result.storedAt).toBeUndefined();
    expect(service.requests).toEqual([
      {
        url: '/v1/predictions?date=2025-03-01&market=1x2&limit=200&lang=en',
        accept: 'application/json',
      },
    ]);
    expect(savedCopies(store)).toEqual({
      [dayKey]: body,
      [`${dayKey}:at`]: '2025-03-01T09:15:02.417Z',
    });
  });

  it('sends a request without parameters without a query and saves it under a key ending in "?"', async () => {
    const { api, store } = setup();
    await api.get('/v1/status', {}, echo);
    await flush();

    expect(service.requests.map((r) => r.url)).toEqual(['/v1/status']);
    expect(Object.keys(savedCopies(store))).toEqual(['cache:/v1/status?', 'cache:/v1/status?:at']);
  });

  it('refuses a path that does not start with "/"', async () => {
    const { api } = setup();
    await expect(api.get('@evil.example/v1/status', {}, echo)).rejects.toThrow(TypeError);
    expect(service.requests).toHaveLength(0);
  });

  it.each<[string, Reply, number, string]>([
    [
      '404 with an error code',
      { status: 404, body: '{"error":{"code":"not_found"}}' },
      404,
      'not_found',
    ],
    ['500 without an error member', { status: 500, body: '{}' }, 500, 'error'],
    ['500 whose error is not an object', { status: 500, body: '{"error":"boom"}' }, 500, 'error'],
    ['200 that is not UTF-8', { body: Buffer.from([0x7b, 0xff, 0x7d]) }, 200, 'bad_response'],
    ['200 that is not JSON', { body: '{"data":' }, 200, 'bad_response'],
    [
      '502 page from a proxy',
      { status: 502, body: '<html>Bad gateway</html>' },
      502,
      'bad_response',
    ],
  ])(
    'a %s is an ApiException, reached the service, and never falls back',
    async (_, reply, status, code) => {
      service.script(reply);
      const stored = { 'cache:/v1/status?': '{"data":"old"}', 'cache:/v1/status?:at': 'x' };
      const { api, store, connection } = setup(service.base, stored);
      connection.reportOffline();

      const failure = await api.get('/v1/status', {}, echo).catch((e: unknown) => e);
      await flush();

      expect(failure).toBeInstanceOf(ApiException);
      expect(failure).toMatchObject({ status, code });
      expect(String(failure)).toBe(`ApiException(${status}, ${code})`);
      expect(connection.offline).toBe(false);
      expect(Object.fromEntries(store.values)).toEqual(stored);
    },
  );

  it.each<[string, string, (data: unknown) => unknown]>([
    ['a body of "[]"', '[]', echo],
    ['data the parser rejects', '{"data":{"name":7}}', readName],
  ])('status 200 with %s fails with a TypeError and saves nothing', async (_, body, parser) => {
    service.script({ body });
    const { api, store } = setup();

    const failure = await api.get('/v1/status', {}, parser).catch((e: unknown) => e);
    await flush();

    expect(failure).toBeInstanceOf(TypeError);
    expect(store.values.size).toBe(0);
  });
});

describe('memory cache and sharing', () => {
  it('lets callers of one URI started together share one request and its outcome', async () => {
    const { api } = setup();
    const [a, b] = await Promise.all([
      api.get('/v1/leagues', { lang: 'en' }, echo),
      api.get('/v1/leagues', { lang: 'en' }, echo),
    ]);
    expect(a).toEqual(b);

    service.script({ status: 503, body: '{"error":{"code":"busy"}}' });
    const failures = await Promise.all([
      api.get('/v1/leagues', { lang: 'sw' }, echo).catch((e: unknown) => e),
      api.get('/v1/leagues', { lang: 'sw' }, echo).catch((e: unknown) => e),
    ]);
    expect(failures.map(String)).toEqual(['ApiException(503, busy)', 'ApiException(503, busy)']);
    expect(service.requests).toHaveLength(1);
  });

  it('answers from memory for under 20 seconds, still reporting online and saving again', async () => {
    const { api, store, connection } = setup();
    await api.get('/v1/status', {}, echo);

    clock += 19_999;
    connection.reportOffline();
    const second = await api.get('/v1/status', {}, echo);
    await flush();

    expect(second.stale).toBe(false);
    expect(service.requests).toHaveLength(1);
    expect(connection.getSnapshot()).toEqual({ offline: false, generation: 1 });
    expect(store.values.get('cache:/v1/status?:at')).toBe('2025-03-01T09:15:22.416Z');

    clock += 1;
    await api.get('/v1/status', {}, echo);
    expect(service.requests).toHaveLength(2);
  });

  it('lets answers past their 20 seconds go from memory, even with no request after them', async () => {
    const { api } = setup();
    for (const lang of ['en', 'sw', 'fr']) await api.get('/v1/leagues', { lang }, echo);
    clock += 10_000;
    await api.get('/v1/status', {}, echo);
    expect(api.heldAnswers).toBe(4);

    clock += 10_000;
    // The sweep waits for the oldest answer's window to end (0.2 s with these timers).
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(api.heldAnswers).toBe(1);
    clock += 10_000;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(api.heldAnswers).toBe(0);
  });

  it.each<[string, string]>([
    ['a body that is not JSON', '{"data":'],
    ['a body that is not an object', '[]'],
    ['data the reader rejects', '{"data":{"name":7}}'],
  ])('does not hold a 200 with %s: trying again asks the service', async (_, body) => {
    service.script({ body }, { body: '{"data":{"name":"fixed"}}' });
    const { api } = setup();

    await expect(api.get('/v1/status', {}, readName)).rejects.toThrow();
    await expect(api.get('/v1/status', {}, readName)).resolves.toEqual({
      data: 'fixed',
      stale: false,
    });
    expect(service.requests).toHaveLength(2);

    // The good answer is held as usual.
    await api.get('/v1/status', {}, readName);
    expect(service.requests).toHaveLength(2);
  });

  it('does not hold a 404 in memory', async () => {
    service.script({ status: 404, body: '{"error":{"code":"not_found"}}' });
    const { api } = setup();
    for (let i = 0; i < 2; i++) {
      await expect(api.get('/v1/fixtures/9', {}, echo)).rejects.toBeInstanceOf(ApiException);
    }
    expect(service.requests).toHaveLength(2);
  });
});

describe('retries', () => {
  const ok: Reply = { body: '{"data":{"name":"ok"}}' };
  const tooMany: Reply = { status: 429, body: '{"error":{"code":"rate_limited"}}' };
  const hang: Reply = { hang: true };

  it.each<[string, Reply[], number[]]>([
    ['a time-out, then 429: waits 3 s before the third attempt', [hang, tooMany, ok], [3000]],
    ['429 twice: waits 1.5 s, then 3 s', [tooMany, tooMany, ok], [1500, 3000]],
    ['a body that stalls counts as a first time-out', [{ stallBody: true }, ok], []],
  ])('%s', async (_, replies, pauses) => {
    service.script(...replies);
    const { api, backoffs } = setup();

    await expect(api.get('/v1/status', {}, readName)).resolves.toEqual({
      data: 'ok',
      stale: false,
    });
    expect(service.requests).toHaveLength(replies.length);
    expect(backoffs()).toEqual(pauses);
  });

  it.each<[string, Reply[], object, number, number[]]>([
    [
      'three 429s are the answer',
      [tooMany],
      { status: 429, code: 'rate_limited' },
      3,
      [1500, 3000],
    ],
    ['a second time-out fails', [hang], { kind: 'timeout' }, 2, []],
    ['a time-out after a 429 is not retried', [tooMany, hang], { kind: 'timeout' }, 2, [1500]],
  ])('%s', async (_, replies, failure, attempts, pauses) => {
    service.script(...replies);
    const { api, backoffs } = setup();

    await expect(api.get('/v1/status', {}, echo)).rejects.toMatchObject(failure);
    expect(service.requests).toHaveLength(attempts);
    expect(backoffs()).toEqual(pauses);
  });
});

describe('offline fallback', () => {
  const key = 'cache:/v1/shortlist?date=2025-03-01';
  const saved = (iso: string) => ({ [key]: '{"data":{"name":"saved"}}', [`${key}:at`]: iso });

  it('serves the stored copy as stale with its save time when the connection is refused', async () => {
    const { api, store, connection } = setup(await closedBase(), saved('2025-03-01T09:15:00.000Z'));

    const result = await api.get('/v1/shortlist', { date: '2025-03-01' }, readName);

    expect(result).toEqual({
      data: 'saved',
      stale: true,
      storedAt: at('2025-03-01T09:15:00.000Z'),
    });
    expect(connection.getSnapshot()).toEqual({
      offline: true,
      oldestStoredAt: at('2025-03-01T09:15:00.000Z'),
      generation: 0,
    });
    expect(savedCopies(store)).toEqual(saved('2025-03-01T09:15:00.000Z'));
  });

  it('serves the stored copy after a second time-out', async () => {
    service.script({ hang: true });
    const { api } = setup(service.base, saved('2025-03-01T08:00:00.000Z'));

    const result = await api.get('/v1/shortlist', { date: '2025-03-01' }, readName);
    expect(result).toMatchObject({ data: 'saved', stale: true });
  });

  it('without a stored copy rethrows the network error and goes offline without a time', async () => {
    const { api, connection } = setup(await closedBase());

    const failure = await api.get('/v1/status', {}, echo).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ kind: 'network' });
    expect(connection.getSnapshot()).toEqual({
      offline: true,
      oldestStoredAt: undefined,
      generation: 0,
    });
  });

  it('does not count a copy with a save time that cannot be read', async () => {
    const { api, connection } = setup(await closedBase(), saved('yesterday'));

    await expect(api.get('/v1/shortlist', { date: '2025-03-01' }, readName)).rejects.toBeInstanceOf(
      NetworkError,
    );
    expect(connection.getSnapshot()).toMatchObject({ offline: true, oldestStoredAt: undefined });
  });

  it('serves a copy saved after "now" (the clock was set back) as stale, with its time', async () => {
    const future = '2025-03-01T09:17:00.000Z';
    const { api, connection } = setup(await closedBase(), saved(future));

    const result = await api.get('/v1/shortlist', { date: '2025-03-01' }, readName);
    expect(result).toEqual({ data: 'saved', stale: true, storedAt: at(future) });
    expect(connection.getSnapshot()).toMatchObject({ offline: true, oldestStoredAt: at(future) });
  });

  it('keeps the earliest save time among the stale answers', async () => {
    const stored = {
      'cache:/a?': '{"data":1}',
      'cache:/a?:at': '2025-03-01T09:00:00.000Z',
      'cache:/b?': '{"data":2}',
      'cache:/b?:at': '2025-03-01T08:00:00.000Z',
      'cache:/c?': '{"data":3}',
      'cache:/c?:at': '2025-03-01T10:00:00.000Z',
    };
    clock = Date.parse('2025-03-01T12:00:00.000Z');
    const { api, connection } = setup(await closedBase(), stored);
    const heard = jest.fn();
    connection.subscribe(heard);

    for (const path of ['/a', '/b', '/c']) await api.get(path, {}, echo);

    expect(connection.oldestStoredAt).toEqual(at('2025-03-01T08:00:00.000Z'));
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('fails with the parser error when the stored copy no longer fits', async () => {
    const stored = {
      'cache:/v1/status?': '{"data":[]}',
      'cache:/v1/status?:at': '2025-03-01T09:00:00Z',
    };
    const { api, connection } = setup(await closedBase(), stored);

    await expect(api.get('/v1/status', {}, readName)).rejects.toThrow('data.name');
    expect(connection.offline).toBe(true);
  });
});

describe('stored copies without the network', () => {
  const key = 'cache:/v1/shortlist?date=2025-03-01';
  const copy = (body: string) => ({ [key]: body, [`${key}:at`]: '2025-03-01T09:00:00.000Z' });

  it.each([
    ['a stored copy', copy('{"data":{"name":"saved"}}'), 'saved'],
    ['nothing stored', {}, undefined],
    ['a copy that no longer reads', copy('{"data":[]}'), undefined],
    ['a copy that is not JSON', copy('{"da'), undefined],
  ])('reads %s, asking no one and leaving the connection alone', async (_, stored, name) => {
    const { api, connection } = setup(await closedBase(), stored);
    const result = await api.stored('/v1/shortlist', { date: '2025-03-01' }, readName);
    expect(result?.data).toBe(name);
    if (result)
      expect(result).toMatchObject({ stale: true, storedAt: at('2025-03-01T09:00:00.000Z') });
    const only = api.storedOnly().get('/v1/shortlist', { date: '2025-03-01' }, readName);
    if (name === undefined) await expect(only).rejects.toBeInstanceOf(NoStoredCopy);
    else await expect(only).resolves.toMatchObject({ data: name, stale: true });
    expect(connection.getSnapshot()).toEqual({ offline: false, generation: 0 });
  });
});

describe('Connection', () => {
  const t = (hour: number) => at(`2025-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`);

  it('tells listeners of going offline and of every stored time, with a stable snapshot', () => {
    const connection = new Connection();
    const heard = jest.fn();
    const unsubscribe = connection.subscribe(heard);

    connection.reportOffline();
    connection.reportOffline();
    expect(heard).toHaveBeenCalledTimes(1);

    connection.reportOffline(t(10));
    const snapshot = connection.getSnapshot();
    connection.reportOffline(t(11));
    expect(heard).toHaveBeenCalledTimes(3);
    expect(connection.getSnapshot()).toBe(snapshot);
    expect(snapshot).toEqual({ offline: true, oldestStoredAt: t(10), generation: 0 });

    unsubscribe();
    connection.reportOffline(t(9));
    expect(heard).toHaveBeenCalledTimes(3);
    expect(connection.getSnapshot()).not.toBe(snapshot);
  });

  it('ignores reports of being online while online', () => {
    const connection = new Connection();
    const heard = jest.fn();
    const onOnline = jest.fn();
    connection.subscribe(heard);
    connection.setOnOnline(onOnline);
    const snapshot = connection.getSnapshot();

    connection.reportOnline();

    expect(connection.getSnapshot()).toBe(snapshot);
    expect(heard).not.toHaveBeenCalled();
    expect(onOnline).not.toHaveBeenCalled();
  });

  it('does not fail the request that ended the offline state when the on-online action throws', async () => {
    const { api, connection } = setup();
    connection.setOnOnline(() => {
      throw new Error('prefetch failed');
    });
    connection.reportOffline();

    await expect(api.get('/v1/status', {}, echo)).resolves.toMatchObject({ stale: false });
    expect(connection.generation).toBe(1);
  });

  describe('probe', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs every 20 s while offline and stops when the service answers, ending offline once', () => {
      const connection = new Connection();
      const probe = jest.fn(() => Promise.reject(new Error('still down')));
      const onOnline = jest.fn();
      const heard = jest.fn();
      connection.setProbe(probe);
      connection.setOnOnline(onOnline);
      connection.subscribe(heard);

      connection.reportOffline(t(9));
      connection.reportOffline();
      jest.advanceTimersByTime(19_999);
      expect(probe).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(probe).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(40_000);
      expect(probe).toHaveBeenCalledTimes(3);

      heard.mockClear();
      connection.reportOnline();
      connection.reportOnline();
      jest.advanceTimersByTime(60_000);

      expect(connection.getSnapshot()).toEqual({ offline: false, generation: 1 });
      expect(onOnline).toHaveBeenCalledTimes(1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(probe).toHaveBeenCalledTimes(3);
    });
  });

  it('comes back online through a probe once the service is reachable again', async () => {
    const { api, connection } = setup();
    const port = service.port;
    const onOnline = jest.fn();
    connection.setProbe(() => api.get('/v1/betting', {}, echo));
    connection.setOnOnline(onOnline);

    await service.stop();
    await expect(api.get('/v1/status', {}, echo)).rejects.toBeInstanceOf(NetworkError);
    expect(connection.offline).toBe(true);

    const back = new Promise<void>((resolve) => connection.subscribe(resolve));
    await service.start(port);
    await back;

    expect(connection.getSnapshot()).toEqual({ offline: false, generation: 1 });
    expect(onOnline).toHaveBeenCalledTimes(1);
    expect(service.requests.map((r) => r.url)).toContain('/v1/betting');
  });
});
