import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import * as TaskManager from 'expo-task-manager';

import type * as Shared from './notify';

export type { NotifyPermission, ShownNotification } from './notify';

/** Declared in app.json as the default channel, so the system files every notification here. */
const CHANNEL = 'value-alerts';
const TASK = 'vuroma-alert-refresh';
// The system may run the task less often, never more.
const REFRESH_MINUTES = 30;

// Shown in the foreground too: the app's own bell already says it quietly.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

// Android asks for the permission only once an app has a channel.
async function ensureChannel(name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

function asPermission(
  permissions: Notifications.NotificationPermissionsStatus,
): Shared.NotifyPermission {
  if (permissions.granted) return 'granted';
  return permissions.canAskAgain ? 'prompt' : 'denied';
}

/**
 * The app's permission, and on Android its channel too: blocking only the
 * "Value alerts" channel in the phone's settings leaves the permission granted
 * while the system drops every notification filed there.
 */
export const notifyPermission: typeof Shared.notifyPermission = async () => {
  const permission = asPermission(await Notifications.getPermissionsAsync());
  if (permission !== 'granted' || Platform.OS !== 'android') return permission;
  // No channel yet (never asked on this install) blocks nothing.
  const channel = await Notifications.getNotificationChannelAsync(CHANNEL);
  return channel !== null && channel.importance === Notifications.AndroidImportance.NONE
    ? 'denied'
    : 'granted';
};

export const requestNotifyPermission: typeof Shared.requestNotifyPermission = async (
  channelName,
) => {
  await ensureChannel(channelName);
  const asked = asPermission(await Notifications.requestPermissionsAsync());
  // A channel the user blocked stays blocked: the system shows no dialog for it.
  return asked === 'granted' ? notifyPermission() : asked;
};

export const showNotification: typeof Shared.showNotification = async (
  notification,
  channelName,
) => {
  await ensureChannel(channelName);
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
  });
};

export const onNotificationOpened: typeof Shared.onNotificationOpened = (listener) => {
  // A tap that launched the app arrived before anyone listened.
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response === null) return;
      listener();
      return Notifications.clearLastNotificationResponseAsync();
    })
    .catch(() => undefined);
  const subscription = Notifications.addNotificationResponseReceivedListener(() => listener());
  return () => subscription.remove();
};

export const defineBackgroundRefresh: typeof Shared.defineBackgroundRefresh = (work) => {
  TaskManager.defineTask(TASK, async () => {
    try {
      await work();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
};

export const setBackgroundRefresh: typeof Shared.setBackgroundRefresh = async (on) => {
  const registered = await TaskManager.isTaskRegisteredAsync(TASK);
  if (on && !registered) {
    await BackgroundTask.registerTaskAsync(TASK, { minimumInterval: REFRESH_MINUTES });
  } else if (!on && registered) {
    await BackgroundTask.unregisterTaskAsync(TASK);
  }
};
