// A language change in the browser: the shown tab switches first, the tabs
// behind it catch up on their own, and every one of them shows only the new
// language once it is shown again, reloaded sections included.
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

describe('a language change', () => {
  test('reaches the tabs that were not shown, lists and headings alike', async () => {
    const { context, page, problems } = await openApp(browser, '/', { viewport: small });
    try {
      await waitForShell(page);
      const today = page.getByTestId('today-screen');
      const results = page.getByTestId('results-screen');
      await today.getByText('All fixtures', { exact: true }).waitFor();
      await today.getByText('Kick-off', { exact: true }).waitFor();
      await tabButton(page, 'results').click();
      await results.getByText('Results', { exact: true }).first().waitFor();

      await tabButton(page, 'more').click();
      const more = page.getByTestId('screen-more');
      await more.getByRole('button', { name: 'SW', exact: true }).click();
      await more.getByText('Utabiri wa soka wenye rekodi ya wazi').waitFor();

      // Straight back, before a hidden tab has had time to catch up on its own.
      await tabButton(page, 'index').click();
      await today.getByText('Mechi zote', { exact: true }).waitFor();
      await today.getByText('Muda wa kuanza', { exact: true }).waitFor();
      assert.equal(await today.getByText('All fixtures', { exact: true }).count(), 0);
      assert.equal(await today.getByText('Kick-off', { exact: true }).count(), 0);

      // Left alone, the Results tab has caught up before it is shown.
      await page.waitForFunction(() => {
        const screen = document.querySelector('[data-testid="results-screen"]');
        return screen !== null && !/\bResults\b/.test(screen.textContent);
      });
      await tabButton(page, 'results').click();
      await results.getByText('Matokeo', { exact: true }).first().waitFor();
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
