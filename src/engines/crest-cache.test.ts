/*
 * Exercises the crest cache against real temporary directories, and its downloader against a local
 * HTTP server. A load looks in memory, then for a fresh file, then asks the downloader, and falls
 * back to an expired file only when the download fails or the data saver is on. The tests steer
 * that path by seeding files of a chosen age, making the directory fail on demand, and swapping
 * the downloader. Most then check three things: the bytes returned, the URLs requested, and what
 * is left on disk. Every test gets its own directory, while the HTTP server is shared by one group
 * and only its request log is reset.
 */
import { mkdtemp, readdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  _download,
  _fileName,
  CrestCache,
  crestDownloadsAtOnce,
  crestMaxAgeMs,
  crestMemoryLimit,
  type Downloader,
} from './crest-cache';
import type { FileDirectory } from '../platform/files';

// The phone's file layer cannot load under Node; every test injects a directory.
jest.mock('../platform/files', () => ({
  appSupportDirectory: () => Promise.reject(new Error('not under Node')),
}));

const day = 24 * 60 * 60 * 1000;
/**
 * The first four bytes must stay as they are: looksLikeImage checks them, and a stored file that
 * fails the check is deleted instead of served. The last three only tell the old image from the
 * new one.
 */
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const newPng = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);
const url = 'https://crests.example/t/57.png';

/** A real directory on disk, as the phone's layer gives it. */
class DiskDirectory implements FileDirectory {
  writes = 0;
  failWrites = false;
  failReads = false;
  constructor(readonly path: string) {}

  /**
   * Any stat failure becomes null, which the cache takes as "no such file" and goes on to the
   * download.
   */
  async modifiedAt(name: string): Promise<Date | null> {
    return stat(join(this.path, name)).then(
      (s) => s.mtime,
      () => null,
    );
  }
  async read(name: string): Promise<Uint8Array> {
    if (this.failReads) throw new Error('unreadable');
    return new Uint8Array(await readFile(join(this.path, name)));
  }
  /** Writes this many bytes only, then fails, as a full disk or a killed app leaves a file. */
  cutAfter?: number;
  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Counted before the failures below, so a failed attempt shows up too. The cache writes to a
    // temporary name first, so one stored crest is one write plus a rename.
    this.writes += 1;
    if (this.failWrites) throw new Error('disk full');
    // Compared with undefined because 0 is a real case: it leaves an empty file behind.
    if (this.cutAfter !== undefined) {
      await writeFile(join(this.path, name), bytes.subarray(0, this.cutAfter));
      throw new Error('disk full');
    }
    await writeFile(join(this.path, name), bytes);
  }
  async size(name: string): Promise<number | null> {
    return stat(join(this.path, name)).then(
      (s) => s.size,
      () => null,
    );
  }
  async remove(name: string): Promise<void> {
    // With force, removing a file that is not there succeeds, as happens when a failed write is
    // cleaned up before anything reached the disk.
    await rm(join(this.path, name), { force: true });
  }
  async rename(from: string, to: string): Promise<void> {
    await rename(join(this.path, from), join(this.path, to));
  }

  /**
   * Seeds a file straight through the file system, so it neither counts in writes nor obeys
   * failWrites and cutAfter.
   */
  async put(forUrl: string, bytes: Uint8Array, ageDays: number): Promise<void> {
    const file = join(this.path, _fileName(forUrl));
    await writeFile(file, bytes);
    const when = new Date(Date.now() - ageDays * day);
    // The modification time is the only record of a crest's age. Setting it back 31 days makes the
    // cache see a file past its limit without any fake clock.
    await utimes(file, when, when);
  }
  /**
   * Reads around failReads, so a test can check the disk whatever the cache itself is allowed to
   * read.
   */
  async contents(forUrl: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.path, _fileName(forUrl))));
  }
}

let root: string;
let dir: DiskDirectory;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'crests-'));
  dir = new DiskDirectory(root);
});
afterEach(() => rm(root, { recursive: true, force: true }));

function cacheWith(
  downloader: Downloader,
  directory: () => Promise<FileDirectory> = async () => dir,
  saving = false,
) {
  const calls: string[] = [];
  const cache = new CrestCache({
    downloader: (u) => {
      // Noted before the downloader runs, so a download that fails or throws still counts as asked
      // for.
      calls.push(u);
      return downloader(u);
    },
    directory,
    saving: () => saving,
  });
  return { cache, calls };
}

/**
 * A rejection and an empty answer take different paths: a rejection lets the cache fall back to an
 * expired file, while serving(undefined) means the server has no image and ends the load with
 * nothing.
 */
const offline: Downloader = () => Promise.reject(new TypeError('Network request failed'));
const serving =
  (bytes: Uint8Array | undefined): Downloader =>
  async () =>
    bytes;

describe('CrestCache disk age', () => {
  it('uses a 29-day-old file without downloading', async () => {
    await dir.put(url, png, 29);
    const { cache, calls } = cacheWith(serving(newPng));
    expect(await cache.load(url)).toEqual(png);
    expect(calls).toEqual([]);
  });

  it('downloads a 31-day-old file again and rewrites it with a new age', async () => {
    await dir.put(url, png, 31);
    const { cache, calls } = cacheWith(serving(newPng));
    expect(await cache.load(url)).toEqual(newPng);
    expect(calls).toEqual([url]);
    expect(await dir.contents(url)).toEqual(newPng);
    // The rename keeps the temporary file's time of writing, so the crest's age starts again from
    // now. The bound is a thirtieth of the allowed age, far below the 31 days it had before.
    const age = Date.now() - (await dir.modifiedAt(_fileName(url)))!.getTime();
    expect(age).toBeLessThan(crestMaxAgeMs / 30);
  });

  it('stores a first download and serves it from memory after that', async () => {
    const { cache, calls } = cacheWith(serving(png));
    expect(cache.cached(url)).toBeUndefined();
    expect(await cache.load(url)).toEqual(png);
    expect(await dir.contents(url)).toEqual(png);
    expect(cache.cached(url)).toEqual(png);
    await cache.load(url);
    expect(calls).toHaveLength(1);
  });
});

describe('CrestCache with the data saver on', () => {
  it('downloads nothing and shows no image for a crest it never stored', async () => {
    // Passing undefined picks the default directory, so the disk is there but empty.
    const { cache, calls } = cacheWith(serving(png), undefined, true);
    expect(await cache.load(url)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('still shows a stored copy, even one past its age, since it costs no data', async () => {
    await dir.put(url, png, 31);
    const { cache, calls } = cacheWith(serving(newPng), undefined, true);
    // The file is too old to count as fresh, but the saver check comes before the download and
    // returns the expired copy directly.
    expect(await cache.load(url)).toEqual(png);
    expect(calls).toEqual([]);
  });
});

describe('CrestCache failures', () => {
  it.each([
    ['offline with a 40-day-old file: the old image', offline, 40, png],
    ['offline without a file: nothing', offline, undefined, undefined],
    ['server has no image, old file present: nothing', serving(undefined), 40, undefined],
    [
      'server sends zero bytes, old file present: nothing',
      serving(new Uint8Array()),
      40,
      undefined,
    ],
  ] as const)('%s', async (_, downloader, ageDays, expected) => {
    if (ageDays !== undefined) await dir.put(url, png, ageDays);
    const { cache } = cacheWith(downloader);
    expect(await cache.load(url)).toEqual(expected);
    // An expired file that gets shown is also kept in memory, whereas a load that found nothing
    // leaves no entry behind.
    expect(cache.cached(url)).toEqual(expected);
  });

  it('keeps to memory when there is no directory', async () => {
    const { cache } = cacheWith(serving(png), () => Promise.reject(new Error('no storage')));
    expect(await cache.load(url)).toEqual(png);
    expect(cache.cached(url)).toEqual(png);
  });

  it('still gives a downloaded image whose file cannot be written', async () => {
    dir.failWrites = true;
    const { cache } = cacheWith(serving(newPng));
    expect(await cache.load(url)).toEqual(newPng);
    // Exactly one attempt: the failed write is not retried, and its error is swallowed after the
    // image is already in memory.
    expect(dir.writes).toBe(1);
  });

  it('goes without a file for the load when the fresh file is unreadable', async () => {
    await dir.put(url, png, 1);
    dir.failReads = true;
    const { cache, calls } = cacheWith(serving(newPng));
    expect(await cache.load(url)).toEqual(newPng);
    expect(calls).toEqual([url]);
    // A read error makes the load drop its file altogether, so the downloaded image goes to memory
    // only and the file on disk is left alone.
    expect(dir.writes).toBe(0);
  });

  it('never rejects, even when the downloader throws at once', async () => {
    const { cache } = cacheWith(() => {
      // This throws synchronously instead of rejecting. The cache calls the downloader inside an
      // async method, which turns the throw into a rejection that the load handles like being
      // offline.
      throw new Error('boom');
    });
    await expect(cache.load(url)).resolves.toBeUndefined();
  });
});

describe('CrestCache file safety', () => {
  it.each([
    ['cut part-way', 3],
    ['left empty', 0],
  ])("never leaves a write %s under the crest's name, and keeps the old file", async (_, cut) => {
    await dir.put(url, png, 40);
    dir.cutAfter = cut;
    const { cache } = cacheWith(serving(newPng));
    expect(await cache.load(url)).toEqual(newPng);
    expect(await dir.contents(url)).toEqual(png);
    // Only the crest's own file remains, so the temporary "~part" file was removed after the
    // failed write.
    expect(await readdir(root)).toEqual([_fileName(url)]);
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a cut file that is no image', Uint8Array.from([0x89, 0x50])],
    ['an HTML page', new TextEncoder().encode('<html><body>Sign in</body></html>')],
  ])('deletes %s served as fresh, and fetches the crest again', async (_, bytes) => {
    // One day old, so its age alone would let it be served; only the look at its bytes rejects it.
    // Unlike a read error, this keeps the file's place usable, so the new image is written there.
    await dir.put(url, bytes, 1);
    const { cache, calls } = cacheWith(serving(newPng));
    expect(await cache.load(url)).toEqual(newPng);
    expect(calls).toEqual([url]);
    expect(await dir.contents(url)).toEqual(newPng);
  });

  it('forgets a crest the view could not decode, so the next load fetches it again', async () => {
    const { cache, calls } = cacheWith(serving(png));
    await cache.load(url);
    await cache.discard(url);
    expect(cache.cached(url)).toBeUndefined();
    // The file must go as well as the memory entry, or the next load would be answered from disk
    // and no second download would be made.
    expect(await readdir(root)).toEqual([]);
    await cache.load(url);
    expect(calls).toHaveLength(2);
  });
});

describe('CrestCache memory', () => {
  it('holds at most its bound, dropping the least recently used', async () => {
    const { cache } = cacheWith(serving(png), () => Promise.reject(new Error('no storage')));
    // With a count limit of 300 this makes 305 distinct URLs. At seven bytes each they stay far
    // below the byte limit, so only the count decides what is dropped. Without a directory,
    // nothing can come back from disk.
    const urls = Array.from({ length: crestMemoryLimit.count + 5 }, (_, i) => `${url}?v=${i}`);
    await cache.load(urls[0]);
    for (const u of urls.slice(1)) {
      await cache.load(u);
      // The first stays in use all along.
      cache.cached(urls[0]);
    }
    expect(cache.cached(urls[0])).toEqual(png);
    // The five dropped are urls[1] to urls[5], the oldest not looked up again. Calling cached
    // inside the filter reorders entries but adds none, so counting evicts nothing.
    expect(urls.filter((u) => cache.cached(u) !== undefined)).toHaveLength(crestMemoryLimit.count);
    expect(cache.cached(urls[1])).toBeUndefined();
  });
});

describe('CrestCache while the first screen comes in', () => {
  it('shows crests on disk at once and downloads the rest only once it may', async () => {
    const other = 'https://crests.example/t/58.png';
    await dir.put(url, png, 1);
    // The promise's executor runs at once, so go is already the real resolver when the cache is
    // built.
    let go = () => undefined as void;
    const ready = new Promise<void>((resolve) => (go = resolve));
    const calls: string[] = [];
    const cache = new CrestCache({
      downloader: async (u) => (calls.push(u), newPng),
      directory: async () => dir,
      saving: () => false,
      ready: () => ready,
    });
    expect(await cache.load(url)).toEqual(png);
    // Not awaited: this load cannot finish until go is called below, so awaiting it here would
    // hang the test.
    const later = cache.load(other);
    // Gives a download that ignored ready time to show up in calls before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
    go();
    expect(await later).toEqual(newPng);
    expect(calls).toEqual([other]);
  });
});

describe('CrestCache in-flight sharing', () => {
  it('downloads a crest shown twice at once only once', async () => {
    const slow: Downloader = () => new Promise((resolve) => setTimeout(() => resolve(png), 30));
    const { cache, calls } = cacheWith(slow);
    const first = cache.load(url);
    const second = cache.load(url);
    // The very same promise, not just equal bytes: load registers it before returning, so a second
    // call in the same tick already finds it.
    expect(second).toBe(first);
    expect(await Promise.all([first, second, cache.load(url)])).toEqual([png, png, png]);
    expect(calls).toHaveLength(1);
  });

  it('downloads a few crests at a time, in the order asked, and every one in the end', async () => {
    // Holds each started download open by URL, so the test decides which finishes, when, and
    // whether it fails.
    const answers = new Map<string, (bytes: Uint8Array | undefined) => void>();
    const { cache, calls } = cacheWith(
      (u) =>
        new Promise((resolve, reject) =>
          answers.set(u, (b) => (b ? resolve(b) : reject(new Error('offline')))),
        ),
      // As on the web: no disk, so every crest is downloaded.
      () => Promise.reject(new Error('no file storage')),
    );
    const urls = Array.from({ length: 10 }, (_, i) => `https://crests.example/t/${i}.png`);
    const loads = urls.map((u) => cache.load(u));
    // A zero timer fires after the pending promise callbacks have run, so each freed turn has been
    // passed on before the next check.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(calls).toEqual(urls.slice(0, crestDownloadsAtOnce));
    // A failed download frees its turn as a finished one does.
    answers.get(urls[1])?.(undefined);
    answers.get(urls[0])?.(png);
    await settle();
    // Two of the six downloads ended, one failed and one finished, so two waiting ones start and
    // eight have been asked for.
    expect(calls).toEqual(urls.slice(0, crestDownloadsAtOnce + 2));
    for (let i = 0; i < urls.length; i += 1) {
      await settle();
      // Answering a URL again does nothing, since its promise is already settled. Each round frees
      // turns for the next ones, and ten rounds are more than the last two waiting crests need.
      for (const u of calls) answers.get(u)?.(png);
    }
    const drawn = await Promise.all(loads);
    expect(calls).toEqual(urls);
    expect(drawn.filter((b) => b === undefined)).toHaveLength(1);
    expect(drawn[1]).toBeUndefined();
  });

  it('tries again on a later load after a load that found nothing', async () => {
    let answer: Uint8Array | undefined;
    const { cache, calls } = cacheWith(async () => answer);
    // An empty result is neither remembered nor left in flight, so the second load below starts
    // from scratch.
    expect(await cache.load(url)).toBeUndefined();
    answer = png;
    expect(await cache.load(url)).toEqual(png);
    expect(calls).toHaveLength(2);
  });
});

describe('crest file names', () => {
  it.each([
    ['https://a.b/x/PL.png', 'a.b_x_PL.png'],
    ['https://crests.example/teams/real-madrid.svg', 'crests.example_teams_real_madrid.svg'],
    ['https://crests.example/teams/real_madrid.svg', 'crests.example_teams_real_madrid.svg'],
    ['http://a.b/x.png', 'http___a.b_x.png'],
    ['https://a.b/../../etc/passwd', 'a.b_.._.._etc_passwd'],
    ['https://a.b/x?size=64&v=2', 'a.b_x_size_64_v_2'],
  ])('%s is stored as %s', (from, name) => {
    expect(_fileName(from)).toBe(name);
  });

  it('never writes a file named "." or ".."', async () => {
    const { cache } = cacheWith(serving(png));
    expect(await cache.load('https://..')).toEqual(png);
    // The name comes out as "..", which the cache refuses as a file name. The crest is still
    // downloaded and kept in memory, but the disk is never touched.
    expect(dir.writes).toBe(0);
    expect(await readdir(root)).toEqual([]);
  });
});

describe('_download against a local server', () => {
  let server: Server;
  let origin: string;
  let hits: string[];

  beforeAll(async () => {
    server = createServer((req, res) => {
      hits.push(req.url ?? '');
      const reply = (status: number, type: string, body: string | Uint8Array) => {
        res.writeHead(status, { 'content-type': type });
        res.end(body);
      };
      switch (req.url) {
        case '/crest.png':
          return reply(200, 'image/png', png);
        case '/crest.svg':
          return reply(200, 'image/svg+xml; charset=utf-8', '<svg/>');
        case '/page.png':
          return reply(200, 'text/html; charset=utf-8', '<html>Not found</html>');
        case '/missing.png':
          return reply(404, 'image/png', png);
        case '/moved.png':
          res.writeHead(302, { location: `http://localhost:${port()}/crest.png` });
          return res.end();
        case '/slow.png':
          return; // never answers
        default:
          return reply(500, 'text/plain', 'no');
      }
    });
    // Port 0 lets the system choose a free port, so the origin is known only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${port()}`;
  });
  beforeEach(() => {
    hits = [];
  });
  afterAll(() => {
    // The unanswered slow requests and idle kept-alive connections would otherwise hold up close.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const port = () => (server.address() as AddressInfo).port;
  const get = (path: string, options: { timeoutMs?: number } = {}) =>
    _download(origin + path, { devOrigin: origin, ...options });

  it.each([
    ['a PNG', '/crest.png', png],
    ['an SVG with parameters in its type', '/crest.svg', new TextEncoder().encode('<svg/>')],
    ['an HTML page', '/page.png', undefined],
    ['a 404 with an image type', '/missing.png', undefined],
    ['a 500', '/broken.png', undefined],
    ['a redirect to plain http elsewhere', '/moved.png', undefined],
  ])('%s gives %s', async (_, path, expected) => {
    expect(await get(path)).toEqual(expected);
  });

  // The targets are functions because this table is built before beforeAll runs, when there is no
  // port or origin yet.
  it.each([
    ['plain http outside the dev origin', () => `http://localhost:${port()}/crest.png`],
    ['a look-alike of the dev origin', () => `${origin}.evil.example/crest.png`],
    ['credentials before another host', () => `${origin}@localhost:${port()}/crest.png`],
    ['a file URL', () => 'file:///etc/hosts'],
    ['a data URL', () => 'data:image/png;base64,iVBORw0KGgo='],
  ])('never requests %s', async (_, target) => {
    // The dev origin matches only when a "/" follows it directly. In the look-alike the next
    // character is ".", and in the credentials case it is "@", so both are turned down before any
    // request.
    expect(await _download(target(), { devOrigin: origin })).toBeUndefined();
    expect(hits).toEqual([]);
  });

  it('refuses plain http altogether without a dev origin', async () => {
    // The empty string is passed explicitly, since leaving the option out would take the
    // configured origin.
    expect(await _download(origin + '/crest.png', { devOrigin: '' })).toBeUndefined();
    expect(hits).toEqual([]);
  });

  it('fails on a time-out, so the cache falls back to an expired file', async () => {
    // The abort must surface as a rejection. Were it turned into undefined, the cache would read
    // it as "no image" and skip the 45-day-old file below.
    await expect(get('/slow.png', { timeoutMs: 100 })).rejects.toThrow();
    const crest = origin + '/slow.png';
    await dir.put(crest, png, 45);
    const cache = new CrestCache({
      downloader: (u) => _download(u, { devOrigin: origin, timeoutMs: 100 }),
      directory: async () => dir,
    });
    expect(await cache.load(crest)).toEqual(png);
  });

  it('shows a fresh file of a plain-http crest without downloading it', async () => {
    // Under "localhost" this URL is one that _download refuses, so the image can come only from
    // the file, which is looked up before the downloader is asked.
    const crest = `http://localhost:${port()}/crest.png`;
    await dir.put(crest, png, 2);
    const cache = new CrestCache({
      downloader: (u) => _download(u, { devOrigin: origin }),
      directory: async () => dir,
    });
    expect(await cache.load(crest)).toEqual(png);
    expect(hits).toEqual([]);
  });
});
