import { config } from '../frame/config';
import { crestMaxAgeMs } from './crest-rule';
import { dataSaver, dataUsage } from './data-saver';
import { firstScreen } from './first-screen';
import { appSupportDirectory, type FileDirectory } from '../platform/files';

/** Gives an image's bytes, nothing when the server has no image, or fails on a network error. */
export type Downloader = (url: string) => Promise<Uint8Array | undefined>;
export type DirectoryProvider = () => Promise<FileDirectory>;

export { crestMaxAgeMs };
export const crestDownloadTimeoutMs = 10_000;
/**
 * Crests downloaded at once. A day draws fifty of them together: started all at
 * once they would hold the main thread in one long task. Six, as many as a
 * browser opens to one host, keep a slow link's round trips overlapping; the
 * first rows' crests come first.
 */
export const crestDownloadsAtOnce = 6;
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
    const bytes = new Uint8Array(await response.arrayBuffer());
    dataUsage.add(bytes.length);
    return bytes;
  } finally {
    clearTimeout(timer);
  }
}

/** The crest directory, "crests" under the app-support directory, created when absent. */
export function _crestDirectory(): Promise<FileDirectory> {
  return appSupportDirectory('crests', 'cache');
}

/** Bytes that start as one of the image formats crests come in; anything else cannot be drawn. */
export function looksLikeImage(bytes: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47) || starts(0xff, 0xd8, 0xff) || starts(0x47, 0x49, 0x46)) {
    return true;
  }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return true;
  const head = String.fromCharCode(...bytes.subarray(0, 256));
  return /<svg[\s/>]/i.test(head) || /^\s*<\?xml/i.test(head);
}

/** Crests held in memory: enough for every row of a busy day, bounded for a long session. */
export const crestMemoryLimit = { count: 300, bytes: 3_000_000 };

// "~" never appears in a crest's file name, so no temporary name is another crest's.
const partName = (name: string) => `${name}~part`;

interface CrestFile {
  readonly directory: FileDirectory;
  readonly name: string;
}

export interface CrestCacheOptions {
  readonly downloader?: Downloader;
  readonly directory?: DirectoryProvider;
  readonly now?: () => number;
  /** While true nothing is downloaded: only a copy on disk, however old, is shown. */
  readonly saving?: () => boolean;
  /**
   * Settles when downloads may start. By default once the first screen is
   * complete: a crest is a picture, the day's answers are what the user reads,
   * and on a slow link they would otherwise queue behind fifty crests.
   */
  readonly ready?: () => Promise<void>;
}

const afterFirstScreen = () => new Promise<void>((go) => firstScreen.after(go));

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

  /** Least recently used first. */
  private readonly memory = new Map<string, Uint8Array>();
  private memoryBytes = 0;
  private readonly inFlight = new Map<string, Promise<Uint8Array | undefined>>();
  private downloading = 0;
  private readonly waitingTurn: (() => void)[] = [];
  downloader: Downloader;
  directory: DirectoryProvider;
  private readonly now: () => number;
  private readonly saving: () => boolean;
  private readonly ready: () => Promise<void>;

  constructor({
    downloader = _download,
    directory = _crestDirectory,
    now = Date.now,
    saving = () => dataSaver.on,
    ready = afterFirstScreen,
  }: CrestCacheOptions = {}) {
    this.downloader = downloader;
    this.directory = directory;
    this.now = now;
    this.saving = saving;
    this.ready = ready;
  }

  cached(url: string): Uint8Array | undefined {
    const bytes = this.memory.get(url);
    if (bytes !== undefined) this.remember(url, bytes);
    return bytes;
  }

  /** Bytes that could not be drawn: forgotten, and their file deleted, so the next load fetches them again. */
  async discard(url: string): Promise<void> {
    this.forget(url);
    const file = await this.crestFile(url);
    await file?.directory.remove(file.name).catch(() => undefined);
  }

  /** The image of a URL, shared by simultaneous callers; undefined when none can be had. */
  load(url: string): Promise<Uint8Array | undefined> {
    const known = this.cached(url);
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

    if (this.saving()) return file ? this.expiredFile(url, file) : undefined;
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.download(url);
    } catch {
      return file ? this.expiredFile(url, file) : undefined;
    }
    // A server that answers without an image wins over an old copy.
    if (!bytes || bytes.length === 0) return undefined;
    this.remember(url, bytes);
    // A failed write costs only the disk copy; the image itself is in hand.
    if (file) await this.writeFile(file, bytes).catch(() => undefined);
    return bytes;
  }

  private async download(url: string): Promise<Uint8Array | undefined> {
    await this.ready();
    if (this.downloading < crestDownloadsAtOnce) this.downloading += 1;
    // A finished download hands its turn to the longest waiting.
    else await new Promise<void>((go) => this.waitingTurn.push(go));
    try {
      return await this.downloader(url);
    } finally {
      const next = this.waitingTurn.shift();
      if (next) next();
      else this.downloading -= 1;
    }
  }

  /**
   * Written under a temporary name, checked, then renamed over the old file: a
   * write cut short (storage full, the app killed) never leaves a short file
   * under the crest's name, to be served as fresh for 30 days.
   */
  private async writeFile({ directory, name }: CrestFile, bytes: Uint8Array): Promise<void> {
    const part = partName(name);
    try {
      await directory.write(part, bytes);
      if ((await directory.size(part)) !== bytes.length) throw new Error(`${part}: short write`);
      await directory.rename(part, name);
    } catch (error) {
      await directory.remove(part).catch(() => undefined);
      throw error;
    }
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
    return this.readable(directory, name);
  }

  /** The file's bytes when they can be an image; a file that cannot is deleted, to be fetched again. */
  private async readable(directory: FileDirectory, name: string): Promise<Uint8Array | undefined> {
    const bytes = await directory.read(name);
    if (bytes.length > 0 && looksLikeImage(bytes)) return bytes;
    await directory.remove(name).catch(() => undefined);
    return undefined;
  }

  private async expiredFile(
    url: string,
    { directory, name }: CrestFile,
  ): Promise<Uint8Array | undefined> {
    try {
      if (!(await directory.modifiedAt(name))) return undefined;
      const bytes = await this.readable(directory, name);
      return bytes && this.remember(url, bytes);
    } catch {
      return undefined;
    }
  }

  private remember(url: string, bytes: Uint8Array): Uint8Array {
    this.forget(url);
    this.memory.set(url, bytes);
    this.memoryBytes += bytes.length;
    // The least recently used go first; their text copies (data URIs) go with them.
    for (const [oldest, held] of this.memory) {
      const over =
        this.memory.size > crestMemoryLimit.count || this.memoryBytes > crestMemoryLimit.bytes;
      if (!over || oldest === url) break;
      this.memory.delete(oldest);
      this.memoryBytes -= held.length;
    }
    return bytes;
  }

  private forget(url: string): void {
    const held = this.memory.get(url);
    if (held === undefined) return;
    this.memory.delete(url);
    this.memoryBytes -= held.length;
  }
}
