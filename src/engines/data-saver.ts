/**
 * What the app costs in data: the data saver switch (no match details ahead of
 * a tap, no crest downloads) and the count of the bytes the app received, this
 * month and today. Process-wide, like the HTTP client and the crest loader
 * that report to it.
 */
import { kv, type KeyValueStore } from '../platform/kv';
import { eatToday } from '../l10n/time';

type Listener = () => void;

class Listeners {
  private readonly set = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  };

  notify(): void {
    for (const listener of [...this.set]) listener();
  }
}

/** Whether the browser (or system) asks sites to save data: `navigator.connection.saveData`. */
export function systemAsksToSaveData(): boolean {
  const nav = (globalThis as { navigator?: { connection?: { saveData?: unknown } } }).navigator;
  return nav?.connection?.saveData === true;
}

const SAVER_KEY = 'dataSaver';

export interface DataSaverOptions {
  readonly store?: KeyValueStore;
  /** The default while the user has not chosen. */
  readonly systemDefault?: () => boolean;
}

/** The data saver switch, persisted under "dataSaver" once the user sets it. */
export class DataSaver {
  private value: boolean;
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly options: DataSaverOptions = {}) {
    this.value = (options.systemDefault ?? systemAsksToSaveData)();
  }

  get on(): boolean {
    return this.value;
  }

  readonly getSnapshot = (): boolean => this.value;

  private get store(): KeyValueStore {
    return this.options.store ?? kv();
  }

  /** Reads the user's choice; without one the system's wish stands. */
  async restore(): Promise<void> {
    const stored = await this.store.getBool(SAVER_KEY).catch(() => null);
    if (stored !== null && stored !== this.value) {
      this.value = stored;
      this.listeners.notify();
    }
  }

  async setOn(on: boolean): Promise<void> {
    if (on !== this.value) {
      this.value = on;
      this.listeners.notify();
    }
    // A failed write keeps the choice for this run.
    await this.store.setBool(SAVER_KEY, on).catch(() => undefined);
  }
}

export interface UsageSnapshot {
  /** "YYYY-MM" and "YYYY-MM-DD" of the East Africa calendar. */
  readonly month: string;
  readonly monthBytes: number;
  readonly day: string;
  readonly dayBytes: number;
}

const USAGE_KEY = 'dataUsed';
const SAVE_DELAY_MS = 2_000;

export interface DataUsageOptions {
  readonly store?: KeyValueStore;
  readonly now?: () => number;
}

function periodOf(now: number): { month: string; day: string } {
  const day = eatToday(new Date(now));
  return { day, month: day.slice(0, 7) };
}

/** The figures of `usage` as they stand at `now`: a new month or day starts at zero. */
function rolled(usage: UsageSnapshot, now: number): UsageSnapshot {
  const { month, day } = periodOf(now);
  if (usage.month === month && usage.day === day) return usage;
  return {
    month,
    day,
    monthBytes: usage.month === month ? usage.monthBytes : 0,
    dayBytes: 0,
  };
}

function readUsage(text: string | null): UsageSnapshot | undefined {
  if (text === null) return undefined;
  try {
    const o = JSON.parse(text) as Partial<UsageSnapshot>;
    const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0);
    if (typeof o.month !== 'string' || typeof o.day !== 'string') return undefined;
    return {
      month: o.month,
      day: o.day,
      monthBytes: count(o.monthBytes),
      dayBytes: count(o.dayBytes),
    };
  } catch {
    return undefined;
  }
}

/**
 * Bytes received, counted where they arrive (the HTTP client, the crest loader),
 * for the month and the day; the month's count starts again each month. A save
 * adds what this run counted since its last save to what the store holds, so
 * another tab or the background task saving meanwhile loses nothing.
 */
export class DataUsage {
  private usage: UsageSnapshot;
  /** Counted since the last save. */
  private unsaved = 0;
  private saveTimer?: ReturnType<typeof setTimeout>;
  private saving: Promise<void> = Promise.resolve();
  private readonly listeners = new Listeners();
  readonly subscribe = this.listeners.subscribe;

  constructor(private readonly options: DataUsageOptions = {}) {
    this.usage = { ...periodOf(this.now()), monthBytes: 0, dayBytes: 0 };
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private get store(): KeyValueStore {
    return this.options.store ?? kv();
  }

  /** The counts for the current month and day. */
  readonly getSnapshot = (): UsageSnapshot => {
    const current = rolled(this.usage, this.now());
    if (current !== this.usage) this.usage = current;
    return this.usage;
  };

  add(bytes: number): void {
    if (!(bytes > 0)) return;
    this.unsaved += bytes;
    this.show(this.plus(rolled(this.usage, this.now()), bytes));
    if (this.saveTimer === undefined) {
      this.saveTimer = setTimeout(() => void this.flush(), SAVE_DELAY_MS);
      // A pending save must not keep a test or a script process alive.
      (this.saveTimer as { unref?: () => void }).unref?.();
    }
  }

  /** Shows the stored counts of this month with what this run has not saved yet. */
  async restore(): Promise<void> {
    const stored = await this.stored();
    if (stored !== undefined) this.show(this.plus(stored, this.unsaved));
  }

  /** Saves what was counted since the last save onto the stored counts. */
  flush(): Promise<void> {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    this.saving = this.saving.then(async () => {
      const bytes = this.unsaved;
      const known = this.getSnapshot();
      this.unsaved = 0;
      const stored = await this.stored();
      // Unreadable, the store gets what this run knows.
      const next = stored === undefined ? known : this.plus(stored, bytes);
      await this.store.setString(USAGE_KEY, JSON.stringify(next)).catch(() => undefined);
      this.show(this.plus(next, this.unsaved));
    });
    return this.saving;
  }

  /** The store's counts as they stand now; undefined when the store cannot be read. */
  private async stored(): Promise<UsageSnapshot | undefined> {
    let text: string | null;
    try {
      text = await this.store.getString(USAGE_KEY);
    } catch {
      return undefined;
    }
    const now = this.now();
    const read = readUsage(text);
    // Nothing stored, or nothing readable: nothing counted yet.
    return read === undefined ? emptyAt(now) : rolled(read, now);
  }

  private plus(usage: UsageSnapshot, bytes: number): UsageSnapshot {
    if (bytes === 0) return usage;
    return { ...usage, monthBytes: usage.monthBytes + bytes, dayBytes: usage.dayBytes + bytes };
  }

  private show(usage: UsageSnapshot): void {
    this.usage = usage;
    this.listeners.notify();
  }
}

function emptyAt(now: number): UsageSnapshot {
  return { ...periodOf(now), monthBytes: 0, dayBytes: 0 };
}

export const dataSaver = new DataSaver();
export const dataUsage = new DataUsage();

/** "820 B", "14 KB", "3.2 MB": decimal units, as phone plans count them. */
export function bytesText(bytes: number): string {
  if (bytes < 1000) return `${Math.round(bytes)} B`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} KB`;
  const mb = bytes / 1_000_000;
  return `${mb < 100 ? mb.toFixed(1) : Math.round(mb)} MB`;
}
