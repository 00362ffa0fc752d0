import { bootDayId } from './boot-frame-day';

// The longest a frame that shows the day stays over the app, should Today never say it is drawn.
const dayFrameCapMs = 10_000;

const frame = () => document.getElementById('boot-frame');

/** The exported page draws its static frame before any script runs. */
export function holdBootFrame(): void {}

function remove(): void {
  frame()?.remove();
}

/**
 * Removes the static frame the exported page draws before its script runs
 * (scripts/web-export.ts), once the app's own shell is on screen. A frame that
 * shows the day (written in by the host) stays until the app's Today has drawn
 * it too (`bootDayDrawn`), so the day never gives way to placeholders. Until
 * then the page's style keeps the app below it hidden (scripts/web-export.ts);
 * the first touch or key removes the frame and shows the app.
 */
export function dropBootFrame(): void {
  if (frame() === null) return;
  const day = document.getElementById(bootDayId);
  if (day === null || getComputedStyle(day).display === 'none') {
    remove();
    return;
  }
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
