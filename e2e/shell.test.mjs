// The tabbed shell: every tab in both languages and both themes, tabs that
// keep their screens, full-screen routes over the bottom bar, the error page.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  backgroundOf,
  backgrounds,
  launch,
  openApp,
  pageHeading,
  shot,
  tabButton,
  tabs,
  waitForShell,
} from './support.mjs';

/**
 * The tests share this one browser, but each opens its own context and closes it in a finally
 * block, so language, theme and storage never carry over from one test to the next.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch threw, browser is still undefined; the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * Only the path is compared, because the origin holds a port that changes from run to run.
 */
function pathOf(page) {
  return new URL(page.url()).pathname;
}

describe('the five tabs', () => {
  for (const lang of ['en', 'sw']) {
    for (const theme of ['light', 'dark']) {
      test(`render in ${lang}, ${theme} theme`, async () => {
        const { context, page, problems } = await openApp(browser, '/', { lang, theme });
        try {
          await waitForShell(page);
          assert.equal(await backgroundOf(page.getByTestId('app-column')), backgrounds[theme]);
          for (const tab of tabs) {
            await tabButton(page, tab.file).click();
            const shown = tab.screen ? page.getByTestId(tab.screen) : pageHeading(page, tab[lang]);
            await shown.waitFor({ state: 'visible' });
            assert.equal(pathOf(page), tab.path);
            // All five labels are checked again after each tab change. The count does not wait, so
            // it has to come after the screen is visible.
            for (const other of tabs) {
              const label = tabButton(page, other.file).getByText(other[lang], { exact: true });
              assert.equal(await label.count(), 1, `tab label ${other[lang]}`);
            }
            await shot(page, `tab-${tab.file}-${lang}-${theme}`);
          }
          // Page errors pile up from the first load on, so checking last covers every tab visited
          // above.
          assert.deepEqual(problems, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});

describe('tab state', () => {
  test('a tab keeps its screen across a visit to another tab, and a re-tap keeps it at its root', async () => {
    const { context, page } = await openApp(browser, '/');
    try {
      await waitForShell(page);
      // A locator looks its element up again on each use, so a rebuilt heading would still be
      // found, only without the mark.
      const today = pageHeading(page, 'Today');
      // A mark on the live element: a screen built afresh would not carry it.
      await today.evaluate((el) => el.setAttribute('data-e2e-mark', 'kept'));
      await tabButton(page, 'results').click();
      await pageHeading(page, 'Results').waitFor({ state: 'visible' });
      await tabButton(page, 'index').click();
      await today.waitFor({ state: 'visible' });
      assert.equal(await today.getAttribute('data-e2e-mark'), 'kept');

      await tabButton(page, 'index').click();
      assert.equal(pathOf(page), '/');
      assert.equal(await today.getAttribute('data-e2e-mark'), 'kept');
    } finally {
      await context.close();
    }
  });

  test('a full-screen route covers the bottom bar, and back returns to the tabs', async () => {
    const { context, page } = await openApp(browser, '/fixture/12');
    try {
      await page.getByTestId('screen-match').waitFor({ state: 'visible', timeout: 30_000 });
      // The box is null when the button is in the page but not visible, which counts as covered.
      // Otherwise the button's centre is probed: a box at x 0, 80 wide, is tested at x 40, and the
      // topmost element there must not sit inside a tab button.
      const bar = await tabButton(page, 'index').boundingBox();
      const covered = bar
        ? await page.evaluate(
            ({ x, y }) => !document.elementFromPoint(x, y)?.closest('[data-testid^="tab-"]'),
            { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 },
          )
        : true;
      assert.ok(covered, 'the bottom bar is covered by the fixture screen');

      // The fixture was loaded directly, with no earlier app page to return to, so back has to
      // land on Today by itself.
      await page.getByTestId('back').click();
      await pageHeading(page, 'Today').waitFor({ state: 'visible' });
      assert.equal(pathOf(page), '/');
    } finally {
      await context.close();
    }
  });
});

describe('paths', () => {
  // The first two ids look numeric to a lenient parser: parseInt reads 12 from "12x" and Number
  // reads 1000 from "1e3". Both must be refused, while a verify id may be letters.
  const cases = [
    ['/fixture/12x', 'not-found'],
    ['/fixture/1e3', 'not-found'],
    ['/nowhere', 'not-found'],
    ['/fixture/12', 'screen-match'],
    ['/more/verify/abc', 'screen-verify_one'],
    ['/more/verify', 'screen-verify'],
    ['/leagues/EPL', 'screen-league'],
    ['/more/about', 'screen-about'],
  ];
  for (const [path, testId] of cases) {
    test(`${path} opens ${testId}`, async () => {
      const { context, page } = await openApp(browser, path);
      try {
        await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30_000 });
        // The sentence is matched in English, the language openApp sets by default.
        if (testId === 'not-found') {
          await page.getByText('There is nothing at this address.').waitFor();
        }
      } finally {
        await context.close();
      }
    });
  }
});

describe('wide windows', () => {
  test('a desktop window shows the app in a centred phone-width column', async () => {
    const viewport = { width: 1280, height: 800 };
    const { context, page } = await openApp(browser, '/', { viewport });
    try {
      await waitForShell(page);
      const box = await page.getByTestId('app-column').boundingBox();
      assert.ok(box);
      assert.equal(Math.round(box.width), 480);
      // With a 1280 window and a 480 column the left edge belongs at (1280 - 480) / 2 = 400, give
      // or take one pixel.
      assert.ok(Math.abs(box.x - (viewport.width - box.width) / 2) <= 1, `column at x=${box.x}`);
      // More is the last tab, so its right edge stands for the end of the whole bar.
      const bar = await tabButton(page, 'more').boundingBox();
      assert.ok(bar && bar.x + bar.width <= box.x + box.width + 1, 'tab bar inside the column');
      await shot(page, 'wide-window');
    } finally {
      await context.close();
    }
  });
});
