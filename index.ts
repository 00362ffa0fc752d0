// The app's entry. The background refresh is defined before anything else:
// the system may start the app only to run it, with no screen at all.
// The web page's fonts start first, while the rest of the script evaluates.
import './src/platform/start-fonts';

import { router } from 'expo-router';

import { notifications } from './src/notify-app';
import { backgroundRefresh } from './src/notify-background';
import { defineBackgroundRefresh, onNotificationOpened } from './src/platform/notify';
import { notificationTexts } from './src/views/alerts';

import 'expo-router/entry';

notifications.setTexts(notificationTexts);
defineBackgroundRefresh(() => backgroundRefresh());

const OPEN_TRIES = 40;
const OPEN_RETRY_MS = 250;

// A tap that launched the app comes before the router can take it.
function openAlerts(tries = OPEN_TRIES): void {
  try {
    router.push('/alerts');
  } catch {
    if (tries > 1) setTimeout(() => openAlerts(tries - 1), OPEN_RETRY_MS);
  }
}

onNotificationOpened(() => openAlerts());
