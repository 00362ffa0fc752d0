// What the app says matches what it holds, and it costs only the data the user
// chooses: the bell on every tab, the score of a finished row, a live header,
// the offline retry text, no host but the demo's, and the data saver.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launch, openApp, serviceData, tabButton, waitForShell } from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';
const small = { width: 360, height: 780 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function until(condition, timeout = 30_000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`not met in ${timeout} ms: ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Every address the page asks for, in order. */
function recordRequests(page) {
  const urls = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/** The text of the bell badge of the screen in view (the others sit under aria-hidden screens). */
const shownBadge = (page) =>
  page.evaluate(() => {
    const badges = [...document.querySelectorAll('[data-testid="alerts-badge"]')];
    const shown = badges.filter((b) => b.parentElement.closest('[aria-hidden="true"]') === null);
    return shown.map((b) => b.innerText.trim());
  });

describe('what the screens say', () => {
  test('the bell keeps its unread count on every tab, also after switching back', async () => {
    const { context, page } = await openApp(browser, '/', { viewport: small });
    try {
      await waitForShell(page);
      await page.getByTestId('alerts-badge').first().waitFor();
      await page.waitForFunction(() => document.querySelector('[data-testid="alerts-badge"]'));
      const first = await shownBadge(page);
      assert.equal(first.length, 1);
      for (const tab of ['results', 'leagues', 'track-record', 'more', 'index']) {
        await tabButton(page, tab).click();
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="alerts-badge"]')].filter(
              (b) => b.parentElement.closest('[aria-hidden="true"]') === null,
            ).length === 1,
        );
        assert.deepEqual(await shownBadge(page), first, `the bell on ${tab}`);
      }
    } finally {
      await context.close();
    }
  });

  test("a finished row shows its score, a live match's header says it is live", async () => {
    const fixtures = await serviceData('/v1/fixtures', { date: day, limit: '200' });
    const [finished] = await serviceData('/v1/results', { date: day, limit: '200' });
    const live = fixtures.find((f) => f.status === 'live');
    assert.ok(finished && live, 'the demo day has a finished and a live match');

    const [today, header] = await Promise.all([
      openApp(browser, '/', { viewport: small }),
      openApp(browser, `/fixture/${live.id}`, { viewport: small }),
    ]);
    try {
      const score = today.page
        .getByTestId(`fixture-row-${finished.fixture.id}`)
        .getByTestId('row-score');
      await score.waitFor();
      assert.equal(
        await score.innerText(),
        `${finished.result.ft.home}–${finished.result.ft.away}`,
      );
      await header.page.getByTestId('fixture-live').waitFor();
      assert.equal(await header.page.getByTestId('fixture-live').innerText(), 'LIVE');
    } finally {
      await Promise.all([today.context.close(), header.context.close()]);
    }
  });

  test('offline, a page never saved says so, with its retry', async () => {
    const { context, page } = await openApp(browser, '/', { viewport: small, lang: 'sw' });
    try {
      await waitForShell(page);
      await tabButton(page, 'leagues').click();
      await page.getByTestId('league-row-SERIEA').waitFor({ state: 'visible' });
      await context.setOffline(true);
      await page.getByTestId('league-row-SERIEA').click();
      await page
        .getByText('Huna mtandao, na ukurasa huu bado haujahifadhiwa kwenye simu.')
        .waitFor();
      await page.getByRole('button', { name: 'Jaribu tena' }).first().waitFor();
    } finally {
      await context.close();
    }
  });

  test('a deep-linked start asks no host but the demo service', async () => {
    const foreign = [];
    const { context, page } = await openApp(browser, '/leagues/LALIGA', {
      viewport: small,
      prepare: async (ctx) => {
        ctx.on('request', (request) => foreign.push(request.url()));
      },
    });
    try {
      await page.getByTestId('standings-head').waitFor();
      // Crests and league emblems are drawn: every image the start needs has been asked for.
      await page.getByTestId('crest-image').first().waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      const elsewhere = foreign.filter(
        (url) => !/^(data:|blob:)/.test(url) && !url.startsWith(baseUrl),
      );
      assert.deepEqual(elsewhere, []);
    } finally {
      await context.close();
    }
  });
});

describe('data saver', () => {
  // Chromium reports saveData only behind a flag; the page sees what a phone asking for less would.
  const asksToSaveData = () =>
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get: () => ({ saveData: true, addEventListener() {}, removeEventListener() {} }),
    });

  test('on by the browser wish: the prefetch keeps to the day lists and no crest is downloaded', async () => {
    const [saving, normal] = await Promise.all([
      openApp(browser, '/', {
        viewport: small,
        prepare: (ctx) => ctx.addInitScript(asksToSaveData),
      }),
      openApp(browser, '/', { viewport: small }),
    ]);
    const asked = { saving: recordRequests(saving.page), normal: recordRequests(normal.page) };
    const details = (urls) => urls.filter((url) => /\/v1\/fixtures\/\d+/.test(url));
    const crests = (urls) => urls.filter((url) => url.includes('/crests/clubs/'));
    try {
      for (const { page } of [saving, normal]) {
        await waitForShell(page);
        await page.getByTestId('crest').first().waitFor();
      }
      // The prefetch starts 8 s after the first screen; its last day list is the results of two days ago.
      const twoDaysAgo = new Date(Date.parse(`${day}T12:00:00Z`) - 2 * 86_400_000)
        .toISOString()
        .slice(0, 10);
      const listed = (urls) => urls.some((url) => url.includes(`/v1/results?date=${twoDaysAgo}`));
      await Promise.all([saving, normal].map(({ page }) => page.clock.fastForward('00:10')));
      await until(() => listed(asked.saving) && listed(asked.normal));
      // Without the saver the details follow the lists at once; with it the network goes quiet.
      await until(() => details(asked.normal).length > 0);
      await saving.page.waitForLoadState('networkidle');

      assert.ok(crests(asked.normal).length > 0, 'without the saver the crests download');
      assert.deepEqual(details(asked.saving), []);
      assert.deepEqual(crests(asked.saving), []);
      // The built-in league marks are drawn; no club crest is.
      const clubCrests = saving.page.locator('[data-testid="crest"] [data-testid="crest-image"]');
      assert.equal(await clubCrests.count(), 0);

      await tabButton(saving.page, 'more').click();
      const toggle = saving.page.getByRole('switch', { name: 'Data saver' });
      await toggle.waitFor();
      assert.equal(await toggle.isChecked(), true);
      const used = await saving.page.getByTestId('data-used').innerText();
      assert.match(used, /^Data used: [\d.]+ (KB|MB) this month · [\d.]+ (KB|MB) today$/);

      // Turned off, the crests it held back load.
      await toggle.click();
      await tabButton(saving.page, 'index').click();
      await clubCrests.first().waitFor({ state: 'attached' });
    } finally {
      await Promise.all([saving.context.close(), normal.context.close()]);
    }
  });
});
