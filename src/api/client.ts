import { config } from '../frame/config';
import { kv, type KeyValueStore } from '../platform/kv';
import {
  FetchHttpClient,
  NetworkError,
  sendWithTimeout,
  sleep,
  systemTimers,
  type HttpClient,
  type HttpResponse,
  type Timers,
} from './http';
import { ResponseStore, type StoredCopy } from './store';

export {
  FetchHttpClient,
  NetworkError,
  sendWithTimeout,
  systemTimers,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  type NetworkErrorKind,
  type Timers,
} from './http';

/** One service answer: from the network, or the saved copy when the network failed. */
export interface Fetched<T> {
  readonly data: T;
  /** When the saved copy was written; only for stale answers. */
  readonly storedAt?: Date;
  readonly stale: boolean;
}

/** The service answered, but not with something usable. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    readonly status: number,
    /** The service's `error.code`; "bad_response" for an unreadable body, "error" when none was given. */
    readonly code: string,
  ) {
    super(`ApiException(${status}, ${code})`);
  }

  override toString(): string {
    return `ApiException(${this.status}, ${this.code})`;
  }
}

// ---------------------------------------------------------------------------
// Connection state

export interface ConnectionState {
  readonly offline: boolean;
  /** The earliest save time among the stale answers served since going offline. */
  readonly oldestStoredAt?: Date;
  /** Counts returns to online; views reload when it moves. */
  readonly generation: number;
}

const PROBE_INTERVAL_MS = 20_000;

function ignoreFailure(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Background work reports nothing.
  }
}

/**
 * Whether the service was reachable on the last try. While offline it probes
 * every 20 seconds; the first request that reaches the service ends it.
 * `subscribe` and `getSnapshot` fit `useSyncExternalStore` as they are.
 */
export class Connection {
  private state: ConnectionState = Object.freeze({ offline: false, generation: 0 });
  private readonly listeners = new Set<() => void>();
  private probe?: () => Promise<unknown>;
  private onOnline?: () => unknown;
  private probeTimer?: { readonly handle: unknown };

  constructor(private readonly timers: Timers = systemTimers) {}

  get offline(): boolean {
    return this.state.offline;
  }

  get oldestStoredAt(): Date | undefined {
    return this.state.oldestStoredAt;
  }

  get generation(): number {
    return this.state.generation;
  }

  /** The same object until the state changes. */
  readonly getSnapshot = (): ConnectionState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The request run on every probe tick; its outcome is ignored. */
  setProbe(probe: (() => Promise<unknown>) | undefined): void {
    this.probe = probe;
  }

  /** Run once each time the offline state ends. */
  setOnOnline(action: (() => unknown) | undefined): void {
    this.onOnline = action;
  }

  reportOffline(storedAt?: Date): void {
    const { offline: wasOffline, oldestStoredAt, generation } = this.state;
    const oldest =
      storedAt !== undefined && (oldestStoredAt === undefined || storedAt < oldestStoredAt)
        ? storedAt
        : oldestStoredAt;
    if (!wasOffline || oldest !== oldestStoredAt) {
      this.state = Object.freeze({ offline: true, oldestStoredAt: oldest, generation });
    }
    this.startProbe();
    if (!wasOffline || storedAt !== undefined) this.notify();
  }

  reportOnline(): void {
    if (!this.state.offline) return;
    this.state = Object.freeze({ offline: false, generation: this.state.generation + 1 });
    this.stopProbe();
    this.notify();
    // The request that brought the app back must not fail because of what follows.
    const action = this.onOnline;
    if (action) ignoreFailure(action);
  }

  private startProbe(): void {
    if (this.probe === undefined || this.probeTimer !== undefined) return;
    // Ticks do not wait for the previous probe: repeats of one request share it in flight.
    const handle = this.timers.setInterval(() => {
      const probe = this.probe;
      if (probe) ignoreFailure(probe);
    }, PROBE_INTERVAL_MS);
    this.probeTimer = { handle };
  }

  private stopProbe(): void {
    if (this.probeTimer === undefined) return;
    this.timers.clearInterval(this.probeTimer.handle);
    this.probeTimer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The process-wide connection state. */
export const connection = new Connection();

// ---------------------------------------------------------------------------
// Service client

export interface HttpApiOptions {
  /** Origin of the service, without a trailing slash. */
  readonly baseUrl?: string;
  readonly store?: KeyValueStore;
  /** The saved answers; by default kept in `store`. */
  readonly responses?: ResponseStore;
  readonly http?: HttpClient;
  readonly connection?: Connection;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly timers?: Timers;
}

interface MemoryEntry {
  readonly at: number;
  readonly response: HttpResponse;
}

type Envelope = Readonly<Record<string, unknown>>;

const MEMORY_WINDOW_MS = 20_000;
const REQUEST_TIMEOUT_MS = 20_000;
const BACKOFF_STEP_MS = 1_500;
/** Attempts are numbered from 0; a 429 on the last one is the answer. */
const LAST_ATTEMPT = 2;
const REQUEST_HEADERS = { Accept: 'application/json' } as const;

function isObject(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asEnvelope(value: unknown): Envelope {
  if (!isObject(value)) throw new TypeError('Service answer is not a JSON object');
  return value;
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function readBody(response: HttpResponse): { text: string; envelope: Envelope } {
  let text: string;
  let value: unknown;
  try {
    text = decodeUtf8(response.body);
    value = JSON.parse(text);
  } catch {
    throw new ApiException(response.status, 'bad_response');
  }
  return { text, envelope: asEnvelope(value) };
}

function errorCode(envelope: Envelope): string {
  const error = envelope.error;
  const code = isObject(error) ? error.code : undefined;
  return typeof code === 'string' ? code : 'error';
}

/** "cache:" + path + "?" + query; the host is not part of it. */
function storeKey(uri: URL): string {
  return `cache:${uri.pathname}?${uri.search.slice(1)}`;
}

/** What the repository asks of a client. */
export type ServiceApi = Pick<HttpApi, 'get'>;

/** A stored-only request found no copy. */
export class NoStoredCopy extends Error {
  override readonly name = 'NoStoredCopy';
}

/**
 * The app's only way to the prediction service: GET requests with a 20-second
 * memory cache, sharing of requests in flight, retries, and a saved copy of
 * every good answer to fall back on when the network fails.
 */
export class HttpApi {
  private readonly baseUrl: string;
  private readonly responses: ResponseStore;
  private readonly http: HttpClient;
  private readonly connection: Connection;
  private readonly now: () => number;
  private readonly timers: Timers;
  private readonly memory = new Map<string, MemoryEntry>();
  private readonly inFlight = new Map<string, Promise<MemoryEntry>>();
  private sweepTimer?: { readonly handle: unknown };

  constructor(options: HttpApiOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.http = options.http ?? new FetchHttpClient();
    this.connection = options.connection ?? connection;
    this.now = options.now ?? (() => Date.now());
    this.responses =
      options.responses ?? new ResponseStore(options.store ?? kv(), { now: this.now });
    this.timers = options.timers ?? systemTimers;
  }

  /**
   * Requests `path` with `params` as its query, in insertion order, and reads
   * the envelope's `data` with `parser`. Fails with an `ApiException` when the
   * service refuses, or with a `NetworkError` when it cannot be reached and
   * nothing is saved for this request.
   */
  async get<T>(
    path: string,
    params: Readonly<Record<string, string>>,
    parser: (data: unknown) => T,
  ): Promise<Fetched<T>> {
    const uri = this.uri(path, params);
    const key = storeKey(uri);
    let answer: MemoryEntry;
    try {
      answer = await this._request(uri.href);
    } catch (error) {
      if (error instanceof NetworkError) return this.fromStore(key, error, parser);
      throw error;
    }
    let read: { text: string; data: T };
    try {
      read = this.read(uri.href, answer, parser);
    } finally {
      // Whatever it said, the service answered. Told after the answer is held in
      // memory, so that what the return online starts can reuse it.
      this.connection.reportOnline();
    }
    this._save(key, read.text).catch(() => undefined);
    return { data: read.data, stale: false };
  }

  /**
   * The stored copy of a request, asking no one: for a screen to show while
   * the network answers. Nothing when no copy is stored or it no longer reads;
   * the connection state is left alone.
   */
  async stored<T>(
    path: string,
    params: Readonly<Record<string, string>>,
    parser: (data: unknown) => T,
  ): Promise<Fetched<T> | undefined> {
    try {
      const copy = await this._load(storeKey(this.uri(path, params)));
      if (copy === undefined) return undefined;
      const envelope = asEnvelope(JSON.parse(copy.body));
      return { data: parser(envelope.data), storedAt: copy.storedAt, stale: true };
    } catch {
      return undefined;
    }
  }

  /** A client with the same requests that only reads the stored copies, and fails when there is none. */
  storedOnly(): ServiceApi {
    return {
      get: async (path, params, parser) => {
        const copy = await this.stored(path, params, parser);
        if (copy === undefined) throw new NoStoredCopy();
        return copy;
      },
    };
  }

  private read<T>(
    uri: string,
    answer: MemoryEntry,
    parser: (data: unknown) => T,
  ): { text: string; data: T } {
    const { response } = answer;
    const { text, envelope } = readBody(response);
    if (response.status !== 200) throw new ApiException(response.status, errorCode(envelope));
    const data = parser(envelope.data);
    // Only an answer that was read is worth repeating: a bad one must not stick.
    this.remember(uri, answer);
    return { text, data };
  }

  private uri(path: string, params: Readonly<Record<string, string>>): URL {
    // Anything else after the origin could name another host ("@host/…").
    if (!path.startsWith('/')) throw new TypeError(`Request path must start with "/": ${path}`);
    const uri = new URL(this.baseUrl + path);
    const query = new URLSearchParams(Object.entries(params)).toString();
    if (query !== '') uri.search = query;
    return uri;
  }

  private async fromStore<T>(
    key: string,
    error: NetworkError,
    parser: (data: unknown) => T,
  ): Promise<Fetched<T>> {
    const stored = await this._load(key);
    this.connection.reportOffline(stored?.storedAt);
    if (stored === undefined) throw error;
    const envelope = asEnvelope(JSON.parse(stored.body));
    return { data: parser(envelope.data), storedAt: stored.storedAt, stale: true };
  }

  /** Answers held in memory for reuse. */
  get heldAnswers(): number {
    return this.memory.size;
  }

  private remember(uri: string, answer: MemoryEntry): void {
    const held = this.memory.get(uri);
    // Callers sharing one answer each read it; an older answer never replaces a newer one.
    if (held === undefined || held.at < answer.at) {
      // Re-inserted, so the map stays in order of arrival and a sweep stops at the first young one.
      this.memory.delete(uri);
      this.memory.set(uri, answer);
    }
    this.sweep();
  }

  /**
   * An answer is reused for 20 seconds only: past that it goes, so a prefetch
   * of a hundred answers does not stay in memory for the life of the process.
   */
  private sweep(): void {
    const now = this.now();
    for (const [uri, entry] of this.memory) {
      if (now - entry.at < MEMORY_WINDOW_MS) break;
      this.memory.delete(uri);
    }
    if (this.sweepTimer !== undefined) return;
    const first = this.memory.values().next();
    if (first.done) return;
    const handle = this.timers.setTimeout(
      () => {
        this.sweepTimer = undefined;
        this.sweep();
      },
      Math.max(0, first.value.at + MEMORY_WINDOW_MS - now),
    );
    // A Node process (the tests, the background task) need not stay up for it.
    (handle as { unref?: () => void } | undefined)?.unref?.();
    this.sweepTimer = { handle };
  }

  private _request(uri: string): Promise<MemoryEntry> {
    const cached = this.memory.get(uri);
    if (cached !== undefined && this.now() - cached.at < MEMORY_WINDOW_MS) {
      return Promise.resolve(cached);
    }
    const pending = this.inFlight.get(uri);
    if (pending !== undefined) return pending;
    const request = this._fetch(uri);
    this.inFlight.set(uri, request);
    const forget = (): void => {
      this.inFlight.delete(uri);
    };
    request.then(forget, forget);
    return request;
  }

  /** The exchange with its retries; the answer carries the time it arrived. */
  private async _fetch(uri: string): Promise<MemoryEntry> {
    for (let attempt = 0; ; attempt++) {
      let response: HttpResponse;
      try {
        response = await sendWithTimeout(
          this.http,
          { method: 'GET', url: uri, headers: REQUEST_HEADERS },
          REQUEST_TIMEOUT_MS,
          this.timers,
        );
      } catch (error) {
        // Only a time-out on the very first attempt is worth an immediate second try.
        const timedOut = error instanceof NetworkError && error.kind === 'timeout';
        if (timedOut && attempt === 0) continue;
        throw error;
      }
      if (response.status === 429 && attempt < LAST_ATTEMPT) {
        await sleep((attempt + 1) * BACKOFF_STEP_MS, this.timers);
        continue;
      }
      return { at: this.now(), response };
    }
  }

  private _save(key: string, body: string): Promise<void> {
    return this.responses.save(key, body, new Date(this.now()));
  }

  private _load(key: string): Promise<StoredCopy | undefined> {
    return this.responses.load(key);
  }
}
