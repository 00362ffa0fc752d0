// The app's entry. The background refresh is defined before anything else:
// the system may start the app only to run it, with no screen at all. Modules
// run when first used (metro.config.js), so such a run loads the refresh, the
// store and the client, and no screen.
// The web page's fonts start first, while the rest of the script evaluates.
import './src/platform/start-fonts';

import { router } from 'expo-router';

import { notifications } from './src/notifications/app';
import { holdBootFrame } from './src/platform/boot-frame';
import { backgroundRefresh } from './src/notifications/refresh';
import { defineBackgroundRefresh, onNotificationOpened } from './src/platform/notify';
// The file itself, not the views' index, which would load the alert views with it.
import { notificationTexts } from './src/views/alerts/notification-text';

import 'expo-router/entry';

holdBootFrame();
notifications.setTexts(notificationTexts);
defineBackgroundRefresh(() => backgroundRefresh());

// A tap that launched the app comes before the first screen: the router keeps
// the push until its navigator is there.
onNotificationOpened(() => router.push('/alerts'));
