import { config } from './config';
import { crestMaxAgeMs } from './crest-rule';
import { appSupportDirectory, type FileDirectory } from './platform/files';

/** Gives an image's bytes, nothing when the server has no image, or fails on a network error. */
export type Downloader = (url: string) => Promise<Uint8Array | undefined>;
export type DirectoryProvider = () => Promise<FileDirectory>;

export { crestMaxAgeMs };
export const crestDownloadTimeoutMs = 10_000;
/**
 * The file of a crest URL: the URL without "https://", every character other
 * than an ASCII letter, digit or "." replaced by "_". So no name can hold a
 * path separator.
 */
export function _fileName(url: string): string {
  return url.replace(/^https:\/\//, '').replace(/[^A-Za-z0-9.]/g, '_');
}

// "." and ".." would name a directory, not a file.
function usableFileName(url: string): string | undefined {
  const name = _fileName(url);
  return /^\.*$/.test(name) ? undefined : name;
}

export interface DownloadOptions {
  /** The one origin also allowed over plain http (the demo service), or "". */
  readonly devOrigin?: string;
  readonly timeoutMs?: number;
}

function allowed(url: string, devOrigin: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return devOrigin !== '' && url.startsWith(devOrigin + '/');
}

/**
 * GETs an image with the platform's plain fetch, no extra headers. Only https
 * URLs (and the dev origin) are fetched, also after redirects; only a 200 with
 * an image content type gives bytes.
 */
export async function _download(
  url: string,
  { devOrigin = config.crestDevOrigin, timeoutMs = crestDownloadTimeoutMs }: DownloadOptions = {},
): Promise<Uint8Array | undefined> {
  if (!allowed(url, devOrigin)) return undefined;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal });
    const type = response.headers.get('content-type') ?? '';
    const landed = response.url === '' || allowed(response.url, devOrigin);
    if (response.status !== 200 || !type.toLowerCase().startsWith('image/') || !landed) {
      await response.body?.cancel().catch(() => undefined);
      return undefined;
    }
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    clearTimeout(timer);
  }
}

/** The crest directory, "crests" under the app-support directory, created when absent. */
export function _crestDirectory(): Promise<FileDirectory> {
  return appSupportDirectory('crests', 'cache');
}

interface CrestFile {
  readonly directory: FileDirectory;
  readonly name: string;
}

export interface CrestCacheOptions {
  readonly downloader?: Downloader;
  readonly directory?: DirectoryProvider;
  readonly now?: () => number;
}

/**
 * Club crests and league emblems, kept in memory for the process and on disk
 * for 30 days. Loads never fail: every failure ends with no image.
 */
export class CrestCache {
  private static shared: CrestCache | undefined;

  /** The process-wide cache, created on first use. */
  static get instance(): CrestCache {
    CrestCache.shared ??= new CrestCache();
    return CrestCache.shared;
  }

  private readonly memory = new Map<string, Uint8Array>();
  private readonly inFlight = new Map<string, Promise<Uint8Array | undefined>>();
  downloader: Downloader;
  directory: DirectoryProvider;
  private readonly now: () => number;

  constructor({
    downloader = _download,
    directory = _crestDirectory,
    now = Date.now,
  }: CrestCacheOptions = {}) {
    this.downloader = downloader;
    this.directory = directory;
    this.now = now;
  }

  cached(url: string): Uint8Array | undefined {
    return this.memory.get(url);
  }

  /** The image of a URL, shared by simultaneous callers; undefined when none can be had. */
  load(url: string): Promise<Uint8Array | undefined> {
    const known = this.memory.get(url);
    if (known) return Promise.resolve(known);
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const load = this._load(url)
      .catch(() => undefined)
      .finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  private async _load(url: string): Promise<Uint8Array | undefined> {
    let file = await this.crestFile(url);
    if (file) {
      try {
        const fresh = await this.freshFile(file);
        if (fresh) return this.remember(url, fresh);
      } catch {
        file = undefined;
      }
    }

    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.downloader(url);
    } catch {
      return file ? this.expiredFile(url, file) : undefined;
    }
    // A server that answers without an image wins over an old copy.
    if (!bytes || bytes.length === 0) return undefined;
    this.remember(url, bytes);
    if (file) {
      // A failed write costs only the disk copy; the image itself is in hand.
      await file.directory.write(file.name, bytes).catch(() => undefined);
    }
    return bytes;
  }

  private async crestFile(url: string): Promise<CrestFile | undefined> {
    const name = usableFileName(url);
    if (!name) return undefined;
    try {
      return { directory: await this.directory(), name };
    } catch {
      return undefined;
    }
  }

  private async freshFile({ directory, name }: CrestFile): Promise<Uint8Array | undefined> {
    const modified = await directory.modifiedAt(name);
    if (!modified || this.now() - modified.getTime() >= crestMaxAgeMs) return undefined;
    return directory.read(name);
  }

  private async expiredFile(
    url: string,
    { directory, name }: CrestFile,
  ): Promise<Uint8Array | undefined> {
    try {
      if (!(await directory.modifiedAt(name))) return undefined;
      return this.remember(url, await directory.read(name));
    } catch {
      return undefined;
    }
  }

  private remember(url: string, bytes: Uint8Array): Uint8Array {
    this.memory.set(url, bytes);
    return bytes;
  }
}
