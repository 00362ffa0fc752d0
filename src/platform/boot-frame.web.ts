import { bootDayId } from './boot-frame-day';

// The longest a frame that shows the day stays over the app, should Today never say it is drawn.
const dayFrameCapMs = 10_000;

const frame = () => document.getElementById('boot-frame');

function remove(): void {
  frame()?.remove();
}

/**
 * Removes the static frame the exported page draws before its script runs
 * (scripts/web-export.ts), once the app's own shell is on screen. A frame that
 * shows the day (written in by the host) stays until the app's Today has drawn
 * it too (`bootDayDrawn`), so the day never gives way to placeholders; touches
 * pass through it to the app, and the first one removes it. Screen readers read
 * the frame's day until the app's shell is there, and the app from then on.
 */
export function dropBootFrame(): void {
  const shown = frame();
  if (shown === null) return;
  const day = document.getElementById(bootDayId);
  if (day === null || getComputedStyle(day).display === 'none') {
    remove();
    return;
  }
  // The app's own tree now speaks for the page; the picture stays until the day is drawn again.
  shown.setAttribute('aria-hidden', 'true');
  shown.style.pointerEvents = 'none';
  for (const type of ['pointerdown', 'keydown', 'wheel'] as const) {
    addEventListener(type, remove, { capture: true, once: true, passive: true });
  }
  setTimeout(remove, dayFrameCapMs);
}

/** Today has drawn its own day: the frame's copy of it goes. */
export function bootDayDrawn(): void {
  remove();
}

/** Removes the frame whatever it shows: the app shows something else (an error page). */
export function dropBootFrameNow(): void {
  remove();
}
