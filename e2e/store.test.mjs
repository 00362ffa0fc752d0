// The offline store in the browser: an older install that filled local
// storage to the browser's limit with saved answers still keeps a language
// change and "Mark all read" across reloads, and its saved answers are cut
// down to the budget.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openApp, waitForShell } from './support.mjs';

const small = { width: 360, height: 740 };
/** The app's budget for saved answers, in bytes (all ASCII here, so characters too). */
const budget = 2_000_000;

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Writes saved answers the way older installs did, oldest first, until local
 * storage refuses even a small one. Returns the characters it then holds.
 */
function fillToTheLimit() {
  return (() => {
    const pad = 'x'.repeat(512 * 1024);
    let size = pad.length;
    for (let n = 0; size >= 16; n++) {
      const key = `cache:/v1/fixtures?date=2024-01-01&lang=en&limit=200&n=${n}`;
      try {
        localStorage.setItem(key, `{"data":[],"pad":"${pad.slice(0, size)}"}`);
        localStorage.setItem(`${key}:at`, new Date(Date.UTC(2024, 0, 1, 0, n)).toISOString());
      } catch {
        size = Math.floor(size / 4);
      }
    }
    let chars = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      chars += key.length + localStorage.getItem(key).length;
    }
    return chars;
  })();
}

function savedAnswerChars() {
  let chars = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key.startsWith('cache:')) chars += key.length + localStorage.getItem(key).length;
  }
  return chars;
}

describe('a full store', () => {
  test('keeps a language change and the read marks, and prunes the saved answers', async () => {
    const { context, page, problems } = await openApp(browser, '/', { viewport: small });
    try {
      await waitForShell(page);
      const held = await page.evaluate(fillToTheLimit);
      assert.ok(held > 4_000_000, `local storage took ${held} characters before refusing`);

      await page.reload();
      await waitForShell(page);
      await page.getByTestId('tab-more').click();
      const more = page.getByTestId('screen-more');
      await more.getByRole('button', { name: 'SW', exact: true }).click();
      await more.getByText('Utabiri wa soka wenye rekodi ya wazi').waitFor();

      // Every tab has its own top bar; the More tab, opened last, has the last one.
      const bell = page.getByTestId('alerts-bell').last();
      await page.getByTestId('alerts-badge').last().waitFor();
      await bell.click();
      await page.waitForURL('**/alerts');
      await page.getByTestId('alert-unread-dot').first().waitFor();
      await page.getByTestId('alerts-mark-all').click();
      await page.getByTestId('alert-unread-dot').first().waitFor({ state: 'detached' });

      await page.reload();
      await page.getByTestId('screen-alerts').waitFor({ timeout: 30_000 });
      await page.getByTestId('alert-title').first().waitFor();
      assert.equal(await page.getByTestId('alert-unread-dot').count(), 0);
      await page.getByTestId('screen-alerts').getByText('Arifa', { exact: true }).first().waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'sw');

      // Saved answers are back within the budget; what is left is the newest.
      const saved = await page.evaluate(savedAnswerChars);
      assert.ok(saved <= budget, `saved answers take ${saved} characters`);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
