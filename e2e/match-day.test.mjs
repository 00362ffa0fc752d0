// The Today and Results tabs against the demo service on its pinned day:
// fixtures by league and by kick-off, the league filter, another day from the
// strip, the day card's counts, and both tabs from the stored copy offline.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  launch,
  openApp,
  serviceData,
  setFault,
  shot,
  tabButton,
  waitForShell,
} from './support.mjs';

const day = process.env.E2E_DAY ?? '2025-03-08';
/** Tall enough that the virtualised lists draw every item of the day at once. */
const tall = { width: 360, height: 9000 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await setFault('down', false).catch(() => {});
  await browser?.close();
});

async function open(path, { viewport = tall, installed = false } = {}) {
  const opened = await openApp(browser, path, { viewport, installed });
  await waitForShell(opened.page);
  return opened;
}

const fixturesOf = (on) => serviceData('/v1/fixtures', { date: on, limit: '200' });

function addDays(text, n) {
  const date = new Date(`${text}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + n);
  return date.toISOString().slice(0, 10);
}

/** The strip cell's label: "Friday 7 March". */
function longDate(text) {
  const format = { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' };
  return new Intl.DateTimeFormat('en-GB', format).format(new Date(`${text}T00:00:00Z`));
}

/** The list's items from top to bottom: "lEPL" for a league head, "f12" for a fixture. */
function listed(page, screen) {
  return page.getByTestId(screen).evaluate((root) =>
    [...root.querySelectorAll('[data-testid^="day-item-"]')]
      .filter((el) => el.offsetParent !== null && el.getBoundingClientRect().height > 0)
      .map((el) => ({ key: el.dataset.testid.slice(9), y: el.getBoundingClientRect().top }))
      .sort((a, b) => a.y - b.y)
      .map((item) => item.key),
  );
}

/**
 * The list's items once they are `expected`, in order: the
 * page draws the rows under its head first and the rest once every section is in.
 */
async function untilListed(page, screen, expected) {
  const end = Date.now() + 10_000;
  let keys = await listed(page, screen);
  while (Date.now() < end && JSON.stringify(keys) !== JSON.stringify(expected)) {
    await page.waitForTimeout(100);
    keys = await listed(page, screen);
  }
  assert.deepEqual(keys, expected);
}

/** Kick-off order, then id; grouped, each league where it first kicks off. */
function expectedList(fixtures, byKickoff) {
  const sorted = [...fixtures].sort(
    (a, b) => Date.parse(a.kickoff_utc) - Date.parse(b.kickoff_utc) || a.id - b.id,
  );
  if (byKickoff) return sorted.map((f) => `f${f.id}`);
  const groups = new Map();
  for (const f of sorted) groups.set(f.league, [...(groups.get(f.league) ?? []), `f${f.id}`]);
  return [...groups].flatMap(([league, ids]) => [`l${league}`, ...ids]);
}

async function textOf(page, testId) {
  return (await page.getByTestId(testId).first().innerText()).trim();
}

async function untilText(page, testId, expected) {
  await page.waitForFunction(
    ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.innerText.trim() === text,
    [testId, expected],
    { timeout: 20_000 },
  );
}

/** The counts of the day card, as the app must compute them from the service's answer. */
function dayCounts(results) {
  const counts = { won: 0, lost: 0 };
  for (const result of results) {
    const seen = new Set();
    for (const p of [...result.predictions].sort((a, b) => a.id - b.id)) {
      if (seen.has(p.market)) continue;
      seen.add(p.market);
      if (p.outcome === 'won') counts.won += 1;
      if (p.outcome === 'lost') counts.lost += 1;
    }
  }
  return counts;
}

/** Whether an offline icon is the topmost thing at its own centre, not a hidden tab's. */
function offlineIconOnTop(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="offline-icon"]')].some((icon) => {
      const box = icon.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && icon.contains(hit);
    }),
  );
}

async function bigNumber(page, testId) {
  return Number((await textOf(page, testId)).match(/^\d+/)?.[0]);
}

describe('Today', () => {
  test("lists the pinned day's fixtures by league, then by kick-off", async () => {
    const fixtures = await fixturesOf(day);
    assert.ok(new Set(fixtures.map((f) => f.league)).size >= 2, 'the demo day spans leagues');
    const { context, page, problems } = await open('/');
    try {
      const grouped = expectedList(fixtures, false);
      await untilText(page, 'match-count', `${fixtures.length} matches`);
      await page.getByTestId(`day-item-${grouped[0]}`).waitFor();
      await untilListed(page, 'today-screen', grouped);

      await page.getByText('Kick-off', { exact: true }).click();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid^="day-item-l"]'),
        undefined,
        { timeout: 10_000 },
      );
      await untilListed(page, 'today-screen', expectedList(fixtures, true));
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('a league chip filters the picks and the fixtures, not the match count', async () => {
    const [fixtures, shortlist, leagues] = await Promise.all([
      fixturesOf(day),
      serviceData('/v1/shortlist', { date: day }),
      serviceData('/v1/leagues', {}),
    ]);
    const picks = [...shortlist.banker, ...shortlist.solid];
    // A league with picks when the day has any, so that the filter has something to keep.
    const league = picks[0]?.fixture.league ?? fixtures[0].league;
    const name = leagues.find((l) => l.code === league)?.name ?? league;
    const kept = picks.filter((p) => p.fixture.league === league);
    const cards = new Set(kept.map((p) => `${p.fixture.id}:${p.market}:${p.selection}`)).size;
    const inLeague = fixtures.filter((f) => f.league === league);

    const { context, page } = await open('/');
    try {
      await untilText(page, 'match-count', `${fixtures.length} matches`);
      await untilText(
        page,
        'pick-count',
        `${picks.length} ${picks.length === 1 ? 'pick' : 'picks'}`,
      );
      // The chip, not the league's head further down, which has the same name and count.
      await page
        .getByRole('button', { name: new RegExp(`^${name}\\s*\\d+$`) })
        .first()
        .click();

      await untilText(page, 'pick-count', `${kept.length} ${kept.length === 1 ? 'pick' : 'picks'}`);
      assert.equal(await textOf(page, 'match-count'), `${fixtures.length} matches`);
      const shownCards = shortlist.status === 'value' ? cards : 0;
      assert.equal(await page.getByTestId('carousel-card').count(), shownCards);
      await untilListed(page, 'today-screen', expectedList(inLeague, false));
      await shot(page, 'today-league-filter');
    } finally {
      await context.close();
    }
  });

  test('another day of the strip loads that day', async () => {
    const previous = addDays(day, -1);
    const fixtures = await fixturesOf(previous);
    const { context, page } = await open('/');
    try {
      await page.getByTestId('match-count').waitFor();
      await page.getByRole('button', { name: longDate(previous), exact: true }).click();
      await page.getByText('Picks for this day', { exact: true }).waitFor();
      await page.getByText(`${longDate(previous).toUpperCase()} · EAT`).waitFor();
      const count = `${fixtures.length} ${fixtures.length === 1 ? 'match' : 'matches'}`;
      await untilText(page, 'match-count', count);
      await untilListed(page, 'today-screen', expectedList(fixtures, false));
    } finally {
      await context.close();
    }
  });
});

describe('Results', () => {
  test("shows the day card with the won and lost counts of the service's answer", async () => {
    const results = await serviceData('/v1/results', { date: day, limit: '200' });
    const expected = dayCounts(results);
    assert.ok(expected.won + expected.lost > 0, 'the demo day has settled picks');
    const { context, page } = await open('/results');
    try {
      await page.getByTestId('day-won').waitFor({ timeout: 20_000 });
      assert.equal(await bigNumber(page, 'day-won'), expected.won);
      assert.equal(await bigNumber(page, 'day-lost'), expected.lost);
      const matches = `${results.length} ${results.length === 1 ? 'match' : 'matches'} played`;
      await page.getByText(matches, { exact: true }).waitFor();
      const rows = (await listed(page, 'results-screen')).filter((key) => key.startsWith('r'));
      assert.equal(rows.length, results.length);
    } finally {
      await context.close();
    }
  });
});

describe('offline', () => {
  test('both tabs show the stored day and the offline icon while the service is down', async () => {
    const fixtures = await fixturesOf(day);
    const results = await serviceData('/v1/results', { date: day, limit: '200' });
    const expected = dayCounts(results);
    const { context, page } = await open('/', {
      viewport: { width: 360, height: 800 },
      installed: true,
    });
    try {
      await untilText(page, 'match-count', `${fixtures.length} matches`);
      await tabButton(page, 'results').click();
      await page.getByTestId('day-won').waitFor({ timeout: 20_000 });

      await setFault('down', true);
      await tabButton(page, 'index').click();
      await page.reload();
      await waitForShell(page);
      await page.getByTestId('offline-icon').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(await offlineIconOnTop(page), true);
      await untilText(page, 'match-count', `${fixtures.length} matches`);
      assert.ok((await listed(page, 'today-screen')).length > 0, 'fixtures from the stored copy');
      await shot(page, 'today-offline');

      await tabButton(page, 'results').click();
      await page.getByTestId('day-won').waitFor({ timeout: 20_000 });
      assert.equal(await bigNumber(page, 'day-won'), expected.won);
      assert.equal(await bigNumber(page, 'day-lost'), expected.lost);
      // Each tab has its own top bar; the one on top must carry the icon.
      assert.equal(await offlineIconOnTop(page), true);
      await shot(page, 'results-offline');
    } finally {
      await setFault('down', false);
      await context.close();
    }
  });
});
