/**
 * Writing answers: the JSON envelope, compression when the client accepts it,
 * answers to conditional requests, CORS for reads.
 */
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface Body {
  readonly status: number;
  readonly type: string;
  readonly bytes: Buffer;
  /** Compressed forms, made once for bodies that are sent often. */
  gzipped?: Buffer;
  brotli?: Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

// WOFF2, WOFF and images carry their own compression; TTF and OTF do not.
const COMPRESSIBLE =
  /^(application\/json|text\/|application\/javascript|image\/svg|image\/x-icon|font\/(ttf|otf))/;

/** Whether the Accept-Encoding header allows `coding` (a q of 0 refuses it). */
export function accepts(req: IncomingMessage, coding: 'gzip' | 'br'): boolean {
  const header = req.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [name, ...rest] = part.trim().split(';');
    if (name.trim().toLowerCase() !== coding && name.trim() !== '*') return false;
    const q = rest.find((r) => r.trim().startsWith('q='));
    return q === undefined || Number(q.trim().slice(2)) > 0;
  });
}

export function acceptsGzip(req: IncomingMessage): boolean {
  return accepts(req, 'gzip');
}

// A middle quality: close to the best ratio for JSON and scripts at a fraction of the time.
const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } };

/** A weak validator for `bytes`: it names the content whatever coding carries it. */
export function etagOf(bytes: Buffer): string {
  return `W/"${createHash('sha1').update(bytes).digest('base64url')}"`;
}

/** Whether the request's validators match the body's, so a 304 may answer it. */
export function notModified(req: IncomingMessage, headers: Readonly<Record<string, string>>) {
  const tag = headers.etag;
  const match = req.headers['if-none-match'];
  if (tag !== undefined && typeof match === 'string') {
    // Weak comparison: the tag names the content whatever coding carried it.
    const bare = (t: string) => t.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((t) => bare(t) === bare(tag));
  }
  const since = req.headers['if-modified-since'];
  const modified = headers['last-modified'];
  if (modified === undefined || typeof since !== 'string') return false;
  const sinceTime = Date.parse(since);
  return !Number.isNaN(sinceTime) && Date.parse(modified) <= sinceTime;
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

const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/**
 * The content policy of one HTML page: its own inline scripts by hash and
 * every other script from the origin only; no frames, plugins or foreign
 * base. Styles may be inline: react-native-web writes its rules into a style
 * element the script creates, and the page's frame and faces are inline
 * styles; a style cannot run code. Images may come from https (crest
 * services) and data: (crests the app holds); fonts from data: (the inlined
 * icon faces).
 */
export function contentPolicy(page: string): string {
  const hashes = new Set<string>();
  for (const [, code] of page.matchAll(INLINE_SCRIPT)) {
    if (code.trim() === '') continue;
    hashes.add(`'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`);
  }
  return [
    "default-src 'self'",
    `script-src 'self'${[...hashes].map((h) => ` ${h}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sent with every answer: no type guessing, no address leaked to other sites. */
const SAFETY: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

const policies = new WeakMap<Body, string>();

function pageHeaders(body: Body): Record<string, string> {
  if (!body.type.startsWith('text/html')) return {};
  let policy = policies.get(body);
  if (policy === undefined) {
    policy = contentPolicy(body.bytes.toString('utf8'));
    policies.set(body, policy);
  }
  return { 'content-security-policy': policy, 'x-frame-options': 'DENY' };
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
    ...SAFETY,
    ...pageHeaders(body),
    ...body.headers,
    ...extra,
  };
  let bytes = body.bytes;
  if (COMPRESSIBLE.test(body.type) && bytes.length > 256) {
    headers.vary = 'Accept-Encoding';
    if (accepts(req, 'br')) {
      body.brotli ??= brotliCompressSync(bytes, BROTLI);
      bytes = body.brotli;
      headers['content-encoding'] = 'br';
    } else if (accepts(req, 'gzip')) {
      body.gzipped ??= gzipSync(bytes);
      bytes = body.gzipped;
      headers['content-encoding'] = 'gzip';
    }
  }
  const method = req.method ?? 'GET';
  if (body.status === 200 && (method === 'GET' || method === 'HEAD') && notModified(req, headers)) {
    delete headers['content-type'];
    delete headers['content-encoding'];
    res.writeHead(304, headers);
    res.end();
    return;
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
