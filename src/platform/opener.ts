import { isOpenable } from './opener-url';

/**
 * Opens a web page in a new tab, or a mail link in the mail application.
 * Resolves whether the browser took it; anything but http(s) and mailto is refused.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
  const page = globalThis.window;
  if (page === undefined) return false;
  try {
    // A mail link in a new tab would leave an empty tab behind.
    if (url.startsWith('mailto:')) page.location.assign(url);
    else page.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
