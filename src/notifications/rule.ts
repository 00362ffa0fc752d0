// Which alerts reach the phone's notification shade, and when. Plain logic
// over the alert list, the read set and what was already notified, so every
// rule is a row in a table test.
import { AlertKind, type AlertItem } from '../engines/alerts';
import { eatToday } from '../l10n/time';
import { effectiveEv } from '../engines/value';

/** What was notified: alert ids oldest first, and the instants of the notifications sent. */
export interface NotifyLog {
  readonly notified: readonly string[];
  /** Milliseconds since the epoch, oldest first; only today's matter. */
  readonly sent: readonly number[];
}

export const emptyNotifyLog: NotifyLog = Object.freeze({ notified: [], sent: [] });

/** One notification: the value bets best first, then the days whose predictions are out. */
export interface NotifyBatch {
  readonly value: readonly AlertItem[];
  readonly predictions: readonly AlertItem[];
}

export interface NotifyDecision {
  /** What to show now; absent when nothing is due or it is held. */
  readonly batch?: NotifyBatch;
  readonly log: NotifyLog;
}

export const DAILY_CAP = 3;
const NOTIFIED_LIMIT = 400;
const QUIET_FROM_HOUR = 22;
const QUIET_UNTIL_HOUR = 7;
const EAT_OFFSET_MS = 3 * 3_600_000;

/** 22:00 to 07:00 East Africa Time, whatever zone the phone is in. */
export function inQuietHours(now: number): boolean {
  const hour = new Date(now + EAT_OFFSET_MS).getUTCHours();
  return hour >= QUIET_FROM_HOUR || hour < QUIET_UNTIL_HOUR;
}

const notifies = (item: AlertItem) =>
  item.kind === AlertKind.value || item.kind === AlertKind.predictions;

function pending(
  items: readonly AlertItem[],
  read: ReadonlySet<string>,
  log: NotifyLog,
): AlertItem[] {
  const notified = new Set(log.notified);
  return items.filter((item) => notifies(item) && !read.has(item.id) && !notified.has(item.id));
}

/**
 * What to notify now. Alerts held back by the quiet hours or the daily cap
 * stay pending, so the first check after the hold makes one summary of them.
 */
export function whatToNotify(
  items: readonly AlertItem[],
  read: ReadonlySet<string>,
  log: NotifyLog,
  now: number,
): NotifyDecision {
  const due = pending(items, read, log);
  if (due.length === 0 || inQuietHours(now)) return { log };
  const today = eatToday(new Date(now));
  const sentToday = log.sent.filter((at) => eatToday(new Date(at)) === today);
  if (sentToday.length >= DAILY_CAP) return { log };
  const value = due
    .filter((item) => item.kind === AlertKind.value)
    .sort((a, b) => evOf(b) - evOf(a));
  const predictions = due.filter((item) => item.kind === AlertKind.predictions);
  return {
    batch: { value, predictions },
    log: {
      notified: bounded(log.notified, due, items),
      sent: [...sentToday, now],
    },
  };
}

/** Counts every current alert as notified without showing anything. */
export function absorb(items: readonly AlertItem[], log: NotifyLog): NotifyLog {
  const due = pending(items, new Set(), log);
  if (due.length === 0) return log;
  return { ...log, notified: bounded(log.notified, due, items) };
}

function evOf(item: AlertItem): number {
  const ev = item.prediction === undefined ? undefined : effectiveEv(item.prediction);
  return ev ?? Number.NEGATIVE_INFINITY;
}

// Past the limit the oldest ids roll out, but never those of alerts still
// shown: forgetting one would notify it again.
function bounded(
  old: readonly string[],
  added: readonly AlertItem[],
  current: readonly AlertItem[],
): string[] {
  const ids = [...new Set([...old, ...added.map((item) => item.id)])];
  let excess = ids.length - NOTIFIED_LIMIT;
  if (excess <= 0) return ids;
  const keep = new Set(current.map((item) => item.id));
  return ids.filter((id) => {
    if (excess <= 0 || keep.has(id)) return true;
    excess -= 1;
    return false;
  });
}
