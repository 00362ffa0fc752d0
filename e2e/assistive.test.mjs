// The app without sight and without touch: what the live region says, the
// names rows and cards are read by, the standings as a table, sheets and
// dialogs that hold focus, the market list box's keys and the page headings.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openApp, serviceData, waitForShell } from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Records every line the live region says in `window.__said`, from the first
 * paint on: a document observer finds the region as soon as it is drawn.
 */
function listen(context) {
  return context.addInitScript(() => {
    window.__said = [];
    let region = null;
    const watch = new MutationObserver(() => {
      const found = document.querySelector('[role="status"][aria-live="polite"]');
      if (found === null || found === region) return;
      region = found;
      new MutationObserver(() => {
        const text = region.textContent ?? '';
        if (text) window.__said.push(text);
      }).observe(region, { childList: true, subtree: true, characterData: true });
    });
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, subtree: true }),
    );
  });
}

const said = (page) => page.evaluate(() => window.__said);

async function waitToSay(page, line) {
  await page.waitForFunction((line) => window.__said.includes(line), line, { timeout: 30_000 });
}

describe('announcements', () => {
  test('a failing section, a retry that fails again and its recovery are each said once', async () => {
    const [fixture] = await serviceData('/v1/fixtures', { date: day });
    let failing = true;
    const { context, page } = await openApp(browser, `/fixture/${fixture.id}`, {
      prepare: async (context) => {
        await listen(context);
        await context.route(`**/v1/fixtures/${fixture.id}?*`, (route) =>
          failing
            ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
            : route.continue(),
        );
      },
    });
    try {
      const retry = page.getByRole('button', { name: 'Try again' });
      await retry.waitFor();
      await waitToSay(page, 'Something went wrong. Try again shortly.');

      await retry.click();
      await waitToSay(page, 'Still not loading. Try again shortly.');

      failing = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitToSay(page, 'Loaded.');
      assert.deepEqual(await said(page), [
        'Something went wrong. Try again shortly.',
        'Still not loading. Try again shortly.',
        'Loaded.',
      ]);
    } finally {
      await context.close();
    }
  });

  test('going offline and coming back are said in the active language', async () => {
    const { context, page } = await openApp(browser, '/', { lang: 'sw', prepare: listen });
    try {
      await waitForShell(page);
      await page.getByTestId('carousel-card').first().waitFor({ timeout: 30_000 });
      await context.route('**/v1/**', (route) => route.abort('internetdisconnected'));
      await context.route('**/app/ping*', (route) => route.abort('internetdisconnected'));
      await page.getByTestId('tab-results').click();
      await waitToSay(page, 'Huna mtandao. Inaonyesha kilichohifadhiwa.');

      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await page.clock.runFor(21_000);
      await waitToSay(page, 'Mtandao umerudi.');
      const lines = await said(page);
      assert.equal(
        lines.filter((l) => l === 'Huna mtandao. Inaonyesha kilichohifadhiwa.').length,
        1,
      );
    } finally {
      await context.close();
    }
  });
});
