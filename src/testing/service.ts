import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { NetworkError, type HttpClient } from '../api/http';

/** One request as the service saw it. */
export interface Received {
  readonly method: string;
  readonly path: string;
  /** The raw query, without "?"; parameter order is part of what tests check. */
  readonly query: string;
  readonly body: string;
}

export interface Answer {
  readonly status?: number;
  /** Wrapped as the envelope's `data`. */
  readonly data?: unknown;
  /** A raw body, sent as it is. */
  readonly body?: string;
  /** Milliseconds before answering. */
  readonly delay?: number;
  /** Cut the connection instead of answering, as a failing network would. */
  readonly drop?: boolean;
}

export type Route = (request: Received) => Answer | undefined;

/**
 * A real HTTP service on localhost for tests of the engines: each request is
 * recorded and answered by `route`; what it does not answer is a 404.
 */
export class TestService {
  readonly received: Received[] = [];
  /** For each request, how many were open (itself included) when it arrived. */
  readonly openOnArrival: number[] = [];
  route: Route = () => undefined;
  private open = 0;
  private server?: http.Server;
  private port = 0;

  get base(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** "path?query" of every request so far, in arrival order. */
  uris(): string[] {
    return this.received.map((r) => (r.query === '' ? r.path : `${r.path}?${r.query}`));
  }

  async start(): Promise<void> {
    const server = http.createServer((req, res) => this.answer(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === undefined) return;
    this.server = undefined;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  /** Forgets what was received so far. */
  clear(): void {
    this.received.length = 0;
    this.openOnArrival.length = 0;
  }

  private answer(req: http.IncomingMessage, res: http.ServerResponse): void {
    this.open += 1;
    this.openOnArrival.push(this.open);
    res.on('close', () => {
      this.open -= 1;
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const received: Received = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.search.slice(1),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(received);
      const answer = this.route(received) ?? {
        status: 404,
        body: '{"error":{"code":"not_found"}}',
      };
      const send = (): void => {
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
        res.end(answer.body ?? JSON.stringify({ data: answer.data ?? null }));
      };
      if (answer.delay) setTimeout(send, answer.delay);
      else send();
    });
  }
}

/**
 * The app's requests over node:http, for view tests: the React Native test
 * preset replaces `fetch` with a stub, so it cannot reach a local service.
 */
export const nodeHttpClient: HttpClient = {
  send: (request, signal) =>
    new Promise((resolve, reject) => {
      const outgoing = http.request(
        request.url,
        { method: request.method, headers: request.headers, signal },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: Object.fromEntries(
                Object.entries(res.headers).map(([k, v]) => [k, String(v)]),
              ),
              body: new Uint8Array(Buffer.concat(chunks)),
            }),
          );
        },
      );
      outgoing.on('error', () => reject(new NetworkError('network', 'request failed')));
      outgoing.end(request.body);
    }),
};
