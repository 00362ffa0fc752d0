// What only real layout shows, on a 360-wide phone in both languages: club
// names and labels wrap between words and are not cut, the Record tab's
// labels fit, club rows say when and where, the floating button and the
// sheet's message leave controls uncovered, and the page speaks its language
// to screen readers (html lang, selected states, tooltips).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launch, openApp, serviceData, shot, waitForShell } from './support.mjs';

const phone360 = { width: 360, height: 740 };
const langs = ['en', 'sw'];

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** Runs `body` on a fresh page per case, all at once; pages share no state. */
function eachPage(cases, body) {
  return Promise.all(
    cases.map(async (c) => {
      const { context, page, problems } = await openApp(browser, c.path, {
        viewport: phone360,
        lang: c.lang,
        theme: c.theme ?? 'dark',
      });
      try {
        await body(page, c);
        assert.deepEqual(problems, [], `${c.path} (${c.lang})`);
      } finally {
        await context.close();
      }
    }),
  );
}

/**
 * For each element `selector` finds inside the test id's element: its text,
 * whether a word of it is broken across lines, and whether its text is cut
 * (wider or taller than its box, with or without an ellipsis).
 */
function textFacts(page, testId, selector = 'div[dir]') {
  return page.evaluate(
    async ({ testId, selector }) => {
      // Measured in the app's own faces (the fallback ones are narrower), once the
      // views that fit their text to the width they were given have drawn again.
      await document.fonts.ready;
      for (let i = 0; i < 4; i++) await new Promise((r) => requestAnimationFrame(r));
      const root = document.querySelector(`[data-testid="${testId}"]`);
      if (!root) throw new Error(`no ${testId}`);
      const range = document.createRange();
      const broken = (el) => {
        for (const node of el.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent;
          let top = null;
          for (let i = 0; i < text.length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const rect = range.getClientRects()[0];
            if (!rect) continue;
            // A new line that starts inside a word, not after a space or a dash.
            if (top !== null && rect.top > top + 2 && !/[\s\-–]/.test(text[i - 1] ?? ' ')) {
              return true;
            }
            top = rect.top;
          }
        }
        return false;
      };
      return [...root.querySelectorAll(selector)]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
        .map((el) => ({
          text: el.textContent,
          broken: broken(el),
          cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        }));
    },
    { testId, selector },
  );
}

const boxOf = (locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON());
const overlaps = (a, b) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

describe('at 360 px', () => {
  test('match headers keep club names whole, the score column bounded', async () => {
    // A long one-word name, a corrected result (the longest half-time line), a hyphenated name.
    const ids = [111939, 111780, 111807];
    const details = Object.fromEntries(
      await Promise.all(ids.map(async (id) => [id, await serviceData(`/v1/fixtures/${id}`)])),
    );
    const cases = ids.flatMap((id) => langs.map((lang) => ({ path: `/fixture/${id}`, lang, id })));
    await eachPage(cases, async (page, { id, lang }) => {
      await page.getByTestId('fixture-score').waitFor();
      const { fixture } = details[id];
      const names = (await textFacts(page, 'fixture-sides')).filter((f) =>
        [fixture.home_short, fixture.away_short].includes(f.text),
      );
      assert.deepEqual(
        names.map((n) => [n.text, n.broken, n.cut]),
        [
          [fixture.home_short, false, false],
          [fixture.away_short, false, false],
        ],
        `${id} ${lang}`,
      );
      const fits = await page
        .getByTestId('fixture-sides')
        .evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      assert.ok(fits, `${id} ${lang}: the header row overflows`);
      const halfTime = await textFacts(page, 'fixture-sides', '[data-testid="fixture-half-time"]');
      assert.ok(
        halfTime.every((f) => !f.broken && !f.cut),
        `${id} ${lang}: ${halfTime[0]?.text}`,
      );
      if (id === 111780) await shot(page, `layout-header-corrected-${lang}`);
    });
  });

  test('pre-match tiles show whole labels that tell the two goal counts apart', async () => {
    const keys = ['Scored', 'Conceded', 'CleanSheets', 'Btts', 'TwoPlus', 'ThreePlus'];
    await eachPage(
      langs.map((lang) => ({ path: '/fixture/111939', lang })),
      async (page, { lang }) => {
        await page.getByTestId('fixture-score').waitFor();
        await page.getByRole('tab', { name: lang === 'sw' ? 'Data' : 'The data' }).click();
        const twoPlus = page.getByTestId('stat-statTwoPlus').first();
        await twoPlus.waitFor();
        await twoPlus.scrollIntoViewIfNeeded();
        const labels = [];
        for (const key of keys) {
          const [label] = await textFacts(page, `stat-stat${key}`);
          labels.push(label.text);
          assert.deepEqual([label.text, label.broken, label.cut], [label.text, false, false]);
          const tile = await boxOf(page.getByTestId(`stat-stat${key}`).first());
          assert.ok(tile.right <= phone360.width, `${lang}: ${key} leaves the screen`);
        }
        assert.equal(new Set(labels).size, keys.length, labels.join(' | '));
        await shot(page, `layout-pre-match-${lang}`);
      },
    );
  });

  test('the Record tab fits its market names and tier labels', async () => {
    await eachPage(
      langs.map((lang) => ({ path: '/track-record', lang })),
      async (page, { lang }) => {
        await waitForShell(page);
        const line = page.getByTestId('line-double_chance').first();
        await line.waitFor({ timeout: 30_000 });
        await line.scrollIntoViewIfNeeded();
        const [name] = await line.evaluate((el) =>
          [...el.querySelectorAll('div[dir]')].map((t) => ({
            text: t.textContent,
            cut: t.scrollWidth > t.clientWidth + 1,
          })),
        );
        assert.equal(name.text, lang === 'sw' ? 'Nafasi mbili' : 'Double chance');
        assert.equal(name.cut, false, `${lang}: "${name.text}" is cut`);

        const tier = page.locator('[data-testid^="tier-"]').first();
        await tier.scrollIntoViewIfNeeded();
        const testId = await tier.getAttribute('data-testid');
        const labels = (await textFacts(page, testId)).filter(
          (f) => f.text === f.text.toUpperCase(),
        );
        const hitRate = lang === 'sw' ? 'KIWANGO CHA KUPATIA' : 'HIT RATE';
        assert.ok(
          labels.some((f) => f.text === hitRate),
          JSON.stringify(labels),
        );
        for (const f of labels) assert.deepEqual([f.text, f.broken, f.cut], [f.text, false, false]);
        await shot(page, `layout-record-tiers-${lang}`);
      },
    );
  });

  test('club rows name the league and the day of every match', async () => {
    const club = await serviceData('/v1/teams/sv-eichenbruck/matches', { limit: '10' });
    const withResult = club.finished.filter((m) => m.result).length;
    assert.ok(club.upcoming.length > 1 && withResult > 1, 'the demo club has matches');
    await eachPage(
      langs.map((lang) => ({ path: '/teams/sv-eichenbruck', lang })),
      async (page, { lang }) => {
        await page.getByTestId('team-screen').getByText('SV Eichenbruck').first().waitFor();
        const lines = await page
          .getByTestId('team-screen')
          .getByText(/^Bundesliga · /)
          .allTextContents();
        assert.equal(lines.length, club.upcoming.length + withResult, lines.join('\n'));
        // Two matches at the same time of day still read apart.
        assert.equal(new Set(lines).size, lines.length, lines.join('\n'));
        await shot(page, `layout-club-${lang}`);
      },
    );
  });

  test('the floating button leaves the end of the day list uncovered', async () => {
    await eachPage(
      langs.map((lang) => ({ path: '/', lang })),
      async (page, { lang }) => {
        await waitForShell(page);
        await page.getByTestId('match-count').waitFor({ timeout: 30_000 });
        // The rows below the first screen are added after the answers; the end is the end once they are in.
        await page
          .locator('[data-testid="today-screen"]:not([aria-busy="true"])')
          .waitFor({ timeout: 30_000 });
        const button = page.getByTestId('scroll-top');
        // Scroll the day list to its very end.
        await page.getByTestId('today-screen').hover();
        for (let i = 0; i < 40; i++) {
          await page.mouse.wheel(0, 4000);
          const atEnd = await page.getByTestId('today-screen').evaluate((screen) => {
            const list = [...screen.querySelectorAll('div')].find(
              (d) =>
                d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
            );
            return list && list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
          });
          if (atEnd) break;
        }
        await page.waitForFunction(
          () =>
            getComputedStyle(document.querySelector('[data-testid="scroll-top"]')).opacity === '1',
        );
        const floating = await boxOf(button);
        const covered = await page.evaluate((f) => {
          const controls = document.querySelectorAll(
            '[data-testid="today-screen"] [role="button"], [data-testid="today-screen"] a',
          );
          return [...controls]
            .filter((el) => !el.closest('[data-testid="scroll-top"]'))
            .filter((el) => {
              const r = el.getBoundingClientRect();
              return r.left < f.right && f.left < r.right && r.top < f.bottom && f.top < r.bottom;
            })
            .map((el) => el.textContent.slice(0, 40));
        }, floating);
        assert.deepEqual(covered, [], `${lang}: the button covers ${covered.join(', ')}`);
        await shot(page, `layout-list-end-${lang}`);
      },
    );
  });

  test('"Link copied" over the invite sheet leaves the share targets uncovered', async () => {
    await eachPage(
      langs.map((lang) => ({ path: '/more', lang })),
      async (page, { lang }) => {
        await waitForShell(page);
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await page
          .getByRole('button', { name: lang === 'sw' ? 'Shiriki Vuroma' : 'Share Vuroma' })
          .click();
        const sheet = page.getByTestId('invite-sheet');
        await sheet.waitFor();
        await sheet
          .getByRole('button', { name: lang === 'sw' ? 'Nakili link' : 'Copy link' })
          .click();
        const message = page.getByTestId('snack-bar');
        await message.waitFor();
        const bar = await boxOf(message);
        const targets = await sheet.getByRole('button').all();
        for (const target of targets) {
          assert.equal(overlaps(bar, await boxOf(target)), false, await target.textContent());
        }
        await shot(page, `layout-invite-copied-${lang}`);
      },
    );
  });
});

describe('for screen readers on the web build', () => {
  test('the page language follows the app language', async () => {
    await eachPage([{ path: '/more', lang: 'sw' }], async (page) => {
      await waitForShell(page);
      const lang = () => page.evaluate(() => document.documentElement.lang);
      await page.waitForFunction(() => document.documentElement.lang === 'sw');
      await page.getByRole('button', { name: 'EN', exact: true }).click();
      await page.waitForFunction(() => document.documentElement.lang === 'en');
      assert.equal(await lang(), 'en');
    });
  });

  test('selected day, chips, segments and tabs say they are selected', async () => {
    await eachPage(
      [
        { path: '/', lang: 'en', kind: 'today' },
        { path: '/more', lang: 'sw', kind: 'more' },
        { path: '/leagues/EPL', lang: 'en', kind: 'league' },
        { path: '/fixture/111939', lang: 'en', kind: 'fixture' },
      ],
      async (page, { kind }) => {
        // The league and match screens are full-screen, over the tabs.
        if (kind !== 'league' && kind !== 'fixture') await waitForShell(page);
        const pressed = (name) =>
          page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
        if (kind === 'today') {
          await page.getByTestId('match-count').waitFor({ timeout: 30_000 });
          // The day strip: exactly one day is the selected one, and it is today.
          const days = page.locator('[aria-label^="Saturday 8 March"]');
          assert.equal(await days.first().getAttribute('aria-pressed'), 'true');
          const selectedDays = page.locator('[aria-pressed="true"][aria-label$="March"]');
          assert.equal(await selectedDays.count(), 1);
          assert.equal(await pressed('Kick-off'), 'false');
          assert.equal(await pressed('League'), 'true');
          const allLeagues = page.getByRole('button', { name: /^All leagues/ });
          assert.equal(await allLeagues.getAttribute('aria-pressed'), 'true');
        } else if (kind === 'more') {
          assert.equal(await pressed('SW'), 'true');
          assert.equal(await pressed('EN'), 'false');
          assert.equal(await pressed('Mwanga'), 'false');
          assert.equal(await pressed('Giza'), 'true');
        } else if (kind === 'fixture') {
          const markets = page.getByRole('tab', { name: 'Markets' });
          await markets.waitFor();
          assert.equal(await markets.getAttribute('aria-selected'), 'true');
          // A market card's details say whether they are open.
          const details = page.getByRole('button', { name: /More details/ }).first();
          assert.equal(await details.getAttribute('aria-expanded'), 'false');
          await details.click();
          await page.waitForFunction(
            () => document.querySelectorAll('[aria-expanded="true"]').length === 1,
          );
        } else {
          const tab = page.getByTestId('league-tab-0');
          await tab.waitFor();
          assert.equal(await tab.getAttribute('aria-selected'), 'true');
          assert.equal(
            await page.getByTestId('league-tab-1').getAttribute('aria-selected'),
            'false',
          );
        }
      },
    );
  });

  test('icon-only buttons show their name as a tooltip', async () => {
    const [first] = await serviceData('/v1/predictions', {
      date: process.env.E2E_DAY ?? '2025-03-08',
      market: '1x2',
      limit: '1',
    });
    await eachPage(
      [
        { path: '/', lang: 'en', kind: 'bell' },
        { path: `/more/verify/${first.id}`, lang: 'sw', kind: 'copy' },
      ],
      async (page, { kind }) => {
        if (kind === 'bell') {
          await waitForShell(page);
          const bell = page.getByTestId('alerts-bell').first();
          await bell.waitFor();
          // Read together: the count can arrive between two separate reads.
          const [title, name] = await bell.evaluate((el) => [
            el.title,
            el.getAttribute('aria-label'),
          ]);
          assert.equal(title, name);
          assert.match(title, /^(Alerts|1 unread alert|\d+ unread alerts)$/);
        } else {
          await page.getByTestId('verify-seq').waitFor();
          const copies = page.getByRole('button', { name: 'Nakili', exact: true });
          assert.ok((await copies.count()) > 0);
          assert.equal(await copies.first().getAttribute('title'), 'Nakili');
        }
      },
    );
  });
});
