/** Whether `el` lies whole inside every box that clips it, and inside the window. */
function wholeOnScreen(el: Element): boolean {
  const r = el.getBoundingClientRect();
  const inside = (a: { left: number; right: number; top: number; bottom: number }) =>
    r.left >= a.left - 1 &&
    r.right <= a.right + 1 &&
    r.top >= a.top - 1 &&
    r.bottom <= a.bottom + 1;
  if (!inside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    if (!inside(up.getBoundingClientRect())) return false;
  }
  return true;
}

/**
 * The browser leaves a focused element where it is while any sliver of it
 * shows: a card at the edge of a strip, an item of the ticker. A control that
 * the keyboard reaches is brought whole into view instead.
 */
export function keepFocusInView(): () => void {
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
    // A frame later: what the focus itself sets off (a ticker holding still) has been drawn.
    requestAnimationFrame(() => {
      if (document.activeElement === target && !wholeOnScreen(target)) {
        target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    });
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}
