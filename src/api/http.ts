import { dataUsage } from '../engines/data-saver';

/**
 * The HTTP client under the app's network calls: whole-body exchanges, and
 * failures split into time-outs and network errors so that callers can tell
 * "the service could not be reached" apart from "the service refused".
 */

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** Resolves once the whole body has arrived; rejects with a `NetworkError` when the exchange fails. */
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse>;
}

export type NetworkErrorKind = 'timeout' | 'network';

/** The exchange did not complete: no connection, a broken socket, or no answer in time. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** The timer functions the network layer waits with, injectable so tests need not wait. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

type TimerHandle = ReturnType<typeof setTimeout>;

// Looked up at call time, so that fake timers installed after import still apply.
export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as TimerHandle),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as TimerHandle),
};

export function sleep(ms: number, timers: Timers): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}

export interface FetchHttpClientOptions {
  /** How long to wait for the response headers; 10 seconds unless given. */
  readonly connectTimeoutMs?: number;
  /** Exchanges under way at once; the rest wait their turn. `MAX_EXCHANGES` unless given. */
  readonly maxExchanges?: number;
  readonly timers?: Timers;
}

/**
 * A browser opens six connections to one host (Android's client five). Slow
 * service answers holding all of them would keep the page's own scripts and
 * images waiting (a full-screen page's script, and with it the stored copy it
 * draws at once); so one connection is always left free.
 */
export const MAX_EXCHANGES = 5;

/** Time allowed for a connection to open and the answer to begin. */
export const CONNECT_TIMEOUT_MS = 10_000;

/**
 * The platform's `fetch`. `fetch` has no connection time-out of its own, and on
 * Android a connection that never opens would hold each attempt for the whole
 * request limit; so an exchange whose response headers have not arrived within
 * the connection limit is aborted as a time-out. Once the headers are in, only
 * the caller's overall limit (`sendWithTimeout`) applies to the body.
 */
export class FetchHttpClient implements HttpClient {
  private readonly connectTimeoutMs: number;
  private readonly timers: Timers;
  private readonly maxExchanges: number;
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(options: FetchHttpClientOptions = {}) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.timers = options.timers ?? systemTimers;
    this.maxExchanges = options.maxExchanges ?? MAX_EXCHANGES;
  }

  /** Waits for a turn; the connection limit counts from there, not from the wait. */
  private turn(request: HttpRequest, signal: AbortSignal): Promise<void> {
    if (this.active < this.maxExchanges) {
      this.active += 1;
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const go = () => {
        signal.removeEventListener('abort', leave);
        this.active += 1;
        resolve();
      };
      const leave = () => {
        const at = this.waiting.indexOf(go);
        if (at >= 0) this.waiting.splice(at, 1);
        reject(new NetworkError('network', `${request.method} ${request.url} aborted`));
      };
      if (signal.aborted) return leave();
      signal.addEventListener('abort', leave, { once: true });
      this.waiting.push(go);
    });
  }

  private done(): void {
    this.active -= 1;
    this.waiting.shift()?.();
  }

  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    await this.turn(request, signal);
    try {
      return await this.exchange(request, signal);
    } finally {
      this.done();
    }
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    const controller = new AbortController();
    const abort = (): void => controller.abort();
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
    let connectTimedOut = false;
    let connectTimer: unknown = this.timers.setTimeout(() => {
      connectTimedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    const stopConnectTimer = (): void => {
      if (connectTimer === undefined) return;
      this.timers.clearTimeout(connectTimer);
      connectTimer = undefined;
    };
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      stopConnectTimer();
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      dataUsage.add(receivedBytes(headers, body));
      return { status: response.status, headers, body };
    } catch (error) {
      if (connectTimedOut) {
        throw new NetworkError(
          'timeout',
          `${request.method} ${request.url}: no answer within ${this.connectTimeoutMs} ms`,
          { cause: error },
        );
      }
      if (error instanceof NetworkError) throw error;
      throw new NetworkError('network', `${request.method} ${request.url} failed`, {
        cause: error,
      });
    } finally {
      stopConnectTimer();
      signal.removeEventListener('abort', abort);
    }
  }
}

/**
 * The bytes an answer cost: its compressed length when it came compressed and
 * says so, else the body as read.
 */
export function receivedBytes(headers: Readonly<Record<string, string>>, body: Uint8Array): number {
  const length = Number(headers['content-length']);
  if (headers['content-encoding'] !== undefined && Number.isInteger(length) && length >= 0) {
    return length;
  }
  return body.byteLength;
}

/**
 * Sends `request` and waits at most `ms` for the complete response; past that
 * the exchange is aborted and the result is a `NetworkError` of kind "timeout".
 */
export function sendWithTimeout(
  client: HttpClient,
  request: HttpRequest,
  ms: number,
  timers: Timers = systemTimers,
): Promise<HttpResponse> {
  const controller = new AbortController();
  return new Promise<HttpResponse>((resolve, reject) => {
    let done = false;
    const timer = timers.setTimeout(() => {
      if (done) return;
      done = true;
      controller.abort();
      reject(new NetworkError('timeout', `${request.method} ${request.url} timed out`));
    }, ms);
    // After a time-out the client rejects with the abort; that outcome is already settled.
    client.send(request, controller.signal).then(
      (response) => {
        if (done) return;
        done = true;
        timers.clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        timers.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
