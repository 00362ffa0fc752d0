// Rules of the day screens' controls that do not need a view to check.

/** The selection after a tap on one league's chip: a new set, the given one untouched. */
export function toggleLeague(selected: ReadonlySet<string>, code: string): Set<string> {
  const next = new Set(selected);
  if (next.has(code)) next.delete(code);
  else next.add(code);
  return next;
}

/** One loop of the ticker: 5 s per match, at least 18 s so a short list does not race. */
export function tickerPeriodMs(count: number): number {
  return Math.max(5 * count, 18) * 1000;
}

/** A carousel card: 80 % of the screen, at most 320. */
export function carouselCardWidth(screenWidth: number): number {
  return Math.min(320, 0.8 * screenWidth);
}

/** The carousel's height grows 60 per step of text scale, between scales 1 and 2. */
export function carouselHeight(fontScale: number): number {
  const scale = Math.min(2, Math.max(1, fontScale));
  return 430 + (scale - 1) * 60;
}
