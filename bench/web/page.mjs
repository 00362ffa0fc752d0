// What runs inside the page: its clock, long tasks and the moment Today is complete.

/**
 * Runs before any script of the page: moves the clock to the service's day
 * (Date only: timers and performance.now stay real), buffers long tasks, and
 * tells the bench when Today is complete.
 */
export function pageProbe({ now, at }) {
  // One offset for the whole context: the second visit comes after the first,
  // as it does on a phone (a clock pinned anew for each page would date the
  // first visit's stored answers in the future).
  const offset = now - at;
  const RealDate = Date;
  class PinnedDate extends RealDate {
    constructor(...rest) {
      if (rest.length === 0) super(RealDate.now() + offset);
      else super(...rest);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = PinnedDate;

  performance.setResourceTimingBufferSize(5000);
  const bench = { longTasks: [], complete: undefined, frames: undefined };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });

  const lcp = [];
  bench.lcp = lcp;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  // Today is complete when the day is there as a user reads it: the summary
  // line, at least one pick card, the results ticker, and every row of the day
  // (as many as the match count says) with its prediction and odds, no
  // placeholder of a pick or a pick card left.
  const complete = () => {
    const q = (s) => document.querySelector(s);
    const count = q('[data-testid="match-count"]');
    if (!count || !q('[data-testid="carousel-card"]')) return false;
    if (!(q('[data-testid="ticker-first-copy"]')?.childElementCount > 0)) return false;
    if (q('[data-testid="pick-skeleton"]') || q('[data-testid="picks-loading"]')) return false;
    const matches = Number(/\d+/.exec(count.textContent ?? '')?.[0] ?? NaN);
    const rows = document.querySelectorAll('[data-testid^="day-item-f"]');
    if (!(rows.length >= matches)) return false;
    return [...rows].some((row) => /\d\.\d\d/.test(row.textContent ?? ''));
  };
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (bench.complete !== undefined || !complete()) return;
      observer.disconnect();
      // The frame that shows it.
      requestAnimationFrame(() => {
        bench.complete = performance.now();
        window.__benchDone?.();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  };
  if (location.pathname === '/') watch();
}

/** Today's answers: shortlist, fixtures, five prediction lists and results. */
export const TODAY_ANSWERS = 8;

/** In the page: whether `count` of the day's Today answers have arrived. */
export function todayAnswers({ day, count }) {
  const today = new RegExp(`/v1/(shortlist|fixtures|predictions|results)\\?date=${day}&`);
  return performance.getEntriesByType('resource').filter((e) => today.test(e.name)).length >= count;
}

/** In the page, after completion: paint, answer and script timings. */
export function pageTimings(day) {
  const bench = window.__bench;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const nav = performance.getEntriesByType('navigation')[0];
  const today = new RegExp(`/v1/(shortlist|fixtures|predictions|results)\\?date=${day}&`);
  const all = performance.getEntriesByType('resource').filter((e) => today.test(e.name));
  const answers = all.filter((e) => e.responseEnd <= (bench.complete ?? Infinity));
  // Drawn from stored copies before any answer came: the first answer after it, so the ratio is below 1.
  const lastAnswer = answers.length
    ? Math.max(...answers.map((e) => e.responseEnd))
    : all.length
      ? Math.min(...all.map((e) => e.responseEnd))
      : undefined;
  const done = bench.complete ?? Infinity;
  const from = paint?.startTime ?? 0;
  const tasks = bench.longTasks.filter(([start, d]) => start + d > from && start < done);
  return {
    fcp: paint?.startTime,
    lcp: bench.lcp.filter((t) => t <= done).at(-1),
    longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
    load: nav?.loadEventEnd || undefined,
    complete: bench.complete,
    lastAnswer,
    answers: answers.length,
  };
}
