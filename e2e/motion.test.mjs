// Endless animations in the browser: the results ticker is a CSS animation,
// so it moves without the page's main thread, and it pauses while its tab is
// not shown, while it is scrolled out of view and while the page is hidden.
// With reduced motion it stands at its start.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openApp, tabButton, waitForShell } from './support.mjs';

const small = { width: 360, height: 740 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The ticker row's CSS animation as the browser runs it. */
function tickerAnimation(page) {
  return page.getByTestId('ticker-row').evaluate((row) => {
    const [animation] = row.getAnimations();
    return animation === undefined
      ? undefined
      : { name: animation.animationName, playState: animation.playState };
  });
}

async function waitForPlayState(page, playState) {
  await page.waitForFunction((wanted) => {
    const row = document.querySelector('[data-testid="ticker-row"]');
    return row?.getAnimations()[0]?.playState === wanted;
  }, playState);
}

/** How far the row stands left of the lane it moves in. */
function shift(page) {
  return page.getByTestId('ticker-row').evaluate((row) => {
    return row.parentElement.getBoundingClientRect().left - row.getBoundingClientRect().left;
  });
}

async function showTicker(page) {
  await page.getByTestId('ticker-row').scrollIntoViewIfNeeded();
}

describe('the results ticker', () => {
  test('runs on the compositor and pauses off-screen, behind another tab and in a hidden page', async () => {
    const { context, page, problems } = await openApp(browser, '/', { viewport: small });
    try {
      await waitForShell(page);
      await page.getByTestId('ticker-first-copy').waitFor();
      await showTicker(page);
      await waitForPlayState(page, 'running');
      assert.match((await tickerAnimation(page)).name, /\S/);
      const start = await shift(page);
      await page.waitForFunction((from) => {
        const row = document.querySelector('[data-testid="ticker-row"]');
        const moved = row.parentElement.getBoundingClientRect().left;
        return moved - row.getBoundingClientRect().left > from + 2;
      }, start);

      await tabButton(page, 'results').click();
      await waitForPlayState(page, 'paused');
      const paused = await shift(page);
      await tabButton(page, 'index').click();
      await waitForPlayState(page, 'running');
      // Playing on from where it stopped: no jump back to the start.
      assert.ok((await shift(page)) >= paused - 1);

      await page.mouse.move(180, 300);
      await page.mouse.wheel(0, 4000);
      await waitForPlayState(page, 'paused');
      await showTicker(page);
      await waitForPlayState(page, 'running');

      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await waitForPlayState(page, 'paused');
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', {
          value: 'visible',
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await waitForPlayState(page, 'running');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('stands at its start with reduced motion', async () => {
    const { context, page, problems } = await openApp(browser, '/', { viewport: small });
    try {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.reload();
      await waitForShell(page);
      await page.getByTestId('ticker-first-copy').waitFor();
      await showTicker(page);
      await waitForPlayState(page, 'paused');
      assert.ok(Math.abs(await shift(page)) < 1);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
