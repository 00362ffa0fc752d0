/** Writing answers: the JSON envelope, compression when the client accepts it, CORS for reads. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export interface Body {
  readonly status: number;
  readonly type: string;
  readonly bytes: Buffer;
  /** Gzipped form, made once for bodies that are sent often. */
  gzipped?: Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

const COMPRESSIBLE = /^(application\/json|text\/|application\/javascript|image\/svg)/;

export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...rest] = part.trim().split(';');
    if (name.trim().toLowerCase() !== 'gzip' && name.trim() !== '*') return false;
    const q = rest.find((r) => r.trim().startsWith('q='));
    return q === undefined || Number(q.trim().slice(2)) > 0;
  });
}

export function jsonBody(status: number, payload: unknown): Body {
  return {
    status,
    type: 'application/json; charset=utf-8',
    bytes: Buffer.from(JSON.stringify(payload), 'utf8'),
  };
}

export function errorBody(status: number, code: string, message?: string): Body {
  return jsonBody(status, { error: { code, message } });
}

export function send(
  req: IncomingMessage,
  res: ServerResponse,
  body: Body,
  extra: Readonly<Record<string, string>> = {},
): void {
  const headers: Record<string, string> = {
    'content-type': body.type,
    'cache-control': 'no-cache',
    ...body.headers,
    ...extra,
  };
  let bytes = body.bytes;
  if (COMPRESSIBLE.test(body.type) && bytes.length > 256) {
    headers.vary = 'Accept-Encoding';
    if (acceptsGzip(req)) {
      body.gzipped ??= gzipSync(bytes);
      bytes = body.gzipped;
      headers['content-encoding'] = 'gzip';
    }
  }
  headers['content-length'] = String(bytes.length);
  res.writeHead(body.status, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/** Reads and answers of the public service may be used from any page (the dev server). */
export const CORS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
};

export const PREFLIGHT: Readonly<Record<string, string>> = {
  ...CORS,
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-allow-headers': 'accept, content-type',
  'access-control-max-age': '600',
};
