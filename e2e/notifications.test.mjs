// Notifications in the browser, with the permission granted: the switch in
// More, one notification for a refresh that brings three new value bets,
// none for the same bets again, none while the switch is off, and a tap
// that opens the alerts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  baseUrl,
  demoNow,
  launch,
  openApp,
  serviceData,
  shot,
  tabButton,
  waitForShell,
} from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';
const small = { width: 360, height: 780 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The upcoming value bets of the demo service, best first, as the app would pick them. */
async function valueBets() {
  const [bets, status] = await Promise.all([
    serviceData('/v1/bets', { date: day, days: '4', value_only: 'false', limit: '500' }),
    serviceData('/v1/status'),
  ]);
  const ev = (p) => p.current?.ev ?? p.ev;
  // Well after the test's last refresh, so none of them starts meanwhile.
  const later = demoNow.getTime() + 6 * 3_600_000;
  return bets
    .filter((p) => ev(p) != null && ev(p) >= status.betting.min_ev)
    .filter((p) => Date.parse(p.fixture.kickoff_utc) > later)
    .sort((a, b) => ev(b) - ev(a));
}

// Counts what the page shows, and keeps each notification so the test can tap it.
function countNotifications() {
  const Real = window.Notification;
  window.__shown = [];
  window.Notification = class extends Real {
    constructor(title, options) {
      super(title, options);
      window.__shown.push({ title, body: options?.body ?? '', notification: this });
    }
  };
}

async function until(condition, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`not met in ${timeout} ms: ${condition}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const shown = (page) =>
  page.evaluate(() => window.__shown.map(({ title, body }) => ({ title, body })));

describe('notifications', () => {
  test('three new value bets make one notification, once, and only while switched on', async () => {
    const best = await valueBets();
    assert.ok(best.length >= 7, `the demo days have value bets (${best.length})`);
    const [whileOff, whileOn, later] = [best.slice(0, 3), best.slice(3, 6), best.slice(6, 7)];
    // The other value bets stay away too, so that the badge shows a count rather than "99+".
    const held = new Set(best.map((p) => p.id));

    const { context, page, problems } = await openApp(browser, '/', { viewport: small });
    try {
      await context.grantPermissions(['notifications'], { origin: baseUrl });
      await context.addInitScript(countNotifications);
      let betsAnswered = 0;
      let betsInFlight = 0;
      await context.route(`${baseUrl}/v1/bets?**`, async (route) => {
        betsInFlight += 1;
        try {
          const response = await route.fetch();
          const body = await response.json();
          body.data = body.data.filter((p) => !held.has(p.id));
          await route.fulfill({ response, json: body });
          betsAnswered += 1;
        } finally {
          betsInFlight -= 1;
        }
      });
      await page.reload();
      await waitForShell(page);
      const badge = page.getByTestId('alerts-badge').first();
      await badge.waitFor();
      const unread = async () => Number((await badge.innerText()).trim());
      const before = await unread();

      // Switched off: new value bets reach the bell, not the shade.
      for (const p of whileOff) held.delete(p.id);
      await page.clock.fastForward('05:01');
      await page.evaluate(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
      await page.waitForFunction(
        ([count]) =>
          Number(document.querySelector('[data-testid="alerts-badge"]')?.innerText) === count,
        [before + 3],
      );
      assert.deepEqual(await shown(page), []);

      await tabButton(page, 'more').click();
      const toggle = page.getByRole('switch', { name: 'Notifications' });
      await toggle.click();
      await page.waitForFunction(() =>
        document.querySelector('[role="switch"]')?.matches(':checked, [aria-checked="true"]'),
      );
      await shot(page, 'notifications-on-en-dark');

      // Switched on: the next background refresh brings three new value bets.
      for (const p of whileOn) held.delete(p.id);
      const asked = betsAnswered;
      await page.clock.fastForward('30:00');
      await page.waitForFunction(() => window.__shown.length >= 1);
      const [first] = await shown(page);
      assert.equal(first.title, '3 new value bets');
      assert.ok(first.body.includes(whileOn[0].fixture.home_short ?? whileOn[0].fixture.home));

      // The same bets again, then one more: only the new one is notified.
      await page.clock.fastForward('30:00');
      await until(() => betsAnswered === asked + 2);
      for (const p of later) held.delete(p.id);
      await page.clock.fastForward('30:00');
      await page.waitForFunction(() => window.__shown.length >= 2);
      const notes = await shown(page);
      assert.equal(notes.length, 2, JSON.stringify(notes));
      assert.match(notes[1].title, /^Value: .* at \d+\.\d\d$/);
      assert.equal(betsAnswered, asked + 3, 'one refresh every 30 minutes');

      // A tap opens the alerts.
      await page.evaluate(() => window.__shown[1].notification.onclick());
      await page.waitForURL('**/alerts');

      // Switched off: no more background refreshes at all.
      await page.goBack();
      await page.getByRole('switch', { name: 'Notifications' }).click();
      await page.waitForFunction(
        () =>
          !document.querySelector('[role="switch"]')?.matches(':checked, [aria-checked="true"]'),
      );
      // A request sent before the switch went off (the alerts screen's, say) may still be on its way.
      await until(() => betsInFlight === 0);
      const stopped = betsAnswered;
      await page.clock.fastForward('30:00');
      await page.clock.fastForward('30:00');
      // Nothing to wait for: give a timer that should not exist the chance to show itself.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      assert.equal(betsAnswered, stopped);
      assert.equal((await shown(page)).length, 2);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
