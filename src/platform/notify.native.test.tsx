/**
 * The phone's notification layer over the libraries' own native-module mocks:
 * what the switch registers with the system, how a blocked channel reads, what
 * a tap and a background run do, through the app's entry.
 */
import { DeviceEventEmitter } from 'react-native';

import type * as NotificationsModule from '../notifications/notifications';
import type * as KvModule from './kv';
import type * as NotifyModule from './notify';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: mockPush } }));
// The entry registers the app's root view; nothing of it is drawn here.
jest.mock('expo-router/entry', () => ({}));

const TASK = 'vuroma-alert-refresh';
const TASK_EVENT = 'TaskManager.executeTask';
// expo-notifications' AndroidImportance and expo-background-task's codes, as the native side sends them.
const IMPORTANCE_NONE = 2;
const IMPORTANCE_DEFAULT = 5;
const AVAILABLE = 2;
const SUCCESS = 1;

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

/** What the phone's side holds; jest-expo's module mocks answer from it. */
const phone = {
  permission: granted,
  channel: null as { id: string; importance: number } | null,
  registered: [] as [string, unknown][],
  lastResponse: null as unknown,
  cleared: 0,
  finished: [] as unknown[],
};

// The mocks are wrapped once, when a library first asks for its module: the
// answers go in before any library loads.
const modules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
const events = { addListener() {}, removeListeners() {} };
function answer(name: string, fns: object): void {
  modules[name] = { ...events, ...modules[name], ...fns };
}
answer('ExpoNotificationPermissionsModule', {
  getPermissionsAsync: async () => phone.permission,
  requestPermissionsAsync: async () => phone.permission,
});
answer('ExpoNotificationChannelManager', {
  getNotificationChannelAsync: async () => phone.channel,
  setNotificationChannelAsync: async (id: string) => {
    phone.channel ??= { id, importance: IMPORTANCE_DEFAULT };
    return phone.channel;
  },
});
answer('ExpoNotificationsEmitter', {
  getLastNotificationResponse: () => phone.lastResponse,
  clearLastNotificationResponse: () => {
    phone.lastResponse = null;
    phone.cleared++;
  },
});
answer('ExpoTaskManager', {
  EVENT_NAME: TASK_EVENT,
  isTaskRegisteredAsync: async (name: string) => phone.registered.some(([n]) => n === name),
  unregisterTaskAsync: async (name: string) => {
    phone.registered = phone.registered.filter(([n]) => n !== name);
  },
  notifyTaskFinishedAsync: async (_name: string, result: unknown) => {
    phone.finished.push(result);
  },
});
answer('ExpoBackgroundTask', {
  getStatusAsync: async () => AVAILABLE,
  registerTaskAsync: async (name: string, options: unknown) => {
    phone.registered.push([name, options]);
  },
  unregisterTaskAsync: async (name: string) => {
    phone.registered = phone.registered.filter(([n]) => n !== name);
  },
});

let Notifications: typeof NotificationsModule.Notifications;
let MemoryStore: typeof KvModule.MemoryStore;
let notify: typeof NotifyModule;

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ Notifications } = require('../notifications/notifications') as typeof NotificationsModule);
  ({ MemoryStore } = require('./kv') as typeof KvModule);
  notify = require('./notify') as typeof NotifyModule;
  // The entry defines the background task, as it does when the phone starts the app.
  require('../../index');
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  phone.permission = granted;
  phone.channel = null;
  phone.registered = [];
  phone.lastResponse = null;
  phone.cleared = 0;
  phone.finished = [];
  mockPush.mockClear();
});

const blocked = (importance: number) => ({ id: 'value-alerts', importance });

const response = {
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: { identifier: 'n1', content: { title: 'Value', body: 'Two new bets' }, trigger: null },
  },
};

describe('the notification switch on Android', () => {
  it('registers the background refresh only while the switch is on', async () => {
    const notifications = new Notifications({ store: new MemoryStore() });
    await notifications.setOn(true);
    expect(notifications.getSnapshot().on).toBe(true);
    expect(phone.registered).toEqual([[TASK, { minimumInterval: 30 }]]);
    await notifications.setOn(false);
    expect(phone.registered).toEqual([]);

    // Refused in the dialog: nothing is registered.
    phone.permission = refused;
    await notifications.setOn(true);
    expect(notifications.getSnapshot()).toMatchObject({ on: false, blocked: true });
    expect(phone.registered).toEqual([]);
  });

  it.each([
    ['no channel yet', null, 'granted'],
    ['the channel allowed', IMPORTANCE_DEFAULT, 'granted'],
    ['the channel blocked in the settings', IMPORTANCE_NONE, 'denied'],
  ] as const)('reads the permission with %s', async (_, importance, expected) => {
    phone.channel = importance === null ? null : blocked(importance);
    expect(await notify.notifyPermission()).toBe(expected);
  });

  it('turns the switch off at start and on return when only the channel is blocked', async () => {
    const store = new MemoryStore();
    await new Notifications({ store }).setOn(true);
    expect(phone.registered).toHaveLength(1);

    // Blocked in the phone's settings between two starts.
    phone.channel = blocked(IMPORTANCE_NONE);
    const restarted = new Notifications({ store });
    await restarted.restore();
    expect(restarted.getSnapshot()).toMatchObject({ on: false, blocked: true });
    expect(phone.registered).toEqual([]);

    // Allowed again and turned on, then blocked while the app was away.
    phone.channel = blocked(IMPORTANCE_DEFAULT);
    await restarted.setOn(true);
    expect(restarted.getSnapshot().on).toBe(true);
    phone.channel = blocked(IMPORTANCE_NONE);
    await restarted.recheck();
    expect(restarted.getSnapshot()).toMatchObject({ on: false, blocked: true });
    expect(phone.registered).toEqual([]);
    expect(await store.getBool('notify_on')).toBe(false);
  });
});

describe('the entry on Android', () => {
  it('opens the alerts screen for a tap, whether it launched the app or came while it ran', async () => {
    // The tap that launched the app, kept by the system until someone listens.
    phone.lastResponse = response;
    const opened = jest.fn();
    const stop = notify.onNotificationOpened(opened);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([opened.mock.calls.length, phone.cleared]).toEqual([1, 1]);

    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', response);
    expect(opened).toHaveBeenCalledTimes(2);
    stop();
    // The entry's own listener, subscribed when it loaded.
    expect(mockPush).toHaveBeenCalledWith('/alerts');
  });

  it('answers the system’s background run, and asks nothing while the switch is off', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    DeviceEventEmitter.emit(TASK_EVENT, {
      data: {},
      error: null,
      executionInfo: { eventId: 'e1', taskName: TASK },
    });
    for (let i = 0; i < 100 && phone.finished.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    expect(phone.finished).toEqual([{ eventId: 'e1', result: SUCCESS }]);
    expect(fetch).not.toHaveBeenCalled();
  });
});
