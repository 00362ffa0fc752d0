// The Record tab against the demo service: the headline figures and league
// panels are the service's own, and a filter asks the service again with it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { baseUrl, launch, openApp, shot, tabButton, waitForShell } from './support.mjs';

const MINUS = '\u2212';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function record(params) {
  const query = new URLSearchParams({ lang: 'en', ...params });
  const response = await fetch(`${baseUrl}/v1/track-record?${query}`);
  assert.equal(response.status, 200);
  return (await response.json()).data;
}

/** The figures as the tab must write them. */
function percent(fraction) {
  return `${(fraction * 100).toFixed(1)}%`;
}
function signedPercent(fraction) {
  const value = fraction * 100;
  const sign = value > 0 ? '+' : value < 0 ? MINUS : '';
  return `${sign}${Math.abs(value).toFixed(1)}%`;
}

async function textOf(page, testId) {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

async function headline(page) {
  return {
    settled: await textOf(page, 'kpi-settled'),
    won: await textOf(page, 'kpi-won'),
    hitRate: await textOf(page, 'kpi-hit-rate'),
    roi: await textOf(page, 'kpi-return'),
  };
}

function expectedHeadline(total) {
  return {
    settled: String(total.settled),
    won: String(total.won),
    hitRate: percent(total.hit_rate),
    roi: signedPercent(total.roi),
  };
}

describe('Record tab', () => {
  test("shows the service's headline figures and a panel per league", async () => {
    const expected = await record({});
    const { context, page, problems } = await openApp(browser, '/');
    try {
      await waitForShell(page);
      await tabButton(page, 'track-record').click();
      await page.getByTestId('kpi-settled').waitFor({ state: 'visible', timeout: 20_000 });
      assert.deepEqual(await headline(page), expectedHeadline(expected.total));

      for (const figure of expected.by_league.filter((f) => f.settled > 0)) {
        const panel = await textOf(page, `league-${figure.league}`);
        assert.match(panel, new RegExp(`${figure.settled} picks`));
        assert.match(panel, new RegExp(percent(figure.hit_rate).replace('.', '\\.')));
      }
      // The matrix asks for each of those leagues, then draws a card for each.
      const first = expected.by_league[0].league;
      await page.getByTestId(`matrix-card-${first}`).waitFor({ timeout: 20_000 });
      await shot(page, 'record-en-dark');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a market filter asks for that market and shows its figures', async () => {
    const expected = await record({ market: 'btts' });
    const { context, page, problems } = await openApp(browser, '/track-record', {
      theme: 'light',
    });
    try {
      await waitForShell(page);
      await page.getByTestId('kpi-settled').waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByTestId('filters-toggle').click();
      // The record request itself, not one of the matrix's per-league requests, nor the
      // alerts' weekly summary, which may go out once the first screen is in.
      const asked = [];
      page.on('request', (r) => {
        const url = r.url();
        if (
          url.includes('/v1/track-record?') &&
          url.includes('market=') &&
          !url.includes('league=')
        ) {
          asked.push(url);
        }
      });
      await page.getByTestId('filter-market').click();
      // Listening before the choice: the request may go out before the click returns.
      const asking = page.waitForRequest((r) => r.url().includes('market=btts'));
      await page.getByRole('option', { name: 'Both teams to score' }).click();
      await asking;
      assert.ok(asked.length > 0, 'choosing a market asks for its record');
      const url = new URL(asked[0]);
      assert.equal(url.search, '?lang=en&market=btts');

      await page.waitForFunction(
        (settled) =>
          document.querySelector('[data-testid="kpi-settled"]')?.innerText.trim() === settled,
        String(expected.total.settled),
        { timeout: 20_000 },
      );
      assert.deepEqual(await headline(page), expectedHeadline(expected.total));
      assert.equal(await page.getByText('Clear filters').count(), 1);
      await shot(page, 'record-btts-light');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
