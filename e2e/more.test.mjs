// The More tab against the demo service: the language switch turns the whole
// app, tab bar included; the theme switch; the About screen's covered leagues;
// the invite sheet's link and a share target; every information screen.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  backgroundOf,
  backgrounds,
  baseUrl,
  launch,
  openApp,
  shot,
  tabButton,
  tabs,
  waitForShell,
} from './support.mjs';

const narrow = { width: 360, height: 780 };

/**
 * One browser serves the whole file. The tests stay apart because each opens its own context and
 * closes it in a finally block.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call matters when launch itself failed: browser is then undefined, and a second
  // error here would only clutter the report.
  await browser?.close();
});

/**
 * Options are spread after the viewport, so a caller may replace the narrow size as well as add
 * lang or theme. The shell is awaited before returning, so tests can query at once. The caller
 * owns the returned context and has to close it.
 */
async function open(path, options = {}) {
  const opened = await openApp(browser, path, { viewport: narrow, ...options });
  await waitForShell(opened.page);
  return opened;
}

function pathOf(page) {
  return new URL(page.url()).pathname;
}

/**
 * Collects, in the order of tabs, the labels that appear exactly once inside their own tab button.
 * A label that is missing, doubled or still in the other language is left out, so the result comes
 * out shorter than the expected list and the deepEqual in the caller fails. Nothing here waits,
 * because count() answers at once; callers first wait for a text in the wanted language.
 */
async function tabLabels(page, lang) {
  const found = [];
  for (const tab of tabs) {
    const label = tabButton(page, tab.file).getByText(tab[lang], { exact: true });
    if ((await label.count()) === 1) found.push(tab[lang]);
  }
  return found;
}

/**
 * Scopes a query to the More screen, so that equal text or buttons elsewhere on the page can't
 * match.
 */
const more = (page) => page.getByTestId('screen-more');

describe('settings on the More tab', () => {
  test('the language switch turns the tab bar and the page at once, and is kept', async () => {
    const { context, page, problems } = await open('/more');
    try {
      await more(page).getByText('Football predictions with a public record').waitFor();
      assert.deepEqual(
        await tabLabels(page, 'en'),
        tabs.map((t) => t.en),
      );

      await more(page).getByRole('button', { name: 'SW', exact: true }).click();
      // This wait has to come before the label check: without it the tabs could be read before the
      // new language is drawn.
      await more(page).getByText('Utabiri wa soka wenye rekodi ya wazi').waitFor();
      assert.deepEqual(
        await tabLabels(page, 'sw'),
        tabs.map((t) => t.sw),
      );
      // Looked up on the whole page rather than in the More screen, so a second button of that
      // name anywhere would fail the test too.
      assert.equal(await page.getByRole('button', { name: 'Kuhusu', exact: true }).count(), 1);
      assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'sw');

      await more(page).getByRole('button', { name: 'EN', exact: true }).click();
      await more(page).getByText('Football predictions with a public record').waitFor();
      assert.deepEqual(
        await tabLabels(page, 'en'),
        tabs.map((t) => t.en),
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the theme switch repaints the app', async () => {
    const { context, page } = await open('/more', { theme: 'dark' });
    try {
      const column = page.getByTestId('app-column');
      // Pins the starting colour, so that the light background found later proves a change.
      assert.equal(await backgroundOf(column), backgrounds.dark);
      await more(page).getByRole('button', { name: 'Light', exact: true }).click();
      // Polls instead of reading once, since the column passes through blended colours before it
      // settles. The function runs in the page and can't see this file's variables, so the wanted
      // colour is handed in as an argument.
      await page.waitForFunction(
        (light) =>
          getComputedStyle(document.querySelector('[data-testid="app-column"]')).backgroundColor ===
          light,
        backgrounds.light,
      );
      assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');
    } finally {
      await context.close();
    }
  });

  /** Notes every colour transition the app column starts, with the duration it runs for. */
  function watchColumnTransitions(page) {
    // Has to run after the page has loaded and before the theme click: transitions that started
    // earlier are not recorded, and a reload would lose both the listener and the list.
    return page.evaluate(() => {
      const column = document.querySelector('[data-testid="app-column"]');
      window.columnTransitions = [];
      column.addEventListener('transitionrun', (event) => {
        // The event bubbles, so transitions of elements inside the column arrive here as well and
        // are dropped.
        if (event.target !== column) return;
        // The duration is read while the event is handled, because the column goes back to 0s once
        // the blend is over.
        const { transitionDuration } = getComputedStyle(column);
        window.columnTransitions.push({ property: event.propertyName, transitionDuration });
      });
    });
  }
  const columnIs = (page, colour) =>
    page.waitForFunction(
      (wanted) =>
        getComputedStyle(document.querySelector('[data-testid="app-column"]')).backgroundColor ===
        wanted,
      colour,
    );

  test('the theme change blends the colours over 200 ms, then the pages keep no transition', async () => {
    const { context, page } = await open('/more', { theme: 'dark' });
    try {
      await watchColumnTransitions(page);
      await more(page).getByRole('button', { name: 'Light', exact: true }).click();
      await page.waitForFunction(() =>
        window.columnTransitions.some((t) => t.property === 'background-color'),
      );
      // Takes the first recorded transition, whichever property it was for. Computed style gives
      // durations in seconds, so 200 ms reads as 0.2s.
      const [run] = await page.evaluate(() => window.columnTransitions);
      assert.equal(run.transitionDuration, '0.2s');
      await columnIs(page, backgrounds.light);
      // Pressed and selected states change at once again.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="app-column"]'))
            .transitionDuration === '0s',
      );
    } finally {
      await context.close();
    }
  });

  test('with reduced motion the theme changes at once', async () => {
    const { context, page } = await open('/more', { theme: 'dark' });
    try {
      // Set before the click, so the preference already holds when the theme changes.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await watchColumnTransitions(page);
      await more(page).getByRole('button', { name: 'Light', exact: true }).click();
      // The light colour is awaited first; an empty transition list would prove nothing while the
      // theme had yet to change.
      await columnIs(page, backgrounds.light);
      assert.deepEqual(await page.evaluate(() => window.columnTransitions), []);
    } finally {
      await context.close();
    }
  });
});

describe('About', () => {
  test('lists the leagues the demo service covers, and a chip opens its league', async () => {
    const response = await fetch(`${baseUrl}/v1/leagues?lang=en`);
    // CL is taken out before counting: if the service returned six leagues with CL among them, the
    // heading below would have to say "5 leagues covered".
    const leagues = (await response.json()).data.filter((league) => league.code !== 'CL');
    // With an empty list the loop below would check nothing and still pass.
    assert.ok(leagues.length > 0);

    const { context, page, problems } = await open('/more');
    try {
      await page.getByRole('button', { name: 'About', exact: true }).click();
      const about = page.getByTestId('screen-about');
      await about.getByText(`${leagues.length} leagues covered`, { exact: true }).waitFor();
      const block = about.getByTestId('covered-leagues');
      for (const league of leagues) {
        assert.equal(await block.getByText(league.name, { exact: true }).count(), 1, league.name);
      }
      assert.equal(await block.getByText('UEFA Champions League').count(), 0);
      await shot(page, 'more-about-leagues');

      await block.getByText(leagues[0].name, { exact: true }).click();
      await page.waitForURL((url) => url.pathname === `/leagues/${leagues[0].code}`);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

describe('invite sheet', () => {
  test('shows the link of the active language and hands the message to WhatsApp, encoded', async () => {
    const { context, page } = await open('/more', { lang: 'sw' });
    try {
      // The share page is outside; the browser's new tab gets a stand-in.
      await context.route('https://wa.me/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: 'ok' }),
      );
      await page.getByRole('button', { name: 'Shiriki Vuroma', exact: true }).click();
      const sheet = page.getByTestId('invite-sheet');
      await sheet.getByText('Alika rafiki').waitFor();
      const link = `${baseUrl}/sw/app`;
      assert.equal(await sheet.getByTestId('invite-link').textContent(), link);
      await shot(page, 'more-invite-sw');

      // The wait starts before the click and is awaited after it; a popup that opened in between
      // would otherwise be missed.
      const popup = page.waitForEvent('popup');
      await sheet.getByRole('button', { name: 'WhatsApp', exact: true }).click();
      const opened = new URL((await popup).url());
      assert.equal(opened.origin + opened.pathname, 'https://wa.me/');
      assert.equal(
        opened.searchParams.get('text'),
        'Natumia Vuroma kwa utabiri wa mpira: ligi tano kubwa za Ulaya, kila siku ya mechi ' +
          'kabla ya kuanza, pamoja na odds na rekodi ya wazi. Kwa miaka 18+ tu. Pakua app: ' +
          link,
      );
      // searchParams turns both "+" and "%20" into a space, so the comparison above can't tell
      // them apart. The raw query can: a space has to arrive as %20 and the plus of "18+" as %2B.
      assert.ok(!opened.search.includes('+'), 'spaces and "+" are percent-encoded');
      await page.getByTestId('invite-sheet').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});

describe('information screens', () => {
  // Each row holds the English and Swahili button names, the name used in both the path and the
  // test id, then a text that shows the screen is drawn, in English and Swahili.
  const screens = [
    ['About', 'Kuhusu', 'about', 'What Vuroma is', 'Vuroma ni nini'],
    ['How it works', 'Jinsi inavyofanya kazi', 'how', 'The model', 'Modeli'],
    [
      'Responsible gambling',
      'Kubashiri kwa uwajibikaji',
      'responsible',
      '18+ only',
      'Miaka 18 na zaidi tu',
    ],
    ['Terms of use', 'Masharti ya matumizi', 'terms', 'Using the app', 'Kutumia app'],
    ['Privacy policy', 'Sera ya faragha', 'privacy', 'What we collect', 'Tunachokusanya'],
    ['Contact us', 'Wasiliana nasi', 'contact', 'Email us', 'Tutumie barua pepe'],
  ];
  // Two languages times two themes register four tests, and each walks through all the rows above
  // in a single context.
  for (const lang of ['en', 'sw']) {
    for (const theme of ['dark', 'light']) {
      test(`open from the menu and return, in ${lang}, ${theme} theme`, async () => {
        const { context, page, problems } = await open('/more', { lang, theme });
        try {
          await more(page).waitFor();
          await shot(page, `more-${lang}-${theme}`);
          for (const [en, sw, name, firstEn, firstSw] of screens) {
            await more(page)
              .getByRole('button', { name: lang === 'sw' ? sw : en, exact: true })
              .click();
            const shown = page.getByTestId(`screen-${name}`);
            await shown
              .getByText(lang === 'sw' ? firstSw : firstEn, { exact: true })
              .first()
              .waitFor();
            assert.equal(pathOf(page), `/more/${name}`);
            await shot(page, `more-${name}-${lang}-${theme}`);
            await shown.getByTestId('back').click();
            // The next round clicks in the More screen again, so the closed screen has to be gone
            // first.
            await shown.waitFor({ state: 'detached' });
          }
          assert.deepEqual(problems, []);
        } finally {
          await context.close();
        }
      });
    }
  }
});
