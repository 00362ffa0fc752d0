// The Leagues tab against the demo service: the covered leagues in the
// service's order, a league page with its table and scorers, its fixtures
// tab, and a club opened from the table.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  launch,
  openApp,
  pageHeading,
  serviceData,
  shot,
  tabButton,
  waitForShell,
} from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';
const small = { width: 360, height: 780 };
const tall = { width: 360, height: 2400 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The shown elements whose test ids start with `prefix`, top to bottom: the rest of each id. */
function shownIds(page, prefix) {
  return page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)]
        .filter((el) => el.offsetParent !== null && el.getBoundingClientRect().height > 0)
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((el) => el.dataset.testid.slice(start.length)),
    prefix,
  );
}

/** Waits for `text` inside the element with test id `within` (the page on top). */
async function visibleText(page, within, text) {
  await page
    .getByTestId(within)
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
}

describe('Leagues', () => {
  test('the tab lists the demo leagues in the order the service sends them', async () => {
    const leagues = await serviceData('/v1/leagues');
    const { context, page, problems } = await openApp(browser, '/', { viewport: tall });
    try {
      await waitForShell(page);
      await tabButton(page, 'leagues').click();
      await pageHeading(page, 'Leagues').waitFor({ state: 'visible' });
      await visibleText(page, 'leagues-screen', leagues[0].name);
      assert.deepEqual(
        await shownIds(page, 'league-row-'),
        leagues.map((league) => league.code),
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a league opens with its table, its scorers and its fixtures of the day', async () => {
    const table = await serviceData('/v1/standings', { league: 'EPL' });
    const scorers = await serviceData('/v1/scorers', { league: 'EPL', limit: '10' });
    const fixtures = await serviceData('/v1/fixtures', { date: day, limit: '200', league: 'EPL' });
    const { context, page, problems } = await openApp(browser, '/leagues', { viewport: tall });
    try {
      await waitForShell(page);
      await page.getByTestId('league-row-EPL').click();
      await page.getByTestId('screen-league').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, '/leagues/EPL');
      await visibleText(page, 'screen-league', 'Premier League');
      await visibleText(page, 'screen-league', `${table.season} · Matchday ${table.matchday}`);

      await page.getByTestId('standings-head').waitFor({ state: 'visible', timeout: 20_000 });
      assert.deepEqual(
        await shownIds(page, 'standing-'),
        table.standings.map((row) => String(row.position)),
      );
      const leader = table.standings[0];
      const first = page.getByTestId('standing-1');
      assert.match(
        await first.innerText(),
        new RegExp(`${leader.team.short_name}[\\s\\S]*${leader.points}`),
      );
      await visibleText(page, 'screen-league', 'Top scorers');
      assert.deepEqual(
        await shownIds(page, 'scorer-'),
        scorers.scorers.map((s) => String(s.rank)),
      );

      await page.getByTestId('league-tab-1').click();
      await page.getByTestId('league-day').waitFor({ state: 'visible' });
      if (fixtures.length === 0) {
        await visibleText(page, 'screen-league', 'No matches in this league on this day.');
      } else {
        await page
          .getByTestId(`league-fixture-${fixtures[0].id}`)
          .waitFor({ state: 'visible', timeout: 20_000 });
        const expected = [...fixtures]
          .sort((a, b) => Date.parse(a.kickoff_utc) - Date.parse(b.kickoff_utc))
          .map((f) => String(f.id));
        assert.deepEqual(await shownIds(page, 'league-fixture-'), expected);
      }
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a club opens its page from the table, with its season so far', async () => {
    const table = await serviceData('/v1/standings', { league: 'EPL' });
    const row = table.standings[2];
    const club = await serviceData(`/v1/teams/${row.team.id}/matches`, { limit: '10' });
    const { context, page, problems } = await openApp(browser, '/leagues/EPL', { viewport: tall });
    try {
      await page.getByTestId('screen-league').waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByTestId(`standing-${row.position}`).click();
      await page.getByTestId('team-screen').waitFor({ state: 'visible' });
      assert.equal(new URL(page.url()).pathname, `/teams/${row.team.id}`);
      await visibleText(page, 'team-screen', club.team.name);
      await visibleText(page, 'team-screen', 'Season so far');
      const tiles = await page.getByTestId('season-tile').allInnerTexts();
      assert.deepEqual(
        tiles.map((t) => t.replace(/\s+/g, ' ').trim()),
        [
          `POSITION ${row.position}`,
          `POINTS ${row.points}`,
          `GOALS ${row.goals_for}:${row.goals_against}`,
        ],
      );
      await visibleText(page, 'team-screen', 'Next matches');
      await visibleText(page, 'team-screen', 'Recent results');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a club path opened from the address bar is decoded once and stays in its segment', async () => {
    const { context, page } = await openApp(browser, '/', { viewport: small });
    try {
      await waitForShell(page);
      const asked = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/v1/teams/') || pathname === '/v1/matches') asked.push(pathname);
      });
      const clubRequest = page.waitForRequest((r) => r.url().includes('/v1/teams/'));
      await page.goto(new URL('/teams/%252e%252e', page.url()).href);
      await clubRequest;
      assert.deepEqual(asked, ['/v1/teams/%252e%252e/matches']);
    } finally {
      await context.close();
    }
  });
});

/** Crests arrive after the rows; pictures wait for them to fade in. */
const settle = (page) => page.waitForTimeout(1500);

describe('Leagues pictures', () => {
  for (const lang of ['en', 'sw']) {
    for (const theme of ['dark', 'light']) {
      test(`league pages in ${lang}, ${theme}`, async () => {
        const table = await serviceData('/v1/standings', { league: 'EPL' }, lang);
        const { context, page } = await openApp(browser, '/leagues', {
          lang,
          theme,
          viewport: small,
        });
        try {
          await waitForShell(page);
          await page.getByTestId('league-row-EPL').waitFor({ state: 'visible', timeout: 20_000 });
          await settle(page);
          await shot(page, `leagues-${lang}-${theme}`);
          await page.getByTestId('league-row-EPL').click();
          await page.getByTestId('standings-head').waitFor({ state: 'visible', timeout: 20_000 });
          await settle(page);
          await shot(page, `league-${lang}-${theme}`);
          await page.getByTestId('league-scroll').evaluate((el) => {
            const scroller = [el, ...el.querySelectorAll('*')].find(
              (node) => node.scrollHeight > node.clientHeight + 100,
            );
            scroller?.scrollBy(0, 900);
          });
          await settle(page);
          await shot(page, `league-scrolled-${lang}-${theme}`);
          await page.getByTestId('league-tab-1').click();
          await page.getByTestId('league-day').waitFor({ state: 'visible' });
          await settle(page);
          await shot(page, `league-fixtures-${lang}-${theme}`);
          await page.getByTestId('league-tab-0').click();
          await page.getByTestId('standing-1').click();
          await page
            .getByTestId('season-tile')
            .first()
            .waitFor({ state: 'visible', timeout: 20_000 });
          await settle(page);
          await shot(page, `team-${lang}-${theme}`);
          assert.ok(table.standings.length > 0);
        } finally {
          await context.close();
        }
      });
    }
  }
});
