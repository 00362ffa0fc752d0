import { bootDayId } from './boot-frame-day';
import type { BootFrameTargets } from './boot-frame';

// The longest a frame that shows the day stays over the app, should Today never say it is drawn.
const dayFrameCapMs = 10_000;

const frame = () => document.getElementById('boot-frame');

/** The exported page draws its static frame before any script runs. */
export function holdBootFrame(): void {}

// Stops listening for the first touch once the frame has gone.
let forget = () => {};

function remove(): void {
  frame()?.remove();
  forget();
}

/** What a tap on the frame's picture of a row or a tab asks for, if anything. */
function targetOf(event: Event, targets: BootFrameTargets): (() => void) | undefined {
  const at = event.target instanceof Element ? event.target : null;
  const id = at?.closest(`#${bootDayId} li[data-id]`)?.getAttribute('data-id');
  if (id != null && /^\d+$/.test(id)) return () => targets.fixture(Number(id));
  const tab = at?.closest('#boot-frame .tab');
  if (tab == null || tab.parentElement === null) return undefined;
  const index = Array.prototype.indexOf.call(tab.parentElement.children, tab);
  return () => targets.tab(index);
}

/**
 * Removes the static frame the exported page draws before its script runs
 * (scripts/web-export.ts), once the app's own shell is on screen. A frame that
 * shows the day (written in by the host, or drawn from the stored answers)
 * stays until the app's Today has drawn it too (`bootDayDrawn`), so the day
 * never gives way to placeholders. Until then the page's style keeps the app
 * below it hidden (scripts/web-export.ts). The app is ready by now, so a tap
 * on a row of the frame opens that fixture and one on a tab that tab, as the
 * app's own would; any other touch, a key or the wheel removes the frame and
 * shows the app.
 */
export function dropBootFrame(targets: BootFrameTargets): void {
  const shown = frame();
  if (shown === null) return;
  const day = document.getElementById(bootDayId);
  if (day === null || getComputedStyle(day).display === 'none') {
    remove();
    return;
  }
  shown.dataset.ready = '';
  const options = { capture: true, passive: true };
  // A press on a row or a tab waits for its click, so that it opens only what a tap opens.
  const press = (event: Event) => {
    if (targetOf(event, targets) === undefined) remove();
  };
  const tap = (event: Event) => {
    const open = targetOf(event, targets);
    remove();
    open?.();
  };
  const removals = ['pointercancel', 'keydown', 'wheel'] as const;
  shown.addEventListener('click', tap, options);
  addEventListener('pointerdown', press, options);
  for (const type of removals) addEventListener(type, remove, options);
  forget = () => {
    forget = () => {};
    removeEventListener('pointerdown', press, options);
    for (const type of removals) removeEventListener(type, remove, options);
  };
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
