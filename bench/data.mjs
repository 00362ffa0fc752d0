#!/usr/bin/env node
// What a cold start costs in data: bytes received in the first 30 s and the
// first 5 minutes of the app opened on Today in a new, empty browser context
// and left there, with the data saver off and on (on as a browser that asks
// for less data sets it: navigator.connection.saveData). Both runs go side by
// side, each in a browser of its own, on the network and CPU profile of bench/web.mjs; the page and its offline
// worker are counted alike, from the DevTools protocol.
//
//   node bench/data.mjs [--short]   (--short: the 30-second window only)
import { buildIfStale, demoDay, startService } from '../e2e/run.mjs';
import { launch } from '../e2e/support.mjs';
import { goal, printTable } from './report.mjs';
import { DEMO_NOW, PROFILE } from './web/profile.mjs';

const SHORT = process.argv.includes('--short');
const WINDOWS_MS = SHORT ? [30_000] : [30_000, 300_000];

function asksToSaveData() {
  Object.defineProperty(Navigator.prototype, 'connection', {
    configurable: true,
    get: () => ({ saveData: true, addEventListener() {}, removeEventListener() {} }),
  });
}

/** Finished requests of one DevTools session: when each ended and its bytes, headers included. */
function countBytes(session, into) {
  const sent = new Map();
  session.on('Network.requestWillBeSent', (e) => {
    // data: and blob: addresses are read from memory: nothing crosses the network.
    if (!/^(data|blob):/.test(e.request.url)) sent.set(e.requestId, e.request.url);
  });
  session.on('Network.loadingFinished', (e) => {
    const url = sent.get(e.requestId);
    if (url !== undefined) into.push({ at: Date.now(), url, bytes: e.encodedDataLength });
  });
}

/** The offline worker is a target of the browser's: its downloads never reach the page's session. */
async function countWorker(browser, into) {
  const session = await browser.newBrowserCDPSession();
  const sent = new Map();
  session.on('Target.targetCreated', (e) => {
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
  });
  session.on('Target.receivedMessageFromTarget', (e) => {
    const { method, params } = JSON.parse(e.message);
    if (method === 'Network.requestWillBeSent') sent.set(params.requestId, params.request.url);
    if (method === 'Network.loadingFinished' && sent.has(params.requestId)) {
      into.push({
        at: Date.now(),
        url: sent.get(params.requestId),
        bytes: params.encodedDataLength,
      });
    }
  });
  await session.send('Target.setDiscoverTargets', { discover: true });
  return session;
}

async function coldStart(browser, baseUrl, saver) {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = PROFILE;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    timezoneId: 'Africa/Nairobi',
  });
  // The service's day; time then runs on at its own pace, timers included.
  await context.clock.install({ time: DEMO_NOW });
  if (saver) await context.addInitScript(asksToSaveData);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: PROFILE.bytesPerSecond,
    uploadThroughput: PROFILE.bytesPerSecond,
  });
  const received = [];
  countBytes(cdp, received);
  return { context, page, received };
}

/** One cold start in a browser of its own, so that its offline worker is told apart from the other's. */
async function measure(baseUrl, saver) {
  const browser = await launch();
  try {
    const workerBytes = [];
    const workerSession = await countWorker(browser, workerBytes);
    const run = await coldStart(browser, baseUrl, saver);
    const openedAt = Date.now();
    await run.page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
    await new Promise((resolve) => setTimeout(resolve, WINDOWS_MS.at(-1) + 500));
    const all = [...run.received, ...workerBytes];
    const details = run.received.filter((r) => /\/v1\/fixtures\/\d+/.test(r.url)).length;
    const crests = run.received.filter((r) => r.url.includes('/crests/')).length;
    const kinds = { api: 0, crests: 0, js: 0, fonts: 0, other: 0 };
    for (const r of run.received) {
      const path = new URL(r.url).pathname;
      const kind =
        path.startsWith('/v1/') || path === '/app/ping'
          ? 'api'
          : path.startsWith('/crests/')
            ? 'crests'
            : path.endsWith('.js')
              ? 'js'
              : path.endsWith('.woff2')
                ? 'fonts'
                : 'other';
      kinds[kind] += r.bytes;
    }
    const kb = (n) => `${Math.round(n / 1000)} KB`;
    const split = Object.entries(kinds)
      .map(([k, n]) => `${k} ${kb(n)}`)
      .join(', ');
    const workerTotal = workerBytes.reduce((sum, r) => sum + r.bytes, 0);
    console.log(
      `bench: data saver ${saver ? 'on' : 'off'}: ${details} match details, ${crests} crests downloaded; ` +
        `page ${split}; offline worker ${kb(workerTotal)}`,
    );
    await workerSession.detach().catch(() => undefined);
    await run.context.close();
    return WINDOWS_MS.map((ms) =>
      all.filter((r) => r.at - openedAt <= ms).reduce((sum, r) => sum + r.bytes, 0),
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  buildIfStale();
  const { service, baseUrl } = await startService();
  const results = {};
  try {
    // Side by side: the figures are bytes, which a busier machine does not change.
    [results.off, results.on] = await Promise.all([
      measure(baseUrl, false),
      measure(baseUrl, true),
    ]);
  } finally {
    service.kill('SIGTERM');
  }
  const mb = (n) => `${(n / 1_000_000).toFixed(2)} MB`;
  const rows = WINDOWS_MS.map((ms, i) => [
    `Bytes in the first ${ms >= 60_000 ? `${ms / 60_000} minutes` : `${ms / 1000} s`} of a cold start`,
    mb(results.off[i]),
    mb(results.on[i]),
    ms === 300_000 ? goal(results.on[i], '<=', 500_000, 'saver on ≤ 0.5 MB') : '–',
  ]);
  console.log(`\nData used by a cold start on Today (day ${demoDay}, 400 ms, 200 KB/s, CPU 4x)`);
  printTable(['Figure', 'Saver off', 'Saver on', 'Goal'], rows);
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error}`);
  process.exitCode = 1;
});
