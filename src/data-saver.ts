/**
 * What the app costs in data: the data saver switch (no match details ahead of
 * a tap, no crest downloads) and the count of the bytes the app received, this
 * month and today. Process-wide, like the HTTP client and the crest loader
 * that report to it.
 */
import { kv, type KeyValueStore } from './platform/kv';
import { eatToday } from './time';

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
 * for the month and the day; the month's count starts again each month.
 */
export class DataUsage {
  private usage: UsageSnapshot;
  private readonly listeners = new Listeners();
  private saveTimer?: ReturnType<typeof setTimeout>;
  private restoring?: Promise<void>;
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
    const current = rolled(this.usage, this.now());
    this.usage = {
      ...current,
      monthBytes: current.monthBytes + bytes,
      dayBytes: current.dayBytes + bytes,
    };
    this.listeners.notify();
    if (this.saveTimer === undefined) {
      this.saveTimer = setTimeout(() => void this.flush(), SAVE_DELAY_MS);
      // A pending save must not keep a test or a script process alive.
      (this.saveTimer as { unref?: () => void }).unref?.();
    }
  }

  /**
   * Adds the stored counts of this month to what this run counted before they
   * were read; once per run, and before any save, which would overwrite them.
   */
  restore(): Promise<void> {
    this.restoring ??= this.readStored();
    return this.restoring;
  }

  private async readStored(): Promise<void> {
    const stored = readUsage(await this.store.getString(USAGE_KEY).catch(() => null));
    if (stored === undefined) return;
    const now = this.now();
    const old = rolled(stored, now);
    const ours = rolled(this.usage, now);
    this.usage = {
      ...ours,
      monthBytes: ours.monthBytes + old.monthBytes,
      dayBytes: ours.dayBytes + old.dayBytes,
    };
    this.listeners.notify();
  }

  async flush(): Promise<void> {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    // A run that never restored (the background task) must add to the stored counts, not replace them.
    await this.restore();
    await this.store
      .setString(USAGE_KEY, JSON.stringify(this.getSnapshot()))
      .catch(() => undefined);
  }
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
