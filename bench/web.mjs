#!/usr/bin/env node
// The web build on a low-end phone: headless Chromium at 360x740, DPR 2,
// touch, CPU slowed 4x, 400 ms latency and 200,000 bytes/s each way. Each
// run loads the app cold (a new, empty context), then again in a second page
// of the same context, and loads the plain fixture page of the same service
// as the anchor. Figures are medians over the runs.
//
//   node bench/web.mjs [--quick] [--runs N] [--no-lighthouse] [--serial]
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';

import { buildIfStale, demoDay, startService } from '../e2e/run.mjs';
import { launch } from '../e2e/support.mjs';
import { goal, median, printTable } from './report.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : quick ? 1 : 5;
const LIGHTHOUSE = !args.includes('--no-lighthouse');
const SERIAL = args.includes('--serial');

/** The service's pinned moment: 19:00 East Africa Time on the pinned day. */
const DEMO_NOW = Date.parse(`${demoDay}T16:00:00Z`);

export const PROFILE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  cpuRate: 4,
  latencyMs: 400,
  bytesPerSecond: 200_000,
};

const BYTES_WINDOW_MS = 30_000;
const IDLE_WINDOW_MS = 5_000;
const FRAME_MS = 1000 / 60;
const COMPLETE_TIMEOUT_MS = 120_000;

const tabs = ['index', 'results', 'leagues', 'track-record', 'more'];

// ---------------------------------------------------------------------------
// In the page

/**
 * Runs before any script of the page: moves the clock to the service's day
 * (Date only: timers and performance.now stay real), buffers long tasks, and
 * tells the bench when Today is complete.
 */
function pageProbe({ now, at }) {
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
const TODAY_ANSWERS = 8;

/** In the page: whether `count` of the day's Today answers have arrived. */
function todayAnswers({ day, count }) {
  const today = new RegExp(`/v1/(shortlist|fixtures|predictions|results)\\?date=${day}&`);
  return performance.getEntriesByType('resource').filter((e) => today.test(e.name)).length >= count;
}

/** In the page, after completion: paint, answer and script timings. */
function pageTimings(day) {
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

// ---------------------------------------------------------------------------
// Pages on the profile

/** Network traffic of one page, from the DevTools protocol. */
class Traffic {
  constructor(cdp) {
    this.requests = new Map();
    this.start = undefined;
    cdp.on('Network.requestWillBeSent', (e) => {
      // A data: or blob: address is read from memory (the page's own text, or bytes the
      // app already holds, such as a crest drawn from its cache): nothing crosses the network.
      if (/^(data|blob):/.test(e.request.url)) return;
      this.start ??= e.timestamp;
      this.requests.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        sentAt: e.timestamp,
        bytes: 0,
        finishedAt: undefined,
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.mime = e.response.mimeType;
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (r && e.timestamp - this.start <= BYTES_WINDOW_MS / 1000) r.bytes += e.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.finishedAt = e.timestamp;
      // The finished count includes headers and is the true total.
      if (e.timestamp - this.start <= BYTES_WINDOW_MS / 1000) r.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.finishedAt = e.timestamp;
    });
  }

  /** Bytes moved within the window, by kind. */
  bytes() {
    const split = { fonts: 0, js: 0, json: 0, other: 0 };
    for (const r of this.requests.values()) {
      const kind =
        r.type === 'Font' || /^font\//.test(r.mime ?? '')
          ? 'fonts'
          : r.type === 'Script'
            ? 'js'
            : /json/.test(r.mime ?? '')
              ? 'json'
              : 'other';
      split[kind] += r.bytes;
    }
    return { total: split.fonts + split.js + split.json + split.other, ...split };
  }

  /** Script addresses requested until `untilMs` after the first request. */
  scripts(untilMs) {
    return [...this.requests.values()]
      .filter((r) => r.type === 'Script' && (r.sentAt - this.start) * 1000 <= untilMs)
      .map((r) => r.url);
  }

  open() {
    return [...this.requests.values()].filter((r) => r.finishedAt === undefined).length;
  }
}

/**
 * What the offline worker downloads: its precache and whatever it fetches for
 * the page. A worker is a target of the browser's, not of the page's, so the
 * page's session never sees its traffic.
 */
class WorkerTraffic {
  constructor(session) {
    this.session = session;
    this.requests = new Map();
    this.onCreated = (e) => {
      if (e.targetInfo.type !== 'service_worker') return;
      session
        .send('Target.attachToTarget', { targetId: e.targetInfo.targetId, flatten: false })
        .then(({ sessionId }) =>
          session.send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id: 1, method: 'Network.enable', params: {} }),
          }),
        )
        .catch(() => undefined);
    };
    this.onMessage = (e) => {
      const { method, params } = JSON.parse(e.message);
      if (method === 'Network.requestWillBeSent') {
        this.requests.set(params.requestId, { at: Date.now(), bytes: 0 });
      } else if (method === 'Network.loadingFinished') {
        const r = this.requests.get(params.requestId);
        if (r) r.bytes = params.encodedDataLength;
      }
    };
    session.on('Target.targetCreated', this.onCreated);
    session.on('Target.receivedMessageFromTarget', this.onMessage);
  }

  static async start(browser) {
    const session = await browser.newBrowserCDPSession();
    const traffic = new WorkerTraffic(session);
    await session.send('Target.setDiscoverTargets', { discover: true });
    return traffic;
  }

  /** Bytes of the requests the worker sent until `untilMs` (a wall-clock time). */
  bytes(untilMs) {
    let total = 0;
    for (const r of this.requests.values()) if (r.at <= untilMs) total += r.bytes;
    return total;
  }

  async stop() {
    await this.session.detach().catch(() => undefined);
  }
}

async function onProfile(context) {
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

async function newContext(browser) {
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
async function openToday(context, baseUrl) {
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
async function networkQuiet(traffic, quietMs = 1500, maxMs = 30_000) {
  const end = Date.now() + maxMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (traffic.open() > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Share of the window the main thread spent in tasks. */
async function busyShare(cdp, windowMs = IDLE_WINDOW_MS) {
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = Date.now();
  const before = await taskTime();
  await new Promise((r) => setTimeout(r, windowMs));
  const after = await taskTime();
  return (after - before) / ((Date.now() - t0) / 1000);
}

/** Scrolls `distance` pixels by touch at `speed` px/s; frames seen and frames expected. */
async function scrollFrames(page, cdp, distance, speed = 700) {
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
function scrollRoom(page) {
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
async function gzipBytes(urls) {
  let total = 0;
  for (const url of new Set(urls)) total += gzipSync(await get(url)).length;
  return total;
}

/**
 * From a tap on `target` (its pointerdown) to the first frame that shows
 * `selector`: what a user waits for when a screen opens.
 */
async function tapToContent(page, target, selector) {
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
const tabContent = {
  results: '[data-testid="results-screen"] [data-testid^="day-item-r"]',
  leagues: '[data-testid^="league-row-"]',
  'track-record': '[data-testid="kpi-settled"]',
};

/** Longest task of a language switch on the More tab, from the tap until its requests settle. */
async function languageSwitch(p, code, text) {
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
async function markAllRead(p) {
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

// ---------------------------------------------------------------------------
// One run

async function appRun(browser, baseUrl) {
  const context = await newContext(browser);
  const out = {};
  const worker = await WorkerTraffic.start(browser);
  try {
    const openedAt = Date.now();
    const cold = await openToday(context, baseUrl);
    Object.assign(out, {
      fcpCold: cold.timings.fcp,
      lcpCold: cold.timings.lcp,
      longestCold: cold.timings.longestTask,
      completeCold: cold.timings.complete,
      ratioCold: cold.timings.complete / cold.timings.lastAnswer,
      jsGzip: await gzipBytes(cold.traffic.scripts(cold.timings.complete)),
    });
    const left = BYTES_WINDOW_MS - (await cold.page.evaluate(() => performance.now()));
    if (left > 0) await new Promise((r) => setTimeout(r, left + 200));
    const page = cold.traffic.bytes();
    const offline = worker.bytes(openedAt + BYTES_WINDOW_MS);
    out.bytes = { ...page, worker: offline, total: page.total + offline };
    out.problems = cold.problems;
    await cold.page.close();

    const warm = await openToday(context, baseUrl);
    Object.assign(out, {
      fcpWarm: warm.timings.fcp,
      completeWarm: warm.timings.complete,
      longestWarm: warm.timings.longestTask,
      ratioWarm: warm.timings.complete / warm.timings.lastAnswer,
    });
    await networkQuiet(warm.traffic);
    out.scroll = await scrollFrames(warm.page, warm.cdp, await scrollRoom(warm.page));
    // A row near the end of the day, as a user who scrolled would tap it.
    out.fixtureOpen = await tapToContent(
      warm.page,
      warm.page.locator('[data-testid^="fixture-row-"]').last(),
      '[data-testid="screen-match"] [data-testid="prob-bar"]',
    );
    await warm.page.goBack();
    await warm.page.getByTestId('today-screen').waitFor();
    await networkQuiet(warm.traffic);
    out.idle = {};
    out.tabOpen = {};
    for (const tab of tabs) {
      const button = warm.page.getByTestId(`tab-${tab}`);
      if (tabContent[tab]) {
        out.tabOpen[tab] = await tapToContent(warm.page, button, tabContent[tab]);
      } else await button.tap();
      await networkQuiet(warm.traffic);
      out.idle[tab] = await busyShare(warm.cdp);
    }
    await warm.page.getByTestId('screen-more').waitFor();
    out.switchSw = await languageSwitch(warm, 'SW', 'Utabiri wa soka wenye rekodi ya wazi');
    out.switchEn = await languageSwitch(warm, 'EN', 'Football predictions with a public record');
    out.markAllRead = await markAllRead(warm);
    out.problems.push(...warm.problems);
  } finally {
    await worker.stop();
    await context.close();
  }
  return out;
}

async function plainRun(browser, baseUrl) {
  const context = await newContext(browser);
  try {
    const p = await onProfile(context);
    await p.page.goto(`${baseUrl}/plain/today`, { waitUntil: 'load' });
    await networkQuiet(p.traffic, 500);
    const t = await p.page.evaluate(pageTimings, demoDay);
    const idle = await busyShare(p.cdp);
    const scroll = await scrollFrames(p.page, p.cdp, await scrollRoom(p.page));
    return { fcp: t.fcp, lcp: t.lcp, load: t.load, bytes: p.traffic.bytes(), idle, scroll };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Lighthouse, in a child process of its own so that its browser is its own

/** One Lighthouse run; undefined (with the reason printed) when it could not finish. */
function lighthouse(baseUrl, path, preset) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['bench/lighthouse.mjs', `${baseUrl}${path}`, preset, String(DEMO_NOW)],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`exited with ${code}: ${err.trim().split('\n').at(-1)}`);
        const result = JSON.parse(out);
        for (const w of result.warnings) lhWarnings.add(`${preset} ${path}: ${w}`);
        resolve(result);
      } catch (error) {
        lhWarnings.add(`${preset} ${path}: ${error.message}`);
        resolve(undefined);
      }
    });
  });
}

const lhWarnings = new Set();

// ---------------------------------------------------------------------------

const s = (ms) => (ms === undefined ? '–' : `${(ms / 1000).toFixed(2)} s`);
const kb = (b) => `${(b / 1000).toFixed(0)} KB`;
const mb = (b) => (b >= 1e6 ? `${(b / 1e6).toFixed(2)} MB` : kb(b));
const pct = (f) => `${(f * 100).toFixed(1)} %`;
const pick = (rows, f) =>
  median(rows.map(f).filter((v) => typeof v === 'number' && Number.isFinite(v)));

async function main() {
  buildIfStale();
  const { service, baseUrl } = await startService();
  const browser = await launch();
  const apps = [];
  const plains = [];
  const lh = { default: [], profile: [], plainDefault: [], plainProfile: [] };
  const pages = async () => {
    for (let run = 1; run <= RUNS; run++) {
      plains.push(await plainRun(browser, baseUrl));
      apps.push(await appRun(browser, baseUrl));
      const { completeCold, completeWarm } = apps.at(-1);
      console.log(
        `bench: run ${run} of ${RUNS}: Today complete ${s(completeCold)} cold, ${s(completeWarm)} warm`,
      );
    }
  };
  const audits = async () => {
    for (let run = 1; LIGHTHOUSE && run <= RUNS; run++) {
      const take = async (list, path, preset) => {
        const result = await lighthouse(baseUrl, path, preset);
        if (result) list.push(result);
      };
      await take(lh.plainDefault, '/plain/today', 'default');
      await take(lh.plainProfile, '/plain/today', 'profile');
      await take(lh.default, '/', 'default');
      await take(lh.profile, '/', 'profile');
      console.log(`bench: lighthouse run ${run} of ${RUNS} done`);
    }
  };
  try {
    // Lighthouse drives a browser of its own; beside the other runs it keeps the whole run short.
    if (SERIAL) {
      await pages();
      await audits();
    } else await Promise.all([pages(), audits()]);
  } finally {
    await browser.close();
    service.kill('SIGTERM');
  }

  const problems = [...new Set(apps.flatMap((a) => a.problems))];
  const bytes = (k) => pick(apps, (a) => a.bytes[k]);
  const idle = Object.fromEntries(tabs.map((t) => [t, pick(apps, (a) => a.idle[t])]));
  const busiest = Math.max(...Object.values(idle));
  const dropped = pick(apps, (a) => a.scroll.dropped / a.scroll.expected);
  const scrollRun = apps.find((a) => a.scroll.dropped / a.scroll.expected === dropped) ?? apps[0];
  const plainDropped = pick(plains, (p) => p.scroll.dropped / p.scroll.expected);
  const longest = pick(apps, (a) => Math.max(a.switchSw, a.switchEn));
  const longestLoad = pick(apps, (a) => Math.max(a.longestCold, a.longestWarm));
  const tabOpen = Object.fromEntries(
    Object.keys(tabContent).map((t) => [t, pick(apps, (a) => a.tabOpen[t])]),
  );
  const slowestTab = Math.max(...Object.values(tabOpen));
  const lhText = (runs) => {
    if (!runs.length) return 'not run';
    const score = pick(runs, (r) => r.score);
    return (
      `${Math.round(score * 100)} (FCP ${s(pick(runs, (r) => r.fcp))}, ` +
      `LCP ${s(pick(runs, (r) => r.lcp))}, TBT ${s(pick(runs, (r) => r.tbt))})`
    );
  };
  const lhScore = (runs) => (runs.length ? pick(runs, (r) => r.score) * 100 : undefined);

  const rows = [
    [
      'First contentful paint, cold',
      s(pick(apps, (a) => a.fcpCold)),
      s(pick(plains, (p) => p.fcp)),
      goal(
        pick(apps, (a) => a.fcpCold),
        '<=',
        3000,
        '≤ 3.0 s',
      ),
    ],
    [
      'Today complete, cold',
      s(pick(apps, (a) => a.completeCold)),
      `${s(pick(plains, (p) => p.load))} (load)`,
      goal(
        pick(apps, (a) => a.completeCold),
        '<=',
        5500,
        '≤ 5.5 s',
      ),
    ],
    [
      'Today complete, second visit',
      s(pick(apps, (a) => a.completeWarm)),
      '',
      goal(
        pick(apps, (a) => a.completeWarm),
        '<=',
        2000,
        '≤ 2.0 s',
      ),
    ],
    [
      'Largest contentful paint, cold (observed)',
      s(pick(apps, (a) => a.lcpCold)),
      s(pick(plains, (p) => p.lcp)),
      goal(
        pick(apps, (a) => a.lcpCold),
        '<=',
        1500,
        '≤ 1.5 s',
      ),
    ],
    [
      'Longest task from first paint to Today complete (cold, second visit)',
      `${Math.round(longestLoad)} ms (${Math.round(pick(apps, (a) => a.longestCold))} ms, ` +
        `${Math.round(pick(apps, (a) => a.longestWarm))} ms)`,
      '0 ms',
      goal(longestLoad, '<=', 200, '≤ 200 ms'),
    ],
    [
      'Tap a fixture row: its content drawn',
      `${Math.round(pick(apps, (a) => a.fixtureOpen))} ms`,
      '',
      goal(
        pick(apps, (a) => a.fixtureOpen),
        '<=',
        350,
        '≤ 350 ms',
      ),
    ],
    [
      "A tab's first visit: content drawn, slowest tab",
      `${Math.round(slowestTab)} ms (${Object.keys(tabContent)
        .map((t) => `${t} ${Math.round(tabOpen[t])} ms`)
        .join(', ')})`,
      '',
      goal(slowestTab, '<=', 400, '≤ 400 ms'),
    ],
    [
      'Bytes moved in the first 30 s',
      `${mb(bytes('total'))} (fonts ${mb(bytes('fonts'))}, JS ${mb(bytes('js'))}, ` +
        `JSON ${mb(bytes('json'))}, other ${mb(bytes('other'))}, offline worker ${mb(bytes('worker'))})`,
      mb(pick(plains, (p) => p.bytes.total)),
      goal(bytes('total'), '<=', 900_000, '≤ 0.9 MB'),
    ],
    [
      'JS at start (gzip)',
      `${kb(pick(apps, (a) => a.jsGzip))}`,
      '0 KB',
      goal(
        pick(apps, (a) => a.jsGzip),
        '<=',
        300_000,
        '≤ 300 KB',
      ),
    ],
    [
      'Lighthouse mobile performance, default settings',
      lhText(lh.default),
      lhText(lh.plainDefault),
      goal(lhScore(lh.default), '>=', 80, '≥ 80'),
    ],
    [
      'Lighthouse mobile performance, on the profile',
      lhText(lh.profile),
      lhText(lh.plainProfile),
      goal(lhScore(lh.profile), '>=', 75, '≥ 75'),
    ],
    [
      'Main thread busy while idle, busiest tab',
      `${pct(busiest)} (${tabs.map((t) => `${t} ${pct(idle[t])}`).join(', ')})`,
      pct(pick(plains, (p) => p.idle)),
      goal(busiest, '<=', 0.05, '≤ 5 %'),
    ],
    [
      'Scrolling the fixtures: frames dropped',
      `${pct(dropped)} (${scrollRun.scroll.dropped} of ${scrollRun.scroll.expected})`,
      pct(plainDropped),
      goal(dropped, '<=', 0.05, '≤ 5 %'),
    ],
    [
      'Language switch: longest task',
      `${Math.round(longest)} ms`,
      '',
      goal(longest, '<=', 300, '≤ 300 ms'),
    ],
    [
      'Alerts: "Mark all read", longest task',
      `${Math.round(pick(apps, (a) => a.markAllRead))} ms`,
      '',
      goal(
        pick(apps, (a) => a.markAllRead),
        '<=',
        300,
        '≤ 300 ms',
      ),
    ],
    [
      'Today complete / last answer, cold',
      pick(apps, (a) => a.ratioCold).toFixed(3),
      '',
      goal(
        pick(apps, (a) => a.ratioCold),
        '<=',
        1.15,
        '≤ 1.15',
      ),
    ],
    [
      'Today complete / last answer, second visit',
      pick(apps, (a) => a.ratioWarm).toFixed(3),
      '',
      goal(
        pick(apps, (a) => a.ratioWarm),
        '<=',
        1.15,
        '≤ 1.15',
      ),
    ],
  ];
  const { width, height } = PROFILE.viewport;
  console.log(
    `\nWeb build on the low-end phone profile (${width}x${height} DPR ${PROFILE.deviceScaleFactor}, ` +
      `CPU ${PROFILE.cpuRate}x, ${PROFILE.latencyMs} ms, ${PROFILE.bytesPerSecond / 1000} KB/s), ` +
      `day ${demoDay}, median of ${RUNS}`,
  );
  printTable(['Figure', 'App', 'Plain page', 'Goal'], rows);
  if (problems.length) console.log(`page errors: ${problems.join(' | ')}`);
  for (const warning of lhWarnings) console.log(`lighthouse: ${warning}`);
  return rows;
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exitCode = 1;
});
