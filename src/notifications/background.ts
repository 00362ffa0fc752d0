import { HttpApi } from '../api/client';
import { Repository } from '../api/repository';
import { alerts as sharedAlerts, type Alerts } from '../engines/alerts';
import { remindFollowed, reminderShade } from '../engines/follows/reminders';
import { running, type Started } from '../frame/main';
import type { Notifications } from './notifications';
import { notifications as sharedNotifications } from './app';
import { kv, type KeyValueStore } from '../platform/kv';
import { AppSettings } from '../frame/state';

export interface BackgroundOptions {
  readonly store?: KeyValueStore;
  readonly api?: HttpApi;
  readonly alerts?: Alerts;
  readonly notifications?: Notifications;
  /** The app, when it runs in this process; otherwise the system woke a process of its own. */
  readonly app?: Promise<Started>;
}

/**
 * What the system runs now and then: with the switch on, the bets and the
 * betting configuration (two small requests) and a check for news. With the
 * switch off it asks nothing of anyone.
 */
export async function backgroundRefresh(options: BackgroundOptions = {}): Promise<void> {
  const notifications = options.notifications ?? sharedNotifications;
  // The app may have run for hours since it read the permission: the phone's
  // settings (the channel too) decide again before anything is fetched.
  await notifications.recheck();
  if (!notifications.on) return;
  const alerts = options.alerts ?? sharedAlerts;
  const app = options.app ?? running();
  let remind: () => Promise<void>;
  if (app !== undefined) {
    const { repo, settings } = await app;
    await alerts.refresh(repo, settings.lang, true, false);
    remind = () => remindFollowed(repo, settings.lang, reminderShade(notifications));
  } else {
    const store = options.store ?? kv();
    const settings = await AppSettings.load(store);
    await alerts.restore();
    const repo = new Repository(options.api ?? new HttpApi({ store }));
    notifications.attach(alerts, () => settings.lang);
    await alerts.refresh(repo, settings.lang, true, false);
    remind = () => remindFollowed(repo, settings.lang, reminderShade(notifications));
  }
  // The system may stop the process once this returns: the notification must be out by then.
  await notifications.check(alerts.getSnapshot());
  // After the alerts' news, so that a day's predictions are told once.
  await remind().catch(() => undefined);
}
