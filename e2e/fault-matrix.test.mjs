// Every main screen under each of the demo service's faults, with an empty
// profile and after one online visit: it settles on data, stored data with
// the offline mark, or its retry card (never a blank or endless placeholder),
// and shows fresh data by itself soon after the fault is cleared. After a
// visit, stored data stays on screen through every fault: a refused answer,
// a captive portal's page, a clock set back, storage filled by another key.
// No page breaks its content policy.
//
// Faults are global to the service, so one fault's cases run together, in
// parallel pages; the faults themselves run one after another.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launch, openApp, serviceData } from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';
const small = { width: 360, height: 740 };

/** How long a page may take to settle under a fault (a 429 costs 4.5 s of back-off). */
const settleMs = 25_000;
/** One probe interval, and a little for the answer to arrive. */
const freshMs = 25_000;

/** Fault settings; the counted ones are set high enough to last the whole case. */
const faults = {
  status5xx: { status5xx: 10_000 },
  malformed: { malformed: 10_000 },
  truncated: { truncated: 10_000 },
  status429: { status429: 10_000 },
  portal: { portal: 10_000 },
  down: { down: true },
  // The phone's clock moves back after the visit: every copy was saved "later than now".
  clockBack: { down: true },
  // Another page of the origin takes the browser's storage before the app starts.
  storageFull: { down: true },
};
/** Faults that the app sees as a failing network rather than as a refusal. */
const networkFaults = new Set(['truncated', 'down', 'clockBack', 'storageFull']);
/** Faults of the phone rather than of the service: they follow a visit. */
const phoneFaults = {
  clockBack: {
    async apply(v) {
      const now = await v.page.evaluate(() => Date.now());
      await v.context.clock.setSystemTime(now - 2 * 60_000);
    },
  },
  storageFull: {
    async apply(v) {
      v.copiesBefore = await v.page.evaluate(fillStorage);
    },
    async undo(v) {
      await v.page.evaluate(() => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith('other-app:')) localStorage.removeItem(key);
        }
      });
    },
  },
};

/** Fills local storage with keys the app does not know; resolves to the app's stored copies. */
function fillStorage() {
  let size = 1 << 20;
  for (let i = 0; size >= 16; i += 1) {
    try {
      localStorage.setItem(`other-app:${i}`, 'x'.repeat(size));
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return Object.keys(localStorage).filter((k) => k.startsWith('cache:')).length;
}

const testId = (id) => `[data-testid="${id}"]`;

/** The screens in the order of `screenTable`. */
const screenNames = [
  'Today',
  'Results',
  'League',
  'Fixture',
  'Club',
  'Record',
  'Verification',
  'Alerts',
];

/**
 * Each screen: its path, what shows each of its sections' data, and the
 * request whose good answer means it has loaded afresh. `tab` screens carry
 * the top bar with the offline mark.
 */
async function screenTable() {
  const [prediction] = await serviceData('/v1/predictions', {
    date: day,
    market: '1x2',
    limit: '1',
  });
  const [fixture] = await serviceData('/v1/fixtures', { date: day });
  const standings = await serviceData('/v1/standings', { league: 'EPL' });
  const club = standings.standings[0].team.id;
  return [
    {
      name: 'Today',
      path: '/',
      tab: true,
      data: [testId('carousel-card'), '[data-testid^="day-item-"]'],
      fresh: /\/v1\/shortlist\?/,
    },
    {
      name: 'Results',
      path: '/results',
      tab: true,
      data: [testId('day-won')],
      fresh: /\/v1\/results\?/,
    },
    {
      name: 'League',
      path: '/leagues/EPL',
      data: [testId('standings-head')],
      fresh: /\/v1\/standings\?league=EPL/,
    },
    {
      name: 'Fixture',
      path: `/fixture/${fixture.id}`,
      data: [testId('fixture-score')],
      fresh: new RegExp(`/v1/fixtures/${fixture.id}\\?`),
    },
    {
      name: 'Club',
      path: `/teams/${club}`,
      data: ['text=Next matches'],
      fresh: new RegExp(`/v1/teams/${club}/matches\\?`),
    },
    {
      name: 'Record',
      path: '/track-record',
      tab: true,
      data: [testId('kpi-settled')],
      fresh: /\/v1\/track-record\?/,
    },
    {
      name: 'Verification',
      path: `/more/verify/${prediction.id}`,
      data: [testId('verify-seq')],
      fresh: new RegExp(`/v1/predictions/${prediction.id}/verify\\?`),
    },
    {
      name: 'Alerts',
      path: '/alerts',
      data: [testId('alert-title')],
      fresh: /\/v1\/bets\?/,
    },
  ];
}

/** What the page shows of `screen`, counted over visible elements only. */
function readState(page, screen) {
  return page.evaluate((data) => {
    const visible = (el) =>
      el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const withText = (text) => {
      const found = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === text && node.parentElement && visible(node.parentElement))
          found.push(node.parentElement);
      }
      return found;
    };
    const count = (selector) =>
      selector.startsWith('text=')
        ? withText(selector.slice(5)).length
        : [...document.querySelectorAll(selector)].filter(visible).length;
    return {
      data: data.filter((selector) => count(selector) > 0).length,
      retry: withText('Try again').length,
      loading: count('[role="progressbar"]') + count('[data-testid="picks-loading"]'),
      offline: count('[data-testid="offline-icon"]') > 0,
      marked: count('[data-testid="offline-mark"]') > 0,
      copies: Object.keys(localStorage).filter((k) => k.startsWith('cache:')).length,
    };
  }, screen.data);
}

/**
 * Polls the page until `done` holds for its state; resolves to that state, or
 * throws with the last one once the time is up.
 */
async function waitForState(page, screen, done, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  let state;
  for (;;) {
    state = await readState(page, screen).catch(() => undefined);
    if (state && done(state)) return state;
    if (Date.now() > deadline) {
      throw new Error(`${what}: last seen ${JSON.stringify(state)}`);
    }
    await page.waitForTimeout(250);
  }
}

/** Runs `wait` for every case at once. */
async function forEachCase(cases, wait) {
  await Promise.all(cases.map((c) => wait(c)));
}

const settled = (screen) => (s) => s.loading === 0 && s.data + s.retry >= screen.data.length;
const freshState = (screen) => (s) =>
  s.loading === 0 && s.data === screen.data.length && s.retry === 0 && !s.offline && !s.marked;

/** One page of one case, with the page errors and the time of the latest good answer. */
async function openCase(browser, screen, profile) {
  const opened = await openApp(browser, screen.path, { viewport: small, installed: true });
  const entry = { screen, profile, ...opened, lastGood: 0 };
  opened.page.on('response', (response) => {
    if (response.status() === 200 && screen.fresh.test(response.url())) entry.lastGood = Date.now();
  });
  return entry;
}

async function setFaults(settings) {
  const response = await fetch(`${baseUrl}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(settings),
  });
  if (!response.ok) throw new Error(`fault switch answered ${response.status}`);
}

async function clearFaults() {
  await fetch(`${baseUrl}/__faults`, { method: 'DELETE' });
}

let browser;
let screens;
/** One page per screen that has loaded everything once, online. */
let visited;

before(async () => {
  await clearFaults();
  browser = await launch();
  screens = await screenTable();
  visited = await Promise.all(screens.map((screen) => openCase(browser, screen, 'visited')));
  await Promise.all(
    visited.map((v) =>
      waitForState(v.page, v.screen, freshState(v.screen), 40_000, `${v.screen.name} online`),
    ),
  );
});

after(async () => {
  await clearFaults().catch(() => {});
  await browser?.close();
});

/**
 * Runs every case of one fault at once: reloads the visited pages and opens
 * empty profiles under the fault, waits for each to settle, clears the fault
 * and waits for fresh data. Returns each case's findings by "screen/profile".
 */
async function runFault(fault) {
  const phone = phoneFaults[fault];
  await setFaults(faults[fault]);
  const empty = [];
  const findings = new Map();
  try {
    const reloads = visited.map(async (v) => {
      await phone?.apply(v);
      await v.page.reload();
      return v;
    });
    // A phone's own fault follows a visit; an empty profile has nothing it could hide.
    const opens = (phone ? [] : screens).map(async (screen) => {
      const entry = await openCase(browser, screen, 'empty');
      empty.push(entry);
      return entry;
    });
    const cases = await Promise.all([...reloads, ...opens]);
    await forEachCase(cases, async (c) => {
      const found = {};
      findings.set(`${c.screen.name}/${c.profile}`, found);
      try {
        // Stored data shows at once, before the network has failed: under a network
        // fault the case has settled once the data also carries its mark.
        const markDue =
          networkFaults.has(fault) && c.profile === 'visited' && c.screen.name !== 'Alerts';
        const marked = (st) => (c.screen.tab ? st.offline : st.marked);
        found.underFault = await waitForState(
          c.page,
          c.screen,
          (st) => settled(c.screen)(st) && (!markDue || marked(st)),
          settleMs,
          'never settled under the fault',
        );
      } catch (error) {
        found.settleError = error.message;
      }
    });

    await clearFaults();
    const cleared = Date.now();
    await forEachCase(cases, async (c) => {
      const found = findings.get(`${c.screen.name}/${c.profile}`);
      try {
        await waitForState(
          c.page,
          c.screen,
          (s) => freshState(c.screen)(s) && c.lastGood > cleared,
          freshMs,
          'no fresh data after the fault was cleared',
        );
        found.freshAfterMs = Date.now() - cleared;
        found.copies = {
          before: c.copiesBefore,
          after: (await readState(c.page, c.screen)).copies,
        };
      } catch (error) {
        found.freshError = error.message;
      }
      found.problems = [...c.problems];
      c.problems.length = 0;
    });
  } finally {
    await clearFaults();
    await Promise.all(empty.map((e) => e.context.close()));
    if (phone?.undo) await Promise.all(visited.map((v) => phone.undo(v)));
  }
  const times = [...findings].map(([key, f]) => `${key} ${f.freshAfterMs ?? '-'}`);
  console.log(`${fault}: ms from clearing to fresh data: ${times.join(', ')}`);
  return findings;
}

for (const fault of Object.keys(faults)) {
  describe(`under ${fault}`, () => {
    let findings;
    before(async () => {
      findings = await runFault(fault);
    });

    const profiles = phoneFaults[fault] ? ['visited'] : ['empty', 'visited'];
    for (const profile of profiles) {
      for (const name of screenNames) {
        test(`${name}, ${profile} profile`, () => {
          const found = findings.get(`${name}/${profile}`);
          assert.equal(found.settleError, undefined, found.settleError);
          const { underFault } = found;
          const { tab, data } = screens.find((s) => s.name === name);
          // Alerts are rebuilt from the service's answers, not drawn from stored copies.
          if (profile === 'visited' && name !== 'Alerts') {
            assert.equal(underFault.data, data.length, 'the stored data stays on screen');
          }
          if (underFault.data > 0 && networkFaults.has(fault) && name !== 'Alerts') {
            if (tab) assert.ok(underFault.offline, 'stored data shows the offline icon');
            else assert.ok(underFault.marked, 'stored data says it is the saved copy');
          }
          if (fault === 'storageFull') {
            // A full store keeps what it has: no answer that cannot be saved evicts another.
            assert.ok(found.copies.after >= found.copies.before, JSON.stringify(found.copies));
          }
          if (profile === 'empty' && name !== 'Alerts') {
            assert.equal(underFault.data, 0, 'nothing stored, so nothing but retry cards');
          }
          assert.equal(found.freshError, undefined, found.freshError);
          assert.deepEqual(found.problems, []);
        });
      }
    }
  });
}
