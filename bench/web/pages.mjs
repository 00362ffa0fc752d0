// Pages on the profile: opening Today, main-thread share, scrolling, taps to content.

import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import { demoDay } from '../../e2e/run.mjs';
import { DEMO_NOW, PROFILE, IDLE_WINDOW_MS, FRAME_MS, COMPLETE_TIMEOUT_MS } from './profile.mjs';
import { pageProbe, TODAY_ANSWERS, todayAnswers, pageTimings } from './page.mjs';
import { Traffic } from './traffic.mjs';

export async function onProfile(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.bytesPerSecond,
    uploadThroughput: PROFILE.bytesPerSecond,
  });
  const traffic = new Traffic(cdp);
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { page, cdp, traffic, problems };
}

export async function newContext(browser) {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = PROFILE;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    timezoneId: 'Africa/Nairobi',
  });
  await context.addInitScript(pageProbe, { now: DEMO_NOW, at: Date.now() });
  return context;
}

/** Opens the app at `/` and waits until Today is complete. */
export async function openToday(context, baseUrl) {
  const p = await onProfile(context);
  let resolveDone;
  const completed = new Promise((resolve) => (resolveDone = resolve));
  await p.page.exposeFunction('__benchDone', () => resolveDone());
  await p.page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  await Promise.race([
    completed,
    new Promise((_, reject) =>
      setTimeout(
        () => reject(new Error('Today did not complete in time')),
        COMPLETE_TIMEOUT_MS,
      ).unref(),
    ),
  ]);
  // A page drawn from stored copies is complete before its answers: they are timed once in.
  await p.page
    .waitForFunction(todayAnswers, { day: demoDay, count: TODAY_ANSWERS }, { timeout: 30_000 })
    .catch(() => undefined);
  p.timings = await p.page.evaluate(pageTimings, demoDay);
  return p;
}

/** Waits until no request has been open for `quietMs` (at most `maxMs`). */
export async function networkQuiet(traffic, quietMs = 1500, maxMs = 30_000) {
  const end = Date.now() + maxMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (traffic.open() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Share of the window the main thread spent in tasks. */
export async function busyShare(cdp, windowMs = IDLE_WINDOW_MS) {
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = Date.now();
  const before = await taskTime();
  await new Promise((r) => setTimeout(r, windowMs));
  const after = await taskTime();
  return (after - before) / ((Date.now() - t0) / 1000);
}

/** Scrolls `distance` pixels by touch at `speed` px/s; frames seen and frames expected. */
export async function scrollFrames(page, cdp, distance, speed = 700) {
  await page.evaluate(() => {
    const frames = [];
    window.__bench.frames = frames;
    const tick = (t) => {
      if (window.__bench.frames !== frames) return;
      frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const { width, height } = PROFILE.viewport;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(width / 2),
    y: Math.round(height * 0.75),
    yDistance: -distance,
    speed,
    gestureSourceType: 'touch',
    repeatCount: 0,
  });
  const frames = await page.evaluate(() => {
    const seen = window.__bench.frames;
    window.__bench.frames = undefined;
    return seen;
  });
  const span = frames[frames.length - 1] - frames[0];
  const expected = Math.max(1, Math.round(span / FRAME_MS));
  return { expected, dropped: Math.max(0, expected - (frames.length - 1)) };
}

/** How far the list under the middle of the screen can scroll. */
export function scrollRoom(page) {
  return page.evaluate(
    ({ x, y }) => {
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) {
          return el.scrollHeight - el.clientHeight - el.scrollTop;
        }
      }
      return document.scrollingElement.scrollHeight - innerHeight - scrollY;
    },
    { x: PROFILE.viewport.width / 2, y: PROFILE.viewport.height / 2 },
  );
}

function get(url) {
  return new Promise((resolve, reject) => {
    request(url, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks)));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** Gzip size of each distinct script, as a host would send it. */
export async function gzipBytes(urls) {
  let total = 0;
  for (const url of new Set(urls)) total += gzipSync(await get(url)).length;
  return total;
}

/**
 * From a tap on `target` (its pointerdown) to the first frame that shows
 * `selector`: what a user waits for when a screen opens.
 */
export async function tapToContent(page, target, selector) {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    window.__bench.tapAt = undefined;
    const mark = (e) => (window.__bench.tapAt ??= e.timeStamp);
    addEventListener('pointerdown', mark, { capture: true, once: true });
    addEventListener('touchstart', mark, { capture: true, once: true });
  });
  const drawn = page.waitForFunction(
    (sel) => document.querySelector(sel) && performance.now(),
    selector,
    {
      polling: 'raf',
      timeout: 60_000,
    },
  );
  await target.tap();
  const at = await (await drawn).jsonValue();
  return at - (await page.evaluate(() => window.__bench.tapAt));
}

/** What each tab's first visit waits for. */
export const tabContent = {
  results: '[data-testid="results-screen"] [data-testid^="day-item-r"]',
  leagues: '[data-testid^="league-row-"]',
  'track-record': '[data-testid="kpi-settled"]',
};

/** Longest task of a language switch on the More tab, from the tap until its requests settle. */
export async function languageSwitch(p, code, text) {
  const since = await p.page.evaluate(() => performance.now());
  await p.page.getByTestId('screen-more').getByRole('button', { name: code, exact: true }).tap();
  await p.page.getByText(text, { exact: true }).first().waitFor({ timeout: 60_000 });
  await networkQuiet(p.traffic);
  return p.page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter(([s]) => s >= t).map(([, d]) => d)),
    since,
  );
}

/**
 * Longest task of "Mark all read" on the alerts list (about a hundred alerts
 * on the demo day), from the tap until the dots are gone and the page is quiet.
 */
export async function markAllRead(p) {
  await p.page.getByTestId('tab-index').tap();
  await p.page.getByTestId('alerts-bell').first().tap();
  await p.page.getByTestId('alert-unread-dot').first().waitFor({ timeout: 60_000 });
  await networkQuiet(p.traffic);
  const since = await p.page.evaluate(() => performance.now());
  await p.page.getByTestId('alerts-mark-all').tap();
  await p.page.getByTestId('alert-unread-dot').first().waitFor({ state: 'detached' });
  await networkQuiet(p.traffic);
  return p.page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter(([s]) => s >= t).map(([, d]) => d)),
    since,
  );
}
