/**
 * The phone's notification shade. In the browser: the Notification API while
 * the page is open, and a timer in place of the system's background work.
 */
export type NotifyPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
}

// The browser gives pages no background work: refresh while the page is open,
// as often as a phone's system would.
const REFRESH_MS = 30 * 60_000;

let backgroundWork: (() => Promise<unknown>) | undefined;
let timer: ReturnType<typeof setInterval> | undefined;
const openedListeners = new Set<() => void>();
// Sent by the offline worker (scripts/sw-notify.js) when a notification it showed is tapped.
const WORKER_OPENED = 'vuroma:notification-opened';
let workerHeard = false;

function opened(): void {
  for (const listener of [...openedListeners]) listener();
}

function hearWorker(): void {
  const worker = globalThis.navigator?.serviceWorker;
  if (workerHeard || worker === undefined) return;
  workerHeard = true;
  worker.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type === WORKER_OPENED) opened();
  });
}

function notificationApi(): typeof Notification | undefined {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  return typeof api === 'function' ? api : undefined;
}

function asPermission(state: NotificationPermission): NotifyPermission {
  return state === 'default' ? 'prompt' : state;
}

export async function notifyPermission(): Promise<NotifyPermission> {
  const api = notificationApi();
  return api === undefined ? 'unsupported' : asPermission(api.permission);
}

/** Asks the user; `channelName` names the kind of notification where the system groups them. */
export async function requestNotifyPermission(_channelName: string): Promise<NotifyPermission> {
  const api = notificationApi();
  if (api === undefined) return 'unsupported';
  return asPermission(await api.requestPermission());
}

export async function showNotification(
  notification: ShownNotification,
  _channelName: string,
): Promise<void> {
  const api = notificationApi();
  if (api === undefined || api.permission !== 'granted') return;
  const options = { body: notification.body, icon: '/favicon.ico' };
  try {
    const shown = new api(notification.title, options);
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      opened();
    };
  } catch {
    // Browsers on phones only show notifications through a service worker.
    const registration = await globalThis.navigator?.serviceWorker?.getRegistration();
    await registration?.showNotification(notification.title, options);
  }
}

/** Calls `listener` when the user taps one of the app's notifications. Returns the unsubscribe. */
export function onNotificationOpened(listener: () => void): () => void {
  hearWorker();
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

/** The work the system runs now and then while the switch is on; defined once at start. */
export function defineBackgroundRefresh(work: () => Promise<unknown>): void {
  backgroundWork = work;
}

export async function setBackgroundRefresh(on: boolean): Promise<void> {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  const work = backgroundWork;
  if (!on || work === undefined) return;
  timer = setInterval(() => {
    work().catch(() => undefined);
  }, REFRESH_MS);
}
