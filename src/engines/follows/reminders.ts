import type { Fixture } from '../../api/models';
import type { Repository } from '../../api/repository';
import { textsFor } from '../../l10n';
import { kv, type KeyValueStore } from '../../platform/kv';
import type { ShownNotification } from '../../platform/notify';
import type { Notifications } from '../../notifications/notifications';
import { inQuietHours } from '../../notifications/rule';
import { addDays, eatToday } from '../../l10n/time';
import { follows as sharedFollows, type Follows } from './follows';
import { followedClubIds, involvesFollowedClub } from './my-matches';
import {
  dueReminders,
  emptyReminderLog,
  headlinePick,
  SETTLED_WITHIN_MS,
  worthAsking,
  type ReminderLog,
  type ReminderMatch,
} from './reminder-rule';
import { describeReminder } from './reminder-text';

const LOG_KEY = 'follow_reminders_v1';

export interface ReminderOptions {
  readonly store?: KeyValueStore;
  readonly follows?: Follows;
}

/** The notifications layer as the reminders use it. */
export interface ReminderShade {
  /** The user's switch, once loaded. */
  isOn(): Promise<boolean>;
  show(notification: ShownNotification): Promise<void>;
  /** Whether the alerts already notified the predictions of that East Africa day. */
  predictionsNotified(day: string): boolean;
}

/** The notifications already built, as the reminders' shade: same switch, channel and quiet hours. */
export function reminderShade(notifications: Notifications): ReminderShade {
  return {
    isOn: async () => {
      await notifications.restore();
      return notifications.on;
    },
    show: (notification) => notifications.showOther(notification),
    predictionsNotified: (day) =>
      notifications.notifiedIds.some((id) => id.startsWith(`pred:${day}:`)),
  };
}

function readLog(raw: string | null): ReminderLog {
  try {
    const value = JSON.parse(raw ?? '') as { sent?: unknown; at?: unknown };
    const sent = Array.isArray(value.sent) ? value.sent.filter((k) => typeof k === 'string') : [];
    const at = Array.isArray(value.at) ? value.at.filter((t) => Number.isFinite(t)) : [];
    return { sent: sent as string[], at: at as number[] };
  } catch {
    return emptyReminderLog;
  }
}

/**
 * The reminders of followed clubs' matches. With no club followed, the switch
 * off or in the quiet hours it asks nothing of the service; otherwise the
 * day's fixture list (before noon also yesterday's) and, for each followed
 * match that may call for a reminder now, that match's page.
 */
export async function remindFollowed(
  repo: Repository,
  lang: string,
  shade: ReminderShade,
  now: number = Date.now(),
  options: ReminderOptions = {},
): Promise<void> {
  const follows = options.follows ?? sharedFollows;
  await follows.restore();
  const clubs = followedClubIds(follows.getSnapshot());
  if (clubs.size === 0 || inQuietHours(now) || !(await shade.isOn())) return;
  const store = options.store ?? kv();
  const log = readLog(await store.getString(LOG_KEY).catch(() => null));
  const day = eatToday(new Date(now));
  // An evening match settles after midnight, and the quiet hours hold its word
  // until 07:00: until its settled pick is old news, yesterday's list counts too.
  const days =
    eatToday(new Date(now - SETTLED_WITHIN_MS)) === day ? [day] : [addDays(day, -1), day];
  const fixtures = new Map<number, Fixture>();
  for (const d of days) for (const f of (await repo.fixtures(d, lang)).data) fixtures.set(f.id, f);
  const asked = [...fixtures.values()].filter(
    (f) => involvesFollowedClub(f, clubs) && worthAsking(f, log, now),
  );
  const matches: ReminderMatch[] = [];
  for (const fixture of asked) {
    try {
      const { data } = await repo.fixture(fixture.id, lang);
      matches.push({
        fixture: data.fixture,
        pick: headlinePick(data.predictions),
        score: data.result?.ft,
      });
    } catch {
      // That match waits for the next check.
    }
  }
  const { due, log: next } = dueReminders(matches, clubs, log, now, () =>
    shade.predictionsNotified(day),
  );
  if (due.length === 0) return;
  // Logged before they are shown: a failed write must not make them come again and again.
  await store.setString(LOG_KEY, JSON.stringify(next)).catch(() => undefined);
  const texts = textsFor(lang);
  for (const reminder of due) await shade.show(describeReminder(texts, reminder));
}
