// Screen-view counting in the real router: tab selections by the shell,
// full-screen routes when they are pushed, all kept in local storage until the
// service has acknowledged them.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, tabButton, waitForShell } from './support.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

test('tab selections and pushed screens are counted once each', async () => {
  const { context, page, problems } = await openApp(browser, '/', {
    viewport: { width: 360, height: 2400 },
  });
  try {
    await waitForShell(page);
    // The start-up ping reports the first screen; once acknowledged, it leaves the store.
    await until(async () => (await stored(page, 'usage_pinged_at')) !== null, 'the first ping');
    assert.deepEqual(JSON.parse((await stored(page, 'usage_screens')) ?? '{}'), {});

    await tabButton(page, 'results').click();
    await tabButton(page, 'index').click();
    await page.locator('[data-testid^="day-item-f"]').first().click();
    await page.getByTestId('screen-match').waitFor({ state: 'visible' });
    await page.getByTestId('back').first().click();
    await tabButton(page, 'more').click();
    await page.getByRole('button', { name: 'Verify', exact: true }).first().click();
    await page.getByTestId('screen-verify').waitFor({ state: 'visible' });

    const expected = { results: 1, fixtures: 1, match: 1, more: 1, verify: 1 };
    await until(
      async () =>
        JSON.stringify(JSON.parse((await stored(page, 'usage_screens')) ?? '{}')) ===
        JSON.stringify(expected),
      'the counted views',
    );
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
