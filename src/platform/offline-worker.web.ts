/**
 * Registers the service worker the web export writes (sw.js), which lets the
 * page start without the network. A development server has no worker, and a
 * browser without workers simply goes without.
 */
export function registerOfflineWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A failed registration leaves the app as it is online; there is nothing to tell the user.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // After the page's own load too, so its downloads never compete with the page's own files.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
