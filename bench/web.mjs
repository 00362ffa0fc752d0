#!/usr/bin/env node
// The web build on a low-end phone: headless Chromium at 360x740, DPR 2,
// touch, CPU slowed 4x, 400 ms latency and 200,000 bytes/s each way. Each
// run loads the app cold (a new, empty context), then again in a second page
// of the same context, and loads the plain fixture page of the same service
// as the anchor. Figures are medians over the runs.
//
//   node bench/web.mjs [--quick] [--runs N] [--no-lighthouse] [--serial]

import { buildIfStale, demoDay, startService } from '../e2e/run.mjs';
import { launch } from '../e2e/support.mjs';
import { goal, median, printTable } from './report.mjs';
import { PROFILE, tabs } from './web/profile.mjs';
import { tabContent } from './web/pages.mjs';
import { appRun, plainRun } from './web/runs.mjs';
import { lighthouse, lhWarnings } from './web/lighthouse-run.mjs';

const args = process.argv.slice(2);
const quick = args.includes('--quick');
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : quick ? 1 : 5;
const LIGHTHOUSE = !args.includes('--no-lighthouse');
const SERIAL = args.includes('--serial');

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
