// Which reminders a followed club's matches call for, and when: plain logic
// over the day's fixtures, their headline picks and what was already sent, so
// every rule is a row in a table test.
import type { Fixture, Prediction } from '../../api/models';
import { inQuietHours } from '../../notifications/rule';
import { eatToday } from '../../l10n/time';
import { involvesFollowedClub } from './my-matches';

export type ReminderKind = 'out' | 'soon' | 'settled';

/** One match of the day as the rule reads it. */
export interface ReminderMatch {
  readonly fixture: Fixture;
  /** The pick the match is told by (a fixture row's headline); absent before predictions are out. */
  readonly pick?: Prediction;
  /** The final score, once the result is in. */
  readonly score?: { readonly home: number; readonly away: number };
}

export interface Reminder {
  readonly kind: ReminderKind;
  readonly match: ReminderMatch;
}

/** What was sent: `kind:fixtureId` keys oldest first, and the instants sent. */
export interface ReminderLog {
  readonly sent: readonly string[];
  readonly at: readonly number[];
}

export const emptyReminderLog: ReminderLog = Object.freeze({ sent: [], at: [] });

/** Reminders in one East Africa day, counted apart from the alerts' cap. */
export const REMINDER_CAP = 4;
const MINUTE = 60_000;
/** "About an hour before": the window a background wake-up (every 15–30 minutes) falls in. */
export const SOON_FROM_MS = 75 * MINUTE;
export const SOON_UNTIL_MS = 35 * MINUTE;
/** A settled pick older than this is not news any more. */
export const SETTLED_WITHIN_MS = 12 * 3_600_000;
const LOG_LIMIT = 200;

// The one before kick-off cannot wait; a result can, and the predictions most of all.
const urgency: Record<ReminderKind, number> = { soon: 0, settled: 1, out: 2 };

/** The pick a fixture row leads with: the shortlisted one of highest EV, else the most probable. */
export function headlinePick(
  predictions: readonly Prediction[] | undefined,
): Prediction | undefined {
  const list = predictions ?? [];
  const picks = list.filter((p) => p.shortlist.included);
  const by = (key: (p: Prediction) => number) =>
    [...(picks.length > 0 ? picks : list)].sort((a, b) => key(b) - key(a))[0];
  return picks.length > 0 ? by((p) => p.ev ?? -9) : by((p) => p.probability.final);
}

const keyOf = (kind: ReminderKind, match: ReminderMatch) => `${kind}:${match.fixture.id}`;

function wanted(
  kind: ReminderKind,
  match: ReminderMatch,
  now: number,
  announced: boolean,
): boolean {
  const { pick, fixture } = match;
  if (pick === undefined) return false;
  const kickoff = fixture.kickoff_utc.getTime();
  switch (kind) {
    case 'out':
      // The alerts' notification of the day's predictions said it already; within
      // the hour the reminder before kick-off names the pick instead.
      return (
        !announced && fixture.prediction_status === 'published' && now < kickoff - SOON_FROM_MS
      );
    case 'soon':
      return now >= kickoff - SOON_FROM_MS && now < kickoff - SOON_UNTIL_MS;
    case 'settled': {
      const outcome = pick.settlement?.outcome;
      return (
        (outcome === 'won' || outcome === 'lost' || outcome === 'void') &&
        now - kickoff < SETTLED_WITHIN_MS
      );
    }
  }
}

/**
 * Whether a followed match may call for a reminder now, judged from the day
 * list alone: only such a match is worth asking the service about.
 */
export function worthAsking(fixture: Fixture, log: ReminderLog, now: number): boolean {
  const sent = new Set(log.sent);
  const kickoff = fixture.kickoff_utc.getTime();
  const open = (kind: ReminderKind) => !sent.has(`${kind}:${fixture.id}`);
  if (fixture.prediction_status !== 'published') return false;
  if (open('out') && now < kickoff - SOON_FROM_MS) return true;
  if (open('soon') && now >= kickoff - SOON_FROM_MS && now < kickoff - SOON_UNTIL_MS) return true;
  return open('settled') && fixture.status === 'finished' && now - kickoff < SETTLED_WITHIN_MS;
}

/**
 * The reminders to show now, most urgent first, and the log to keep. In the
 * quiet hours nothing is shown and nothing is logged: what is still due
 * after them comes then, what has passed (a kick-off) is dropped.
 */
export function dueReminders(
  matches: readonly ReminderMatch[],
  clubs: ReadonlySet<string>,
  log: ReminderLog,
  now: number,
  announced: (fixture: Fixture) => boolean = () => false,
): { readonly due: readonly Reminder[]; readonly log: ReminderLog } {
  if (clubs.size === 0 || inQuietHours(now)) return { due: [], log };
  const today = eatToday(new Date(now));
  const sentToday = log.at.filter((at) => eatToday(new Date(at)) === today);
  const room = REMINDER_CAP - sentToday.length;
  if (room <= 0) return { due: [], log };
  const sent = new Set(log.sent);
  const candidates: Reminder[] = [];
  for (const match of matches) {
    if (!involvesFollowedClub(match.fixture, clubs)) continue;
    for (const kind of ['soon', 'settled', 'out'] as const) {
      if (sent.has(keyOf(kind, match))) continue;
      if (wanted(kind, match, now, announced(match.fixture))) candidates.push({ kind, match });
    }
  }
  const due = candidates
    .sort(
      (a, b) =>
        urgency[a.kind] - urgency[b.kind] ||
        a.match.fixture.kickoff_utc.getTime() - b.match.fixture.kickoff_utc.getTime() ||
        a.match.fixture.id - b.match.fixture.id,
    )
    .slice(0, room);
  if (due.length === 0) return { due, log };
  return {
    due,
    log: {
      sent: [...log.sent, ...due.map((r) => keyOf(r.kind, r.match))].slice(-LOG_LIMIT),
      at: [...sentToday, ...due.map(() => now)],
    },
  };
}
