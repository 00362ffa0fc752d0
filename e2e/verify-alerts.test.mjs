// The verification screen and the alerts against the demo service: a lookup
// by prediction number shows that prediction's chain entry and anchor, and the
// bell in the top bar opens the alerts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launch, openApp, serviceData, shot, waitForShell } from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';
const small = { width: 360, height: 780 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The first 1X2 prediction of the pinned day and what the service says of it. */
async function demoPrediction() {
  const [first] = await serviceData('/v1/predictions', { date: day, market: '1x2', limit: '1' });
  const verification = await serviceData(`/v1/predictions/${first.id}/verify`);
  assert.ok(verification.anchor, 'the pinned day is anchored by the evening before');
  return { id: first.id, ...verification };
}

describe('verification', () => {
  test('a looked-up prediction shows its chain entry and its anchor commit', async () => {
    const expected = await demoPrediction();
    const { context, page, problems } = await openApp(browser, '/more/verify', {
      viewport: small,
    });
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      // The commit page is outside: answer it here, and note what was opened.
      const opened = [];
      await context.route('https://github.com/**', (route) => {
        opened.push(route.request().url());
        return route.fulfill({ status: 200, body: 'commit page', contentType: 'text/plain' });
      });
      await page.getByText('Verify a prediction', { exact: true }).waitFor();

      const field = page.getByTestId('verify-input');
      await field.fill(` ${expected.id} `);
      await field.press('Enter');
      await page.waitForURL(`**/more/verify/${expected.id}`);
      await page.getByTestId('verify-seq').waitFor();

      assert.equal(
        (await page.getByTestId('verify-seq').innerText()).trim(),
        `#${expected.entry.seq}`,
      );
      for (const hash of [expected.entry.entry_hash, expected.entry.prev_hash]) {
        assert.equal(await page.getByText(hash, { exact: true }).count(), 1, hash);
      }
      await page.getByText(expected.anchor.repo_commit, { exact: true }).waitFor();
      await page.getByText(expected.hash_rule, { exact: true }).waitFor();
      await shot(page, 'verify-entry-en-dark');

      await page.getByText('Recorded form', { exact: true }).click();
      assert.equal(
        (await page.getByTestId('verify-canonical').innerText()).trim(),
        expected.entry.canonical_json,
      );

      await page.getByRole('button', { name: 'Copy' }).first().click();
      await page.getByText('Copied', { exact: true }).waitFor();
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        expected.entry.entry_hash,
      );

      const popup = page.waitForEvent('popup');
      await page.getByText('Open the public repository', { exact: true }).click();
      await (await popup).waitForLoadState();
      const commitPage = `https://github.com/vuroma/vuroma-ledger/commit/${expected.anchor.repo_commit}`;
      assert.deepEqual(opened, [commitPage]);

      // The lookup replaced the screen: back leaves verification altogether.
      await page.getByTestId('back').click();
      await page.waitForURL((url) => !url.pathname.startsWith('/more/verify'));
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a number the service does not know says so', async () => {
    const { context, page } = await openApp(browser, '/more/verify/999999999', { viewport: small });
    try {
      await page.getByText('No prediction with that number.', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('verify-input').inputValue(), '999999999');
    } finally {
      await context.close();
    }
  });
});

/**
 * Scrolls the alert list from top to end, waiting at each step until the list
 * has drawn the rows that fill the screen, and gives the ids of the alert
 * tiles met on the way and of those that showed an unread dot.
 */
function walkAlertList(page) {
  return page.getByTestId('screen-alerts').evaluate(async (screen) => {
    const isTile = (el) => /^alert-[a-z]+:/.test(el.dataset.testid);
    const list = [...screen.querySelectorAll('div')].find((el) => {
      const { overflowY } = getComputedStyle(el);
      return /auto|scroll/.test(overflowY) && el.scrollHeight > el.clientHeight;
    });
    const tiles = () => [...screen.querySelectorAll('[data-testid^="alert-"]')].filter(isTile);
    // Where each drawn tile stands; the list draws and measures over several frames.
    const drawing = () =>
      tiles()
        .map((tile) => `${tile.dataset.testid}@${tile.getBoundingClientRect().top}`)
        .join();
    // A tile at the screen's foot (a label is shorter than 48; at the end the foot is the list's).
    const filled = () => {
      const box = list.getBoundingClientRect();
      const bottom = Math.min(box.bottom, innerHeight);
      return [2, 48].some((up) => {
        const hit = document.elementFromPoint(box.left + box.width / 2, bottom - up);
        return hit?.closest('[data-testid^="alert-"]') != null;
      });
    };
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Settled once the screen's foot shows a tile and the drawn rows stand still for three frames.
    const settled = async () => {
      let last = drawing();
      for (let still = 0, tries = 0; still < 3 && tries < 600; tries += 1) {
        await frame();
        const now = drawing();
        still = now === last && filled() ? still + 1 : 0;
        last = now;
      }
    };
    const seen = new Set();
    const unread = new Set();
    for (;;) {
      await settled();
      for (const tile of tiles()) {
        seen.add(tile.dataset.testid);
        if (tile.querySelector('[data-testid="alert-unread-dot"]')) unread.add(tile.dataset.testid);
      }
      const end = list.scrollHeight - list.clientHeight;
      if (list.scrollTop >= end - 1) break;
      list.scrollTop = Math.min(end, list.scrollTop + list.clientHeight / 2);
    }
    list.scrollTop = 0;
    return { seen: seen.size, unread: unread.size };
  });
}

describe('alerts', () => {
  test('the bell shows the unread count and opens the alerts; mark all read clears it', async () => {
    const { context, page, problems } = await openApp(browser, '/', { viewport: small });
    try {
      await waitForShell(page);
      const bell = page.getByTestId('alerts-bell').first();
      const badge = page.getByTestId('alerts-badge').first();
      await badge.waitFor();
      const label = await bell.getAttribute('aria-label');
      const count = Number(/^(\d+) unread alerts?$/.exec(label)?.[1]);
      assert.ok(count >= 1, `the demo day has alerts (${label})`);
      assert.equal((await badge.innerText()).trim(), count < 100 ? String(count) : '99+');

      await shot(page, 'alerts-bell-en-dark');
      await bell.click();
      await page.waitForURL('**/alerts');
      await page.getByText('TODAY', { exact: true }).first().waitFor();
      await shot(page, 'alerts-en-dark');
      // The list draws only the rows near the screen; every alert is met on the way down.
      const drawn = await page.getByTestId('alert-unread-dot').count();
      assert.ok(drawn < count, `only the rows near the screen are drawn (${drawn} of ${count})`);
      assert.deepEqual(await walkAlertList(page), { seen: count, unread: count });

      await page.getByTestId('alerts-mark-all').click();
      assert.equal(await page.getByTestId('alert-unread-dot').count(), 0);
      assert.deepEqual(await walkAlertList(page), { seen: count, unread: 0 });
      await page.getByTestId('back').click();
      await page.waitForURL((url) => url.pathname === '/');
      await badge.waitFor({ state: 'detached' });
      assert.equal(await bell.getAttribute('aria-label'), 'Alerts');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

describe('looks', () => {
  for (const [lang, theme] of [
    ['sw', 'light'],
    ['en', 'light'],
    ['sw', 'dark'],
  ]) {
    test(`verification and alerts in ${lang}, ${theme} theme`, async () => {
      const expected = await demoPrediction();
      const { context, page } = await openApp(browser, `/more/verify/${expected.id}`, {
        viewport: small,
        lang,
        theme,
      });
      try {
        await page.getByTestId('verify-seq').waitFor();
        await shot(page, `verify-entry-${lang}-${theme}`);
        await page.getByTestId('verify-seq').hover();
        await page.mouse.wheel(0, 2000);
        await page.getByTestId('verify-open-commit').waitFor();
        await shot(page, `verify-anchor-${lang}-${theme}`);
        await page.goto(`${baseUrl}/alerts`);
        await page.getByTestId('screen-alerts').waitFor();
        await page.getByTestId('alert-title').first().waitFor();
        await shot(page, `alerts-${lang}-${theme}`);
      } finally {
        await context.close();
      }
    });
  }
});
