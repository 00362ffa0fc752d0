// The app without sight and without touch: what the live region says, the
// names rows and cards are read by, the standings as a table, sheets and
// dialogs that hold focus, the market list box's keys and the page headings.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openApp, serviceData, setFault, waitForShell } from './support.mjs';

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
  await page
    .waitForFunction((line) => window.__said.includes(line), line, { timeout: 30_000 })
    .catch(async (error) => {
      const seen = await page.evaluate(() => ({
        said: window.__said,
        regions: document.querySelectorAll('[role="status"][aria-live="polite"]').length,
        text: document.querySelector('[role="status"][aria-live="polite"]')?.textContent,
      }));
      throw new Error(`${error.message}: ${JSON.stringify(seen)}`);
    });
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
      await page.getByTestId('match-count').waitFor({ timeout: 30_000 });
      await setFault('down', true);
      await page.getByTestId('tab-results').click();
      await waitToSay(page, 'Huna mtandao. Inaonyesha kilichohifadhiwa.');

      await setFault('down', false);
      await page.clock.runFor(21_000);
      await waitToSay(page, 'Mtandao umerudi.');
      const lines = await said(page);
      assert.equal(
        lines.filter((l) => l === 'Huna mtandao. Inaonyesha kilichohifadhiwa.').length,
        1,
        lines.join(' | '),
      );
    } finally {
      await setFault('down', false).catch(() => {});
      await context.close();
    }
  });
});

const tall = { width: 412, height: 2400 };

describe('spoken names', () => {
  const words = {
    en: { versus: 'versus', odds: 'odds', outcome: /, (Won|Lost|Void)(,|$)/, won: 'Won' },
    sw: {
      versus: 'dhidi ya',
      odds: 'odds',
      outcome: /, (Imeshinda|Imepoteza|Imebatilishwa)(,|$)/,
      won: 'Imeshinda',
    },
  };

  for (const lang of ['en', 'sw']) {
    test(`match rows and pick cards read as sentences (${lang})`, async () => {
      const w = words[lang];
      const fixtures = await serviceData('/v1/fixtures', { date: day }, lang);
      const { context, page } = await openApp(browser, '/', { lang, viewport: tall });
      try {
        await waitForShell(page);
        const card = page.getByTestId('carousel-card').first().getByRole('button').first();
        await card.waitFor({ timeout: 30_000 });
        // Tier or outcome, kick-off, clubs, the pick with its market, probability, odds, EV.
        const cardName = await card.getAttribute('aria-label');
        assert.match(
          cardName,
          new RegExp(
            `^[^,]+, \\d\\d:\\d\\d, .+ ${w.versus} .+, [^,]+: [^,]+, \\S+ \\d+%, ${w.odds} \\d+\\.\\d\\d, EV `,
          ),
        );

        const rows = page.locator('[data-testid^="fixture-row-"]:not([data-testid$="-face"])');
        await rows.first().waitFor({ timeout: 30_000 });
        await page.locator('[data-testid="pick-won"]').first().waitFor({ timeout: 30_000 });
        const named = await rows.evaluateAll((list) =>
          list.map((row) => {
            // The button lies over the row's drawing, its sibling.
            const drawn = row.parentElement;
            return {
              id: Number(row.dataset.testid.slice('fixture-row-'.length)),
              name: row.getAttribute('aria-label'),
              won: drawn.querySelector('[data-testid="pick-won"]') !== null,
              priced: /\d\.\d\d/.test(drawn.textContent),
            };
          }),
        );
        assert.ok(named.length > 3);
        for (const row of named) {
          const fixture = fixtures.find((f) => f.id === row.id);
          assert.ok(
            row.name.includes(`${fixture.home_short} ${w.versus} ${fixture.away_short}`),
            row.name,
          );
          // A drawn price is said as odds, after the market it belongs to.
          if (row.priced) assert.match(row.name, new RegExp(`: [^,]+, ${w.odds} \\d+\\.\\d\\d`));
          if (row.won) assert.ok(row.name.endsWith(`, ${w.won}`) || w.outcome.test(row.name));
        }
        assert.ok(named.some((row) => row.won && row.name.includes(`, ${w.won}`)));
      } finally {
        await context.close();
      }
    });
  }

  test('each "More details" is named by its market', async () => {
    const [fixture] = await serviceData('/v1/fixtures', { date: day });
    const { context, page } = await openApp(browser, `/fixture/${fixture.id}`, { viewport: tall });
    try {
      const toggles = page.getByRole('button', { name: /^More details/ });
      await toggles.first().waitFor({ timeout: 30_000 });
      const names = await toggles.evaluateAll((list) =>
        list.map((b) => b.getAttribute('aria-label')),
      );
      assert.ok(names.length > 1);
      for (const name of names) assert.match(name, /^More details: \S/);
      assert.equal(new Set(names).size, names.length, names.join(' | '));
    } finally {
      await context.close();
    }
  });

  for (const lang of ['en', 'sw']) {
    test(`the standings are a table whose columns are named in words (${lang})`, async () => {
      const table = await serviceData('/v1/standings', { league: 'EPL' }, lang);
      const { context, page } = await openApp(browser, '/leagues/EPL', { lang, viewport: tall });
      try {
        const grid = page.getByRole('table', { name: lang === 'en' ? 'Standings' : undefined });
        await grid.first().waitFor({ timeout: 30_000 });
        const heads = await grid
          .first()
          .getByRole('columnheader')
          .evaluateAll((list) => list.map((h) => h.getAttribute('aria-label')));
        assert.deepEqual(
          heads,
          lang === 'en'
            ? ['Position', 'Team', 'Played', 'Goal difference', 'Points']
            : ['Nafasi', 'Timu', 'Mechi', 'Tofauti ya magoli', 'Pointi'],
        );
        const rows = grid.first().getByRole('row');
        assert.equal(await rows.count(), table.standings.length + 1);
        const first = table.standings[0];
        const cells = await rows
          .nth(1)
          .getByRole('cell')
          // Without its crest image the crest cell draws an icon glyph, hidden from readers.
          .evaluateAll((list) =>
            list.map((c) => c.innerText.replace(/[\ue000-\uf8ff]/g, '').trim()),
          );
        assert.deepEqual(cells, [
          String(first.position),
          first.team.short_name,
          String(first.played),
          cells[3],
          String(first.points),
        ]);
        assert.match(cells[3], /^[+−-]?\d+$/);
        const spoken =
          lang === 'en'
            ? `${first.position}, ${first.team.short_name}, Played ${first.played}, Goal difference ${cells[3]}, Points ${first.points}`
            : `${first.position}, ${first.team.short_name}, Mechi ${first.played}, Tofauti ya magoli ${cells[3]}, Pointi ${first.points}`;
        assert.equal(await rows.nth(1).getAttribute('aria-label'), spoken);
      } finally {
        await context.close();
      }
    });
  }

  test('the calibration chart is one picture that points to its table', async () => {
    const { context, page } = await openApp(browser, '/track-record', { viewport: tall });
    try {
      const chart = page.getByRole('img', {
        name: 'Calibration chart. The same figures are written out under Table.',
      });
      await chart.waitFor({ timeout: 30_000 });
      // Its axis labels and counts are not read one by one.
      const snapshot = await page.getByTestId('calibration-area').ariaSnapshot();
      assert.doesNotMatch(snapshot, /n\d/);
    } finally {
      await context.close();
    }
  });
});

/** A control's visible text without the icon glyphs that readers skip. */
const visibleText = (page) =>
  page.evaluate(() => document.activeElement?.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim());

describe('the market list box', () => {
  for (const width of [320, 360]) {
    test(`arrows move, Enter chooses, the choice is marked and every name is whole (${width} px)`, async () => {
      const { context, page } = await openApp(browser, '/track-record', {
        viewport: { width, height: 740 },
      });
      try {
        const toggle = page.getByTestId('filters-toggle');
        await toggle.waitFor({ timeout: 30_000 });
        if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
        const box = page.getByTestId('filter-market');
        await box.focus();
        await page.keyboard.press('Enter');
        const list = page.getByRole('listbox', { name: 'Markets' });
        await list.waitFor();
        const options = list.getByRole('option');
        // No name ends in an ellipsis: each option's text fits its box.
        const cut = await options.evaluateAll((all) =>
          all
            .flatMap((o) => [...o.querySelectorAll('div[dir="auto"], span')])
            .filter((t) => t.scrollWidth > t.clientWidth + 1)
            .map((t) => t.textContent),
        );
        assert.deepEqual(cut, []);
        assert.equal(
          await page.evaluate(() => document.activeElement?.getAttribute('role')),
          'option',
        );
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('ArrowDown');
        const target = await visibleText(page);
        await page.keyboard.press('Enter');
        await list.waitFor({ state: 'detached' });
        assert.equal(await box.getAttribute('aria-label'), `Markets, ${target}`);

        await box.focus();
        await page.keyboard.press('Enter');
        await list.waitFor();
        const selected = list.getByRole('option', { selected: true });
        assert.equal(await selected.count(), 1);
        assert.equal(await visibleText(page), target, 'focus starts on the choice');
        await page.keyboard.press('Escape');
        await list.waitFor({ state: 'detached' });
      } finally {
        await context.close();
      }
    });
  }
});

describe('headings and names on the tabs', () => {
  test('each page has one title and its sections sit one level under it; rows are not headings', async () => {
    const { context, page } = await openApp(browser, '/track-record', { viewport: tall });
    try {
      await page.getByTestId('line-double_chance').first().waitFor({ timeout: 30_000 });
      const record = await page.evaluate(() =>
        [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
          .filter((h) => h.getClientRects().length > 0)
          .map((h) => `${h.tagName}:${h.textContent.trim()}`),
      );
      assert.deepEqual(
        record.filter((h) => h.startsWith('H1:')),
        ['H1:Record'],
      );
      assert.ok(record.filter((h) => h.startsWith('H2:')).length >= 4, record.join(' | '));
      assert.deepEqual(
        record.filter((h) => !/^H[12]:/.test(h)),
        [],
      );

      await page.getByTestId('tab-more').click();
      await page.getByTestId('screen-more').waitFor();
      const more = await page.evaluate(() => {
        const screen = document.querySelector('[data-testid="screen-more"]');
        const all = [...screen.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')];
        return {
          titles: all.filter((h) => h.tagName === 'H1').map((h) => h.textContent.trim()),
          inControls: all
            .filter((h) => h.closest('button, [role="button"]'))
            .map((h) => h.textContent.trim()),
        };
      });
      assert.deepEqual(more, { titles: ['Vuroma'], inControls: [] });
    } finally {
      await context.close();
    }
  });

  /** WCAG's contrast ratio of two "rgb(…)" colours. */
  function contrast(a, b) {
    const lum = (rgb) => {
      const [r, g, bl] = rgb
        .match(/\d+(\.\d+)?/g)
        .slice(0, 3)
        .map(Number)
        .map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  for (const theme of ['light', 'dark']) {
    test(`the notifications switch stands out from its card when off (${theme})`, async () => {
      const { context, page } = await openApp(browser, '/more', { theme });
      try {
        const toggle = page.getByTestId('notify-switch');
        await toggle.waitFor({ timeout: 30_000 });
        const colours = await toggle.evaluate((node) => {
          const fill = (el) => {
            for (let at = el; at; at = at.parentElement) {
              const c = getComputedStyle(at).backgroundColor;
              if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
            }
            return 'rgb(255, 255, 255)';
          };
          // The switch draws its track and thumb as two filled boxes inside it.
          const boxes = [...node.querySelectorAll('div')]
            .map((d) => getComputedStyle(d).backgroundColor)
            .filter((c) => c !== 'rgba(0, 0, 0, 0)');
          return { card: fill(node.parentElement), boxes };
        });
        const [track] = colours.boxes;
        assert.ok(track, 'no track drawn');
        const ratio = contrast(track, colours.card);
        assert.ok(ratio >= 3, `track ${track} on card ${colours.card}: ${ratio.toFixed(2)}:1`);
      } finally {
        await context.close();
      }
    });
  }

  test('in Swahili the bell and the notifications switch have different names', async () => {
    const { context, page } = await openApp(browser, '/more', { lang: 'sw' });
    try {
      const toggle = page.getByTestId('notify-switch');
      await toggle.waitFor({ timeout: 30_000 });
      const switchName = await page
        .getByRole('switch')
        .first()
        .evaluate(
          (n) =>
            n.getAttribute('aria-label') ?? n.closest('[aria-label]')?.getAttribute('aria-label'),
        );
      const bell = page.getByTestId('alerts-bell').first();
      const bellName = await bell.getAttribute('aria-label');
      assert.ok(switchName && bellName, `${switchName} / ${bellName}`);
      assert.notEqual(bellName, switchName);
      assert.match(bellName, /^Kengele ya arifa$|hazijasomwa|haijasomwa/);
    } finally {
      await context.close();
    }
  });
});

describe('focus that stays in sight', () => {
  test('a focused pick card or ticker item is whole on screen, and the ticker holds still under focus', async () => {
    const { context, page } = await openApp(browser, '/', {
      viewport: { width: 360, height: 740 },
    });
    try {
      await waitForShell(page);
      await page.getByTestId('carousel-card').nth(1).waitFor({ timeout: 30_000 });
      await page.getByTestId('ticker-first-copy').waitFor({ timeout: 30_000 });
      const seen = [];
      for (
        let i = 0;
        i < 40 && seen.filter((s) => s.where === 'ticker-first-copy').length < 3;
        i++
      ) {
        await page.keyboard.press('Tab');
        // Two frames: the ticker holds still, then the focused item is brought into view.
        await page.evaluate(
          () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
        );
        const at = await page.evaluate(() => {
          const el = document.activeElement;
          const where = el?.closest(
            '[data-testid="carousel-card"], [data-testid="ticker-first-copy"]',
          );
          if (!where) return null;
          const r = el.getBoundingClientRect();
          let box = { l: r.left, r: r.right, t: r.top, b: r.bottom };
          for (let up = el.parentElement; up; up = up.parentElement) {
            const s = getComputedStyle(up);
            if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
            const a = up.getBoundingClientRect();
            box = {
              l: Math.max(box.l, a.left),
              r: Math.min(box.r, a.right),
              t: Math.max(box.t, a.top),
              b: Math.min(box.b, a.bottom),
            };
          }
          const shown =
            (Math.max(0, box.r - box.l) * Math.max(0, box.b - box.t)) / (r.width * r.height);
          // An item wider than the ticker's lane can show no more than the lane.
          const lane = el.closest('[data-testid="ticker-lane"]')?.getBoundingClientRect();
          const most = lane ? Math.min(1, lane.width / r.width) : 1;
          const row = document.querySelector('[data-testid="ticker-row"]');
          return {
            where: where.dataset.testid,
            shown: shown / most,
            playing: getComputedStyle(row).animationPlayState,
          };
        });
        if (at) seen.push(at);
      }
      assert.ok(seen.filter((s) => s.where === 'carousel-card').length >= 2, JSON.stringify(seen));
      for (const s of seen) assert.ok(s.shown > 0.97, JSON.stringify(s));
      for (const s of seen.filter((s) => s.where === 'ticker-first-copy')) {
        assert.equal(s.playing, 'paused');
      }
      await page.getByRole('button', { name: 'Pause the results' }).waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('forced colours', () => {
  test('the chosen day, league, tab, sort, language and theme are marked by more than a fill', async () => {
    const { context, page } = await openApp(browser, '/', { viewport: tall });
    try {
      await page.emulateMedia({ forcedColors: 'active' });
      await waitForShell(page);
      await page.getByTestId('match-count').waitFor({ timeout: 30_000 });
      /** Pressed or selected controls that show a painted border of their own, and those that do not. */
      const marks = () =>
        page.evaluate(() => {
          const painted = (el) => {
            const s = getComputedStyle(el);
            return parseFloat(s.borderTopWidth) >= 2 && s.borderTopColor !== 'rgba(0, 0, 0, 0)';
          };
          const chosen = [
            ...document.querySelectorAll('[aria-pressed="true"], [aria-selected="true"]'),
          ].filter((el) => el.getClientRects().length > 0);
          const marked = (el) => {
            // The mark sits inside the control, or beside it in the control's cell.
            const scope = el.parentElement ?? el;
            return [...scope.querySelectorAll('[data-testid="selection-mark"]')].some(painted);
          };
          const unchosen = [...document.querySelectorAll('[aria-pressed="false"]')].filter(
            (el) =>
              el.getClientRects().length > 0 && el.querySelector('[data-testid="selection-mark"]'),
          );
          return {
            chosen: chosen.map(
              (el) => `${el.getAttribute('aria-label') ?? el.textContent}:${marked(el)}`,
            ),
            unchosenMarked: unchosen.length,
          };
        });
      const today = await marks();
      // The day, "All leagues" and the sort order.
      assert.ok(today.chosen.length >= 3, JSON.stringify(today));
      assert.deepEqual(
        today.chosen.filter((c) => c.endsWith(':false')),
        [],
        JSON.stringify(today),
      );
      assert.equal(today.unchosenMarked, 0);
      const tab = await page
        .getByTestId('tab-index')
        .evaluate((el) => [...el.querySelectorAll('[data-testid="selection-mark"]')].length);
      assert.equal(tab, 1, 'the shown tab carries a mark');

      await page.getByTestId('tab-results').click();
      await page.locator('[data-testid^="square-"]').first().waitFor({ timeout: 30_000 });
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="square-"]')]
          .filter((el) => el.getClientRects().length > 0)
          .map((el) => {
            const s = getComputedStyle(el);
            return parseFloat(s.borderTopWidth) > 0 && s.borderTopColor !== 'rgba(0, 0, 0, 0)';
          }),
      );
      assert.ok(shown.length > 0 && shown.every(Boolean), JSON.stringify(shown));

      await page.getByTestId('tab-more').click();
      await page.getByTestId('screen-more').waitFor();
      const more = await marks();
      assert.ok(more.chosen.length >= 2, JSON.stringify(more));
      assert.deepEqual(
        more.chosen.filter((c) => c.endsWith(':false')),
        [],
        JSON.stringify(more),
      );
    } finally {
      await context.close();
    }
  });
});
