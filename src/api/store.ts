import type { KeyValueStore } from '../platform/kv';

/** A saved answer and when it was saved. */
export interface StoredCopy {
  readonly body: string;
  readonly storedAt: Date;
}

interface CopyInfo {
  /** UTF-8 bytes of the body, its time and both keys. */
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
  readonly usedAt: number;
}

/** Saved answers may take this many bytes; settings and other state come on top. */
export const STORE_BUDGET_BYTES = 2_000_000;

const COPY_PREFIX = 'cache:';
const TIME_SUFFIX = ':at';
/** Size and times of every copy, least recently used first. */
const INDEX_KEY = 'response_index_v1';

export function copyKeyOf(key: string): boolean {
  return key.startsWith(COPY_PREFIX);
}

const NON_ASCII = /[^\x00-\x7f]/g;

/**
 * Bytes of `text` as UTF-8, without encoding it. Answers are nearly all ASCII,
 * so only the other characters are visited, found by the regular expression
 * engine rather than a loop over every character.
 */
export function utf8Length(text: string): number {
  let bytes = text.length;
  NON_ASCII.lastIndex = 0;
  for (let match = NON_ASCII.exec(text); match !== null; match = NON_ASCII.exec(text)) {
    const i = match.index;
    const unit = text.charCodeAt(i);
    if (unit < 0x800) bytes += 1;
    else if (unit >= 0xd800 && unit < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair is one four-byte character.
      bytes += 2;
      NON_ASCII.lastIndex = i + 2;
    } else bytes += 2;
  }
  return bytes;
}

function sizeOf(key: string, body: string, at: string): number {
  return utf8Length(key) + utf8Length(body) + utf8Length(key + TIME_SUFFIX) + utf8Length(at);
}

function parseTime(text: string | null): number | undefined {
  if (text === null) return undefined;
  const time = new Date(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

function readIndex(raw: string | null): [string, CopyInfo][] {
  if (raw === null) return [];
  try {
    const rows: unknown = JSON.parse(raw);
    if (!Array.isArray(rows)) return [];
    const entries: [string, CopyInfo][] = [];
    for (const row of rows) {
      if (!Array.isArray(row) || row.length !== 4) continue;
      const [key, size, savedAt, usedAt] = row as unknown[];
      if (typeof key !== 'string' || !copyKeyOf(key)) continue;
      if (![size, savedAt, usedAt].every((n) => typeof n === 'number' && Number.isFinite(n))) {
        continue;
      }
      entries.push([key, { size, savedAt, usedAt } as CopyInfo]);
    }
    return entries;
  } catch {
    // A damaged index is rebuilt from the copies themselves.
    return [];
  }
}

export interface ResponseStoreOptions {
  readonly budgetBytes?: number;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * The saved answers of the service, kept within a budget: each copy's size
 * and times are indexed, and once the copies pass the budget the least
 * recently used go first. Copies stay under "cache:" + path + "?" + query,
 * with their save time under the same key + ":at", as older installs wrote
 * them; such copies are indexed the first time the store is opened.
 *
 * The store is also what makes room when any write to the key-value store
 * fails: copies can be fetched again, a setting or a read mark cannot.
 */
export class ResponseStore {
  private readonly budget: number;
  private readonly now: () => number;
  /** Least recently used first. */
  private readonly copies = new Map<string, CopyInfo>();
  private total = 0;
  private opened?: Promise<void>;
  private indexDirty = false;
  private indexWrite?: Promise<void>;
  private lastUse = 0;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly kv: KeyValueStore,
    options: ResponseStoreOptions = {},
  ) {
    this.budget = options.budgetBytes ?? STORE_BUDGET_BYTES;
    this.now = options.now ?? (() => Date.now());
    kv.onFull((key) => this.makeRoom(key));
  }

  /** Bytes the copies take. */
  async size(): Promise<number> {
    await this.open();
    return this.total;
  }

  /**
   * Saves a copy unless it cannot be kept within the budget: then nothing is
   * written and nothing evicted, and an older copy under the key stays, the
   * best there is. When the key-value store is full, the least recently used
   * copies make room, but only as many as the copy needs; if it still does not
   * fit, they are put back.
   */
  save(key: string, body: string, savedAt: Date): Promise<void> {
    // One at a time: room that one save gives up and then takes back must not go to another.
    const run = this.saving.then(() => this.saveNow(key, body, savedAt));
    this.saving = run.catch(() => undefined);
    return run;
  }

  private async saveNow(key: string, body: string, savedAt: Date): Promise<void> {
    await this.open();
    const at = savedAt.toISOString();
    const size = sizeOf(key, body, at);
    if (size > this.budget) return;
    // Out of the index while it is written, so making room for it never takes it.
    const old = this.copies.get(key);
    this.forget(key);
    try {
      await this.writeCopy(key, body, at, size - (old?.size ?? 0));
    } catch (error) {
      if (old !== undefined) this.remember(key, old);
      this.writeIndex();
      throw error;
    }
    this.remember(key, { size, savedAt: savedAt.getTime(), usedAt: this.useTime() });
    await this.prune(key);
    this.writeIndex();
    await this.indexWrite;
  }

  private async writeCopy(key: string, body: string, at: string, needed: number): Promise<void> {
    const write = async () => {
      await this.kv.setString(key, body);
      await this.kv.setString(key + TIME_SUFFIX, at);
    };
    try {
      await write();
      return;
    } catch (error) {
      const evicted: { key: string; body: string; at: string; info: CopyInfo }[] = [];
      let freed = 0;
      for (const [other, info] of [...this.copies]) {
        if (freed >= needed) break;
        const [b, t] = await Promise.all([
          this.kv.getString(other),
          this.kv.getString(other + TIME_SUFFIX),
        ]);
        await this.drop(other);
        if (b !== null && t !== null) evicted.push({ key: other, body: b, at: t, info });
        freed += info.size;
        try {
          await write();
          this.writeIndex();
          return;
        } catch {
          // Not enough yet.
        }
      }
      // It does not fit whatever the copies give up: they go back, and this one is not kept.
      await this.kv.remove(key).catch(() => undefined);
      await this.kv.remove(key + TIME_SUFFIX).catch(() => undefined);
      for (const copy of evicted.reverse()) {
        try {
          await this.kv.setString(copy.key, copy.body);
          await this.kv.setString(copy.key + TIME_SUFFIX, copy.at);
          this.copies.set(copy.key, copy.info);
          this.total += copy.info.size;
        } catch {
          await this.kv.remove(copy.key).catch(() => undefined);
        }
      }
      // Put back in their old order of use.
      const order = [...this.copies].sort((a, b) => a[1].usedAt - b[1].usedAt);
      this.copies.clear();
      for (const [k, info] of order) this.copies.set(k, info);
      this.writeIndex();
      throw error;
    }
  }

  /** Never earlier than an earlier use, so a clock set back keeps the order of use. */
  private useTime(): number {
    this.lastUse = Math.max(this.lastUse + 1, this.now());
    return this.lastUse;
  }

  async load(key: string): Promise<StoredCopy | undefined> {
    await this.open();
    const [body, at] = await Promise.all([
      this.kv.getString(key),
      this.kv.getString(key + TIME_SUFFIX),
    ]);
    const savedAt = parseTime(at);
    // A save time after now (the clock was set back since) still dates the best
    // copy there is; a stored copy is always stale, so it is served as such.
    if (body === null || savedAt === undefined) return undefined;
    const info = this.copies.get(key) ?? {
      size: sizeOf(key, body, at ?? ''),
      savedAt,
      usedAt: 0,
    };
    this.remember(key, { ...info, usedAt: this.useTime() });
    this.writeIndex();
    return { body, storedAt: new Date(savedAt) };
  }

  /** Resolves once the index on disk matches the copies. */
  async flush(): Promise<void> {
    await this.open();
    while (this.indexWrite !== undefined) await this.indexWrite;
  }

  /**
   * Drops the least recently used copy for a write of anything else; false when
   * there is none. A copy's own write makes room in `save`, within its bounds.
   */
  private async makeRoom(key: string): Promise<boolean> {
    if (copyKeyOf(key) || key === INDEX_KEY) return false;
    await this.open();
    const oldest = this.copies.keys().next();
    if (oldest.done) return false;
    await this.drop(oldest.value);
    this.writeIndex();
    return true;
  }

  private open(): Promise<void> {
    this.opened ??= this.rebuild().catch(() => {
      // A store that cannot be listed still saves and loads; the index catches up later.
    });
    return this.opened;
  }

  /** Reads the index and squares it with the copies actually in the store. */
  private async rebuild(): Promise<void> {
    const [raw, keys] = await Promise.all([this.kv.getString(INDEX_KEY), this.kv.keys()]);
    const present = new Set(keys);
    const entries = readIndex(raw).filter(([key]) => present.has(key));
    const indexed = new Set(entries.map(([key]) => key));
    for (const key of keys) {
      if (!copyKeyOf(key) || indexed.has(key)) continue;
      if (key.endsWith(TIME_SUFFIX) && present.has(key.slice(0, -TIME_SUFFIX.length))) continue;
      const [body, at] = await Promise.all([
        this.kv.getString(key),
        this.kv.getString(key + TIME_SUFFIX),
      ]);
      const savedAt = parseTime(at);
      if (body === null || at === null || savedAt === undefined) {
        // Half a copy (a lone body or a lone time) can never be served.
        await this.kv.remove(key);
        await this.kv.remove(key + TIME_SUFFIX);
        continue;
      }
      entries.push([key, { size: sizeOf(key, body, at), savedAt, usedAt: savedAt }]);
      indexed.add(key);
    }
    entries.sort((a, b) => a[1].usedAt - b[1].usedAt);
    for (const [key, info] of entries) this.remember(key, info);
    this.lastUse = Math.max(0, ...entries.map(([, info]) => info.usedAt));
    await this.prune();
    this.writeIndex();
  }

  private async prune(keep?: string): Promise<void> {
    for (const key of [...this.copies.keys()]) {
      if (this.total <= this.budget) return;
      // A copy saved again meanwhile is out of the index while written: leave it be.
      if (key !== keep && this.copies.has(key)) await this.drop(key);
    }
  }

  private async drop(key: string): Promise<void> {
    this.forget(key);
    await this.kv.remove(key);
    await this.kv.remove(key + TIME_SUFFIX);
  }

  private remember(key: string, info: CopyInfo): void {
    this.forget(key);
    this.copies.set(key, info);
    this.total += info.size;
  }

  private forget(key: string): void {
    const info = this.copies.get(key);
    if (info === undefined) return;
    this.copies.delete(key);
    this.total -= info.size;
  }

  // Writes coalesce: a burst of saves costs one write of the index after the one under way.
  private writeIndex(): void {
    this.indexDirty = true;
    if (this.indexWrite !== undefined) return;
    this.indexWrite = (async () => {
      while (this.indexDirty) {
        this.indexDirty = false;
        const rows = [...this.copies].map(([key, c]) => [key, c.size, c.savedAt, c.usedAt]);
        try {
          await this.kv.setString(INDEX_KEY, JSON.stringify(rows));
        } catch {
          // The next open rebuilds a missing or old index from the copies.
        }
      }
      this.indexWrite = undefined;
    })();
  }
}
