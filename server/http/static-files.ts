/**
 * The web export served from the same origin as the service, with a fallback
 * to index.html for the app's own routes. Paths never leave the root folder.
 * Files with a content hash in their name are cached for a year; every other
 * file carries validators, so a second visit costs a 304. A brotli copy the
 * export made (<file>.br) is sent in place of compressing on the spot.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { errorBody, etagOf, send, type Body } from './respond';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const YEAR = 'public, max-age=31536000, immutable';

/** Whether a file's name changes with its content: the bundler's and the export's hashed names. */
export function hashedName(relative: string): boolean {
  const posix = relative.split(path.sep).join('/');
  return posix.startsWith('_expo/static/') || /\.[0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/.test(posix);
}

/** A request path as a path inside the root, or undefined when it tries to leave it. */
export function insideRoot(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').includes('..')) return undefined;
  const full = path.join(root, path.posix.normalize(`/${decoded}`));
  return full === root || full.startsWith(root + path.sep) ? full : undefined;
}

export class StaticFiles {
  private readonly cache = new Map<string, { mtime: number; body: Body }>();

  private constructor(private readonly root: string) {}

  static async open(dir: string): Promise<StaticFiles> {
    const root = await fs.realpath(dir);
    await fs.access(path.join(root, 'index.html'));
    return new StaticFiles(root);
  }

  private async body(file: string): Promise<Body | undefined> {
    let real: string;
    try {
      // Symbolic links inside the export must not lead out of it either.
      real = await fs.realpath(file);
    } catch {
      return undefined;
    }
    if (real !== this.root && !real.startsWith(this.root + path.sep)) return undefined;
    const stat = await fs.stat(real);
    if (stat.isDirectory()) return this.body(path.join(real, 'index.html'));
    const held = this.cache.get(real);
    if (held !== undefined && held.mtime === stat.mtimeMs) return held.body;
    const bytes = await fs.readFile(real);
    const headers: Record<string, string> = hashedName(path.relative(this.root, real))
      ? { 'cache-control': YEAR }
      : {
          'cache-control': 'no-cache',
          etag: etagOf(bytes),
          'last-modified': new Date(Math.floor(stat.mtimeMs / 1000) * 1000).toUTCString(),
        };
    const body: Body = {
      status: 200,
      type: TYPES[path.extname(real).toLowerCase()] ?? 'application/octet-stream',
      bytes,
      brotli: await this.precompressed(real, stat.mtimeMs),
      headers,
    };
    this.cache.set(real, { mtime: stat.mtimeMs, body });
    return body;
  }

  /** The export's own brotli copy of a file, unless the file changed after it was made. */
  private async precompressed(file: string, mtime: number): Promise<Buffer | undefined> {
    try {
      const stat = await fs.stat(`${file}.br`);
      return stat.mtimeMs >= mtime ? await fs.readFile(`${file}.br`) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Serves `urlPath` from the export; `page`, when given, rewrites the app's
   * page (index.html) for this one answer.
   */
  async serve(
    req: IncomingMessage,
    res: ServerResponse,
    urlPath: string,
    page?: (html: string) => string,
  ): Promise<void> {
    const file = insideRoot(this.root, urlPath);
    if (file === undefined) {
      send(req, res, errorBody(400, 'bad_request', 'path outside the web export'));
      return;
    }
    const found = await this.body(file);
    if (found !== undefined) {
      send(req, res, page && found.type.startsWith('text/html') ? rewritten(found, page) : found);
      return;
    }
    // The app's routes have no extension; a missing asset stays a 404.
    const ext = path.extname(urlPath);
    const fallback =
      ext === '' || ext === '.html'
        ? await this.body(path.join(this.root, 'index.html'))
        : undefined;
    send(req, res, fallback ?? errorBody(404, 'not_found', 'no such file'));
  }
}

/**
 * The page as `page` rewrites it. A page it changed is validated by its own
 * content only: its file's date says nothing of what was written into it.
 */
function rewritten(body: Body, page: (html: string) => string): Body {
  const text = body.bytes.toString('utf8');
  const html = page(text);
  if (html === text) return body;
  const bytes = Buffer.from(html, 'utf8');
  return {
    status: body.status,
    type: body.type,
    bytes,
    headers: { 'cache-control': 'no-cache', etag: etagOf(bytes) },
  };
}
