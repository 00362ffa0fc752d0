// Going offline and back: the offline icon, its dialog with the oldest stored
// time, and the probe that hides the icon again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { launch, openApp, setFault, shot, waitForShell } from './support.mjs';

/** Every stored answer claims this save time, whichever of them the app serves. */
const savedAt = '2025-03-07T22:15:00.000Z';
const savedAtText = '8 Mar, 01:15 EAT';

function backdateStoredAnswers(page, time) {
  return page.evaluate((time) => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('cache:') && key.endsWith(':at')) localStorage.setItem(key, time);
    }
  }, time);
}

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await setFault('down', false).catch(() => {});
  await browser?.close();
});

test('offline icon appears while the service is down and goes within one probe period', async () => {
  const { context, page } = await openApp(browser, '/', { installed: true });
  try {
    await waitForShell(page);
    await page.waitForFunction(
      () => Object.keys(localStorage).some((k) => k.startsWith('cache:') && k.endsWith(':at')),
      undefined,
      { timeout: 30_000 },
    );
    assert.equal(await page.getByTestId('offline-icon').count(), 0);

    await backdateStoredAnswers(page, savedAt);
    await setFault('down', true);
    await page.reload();
    await waitForShell(page);
    const icon = page.getByTestId('offline-icon');
    await icon.waitFor({ state: 'visible', timeout: 30_000 });

    await icon.click();
    const dialog = page.getByTestId('offline-dialog');
    await dialog.waitFor({ state: 'visible' });
    const text = await dialog.innerText();
    assert.match(text, /Offline/);
    assert.ok(
      text.includes(`You are offline. Showing what was saved at ${savedAtText}.`),
      `dialog text: ${text}`,
    );
    await page.waitForTimeout(500); // let the dialog finish fading in before the picture
    await shot(page, 'offline-dialog');
    await dialog.getByText('Close', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await setFault('down', false);
    const lifted = Date.now();
    await icon.waitFor({ state: 'detached', timeout: 22_000 });
    assert.ok(Date.now() - lifted <= 21_000, 'icon gone within one probe period');
  } finally {
    await context.close();
  }
});
