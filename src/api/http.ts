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

/**
 * The platform's `fetch`. It has no separate connection time-out: the caller's
 * overall limit (`sendWithTimeout`) also covers a connection that never opens.
 */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body };
    } catch (error) {
      if (error instanceof NetworkError) throw error;
      throw new NetworkError('network', `${request.method} ${request.url} failed`, {
        cause: error,
      });
    }
  }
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
