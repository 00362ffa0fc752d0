// Taken into the offline worker (sw.js) with importScripts. Phone browsers show
// the app's notifications only through the worker, so their taps land here:
// an open page is brought forward and told, or the alerts open in a new one.
// The message type is the one src/platform/notify.ts listens for.
const openedMessage = 'vuroma:notification-opened';

async function openAlerts(clients) {
  const pages = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages.find((client) => client.focused) ?? pages[0];
  if (page === undefined) return clients.openWindow('/alerts');
  page.postMessage({ type: openedMessage });
  return page.focus();
}

globalThis.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openAlerts(globalThis.clients));
});
