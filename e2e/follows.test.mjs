// Following a club: its match leads Today, also offline from the stored
// copies; and a pick sent to a chat with its message and link.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  baseUrl,
  demoNow,
  launch,
  openApp,
  serviceData,
  setFault,
  shot,
  waitForShell,
} from './support.mjs';

const small = { width: 360, height: 740 };
const day = demoNow.toISOString().slice(0, 10);

let browser;
let fixtures;
before(async () => {
  browser = await launch();
  fixtures = await serviceData('/v1/fixtures', { date: day, limit: '200' });
});
after(async () => {
  await setFault('down', false).catch(() => {});
  await browser?.close();
});

/** The day's last published match, and a club from another league's last one. */
function twoClubs() {
  const published = fixtures
    .filter((f) => f.prediction_status === 'published')
    .sort((a, b) => Date.parse(a.kickoff_utc) - Date.parse(b.kickoff_utc) || a.id - b.id);
  const last = published.at(-1);
  const other = published.filter((f) => f.league !== last.league).at(-1);
  assert.ok(last && other, 'the demo day has published matches in two leagues');
  return { last, other };
}

const myMatches = (page) => page.getByTestId('my-matches');

test('a followed club leads Today, before the picks, and still does offline', async () => {
  const { last, other } = twoClubs();
  const { context, page, problems } = await openApp(browser, `/teams/${last.home_id}`, {
    installed: true,
    viewport: small,
  });
  try {
    const star = page.getByRole('button', { name: /^Follow / });
    await star.waitFor({ state: 'visible', timeout: 30_000 });
    await star.click();
    await page.getByRole('button', { name: /^Stop following / }).waitFor();
    await shot(page, 'follows-club-star');

    await page.goto(`${baseUrl}/teams/${other.away_id}`);
    await page.getByRole('button', { name: /^Follow / }).click();
    await page.getByRole('button', { name: /^Stop following / }).waitFor();

    await page.goto(`${baseUrl}/`);
    await waitForShell(page);
    const section = myMatches(page);
    await section.waitFor({ state: 'visible', timeout: 30_000 });
    const rows = await section.innerText();
    assert.ok(rows.startsWith('My matches'), rows);
    // Kick-off order: the other club's match comes no later than the last match of the day.
    assert.ok(rows.includes(last.home_short) && rows.includes(other.away_short), rows);
    const picks = page.getByText("Today's picks", { exact: true });
    await picks.waitFor();
    const [mine, shortlist] = [await section.boundingBox(), await picks.boundingBox()];
    assert.ok(mine.y < shortlist.y, 'My matches stands above the picks');
    await shot(page, 'follows-today-en');

    // The stored copies are saved once the answers are in.
    await page.waitForFunction(
      () => Object.keys(localStorage).some((k) => k.startsWith('cache:') && k.includes('fixtures')),
      undefined,
      { timeout: 30_000 },
    );
    await setFault('down', true);
    await page.reload();
    await waitForShell(page);
    await myMatches(page).waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok((await myMatches(page).innerText()).includes(last.home_short));
    await page.getByTestId('offline-icon').waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(problems, []);
  } finally {
    await setFault('down', false);
    await context.close();
  }
});

test('Today with two followed clubs in Swahili at 360 px', async () => {
  const { last, other } = twoClubs();
  const follows = JSON.stringify({
    clubs: [
      { id: last.home_id, name: last.home },
      { id: other.away_id, name: other.away },
    ],
    leagues: [],
  });
  const { context, page } = await openApp(browser, '/', {
    lang: 'sw',
    viewport: small,
    prepare: (c) => c.addInitScript((value) => localStorage.setItem('follows_v1', value), follows),
  });
  try {
    await waitForShell(page);
    const section = myMatches(page);
    await section.waitFor({ state: 'visible', timeout: 30_000 });
    assert.ok((await section.innerText()).startsWith('Mechi zangu'));
    await page.getByText('Mechi zangu', { exact: true }).waitFor();
    await shot(page, 'follows-today-sw');
    await page.getByTestId('tab-more').click();
    const clubs = page.getByTestId('my-clubs');
    await clubs.scrollIntoViewIfNeeded();
    assert.ok((await clubs.innerText()).includes(last.home), await clubs.innerText());
    await shot(page, 'follows-more-sw');
  } finally {
    await context.close();
  }
});

test('a pick goes to the share sheet with its words and its link; without one, to WhatsApp', async () => {
  const { context, page, problems } = await openApp(browser, '/', {
    viewport: small,
    prepare: (c) =>
      c.addInitScript(() => {
        window.__shared = [];
        window.__opened = [];
        window.open = (url) => void window.__opened.push(String(url));
        if (sessionStorage.getItem('no-share')) {
          Object.defineProperty(Navigator.prototype, 'share', {
            value: undefined,
            configurable: true,
          });
        } else {
          Navigator.prototype.share = async (data) => void window.__shared.push(data.text);
        }
      }),
  });
  try {
    await waitForShell(page);
    const button = page.getByTestId('carousel-card').first().getByTestId('share-pick');
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    assert.match(await button.getAttribute('aria-label'), /^Share the pick for .+ v .+$/);
    await button.scrollIntoViewIfNeeded();
    await shot(page, 'follows-pick-card-share');
    await button.click();
    await page.waitForFunction(() => window.__shared.length === 1);
    const message = (await page.evaluate(() => window.__shared[0])).split('\n');

    const link = message.find((line) => line.startsWith('See it in Vuroma: '));
    const id = Number(/\/fixture\/(\d+)$/.exec(link)?.[1]);
    assert.equal(link, `See it in Vuroma: ${baseUrl}/fixture/${id}`);
    const fixture = fixtures.find((f) => f.id === id);
    assert.ok(fixture, `the link names a fixture of the day: ${link}`);
    assert.equal(message[0], `⚽ ${fixture.home_short} v ${fixture.away_short}`);
    assert.match(message[1], /^\d{1,2} Mar, \d{2}:\d{2} EAT$/);
    assert.match(message[2], /^.+: .+$/);
    assert.match(message[3], /^Probability \d+%( · best odds \d+\.\d{2})?$/);
    assert.equal(message.at(-2), `No app yet? Download it: ${baseUrl}/en/app`);
    assert.equal(message.at(-1), '18+ only. Bet responsibly.');

    // The same link opens that fixture in the app.
    await page.evaluate(() => sessionStorage.setItem('no-share', '1'));
    await page.goto(`${baseUrl}/fixture/${id}`);
    // Today stays mounted under the fixture page, its own buttons hidden.
    const share = page.locator('[data-testid="share-pick"]:visible').first();
    await share.waitFor({ state: 'visible', timeout: 30_000 });
    await share.click();
    const sheet = page.getByTestId('share-choices');
    await sheet.waitFor({ state: 'visible' });
    const preview = await page.getByTestId('share-preview').innerText();
    await page.waitForTimeout(400); // let the sheet finish sliding in before the picture
    await shot(page, 'follows-share-sheet');
    assert.ok(preview.includes(`${baseUrl}/fixture/${id}`), preview);
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    await page.waitForFunction(() => window.__opened.length === 1);
    const opened = await page.evaluate(() => window.__opened[0]);
    assert.equal(opened, `https://wa.me/?text=${encodeURIComponent(preview)}`);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test("the share choices come with the later screens' script: a failed fetch offers a retry", async () => {
  let blocked = true;
  const { context, page, problems } = await openApp(browser, '/', {
    viewport: small,
    // No worker, so that the script's request meets the route below.
    installed: true,
    prepare: async (c) => {
      await c.addInitScript(() => {
        window.__opened = [];
        window.open = (url) => void window.__opened.push(String(url));
        Object.defineProperty(Navigator.prototype, 'share', {
          value: undefined,
          configurable: true,
        });
      });
      await c.route(/\/later-screens-[0-9a-f]+\.js$/, (route) =>
        blocked ? route.abort() : route.fallback(),
      );
    },
  });
  try {
    await waitForShell(page);
    const button = page.getByTestId('carousel-card').first().getByTestId('share-pick');
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    await button.click();
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor({ state: 'visible' });
    blocked = false;
    await retry.click();
    const sheet = page.getByTestId('share-choices');
    await sheet.waitFor({ state: 'visible' });
    const preview = await page.getByTestId('share-preview').innerText();
    await sheet.getByRole('button', { name: 'WhatsApp' }).click();
    await page.waitForFunction(() => window.__opened.length === 1);
    assert.equal(
      await page.evaluate(() => window.__opened[0]),
      `https://wa.me/?text=${encodeURIComponent(preview)}`,
    );
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
