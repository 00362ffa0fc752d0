// The fixture detail screen against the demo service on its pinned day: opened
// from the Today list, its header and score, the market sections, a card's
// details and proof link, the pre-match data tab, and its look in both
// languages and themes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openApp, serviceData, shot, waitForShell } from './support.mjs';

/**
 * A day given through E2E_DAY must have at least one finished and one shortlisted fixture, or the
 * tests stop at their first assertions.
 */
const day = process.env.E2E_DAY ?? '2025-03-08';
const small = { width: 360, height: 780 };
/** Tall enough that the day list draws the first league's fixtures at once. */
const tall = { width: 360, height: 2400 };

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When the launch itself fails, `browser` is still undefined, and the optional call keeps this
  // hook from adding a second error.
  await browser?.close();
});

const pathOf = (page) => new URL(page.url()).pathname;

/** The market labels in screen order with their headings, by the screen's rules. */
function expectedSections(predictions) {
  // One prediction is kept for each market, the one with the lowest id: ids 7 and 3 for one market
  // and 5 for another leave 3 and 5. `seen.add` returns the set, which is truthy, so a market's
  // first prediction passes the filter. The spread copies the array because `sort` works in place
  // and the caller reads the same predictions again.
  const seen = new Set();
  const kept = [...predictions]
    .sort((a, b) => a.id - b.id)
    .filter((p) => !seen.has(p.market) && seen.add(p.market));
  const shortlisted = kept.filter((p) => p.shortlist.included);
  const others = kept.filter((p) => !p.shortlist.included);
  const out = [];
  if (shortlisted.length) out.push('On the shortlist', ...shortlisted.map((p) => p.market_label));
  if (others.length) {
    // The second heading depends on the first: "Other markets" appears only below a shortlist, and
    // without one the whole list is headed "Markets". An empty group adds no heading.
    out.push(
      shortlisted.length ? 'Other markets' : 'Markets',
      ...others.map((p) => p.market_label),
    );
  }
  return { order: out, first: kept[0] };
}

/** Headings and upper-cased market labels as they stand on the page, top to bottom. */
function shownSections(page, labels) {
  return page.evaluate((wanted) => {
    const hits = [];
    for (const el of document.querySelectorAll('body *')) {
      // Only leaf elements count; a wrapper around a single label has the same text and would list
      // it twice.
      if (el.children.length) continue;
      const text = el.textContent.trim();
      // `textContent` ignores CSS `text-transform`, so the wanted labels must match the letter
      // case in the DOM. A null `offsetParent` drops elements inside a `display: none` subtree.
      if (wanted.includes(text) && el.offsetParent !== null) {
        hits.push({ text, y: el.getBoundingClientRect().top });
      }
    }
    return hits.sort((a, b) => a.y - b.y).map((h) => h.text);
  }, labels);
}

describe('Fixture detail', () => {
  test('opens from the Today list with its score, markets, details and data', async () => {
    const fixtures = await serviceData('/v1/fixtures', { date: day, limit: '200' });
    // The earliest kick-off is chosen because the row must already be drawn in the list to be
    // clicked below.
    const played = fixtures
      .filter((f) => f.status === 'finished')
      .sort((a, b) => Date.parse(a.kickoff_utc) - Date.parse(b.kickoff_utc))[0];
    assert.ok(played, 'the pinned day has a finished fixture');
    const detail = await serviceData(`/v1/fixtures/${played.id}`);

    const { context, page, problems } = await openApp(browser, '/', { viewport: tall });
    try {
      await waitForShell(page);
      await page.getByTestId(`day-item-f${played.id}`).click();
      // The half-time text comes with the loaded detail, so waiting for it also ensures that the
      // navigation is over before the path is read.
      await page.getByText('HT ', { exact: false }).first().waitFor({ timeout: 20_000 });
      assert.equal(pathOf(page), `/fixture/${played.id}`);

      const { ft, ht } = detail.result;
      assert.equal(await page.getByTestId('fixture-score').innerText(), `${ft.home}–${ft.away}`);
      const halfTime = (await page.getByTestId('fixture-half-time').innerText()).trim();
      // The pattern is anchored only at the start, so other text may follow the half-time score.
      assert.match(halfTime, new RegExp(`^HT ${ht.home}–${ht.away}`));
      await page.getByText(`Matchday ${detail.fixture.matchday}`, { exact: true }).waitFor();

      const { order, first } = expectedSections(detail.predictions);
      const labels = [
        'On the shortlist',
        'Other markets',
        'Markets',
        ...detail.predictions.map((p) => p.market_label.toUpperCase()),
      ];
      // Headings are in `labels` as written and stay so, while a market label such as "Match
      // result" becomes "MATCH RESULT", the form searched for on the page.
      const expected = order.map((t) => (labels.includes(t) ? t : t.toUpperCase()));
      // "Markets" is also the tab's label: the first hit is the tab.
      const shown = (await shownSections(page, labels)).filter((t, i) => i > 0 || t !== 'Markets');
      assert.deepEqual(shown, expected);

      await page.getByText('More details', { exact: true }).first().click();
      await shot(page, 'fixture-played-en-dark');
      await page.getByText('Verify this prediction', { exact: true }).click();
      await page.waitForURL(`**/more/verify/${first.id}`);
      // The data tab belongs to the fixture screen, so the test has to return from the proof page
      // before going on.
      await page.goBack();
      await page.waitForURL(`**/fixture/${played.id}`);

      await page.getByText('The data', { exact: true }).click();
      await page.getByText('Head to head', { exact: true }).waitFor();
      const summary = detail.features.h2h.summary;
      await page.getByText(`Last ${summary.played} meetings`, { exact: true }).waitFor();
      await page.getByText('LAST 5 AT HOME', { exact: true }).waitFor();
      await page.getByText('LAST 5 AWAY', { exact: true }).waitFor();
      // Checked last, so that it covers page errors from the whole walk.
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  // The loops register four separate tests, each with its own context, so a failure in one
  // language or theme leaves the others running.
  for (const lang of ['en', 'sw']) {
    for (const theme of ['dark', 'light']) {
      test(`draws a shortlisted fixture in ${lang}, ${theme} theme`, async () => {
        const fixtures = await serviceData('/v1/fixtures', { date: day, limit: '200' });
        const picked = fixtures.find((f) => f.shortlisted > 0);
        assert.ok(picked, 'the pinned day has a shortlisted fixture');
        const { context, page, problems } = await openApp(browser, `/fixture/${picked.id}`, {
          lang,
          theme,
          viewport: small,
        });
        try {
          const heading = lang === 'sw' ? 'Kwenye orodha fupi' : 'On the shortlist';
          await page.getByText(heading, { exact: true }).waitFor({ timeout: 30_000 });
          await shot(page, `fixture-markets-${lang}-${theme}`);
          await page
            .getByText(lang === 'sw' ? 'Maelezo zaidi' : 'More details')
            .first()
            .click();
          await shot(page, `fixture-details-${lang}-${theme}`);
          // The match must be exact here: a loose one ignores case and accepts substrings, so
          // "Data" would also hit longer texts containing that word.
          await page.getByText(lang === 'sw' ? 'Data' : 'The data', { exact: true }).click();
          await page
            .getByText(lang === 'sw' ? 'Mikutano ya awali' : 'Head to head', { exact: true })
            .waitFor();
          await shot(page, `fixture-data-${lang}-${theme}`);
          for (const step of [1, 2, 3]) {
            // Each step scrolls 600 px in a 780 px viewport, so neighbouring shots overlap by
            // about 180 px while the page has room left to scroll.
            await page.mouse.wheel(0, 600);
            await shot(page, `fixture-data-${step}-${lang}-${theme}`);
          }
          assert.deepEqual(problems, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});
