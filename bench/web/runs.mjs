// One run: the app cold and warm, and the plain page beside it.

import { demoDay } from '../../e2e/run.mjs';
import { BYTES_WINDOW_MS, tabs } from './profile.mjs';
import { pageTimings } from './page.mjs';
import { WorkerTraffic } from './traffic.mjs';
import {
  onProfile,
  newContext,
  openToday,
  networkQuiet,
  busyShare,
  scrollFrames,
  scrollRoom,
  gzipBytes,
  tapToContent,
  tabContent,
  languageSwitch,
  markAllRead,
} from './pages.mjs';

export async function appRun(browser, baseUrl) {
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
      // The row's button, not its drawing (`-face`), which lets touches through on the web.
      warm.page.locator('[data-testid^="fixture-row-"]:not([data-testid$="-face"])').last(),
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

export async function plainRun(browser, baseUrl) {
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
