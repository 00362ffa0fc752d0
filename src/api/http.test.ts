import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryStore } from '../platform/kv';
import { Connection, HttpApi } from './client';
import { FetchHttpClient, NetworkError, sendWithTimeout } from './http';

// How the service side of one exchange behaves.
type Behaviour = 'silent' | 'slow body';

const CONNECT_MS = 100;
const requests: string[] = [];
let behaviour: Behaviour = 'silent';
let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    requests.push(req.url ?? '');
    // A connection that is accepted and then never answered.
    if (behaviour === 'silent') return;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"data":');
    setTimeout(() => res.end('"late"}'), CONNECT_MS * 3);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  requests.length = 0;
});

const client = () => new FetchHttpClient({ connectTimeoutMs: CONNECT_MS });
const echo = (data: unknown): unknown => data;

describe('connection limit of the platform client', () => {
  // The request limit of the client stays at its real 20 seconds: only the
  // connection limit can end these exchanges within the test's time.
  it('ends an attempt that gets no answer as a time-out, and the one retry follows', async () => {
    behaviour = 'silent';
    const api = new HttpApi({
      baseUrl: base,
      http: client(),
      store: new MemoryStore(),
      connection: new Connection(),
    });

    const failure = await api.get('/v1/status', {}, echo).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ kind: 'timeout' });
    expect(requests).toEqual(['/v1/status', '/v1/status']);
  }, 10_000);

  it('then serves the stored copy', async () => {
    behaviour = 'silent';
    const store = new MemoryStore({
      'cache:/v1/status?': '{"data":"saved"}',
      'cache:/v1/status?:at': '2025-03-01T09:00:00.000Z',
    });
    const connection = new Connection();
    const api = new HttpApi({ baseUrl: base, http: client(), store, connection });

    await expect(api.get('/v1/status', {}, echo)).resolves.toMatchObject({
      data: 'saved',
      stale: true,
    });
    expect(connection.offline).toBe(true);
  }, 10_000);

  it('does not cut a body that is still arriving once the answer has begun', async () => {
    behaviour = 'slow body';
    const response = await sendWithTimeout(
      client(),
      { method: 'GET', url: `${base}/v1/status`, headers: {} },
      20_000,
    );

    expect(response.status).toBe(200);
    expect(new TextDecoder().decode(response.body)).toBe('{"data":"late"}');
  });

  it('still ends when the caller aborts before the answer begins', async () => {
    behaviour = 'silent';
    const caller = new AbortController();
    const pending = new FetchHttpClient({ connectTimeoutMs: 60_000 })
      .send({ method: 'GET', url: `${base}/v1/status`, headers: {} }, caller.signal)
      .catch((e: unknown) => e);
    await new Promise((resolve) => setTimeout(resolve, 20));
    caller.abort();

    expect(await pending).toMatchObject({ name: 'NetworkError', kind: 'network' });
  });
});

describe('exchanges at once', () => {
  it('leaves a connection free: the sixth request waits for one of five to end', async () => {
    behaviour = 'slow body';
    const limited = new FetchHttpClient({ connectTimeoutMs: 60_000 });
    const started: number[] = [];
    const sends = Array.from({ length: 6 }, (_, i) =>
      limited
        .send({ method: 'GET', url: `${base}/v1/n${i}`, headers: {} }, new AbortController().signal)
        .then(() => started.push(i)),
    );
    await new Promise((resolve) => setTimeout(resolve, CONNECT_MS));
    expect(requests).toHaveLength(5);
    await Promise.all(sends);
    expect(requests).toHaveLength(6);
    expect(requests[5]).toBe('/v1/n5');
  });

  it('lets a request that waits for its turn be aborted', async () => {
    behaviour = 'silent';
    const limited = new FetchHttpClient({ connectTimeoutMs: 60_000, maxExchanges: 1 });
    const first = new AbortController();
    const second = new AbortController();
    const a = limited.send({ method: 'GET', url: `${base}/a`, headers: {} }, first.signal);
    const b = limited.send({ method: 'GET', url: `${base}/b`, headers: {} }, second.signal);
    second.abort();
    await expect(b).rejects.toMatchObject({ name: 'NetworkError' });
    while (requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    first.abort();
    await expect(a).rejects.toMatchObject({ name: 'NetworkError' });
    expect(requests).toEqual(['/a']);
  });
});
