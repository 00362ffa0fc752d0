/**
 * The demo prediction service: the whole contract of the real one on one
 * origin (the /v1 endpoints, the usage ping, the download and invite pages,
 * crest images), optionally with the web export of the app beside it.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CYCLE_EPOCH, eatDayOf, eatTime, parseDay, type DayNumber } from './data/calendar';
import { LEAGUE_BY_CODE } from './data/leagues';
import type { View } from './data/wire';
import { DEFAULT_ANCHOR_REPOSITORY, worldFor, type World } from './data/world';
import { endpointFor, type OfferSettings } from './endpoints';
import { Faults, isLoopback } from './http/faults';
import { downloadPage, invitePage } from './http/pages';
import { withDayFrame } from './http/day-frame';
import { plainToday } from './http/plain';
import { HttpError, Params } from './http/params';
import { readPing, type Ping } from './http/ping';
import { CORS, PREFLIGHT, errorBody, etagOf, jsonBody, send, type Body } from './http/respond';
import { StaticFiles } from './http/static-files';
import { clubCrestPng, leagueEmblemPng } from './images/crests';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  seed?: number;
  /** Pins the clock: "YYYY-MM-DD" (19:00 EAT that day) or "YYYY-MM-DDTHH:MM" (EAT). */
  day?: string;
  /**
   * On the live clock, the day whose programme today gets (2025-03-08, a full Saturday, by
   * default): the schedule moves so that the real date falls on it.
   */
  showcaseDay?: string;
  /** The web export to serve beside the API. */
  staticDir?: string;
  /** Enables the fault-injection controls (loopback only). */
  faults?: boolean;
  /** The release that /v1/app offers; by default the installed version, so nothing is newer. */
  offerVersion?: string;
  forceUpdate?: boolean;
  anchorRepository?: string;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The moment the service believes it is. */
export interface Clock {
  now(): number;
}

export function clockFor(day: string | undefined): Clock {
  if (day === undefined) return { now: () => Date.now() };
  const m = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(day);
  const dayNumber = m === null ? undefined : parseDay(m[1]);
  if (m === null || dayNumber === undefined) throw new RangeError(`not a day: ${day}`);
  // Fixture ids are built from the season cycle, which must not be negative.
  if (dayNumber < (parseDay('2018-01-01') as number))
    throw new RangeError('pick a day from 2018 on');
  const [hh, mm] = m[2] === undefined ? [19, 0] : [Number(m[2]), Number(m[3])];
  if (hh > 23 || mm > 59) throw new RangeError(`not a time of day: ${day}`);
  const at = eatTime(dayNumber, hh, mm);
  return { now: () => at };
}

// The emblem paths of the default league tables, as a public crest service would name them.
const EMBLEM_ALIASES: Readonly<Record<string, string>> = {
  PL: 'EPL',
  PD: 'LALIGA',
  SA: 'SERIEA',
  BL1: 'BUNDESLIGA',
  FL1: 'LIGUE1',
  DED: 'DED',
  PPL: 'PPL',
  ELC: 'ELC',
  BSA: 'BSA',
  CL: 'CL',
};

const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;
const MAX_PING_BYTES = 16 * 1024;
const CACHE_ENTRIES = 400;

const NOTES = 'Smoother day switching, clearer offline notices and small fixes.';

class Service {
  readonly faults = new Faults();
  readonly pings: Ping[] = [];
  private readonly answers = new Map<string, { minute: number; body: Body }>();
  private readonly images = new Map<string, Body>();
  private fallbackOrigin = 'http://127.0.0.1';

  constructor(
    private readonly seed: number,
    private readonly clock: Clock,
    private readonly offer: OfferSettings,
    private readonly repository: string,
    private readonly faultsEnabled: boolean,
    private readonly files: StaticFiles | undefined,
    private readonly epoch: DayNumber = CYCLE_EPOCH,
  ) {}

  listeningOn(port: number): void {
    this.fallbackOrigin = `http://127.0.0.1:${port}`;
  }

  world(now: number): World {
    return worldFor(this.seed, eatDayOf(now), this.repository, this.epoch);
  }

  /** Crest addresses follow the address the client used, so the web demo can load them. */
  private origin(req: IncomingMessage): string {
    const host = req.headers.host;
    return typeof host === 'string' && HOST_HEADER.test(host)
      ? `http://${host}`
      : this.fallbackOrigin;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
    if (!path.startsWith('/')) return send(req, res, errorBody(400, 'bad_request', 'bad path'));
    const api = path.startsWith('/v1/') || path === '/app/ping';

    if (path.startsWith('/__')) return this.control(req, res, path);
    if (this.faultsEnabled && this.faults.state.down) {
      req.socket.destroy();
      return;
    }
    if (api && req.method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT);
      res.end();
      return;
    }
    if (api) return this.withFaults(req, res, () => this.api(req, res, path, query));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(req, res, errorBody(405, 'method_not_allowed'), { allow: 'GET, HEAD' });
    }
    const image = this.image(path);
    if (image !== undefined) return send(req, res, image, CORS);
    if (path === '/download/android') return send(req, res, html(downloadPage(this.offer)));
    if (path === '/plain/today') {
      const now = this.clock.now();
      const view: View = { world: this.world(now), now, lang: 'en', origin: this.origin(req) };
      return send(req, res, html(plainToday(view)));
    }
    const invite = /^\/(en|sw)\/app$/.exec(path);
    if (invite !== null) return send(req, res, html(invitePage(invite[1] as 'en' | 'sw')));
    if (this.files !== undefined) {
      // The app's first screen: its page frame shows the day before the app's script has run.
      if (path === '/') {
        const now = this.clock.now();
        const view: View = { world: this.world(now), now, lang: 'en', origin: this.origin(req) };
        return this.files.serve(req, res, path, (page) => withDayFrame(page, view));
      }
      return this.files.serve(req, res, path);
    }
    send(req, res, errorBody(404, 'not_found', 'no such page'));
  }

  private async withFaults(
    req: IncomingMessage,
    res: ServerResponse,
    answer: () => Promise<void> | void,
  ): Promise<void> {
    if (!this.faultsEnabled) return answer();
    const { latencyMs } = this.faults.state;
    if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
    const fault = this.faults.take();
    if (fault === 'status429') {
      return send(req, res, errorBody(429, 'rate_limited', 'slow down'), {
        'retry-after': '1',
        ...CORS,
      });
    }
    if (fault === 'status5xx') {
      const status = this.faults.state.status5xxCode;
      return send(req, res, errorBody(status, 'unavailable', 'injected failure'), CORS);
    }
    if (fault === 'malformed') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...CORS });
      res.end('{"data":[{"id":');
      return;
    }
    if (fault === 'portal') {
      // What a hotel or café network sends in place of any answer until the user signs in.
      return send(req, res, html(PORTAL_PAGE));
    }
    if (fault === 'truncated') {
      const whole = '{"data":{"note":"this body is cut off before its end"}}';
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(whole.length),
        ...CORS,
      });
      res.write(whole.slice(0, 20), () => res.destroy());
      return;
    }
    return answer();
  }

  private async api(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
  ): Promise<void> {
    if (path === '/app/ping') return this.ping(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return send(req, res, errorBody(405, 'method_not_allowed'), { allow: 'GET, HEAD', ...CORS });
    }
    const now = this.clock.now();
    const origin = this.origin(req);
    const key = `${origin}\n${req.url ?? ''}`;
    const minute = Math.floor(now / 60_000);
    const held = this.answers.get(key);
    if (held !== undefined && held.minute === minute) return send(req, res, held.body, CORS);
    const answer = this.answer(path, query, now, origin);
    // A validator lets a browser's second visit cost a 304 for every answer that did not change.
    const body =
      answer.status === 200
        ? { ...answer, headers: { ...answer.headers, etag: etagOf(answer.bytes) } }
        : answer;
    if (body.status === 200) {
      if (this.answers.size >= CACHE_ENTRIES) this.answers.clear();
      this.answers.set(key, { minute, body });
    }
    send(req, res, body, CORS);
  }

  private answer(path: string, query: URLSearchParams, now: number, origin: string): Body {
    try {
      const found = endpointFor(path);
      if (found === undefined) return errorBody(404, 'not_found', 'no such endpoint');
      const params = new Params(query);
      const view: View = { world: this.world(now), now, lang: params.lang(), origin };
      return jsonBody(200, {
        data: found.endpoint({ view, params, offer: this.offer, ids: found.ids }),
      });
    } catch (error) {
      if (error instanceof HttpError) return errorBody(error.status, error.code, error.message);
      if (error instanceof URIError) return errorBody(400, 'bad_request', 'bad percent-encoding');
      throw error;
    }
  }

  private async ping(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      return send(req, res, errorBody(405, 'method_not_allowed'), { allow: 'POST', ...CORS });
    }
    const body = await readBody(req, MAX_PING_BYTES);
    if (body === undefined) return send(req, res, errorBody(413, 'payload_too_large'), CORS);
    try {
      const ping = readPing(body);
      this.pings.push(ping);
      if (this.pings.length > 100) this.pings.shift();
      send(req, res, jsonBody(200, { data: { accepted: true } }), CORS);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      send(req, res, errorBody(error.status, error.code, error.message), CORS);
    }
  }

  private image(path: string): Body | undefined {
    let png = this.images.get(path);
    if (png !== undefined) return png;
    const club = /^\/crests\/clubs\/([a-z0-9-]{1,64})\.png$/.exec(path);
    const league = /^\/crests\/leagues\/([A-Z0-9]{1,12})\.png$/.exec(path);
    const alias = /^\/([A-Z0-9]{2,4})\.png$/.exec(path);
    let bytes: Buffer | undefined;
    if (club !== null && this.world(this.clock.now()).clubById.has(club[1])) {
      bytes = clubCrestPng(club[1]);
    } else {
      const code = league?.[1] ?? (alias === null ? undefined : EMBLEM_ALIASES[alias[1]]);
      const def = code === undefined ? undefined : LEAGUE_BY_CODE.get(code);
      if (def !== undefined) bytes = leagueEmblemPng(def.colours);
    }
    if (bytes === undefined) return undefined;
    png = {
      status: 200,
      type: 'image/png',
      bytes,
      headers: { 'cache-control': 'public, max-age=86400' },
    };
    this.images.set(path, png);
    return png;
  }

  /** Test controls: invisible unless enabled, and only for a client on this machine. */
  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (!this.faultsEnabled || !isLoopback(req) || (path !== '/__faults' && path !== '/__pings')) {
      return send(req, res, errorBody(404, 'not_found', 'no such page'));
    }
    if (path === '/__pings') return send(req, res, jsonBody(200, { data: this.pings }));
    if (req.method === 'DELETE') this.faults.reset();
    else if (req.method === 'POST') {
      // A JSON content type keeps other web pages from posting here without a preflight.
      if (!String(req.headers['content-type'] ?? '').startsWith('application/json')) {
        return send(req, res, errorBody(415, 'unsupported_media_type', 'send application/json'));
      }
      const body = await readBody(req, 4096);
      try {
        this.faults.update(JSON.parse(body ?? ''));
      } catch (error) {
        const message = error instanceof Error ? error.message : 'bad body';
        return send(req, res, errorBody(400, 'bad_request', message));
      }
    } else if (req.method !== 'GET') {
      return send(req, res, errorBody(405, 'method_not_allowed'), { allow: 'GET, POST, DELETE' });
    }
    send(req, res, jsonBody(200, { data: this.faults.state }));
  }
}

const PORTAL_PAGE =
  '<!doctype html><html><head><title>Sign in to Wi-Fi</title></head>' +
  '<body><h1>Welcome</h1><p>Sign in to use this network.</p></body></html>';

function html(text: string): Body {
  return { status: 200, type: 'text/html; charset=utf-8', bytes: Buffer.from(text, 'utf8') };
}

/** The request body as text, or undefined when it is larger than `limit` bytes. */
function readBody(req: IncomingMessage, limit: number): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(over ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const SHOWCASE_DAY = '2025-03-08';

/**
 * The schedule's epoch: the fixed one when the clock is pinned (tests rely on its dates), and
 * on the live clock one that puts today on the showcase day, so a newcomer sees a full day of
 * fixtures, picks and the results of the days before instead of whatever the real date holds.
 */
export function epochFor(options: Pick<ServerOptions, 'day' | 'showcaseDay'>, now: number): number {
  if (options.day !== undefined) return CYCLE_EPOCH;
  const text = options.showcaseDay ?? SHOWCASE_DAY;
  const showcase = parseDay(text);
  if (showcase === undefined) throw new RangeError(`not a day: ${text}`);
  return CYCLE_EPOCH + (eatDayOf(now) - showcase);
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const clock = clockFor(options.day);
  const epoch = epochFor(options, clock.now());
  const seed = options.seed ?? 7;
  const repository = options.anchorRepository ?? DEFAULT_ANCHOR_REPOSITORY;
  const files =
    options.staticDir === undefined ? undefined : await StaticFiles.open(options.staticDir);
  const offer: OfferSettings = {
    version: options.offerVersion ?? '1.0.4',
    forceUpdate: options.forceUpdate ?? false,
    notes: NOTES,
  };
  const service = new Service(
    seed,
    clock,
    offer,
    repository,
    options.faults ?? false,
    files,
    epoch,
  );
  // Build the season and the chain up to now before the first request.
  const world = service.world(clock.now());
  world.chain.link(world.chain.countBy(clock.now()));

  const server = http.createServer((req, res) => {
    service.handle(req, res).catch(() => {
      if (!res.headersSent) send(req, res, errorBody(500, 'internal', 'unexpected failure'));
      else res.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  service.listeningOn(port);
  const shown =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
