/**
 * The transport of the demo service: error answers, determinism, compression,
 * the web export beside the API, the ping, the pages, crest images and the
 * fault controls.
 */
import { createHash } from 'node:crypto';
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startServer, type RunningServer } from './app';

const DAY = '2026-08-08';

interface Raw {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A request exactly as written: no path normalisation, no automatic decompression. */
function request(
  server: RunningServer,
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The body as the client reads it once the content coding is undone. */
function decoded(raw: Raw): Buffer {
  const coding = raw.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(raw.body);
  if (coding === 'gzip') return gunzipSync(raw.body);
  return raw.body;
}

function json(raw: Raw): { data?: unknown; error?: { code: string } } {
  return JSON.parse(raw.body.toString('utf8'));
}

// Every GET endpoint once, as the app asks.
const ENDPOINTS = [
  `/v1/predictions?date=${DAY}&market=1x2&limit=200&lang=en`,
  `/v1/fixtures?date=${DAY}&lang=sw&limit=200`,
  `/v1/fixtures?date=${DAY}&lang=en&limit=200&league=EPL`,
  `/v1/shortlist?date=${DAY}&lang=en`,
  `/v1/results?date=${DAY}&lang=sw&limit=200`,
  '/v1/leagues?lang=sw',
  '/v1/standings?league=SERIEA&lang=en',
  '/v1/scorers?league=EPL&lang=en&limit=10',
  '/v1/teams/ashcombe-rovers/matches?lang=en&limit=10',
  '/v1/status',
  `/v1/bets?date=${DAY}&days=4&value_only=false&lang=sw&limit=500`,
  '/v1/track-record?lang=en&market=btts&tier=solid',
  '/v1/track-record/calibration?lang=en',
  '/v1/app',
];

describe('one service', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, seed: 7, day: DAY });
  });
  afterAll(() => server.close());

  it.each([
    ['an unknown fixture', '/v1/fixtures/99?lang=en', 404, 'not_found'],
    ['an unknown prediction', '/v1/predictions/99/verify?lang=en', 404, 'not_found'],
    ['an unknown club', '/v1/teams/no-such-club/matches?lang=en&limit=10', 404, 'not_found'],
    ['an unknown league table', '/v1/standings?league=XYZ&lang=en', 404, 'not_found'],
    ['an unknown endpoint', '/v1/nothing', 404, 'not_found'],
    ['a month 13', '/v1/fixtures?date=2026-13-01&lang=en&limit=200', 400, 'bad_request'],
    ['the 30th of February', '/v1/shortlist?date=2026-02-30&lang=en', 400, 'bad_request'],
    ['a date in another form', '/v1/results?date=08/08/2026&lang=en&limit=200', 400, 'bad_request'],
    ['no date', '/v1/fixtures?lang=en&limit=200', 400, 'bad_request'],
    ['a third language', `/v1/fixtures?date=${DAY}&lang=fr&limit=200`, 400, 'bad_request'],
    [
      'a limit that is not a number',
      `/v1/fixtures?date=${DAY}&lang=en&limit=ten`,
      400,
      'bad_request',
    ],
    [
      'an unknown market',
      `/v1/predictions?date=${DAY}&market=corners&limit=200&lang=en`,
      400,
      'bad_request',
    ],
    ['a fixture id with letters', '/v1/fixtures/12x?lang=en', 400, 'bad_request'],
    [
      'a period that ends before it starts',
      '/v1/track-record?lang=en&from=2026-08-08&to=2026-08-01',
      400,
      'bad_request',
    ],
    ['a repeated parameter', `/v1/shortlist?date=${DAY}&date=${DAY}&lang=en`, 400, 'bad_request'],
  ])('answers %s with its error code', async (_, target, status, code) => {
    const raw = await request(server, target);
    expect(raw.status).toBe(status);
    expect(json(raw).error?.code).toBe(code);
  });

  it('refuses to change data', async () => {
    const raw = await request(server, '/v1/status', { method: 'POST', body: '{}' });
    expect(raw.status).toBe(405);
    expect(json(raw).error?.code).toBe('method_not_allowed');
  });

  it.each([
    ['brotli when offered', 'gzip, br', 'br'],
    ['gzip when brotli is not offered', 'gzip', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['nothing when gzip is refused', 'gzip;q=0', undefined],
    ['nothing when nothing is offered', undefined, undefined],
  ])('compresses JSON answers: %s', async (_, accept, coding) => {
    const target = `/v1/fixtures?date=${DAY}&lang=en&limit=200`;
    const plain = await request(server, target);
    const headers: Record<string, string> =
      accept === undefined ? {} : { 'accept-encoding': accept };
    const raw = await request(server, target, { headers });
    expect(raw.headers['content-encoding']).toBe(coding);
    expect(raw.headers.vary).toBe('Accept-Encoding');
    expect(decoded(raw).equals(plain.body)).toBe(true);
    if (coding !== undefined) expect(raw.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('answers a repeated read with 304 while the answer is the same', async () => {
    const target = `/v1/shortlist?date=${DAY}&lang=en`;
    const first = await request(server, target);
    const etag = first.headers.etag ?? '';
    expect(etag).toMatch(/^W\/"/);
    const again = await request(server, target, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['access-control-allow-origin']).toBe('*');
    const other = await request(server, `/v1/shortlist?date=${DAY}&lang=sw`, {
      headers: { 'if-none-match': etag },
    });
    expect(other.status).toBe(200);
    expect(other.headers.etag).not.toBe(etag);
  });

  it('points crest addresses at the address the client used, and serves them as PNG', async () => {
    const fixtures = json(
      await request(server, `/v1/fixtures?date=${DAY}&lang=en&limit=1`, {
        headers: { host: `localhost:${server.port}` },
      }),
    ).data as { home_crest: string }[];
    const crest = new URL(fixtures[0].home_crest);
    expect(crest.origin).toBe(`http://localhost:${server.port}`);
    const image = await request(server, crest.pathname);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    for (const target of ['/crests/leagues/CL.png', '/PL.png']) {
      expect((await request(server, target)).headers['content-type']).toBe('image/png');
    }
    expect((await request(server, '/crests/clubs/no-such-club.png')).status).toBe(404);
  });

  it('ignores a Host header that is not a host name', async () => {
    const raw = await request(server, `/v1/fixtures?date=${DAY}&lang=en&limit=1`, {
      headers: { host: 'evil.example/"><script>' },
    });
    const [first] = json(raw).data as { home_crest: string }[];
    expect(first.home_crest.startsWith(`http://127.0.0.1:${server.port}/crests/`)).toBe(true);
  });

  const ping = {
    install_id: '3f1c2a4e-9b7d-4c1e-8f2a-1d2c3b4a5e6f',
    app_version: '1.0.4',
    lang: 'sw',
    os_version: '14',
    device_model: null,
    screens: { fixtures: 3, match: 1 },
  };

  it.each([
    ['a well-formed report', ping, 200],
    ['an empty screens object', { ...ping, screens: {} }, 200],
    ['an install id in upper case', { ...ping, install_id: ping.install_id.toUpperCase() }, 400],
    ['a third language', { ...ping, lang: 'fr' }, 400],
    ['a count of zero', { ...ping, screens: { fixtures: 0 } }, 400],
    ['a count that is text', { ...ping, screens: { fixtures: '3' } }, 400],
    ['no screens', { ...ping, screens: undefined }, 400],
  ])('answers the usage ping with %s', async (_, body, status) => {
    const raw = await request(server, '/app/ping', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(raw.status).toBe(status);
  });

  it('refuses a ping that is not JSON or too large', async () => {
    const post = (body: string): Promise<Raw> =>
      request(server, '/app/ping', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    expect((await post('not json')).status).toBe(400);
    expect((await post(JSON.stringify({ ...ping, os_version: 'x'.repeat(20_000) }))).status).toBe(
      413,
    );
  });

  it('serves the download page and the invite page in its language', async () => {
    const download = await request(server, '/download/android');
    expect(download.headers['content-type']).toMatch(/^text\/html/);
    expect(download.body.toString()).toContain('1.0.4');
    const invite = await request(server, '/sw/app');
    expect(invite.body.toString()).toContain('<html lang="sw">');
    expect(invite.body.toString()).toContain('href="/download/android"');
    expect((await request(server, '/fr/app')).status).toBe(404);
  });

  it('keeps its fault controls hidden when faults are not enabled', async () => {
    const control = await request(server, '/__faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"down":true}',
    });
    expect(control.status).toBe(404);
    expect((await request(server, '/v1/status')).status).toBe(200);
  });
});

describe('two starts with the same seed and day', () => {
  /** Starts the command line in its own process, so nothing is shared between the two starts. */
  function launch(seed: number): Promise<{ port: number; stop: () => void }> {
    const child = spawn(
      path.join('node_modules', '.bin', 'tsx'),
      ['server/main.ts', '--port', '0', '--seed', String(seed), '--day', DAY],
      { cwd: path.join(__dirname, '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    return new Promise((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const m = /Open http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
        if (m !== null) resolve({ port: Number(m[1]), stop: () => child.kill() });
      });
      child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
    });
  }

  async function answers(seed: number): Promise<Buffer[]> {
    const service = await launch(seed);
    try {
      // The same Host header: crest addresses follow it.
      const headers = { host: 'demo.test:8080' };
      const server = { port: service.port } as RunningServer;
      return await Promise.all(
        ENDPOINTS.map(async (t) => (await request(server, t, { headers })).body),
      );
    } finally {
      service.stop();
    }
  }

  it('give byte-identical answers, and another seed gives other data', async () => {
    const [first, second, other] = await Promise.all([answers(7), answers(7), answers(8)]);
    first.forEach((body, i) => expect(body.equals(second[i])).toBe(true));
    const fixtures = ENDPOINTS.indexOf(`/v1/fixtures?date=${DAY}&lang=sw&limit=200`);
    expect(other[fixtures].equals(first[fixtures])).toBe(false);
  }, 60_000);
});

describe('the web export beside the API', () => {
  const inlineScript = 'document.documentElement.dataset.boot = "1";';
  let server: RunningServer;
  let secret: string;
  beforeAll(async () => {
    const base = mkdtempSync(path.join(tmpdir(), 'vuroma-static-'));
    const root = path.join(base, 'dist');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(
      path.join(root, 'index.html'),
      `<!doctype html><title>app</title><script>${inlineScript}</script>` +
        '<script src="/_expo/app.js" defer></script>',
    );
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log("app")');
    secret = 'top secret outside the export';
    writeFileSync(path.join(base, 'secret.txt'), secret);
    server = await startServer({ port: 0, seed: 7, day: DAY, staticDir: root });
  });
  afterAll(() => server.close());

  it.each([
    ['the root', '/', 'index'],
    ['an app route', '/fixture/133016', 'index'],
    ['a deep app route', '/more/verify/42', 'index'],
    ['an asset', '/_expo/app.js', 'asset'],
    ['a missing asset', '/_expo/missing.js', 404],
    ['an API path', '/v1/status', 'api'],
  ])('serves %s', async (_, target, expected) => {
    const raw = await request(server, target);
    if (expected === 404) expect(raw.status).toBe(404);
    else if (expected === 'index') expect(raw.body.toString()).toContain('<title>app</title>');
    else if (expected === 'asset') expect(raw.headers['content-type']).toMatch(/javascript/);
    else expect(json(raw).data).toBeDefined();
  });

  it('lets the page run its own inline script only, and keeps it out of frames', async () => {
    const page = await request(server, '/fixture/133016');
    const hash = createHash('sha256').update(inlineScript).digest('base64');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toMatch(
      new RegExp(`script-src 'self' 'sha256-${hash.replace(/[+/]/g, '\\$&')}';`),
    );
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(page.headers['x-frame-options']).toBe('DENY');
    for (const target of ['/', '/_expo/app.js', '/v1/status', '/crests/leagues/EPL.png']) {
      const raw = await request(server, target);
      expect([target, raw.headers['x-content-type-options']]).toEqual([target, 'nosniff']);
      expect(raw.headers['referrer-policy']).toBe('no-referrer');
    }
    // An answer that is not a page has no policy to carry.
    expect(
      (await request(server, '/v1/status')).headers['content-security-policy'],
    ).toBeUndefined();
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/%2e%2e%5csecret.txt',
    '/secret.txt%00.html',
  ])('never leaves the export for %s', async (target) => {
    const raw = await request(server, target);
    expect(raw.body.toString()).not.toContain(secret);
    expect(raw.status).toBe(400);
  });
});

describe('caching of the web export', () => {
  let server: RunningServer;
  let root: string;
  const script = `console.log(${JSON.stringify('x'.repeat(2000))})`;
  const font = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 256));
  beforeAll(async () => {
    root = path.join(mkdtempSync(path.join(tmpdir(), 'vuroma-cache-')), 'dist');
    const fonts = path.join(root, 'assets', 'fonts');
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(fonts, { recursive: true });
    writeFileSync(
      path.join(root, 'index.html'),
      `<!doctype html><title>app</title>${' '.repeat(400)}`,
    );
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'entry-0a1b.js'), script);
    writeFileSync(path.join(fonts, `inter-latin-400-normal.${'ab12'.repeat(8)}.woff2`), font);
    writeFileSync(path.join(root, `favicon.${'cd34'.repeat(8)}.ico`), font);
    writeFileSync(path.join(root, 'favicon.ico'), font);
    writeFileSync(path.join(root, 'metadata.json'), JSON.stringify({ v: 'y'.repeat(500) }));
    server = await startServer({ port: 0, seed: 7, day: DAY, staticDir: root });
  });
  afterAll(() => server.close());

  const year = 'public, max-age=31536000, immutable';
  it.each([
    ['the bundle', '/_expo/static/js/web/entry-0a1b.js', year],
    ['a hashed font', `/assets/fonts/inter-latin-400-normal.${'ab12'.repeat(8)}.woff2`, year],
    ['the hashed favicon', `/favicon.${'cd34'.repeat(8)}.ico`, year],
    ['the page', '/', 'validated'],
    ['a deep link', '/teams/ashcombe-rovers', 'validated'],
    ['the plain favicon', '/favicon.ico', 'validated'],
    ['a file without a hash', '/metadata.json', 'validated'],
  ])('%s: %s', async (_, target, policy) => {
    const raw = await request(server, target);
    expect(raw.status).toBe(200);
    if (policy === year) {
      expect(raw.headers['cache-control']).toBe(year);
      return;
    }
    expect(raw.headers['cache-control']).toBe('no-cache');
    const etag = raw.headers.etag ?? '';
    const modified = raw.headers['last-modified'] ?? '';
    expect(etag).not.toBe('');
    const validators: Record<string, string>[] = [
      { 'if-none-match': etag },
      { 'if-none-match': `"other", ${etag.replace(/^W\//, '')}` },
      { 'if-modified-since': modified },
    ];
    for (const validator of validators) {
      const again = await request(server, target, {
        headers: { ...validator, 'accept-encoding': 'gzip' },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
    }
    const stale = await request(server, target, { headers: { 'if-none-match': 'W/"other"' } });
    expect(stale.status).toBe(200);
    expect(stale.body.equals(raw.body)).toBe(true);
  });

  it('sends a changed file whole to a client holding the old validator', async () => {
    const first = await request(server, '/metadata.json');
    writeFileSync(path.join(root, 'metadata.json'), JSON.stringify({ v: 'z'.repeat(500) }));
    const next = await request(server, '/metadata.json', {
      headers: { 'if-none-match': first.headers.etag ?? '' },
    });
    expect(next.status).toBe(200);
    expect(next.headers.etag).not.toBe(first.headers.etag);
    expect(json(next)).toEqual({ v: 'z'.repeat(500) });
  });

  it.each([
    ['the page', '/', 'br'],
    ['the bundle', '/_expo/static/js/web/entry-0a1b.js', 'br'],
    [
      'a WOFF2 font (compressed already)',
      `/assets/fonts/inter-latin-400-normal.${'ab12'.repeat(8)}.woff2`,
      undefined,
    ],
  ])('compresses %s when it pays', async (_, target, coding) => {
    const plain = await request(server, target);
    const raw = await request(server, target, {
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(raw.headers['content-encoding']).toBe(coding);
    expect(decoded(raw).equals(plain.body)).toBe(true);
  });

  it.each([
    // The export writes the copy after its file. A copy stamped "now" in whole milliseconds
    // could read as older than a file written a fraction of a millisecond before.
    ["sends the export's own brotli copy", 1_000, true],
    ['ignores a brotli copy older than its file', -60_000, false],
  ])('%s', async (_, age, used) => {
    const name = `page-${used}.json`;
    const file = path.join(root, name);
    const content = JSON.stringify({ page: 'p'.repeat(900) });
    writeFileSync(file, content);
    const copy = brotliCompressSync(Buffer.from(used ? content : JSON.stringify({ stale: 1 })));
    writeFileSync(`${file}.br`, copy);
    const when = new Date(Date.now() + age);
    utimesSync(`${file}.br`, when, when);
    const raw = await request(server, `/${name}`, { headers: { 'accept-encoding': 'br' } });
    expect(raw.headers['content-encoding']).toBe('br');
    expect(decoded(raw).toString()).toBe(content);
    expect(raw.body.equals(copy)).toBe(used);
  });
});

describe('fault injection', () => {
  let server: RunningServer;
  const control = (body: unknown): Promise<Raw> =>
    request(server, '/__faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    server = await startServer({ port: 0, seed: 7, day: DAY, faults: true });
  });
  afterAll(() => server.close());
  afterEach(() => request(server, '/__faults', { method: 'DELETE' }));

  it('answers a burst of 429s, then 5xx answers, then recovers', async () => {
    await control({ status429: 2, status5xx: 1, status5xxCode: 502 });
    const statuses = [];
    for (let i = 0; i < 4; i += 1) statuses.push((await request(server, '/v1/status')).status);
    expect(statuses).toEqual([429, 429, 502, 200]);
  });

  it('sends a malformed body with status 200', async () => {
    await control({ malformed: 1 });
    const raw = await request(server, '/v1/status');
    expect(raw.status).toBe(200);
    expect(() => JSON.parse(raw.body.toString())).toThrow(SyntaxError);
  });

  it('answers as a captive portal does: status 200 with a sign-in page', async () => {
    await control({ portal: 1 });
    const raw = await request(server, '/v1/status');
    expect(raw.status).toBe(200);
    expect(raw.headers['content-type']).toMatch(/^text\/html/);
    expect(decoded(raw).toString()).toContain('Sign in');
    expect((await request(server, '/v1/status')).headers['content-type']).toMatch(/json/);
  });

  it('cuts a body short, which the client sees as a network failure', async () => {
    await control({ truncated: 1 });
    await expect(fetch(`${server.url}/v1/status`).then((r) => r.text())).rejects.toThrow();
    expect((await request(server, '/v1/status')).status).toBe(200);
  });

  it('goes down and comes back, its controls staying reachable', async () => {
    await control({ down: true });
    await expect(request(server, '/v1/status')).rejects.toThrow();
    await expect(request(server, '/')).rejects.toThrow();
    expect(json(await request(server, '/__faults')).data).toMatchObject({ down: true });
    await control({ down: false });
    expect((await request(server, '/v1/status')).status).toBe(200);
  });

  it('delays answers by at least the latency set', async () => {
    await control({ latencyMs: 150 });
    const started = Date.now();
    await request(server, '/v1/status');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    ['an unknown setting', { slow: true }],
    ['a negative count', { status429: -1 }],
    ['a status below 500', { status5xx: 1, status5xxCode: 404 }],
    ['down as text', { down: 'yes' }],
  ])('refuses %s and keeps the previous settings', async (_, body) => {
    expect((await control(body)).status).toBe(400);
    expect(json(await request(server, '/__faults')).data).toMatchObject({
      status429: 0,
      down: false,
    });
  });

  it('takes settings only as JSON, so other pages cannot post them', async () => {
    const raw = await request(server, '/__faults', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{"down":true}',
    });
    expect(raw.status).toBe(415);
  });

  it('records the usage pings it accepted', async () => {
    const body = {
      install_id: '3f1c2a4e-9b7d-4c1e-8f2a-1d2c3b4a5e6f',
      app_version: '1.0.4',
      lang: 'en',
      os_version: null,
      device_model: null,
      screens: { results: 2 },
    };
    await request(server, '/app/ping', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(json(await request(server, '/__pings')).data).toContainEqual(body);
  });
});
