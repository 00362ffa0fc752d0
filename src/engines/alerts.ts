import type { Fetched } from '../api/client';
import {
  fallbackBetting,
  type Betting,
  type Figure,
  type Prediction,
  type TrackRecord,
} from '../api/models';
import { kv, unsavedWrites, type KeyValueStore } from '../platform/kv';
import { addDays, dayString, eatToday, toEat } from '../l10n/time';
import { BetFilter } from './value';

export enum AlertKind {
  predictions = 'predictions',
  value = 'value',
  valueLost = 'valueLost',
  weekly = 'weekly',
}

/** One alert, derived on the phone; only its id is ever stored. */
export interface AlertItem {
  readonly kind: AlertKind;
  /** "pred:" day ":" count, "value:" id, "lost:" id or "week:" Monday. */
  readonly id: string;
  /** The moment the alert refers to; the list is ordered by it. */
  readonly time: Date;
  /** The bet of a value or lost-value alert. */
  readonly prediction?: Prediction;
  /** The match day, or the Monday that starts the summarised week. */
  readonly day?: string;
  /** Matches of the day; 0 for the other kinds. */
  readonly count: number;
  /** The summarised week's total. */
  readonly figure?: Figure;
}

/** What the alerts read from the service. */
export interface AlertSource {
  bets(lang: string, now?: Date): Promise<Fetched<readonly Prediction[]>>;
  betting(): Promise<Fetched<Betting>>;
  trackRecord(lang: string, filter: { from: string; to: string }): Promise<Fetched<TrackRecord>>;
}

export interface AlertsSnapshot {
  readonly items: readonly AlertItem[];
  readonly read: ReadonlySet<string>;
  readonly unread: number;
  /** A refresh is under way. */
  readonly refreshing: boolean;
  /** The list has been built at least once. */
  readonly built: boolean;
  /** The last try to fetch the bets failed and none were ever fetched: the list is not the service's. */
  readonly failed: boolean;
}

export interface AlertsOptions {
  readonly store?: KeyValueStore;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

const READ_KEY = 'alerts_read_v2';
const READ_LIMIT = 400;
const BETS_FRESH_MS = 300_000;

/** The Monday that starts the week of an EAT day text. */
export function mondayOf(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  // Monday is 1 and Sunday 7.
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay() || 7;
  return addDays(day, 1 - weekday);
}

const isUnread = (read: ReadonlySet<string>) => (item: AlertItem) => !read.has(item.id);

/**
 * The in-app notifications, derived from the upcoming bets, the betting
 * configuration and last week's record. Only the read ids survive a restart.
 */
export class Alerts {
  bets: readonly Prediction[] = [];
  value: readonly Prediction[] = [];
  fetchedAt?: number;
  weekly?: Figure;
  weekOf?: string;
  betting: Betting = fallbackBetting;

  private snapshot: AlertsSnapshot = Object.freeze({
    items: [],
    read: new Set<string>(),
    unread: 0,
    refreshing: false,
    built: false,
    failed: false,
  });
  private pending = 0;
  private built = false;
  private failed = false;
  private readonly listeners = new Set<() => void>();
  private readonly options: AlertsOptions;

  constructor(options: AlertsOptions = {}) {
    this.options = options;
  }

  /** Newest first. */
  get items(): readonly AlertItem[] {
    return this.snapshot.items;
  }

  /** Read ids in the order they were read: at most 400, or every current alert when there are more. */
  get read(): ReadonlySet<string> {
    return this.snapshot.read;
  }

  get unread(): number {
    return this.snapshot.unread;
  }

  readonly getSnapshot = (): AlertsSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async restore(): Promise<void> {
    const ids = (await this.store.getStringList(READ_KEY)) ?? [];
    this.publish(this.snapshot.items, new Set(ids));
  }

  /**
   * Fetches what is due and rebuilds; never fails. Without `weekly` only the
   * bets and the betting configuration are asked for (the background refresh).
   */
  async refresh(repo: AlertSource, lang: string, force = false, weekly = true): Promise<void> {
    const now = this.now();
    const betsDue = force || this.fetchedAt === undefined || now - this.fetchedAt >= BETS_FRESH_MS;
    this.pending += 1;
    if (this.pending === 1) this.publish(this.snapshot.items, this.snapshot.read);
    try {
      // The requests go out together: on a slow network one after another would add up.
      await Promise.all([
        betsDue ? this.fetchBets(repo, lang) : undefined,
        weekly ? this.fetchWeekly(repo, lang) : undefined,
      ]);
    } finally {
      this.pending -= 1;
      this.rebuild();
    }
  }

  /** Recomputes the value bets and the alert list from the state. */
  rebuild(): void {
    const now = new Date(this.now());
    const filter = new BetFilter();
    filter.minEv = this.betting.minEv;
    this.value = filter.apply(this.bets, now);
    const items = [
      ...this.dayAlerts(),
      ...this.value.map(valueAlert),
      ...this.lostAlerts(now),
      ...this.weeklyAlert(),
    ];
    items.sort((a, b) => b.time.getTime() - a.time.getTime());
    this.built = true;
    this.publish(items, this.snapshot.read);
  }

  async markRead(id: string): Promise<void> {
    if (this.snapshot.read.has(id)) return;
    await this.saveRead([...this.snapshot.read, id]);
  }

  async markAllRead(): Promise<void> {
    if (this.snapshot.unread === 0) return;
    await this.saveRead([...this.snapshot.read, ...this.snapshot.items.map((item) => item.id)]);
  }

  private get store(): KeyValueStore {
    return this.options.store ?? kv();
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  private async fetchBets(repo: AlertSource, lang: string): Promise<void> {
    const [bets, betting] = await Promise.allSettled([
      attempt(() => repo.bets(lang, new Date(this.now()))),
      attempt(() => repo.betting()),
    ]);
    // Without the bets the configuration alone changes nothing.
    if (bets.status === 'rejected') {
      if (this.fetchedAt === undefined) this.failed = true;
      return;
    }
    this.betting = betting.status === 'fulfilled' ? betting.value.data : fallbackBetting;
    this.bets = bets.value.data;
    this.fetchedAt = this.now();
    this.failed = false;
  }

  // Retried on every refresh until it succeeds once for the current week.
  private async fetchWeekly(repo: AlertSource, lang: string): Promise<void> {
    const monday = mondayOf(eatToday(new Date(this.now())));
    if (monday === this.weekOf) return;
    try {
      const record = await repo.trackRecord(lang, {
        from: addDays(monday, -7),
        to: addDays(monday, -1),
      });
      this.weekly = record.data.total;
      this.weekOf = monday;
    } catch {
      // The next refresh tries again.
    }
  }

  private dayAlerts(): AlertItem[] {
    const days = new Map<string, { fixtures: Set<number>; latest: Date }>();
    for (const p of this.bets) {
      const day = dayString(toEat(p.fixture.kickoff_utc));
      const entry = days.get(day);
      if (entry === undefined) {
        days.set(day, { fixtures: new Set([p.fixture.id]), latest: p.published_at });
      } else {
        entry.fixtures.add(p.fixture.id);
        if (p.published_at > entry.latest) entry.latest = p.published_at;
      }
    }
    return [...days].map(([day, { fixtures, latest }]) => ({
      kind: AlertKind.predictions,
      id: `pred:${day}:${fixtures.size}`,
      time: latest,
      day,
      count: fixtures.size,
    }));
  }

  // A bet published as value whose re-priced EV has fallen below the threshold.
  private lostAlerts(now: Date): AlertItem[] {
    const minEv = this.betting.minEv;
    const lost: AlertItem[] = [];
    for (const p of this.bets) {
      const current = p.current;
      if (p.ev === undefined || p.ev < minEv) continue;
      if (current?.ev === undefined || current.ev >= minEv) continue;
      if (now >= p.fixture.kickoff_utc) continue;
      lost.push({
        kind: AlertKind.valueLost,
        id: `lost:${p.id}`,
        time: current.taken_at,
        prediction: p,
        count: 0,
      });
    }
    return lost;
  }

  private weeklyAlert(): AlertItem[] {
    const { weekly, weekOf } = this;
    if (weekly === undefined || weekly.settled <= 0 || weekOf === undefined) return [];
    return [
      {
        kind: AlertKind.weekly,
        id: `week:${weekOf}`,
        // 09:00 EAT on that Monday.
        time: new Date(`${weekOf}T06:00:00Z`),
        day: addDays(weekOf, -7),
        count: 0,
        figure: weekly,
      },
    ];
  }

  private async saveRead(ids: readonly string[]): Promise<void> {
    const current = new Set(this.snapshot.items.map((item) => item.id));
    const read = boundedReadSet(ids, current);
    this.snapshot = this.snapshotOf(this.snapshot.items, read);
    try {
      await this.store.setStringList(READ_KEY, [...read]);
    } catch (error) {
      // The stored answers already gave up their room: the marks hold for this run, and the user is told.
      unsavedWrites.report();
      throw error;
    } finally {
      // Memory already holds the change, so the views follow it even when the write fails.
      this.notify();
    }
  }

  private publish(items: readonly AlertItem[], read: ReadonlySet<string>): void {
    this.snapshot = this.snapshotOf(items, read);
    this.notify();
  }

  private snapshotOf(items: readonly AlertItem[], read: ReadonlySet<string>): AlertsSnapshot {
    return Object.freeze({
      items,
      read,
      unread: items.filter(isUnread(read)).length,
      refreshing: this.pending > 0,
      built: this.built,
      failed: this.failed,
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Runs a request so that a synchronous throw fails its promise like any other failure. */
function attempt<T>(request: () => Promise<T>): Promise<T> {
  return Promise.resolve().then(request);
}

/**
 * The read ids to keep, oldest first, a repeated id at its first position.
 * Past 400 the oldest ids roll out, but only those of alerts no longer shown:
 * dropping a current alert's id would make it unread again, so with more
 * than 400 current alerts the set holds all of them.
 */
function boundedReadSet(ids: readonly string[], current: ReadonlySet<string>): ReadonlySet<string> {
  const unique = [...new Set(ids)];
  let excess = unique.length - READ_LIMIT;
  if (excess <= 0) return new Set(unique);
  return new Set(
    unique.filter((id) => {
      if (excess <= 0 || current.has(id)) return true;
      excess -= 1;
      return false;
    }),
  );
}

function valueAlert(p: Prediction): AlertItem {
  return {
    kind: AlertKind.value,
    id: `value:${p.id}`,
    time: p.current?.taken_at ?? p.published_at,
    prediction: p,
    count: 0,
  };
}

/** The process-wide alert store. */
export const alerts = new Alerts();
