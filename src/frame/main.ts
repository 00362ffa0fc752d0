import {
  connection as sharedConnection,
  HttpApi,
  systemTimers,
  type Connection,
  type Timers,
} from '../api/client';
import { Repository } from '../api/repository';
import { ResponseStore } from '../api/store';
import { alerts as sharedAlerts, type Alerts } from '../engines/alerts';
import { firstScreen as sharedFirstScreen, type FirstScreenGate } from '../engines/first-screen';
import { follows } from '../engines/follows/follows';
import type { Notifications } from '../notifications/notifications';
import { notifications as sharedNotifications } from '../notifications/app';
import { kv, type KeyValueStore } from '../platform/kv';
import { onResume as platformOnResume } from '../platform/lifecycle';
import { AppScope, AppSettings } from './state';
import { Syncer } from '../engines/sync';
import { dataSaver, dataUsage } from '../engines/data-saver';
import { updates as sharedUpdates, type Updates } from '../engines/update';
import { usage as sharedUsage, type Usage } from '../engines/usage';

export interface Started {
  readonly settings: AppSettings;
  readonly repo: Repository;
  readonly syncer: Syncer;
}

/** Everything start-up reaches for; tests hand in their own. */
export interface StartOptions {
  readonly store?: KeyValueStore;
  readonly api?: HttpApi;
  readonly connection?: Connection;
  readonly alerts?: Alerts;
  readonly updates?: Updates;
  readonly usage?: Usage;
  readonly notifications?: Notifications;
  readonly timers?: Pick<Timers, 'setTimeout'>;
  /** Background work waits for the first screen behind it. */
  readonly firstScreen?: FirstScreenGate;
  /** Registers a listener for the app's return to the foreground. */
  readonly onResume?: (listener: () => void) => unknown;
}

const FIRST_PREFETCH_MS = 8_000;
/** Longest the first screen holds background work back (a start on another screen). */
const FIRST_SCREEN_MAX_MS = 10_000;

// Background work shows nothing and stops nothing, whatever it does.
function background(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // Nothing to report.
  }
}

/**
 * The start-up sequence. Awaited steps finish before the first screen is
 * built; everything after the repository exists is started without waiting.
 * Callbacks read the language when they run, not at start-up.
 */
export async function boot(options: StartOptions = {}): Promise<Started> {
  const store = options.store ?? kv();
  const alerts = options.alerts ?? sharedAlerts;
  const updates = options.updates ?? sharedUpdates;
  const usage = options.usage ?? sharedUsage;
  const notifications = options.notifications ?? sharedNotifications;
  const connection = options.connection ?? sharedConnection;
  const timers = options.timers ?? systemTimers;
  const firstScreen = options.firstScreen ?? sharedFirstScreen;
  firstScreen.hold(FIRST_SCREEN_MAX_MS);
  // Before the first write: a full store gives up saved answers to keep the state below.
  const responses = options.api === undefined ? new ResponseStore(store) : undefined;

  // Date formats use the platform's Intl data, which needs no loading.
  const settings = await AppSettings.load(store);
  // A store that cannot be read leaves that state at its defaults rather than stopping start-up.
  await alerts.restore().catch(() => undefined);
  await updates.restore().catch(() => undefined);
  await usage.restore().catch(() => undefined);
  await notifications.restore().catch(() => undefined);
  // The saver's choice before the first request, and the month's data used so far.
  await Promise.all([dataSaver.restore(), dataUsage.restore()]).catch(() => undefined);
  await follows.restore();
  // Every rebuild of the alerts is checked for news while the switch is on.
  notifications.attach(alerts, () => settings.lang);

  const repo = new Repository(options.api ?? new HttpApi({ store, connection, responses }));
  background(async () => AppScope.rememberLeagues((await repo.leagues(settings.lang)).data));
  const syncer = new Syncer(repo);

  connection.setProbe(() => repo.betting());
  connection.setOnOnline(() => {
    background(() => syncer.run(settings.lang, true));
    background(() => alerts.refresh(repo, settings.lang, true));
    background(() => updates.check(repo));
  });
  // Never before the first screen is complete: on a slow network it would share the connection.
  timers.setTimeout(
    () => firstScreen.after(() => background(() => syncer.run(settings.lang))),
    FIRST_PREFETCH_MS,
  );
  background(() => updates.check(repo));
  usage.view('fixtures');
  background(() => usage.ping(settings.lang));
  settings.subscribe(() => background(() => syncer.run(settings.lang)));
  (options.onResume ?? platformOnResume)(() => {
    background(() => notifications.recheck());
    background(() => syncer.run(settings.lang));
    // After a long while in the background the alerts name matches already played.
    background(() => alerts.refresh(repo, settings.lang));
    background(() => updates.check(repo));
    background(() => usage.ping(settings.lang));
  });

  return { settings, repo, syncer };
}

let started: Promise<Started> | undefined;

/** The app's start-up, when it has begun in this process. */
export function running(): Promise<Started> | undefined {
  return started;
}

/** Runs the start-up sequence once per process. */
export function start(): Promise<Started> {
  started ??= boot();
  return started;
}
