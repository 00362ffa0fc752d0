import type { View } from 'react-native';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function inside(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(focusable)).filter(
    (node) => node.getClientRects().length > 0 && !node.closest('[inert]'),
  );
}

/**
 * While a sheet is open: the page behind is inert, focus moves into the sheet
 * and goes round within it, Escape closes it, and focus goes back to what
 * opened it once it closes. `frame` holds the sheet and its scrim.
 */
export function holdFocus(frame: View | null, behind: View | null, close: () => void): () => void {
  const node = frame as unknown as HTMLElement | null;
  const page = behind as unknown as HTMLElement | null;
  if (node === null) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  page?.setAttribute('inert', '');
  const sheet = node.querySelector<HTMLElement>('[role="dialog"]') ?? node;
  const enter = () => {
    const first = inside(sheet)[0];
    if (first) first.focus();
    else {
      sheet.tabIndex = -1;
      sheet.focus();
    }
    return node.contains(document.activeElement);
  };
  // A sheet opened while the start-up frame still hides the app cannot take focus
  // yet: it takes it once the app shows, unless focus went somewhere meanwhile.
  let tries = 0;
  const retry = enter()
    ? undefined
    : setInterval(() => {
        const idle = document.activeElement === null || document.activeElement === document.body;
        if (!idle || enter() || ++tries > 150) clearInterval(retry);
      }, 100);

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = inside(node);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const last = stops.length - 1;
    // Round and round inside: past either end, or from outside, to the other end.
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      stops[last].focus();
    } else if (!event.shiftKey && (at === last || at === -1)) {
      event.preventDefault();
      stops[0].focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    clearInterval(retry);
    document.removeEventListener('keydown', onKey, true);
    page?.removeAttribute('inert');
    if (opener?.isConnected) opener.focus();
  };
}
