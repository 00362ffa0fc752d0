// The first paint of the web build: the static frame before any script, text
// drawn at once in a fallback face, the real faces swapped in whenever they
// arrive, and icons that never wait for a download.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backgrounds,
  baseUrl,
  demoNow,
  launch,
  openApp,
  pageHeading,
  phone,
  shot,
  waitForShell,
} from './support.mjs';

const fontFile = /\.(woff2?|ttf|otf)(\?|$)/;

/**
 * A page on Today whose font requests are held until `release` is called, or
 * refused when `refuse` is set; the page's clock starts at the demo moment.
 */
async function pageWithoutFonts(browser, { refuse = false } = {}) {
  const context = await browser.newContext({ viewport: phone, timezoneId: 'Europe/London' });
  await context.clock.install({ time: demoNow });
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await context.route(fontFile, async (route) => {
    if (refuse) return route.abort();
    await released;
    await route.continue().catch(() => {});
  });
  await context.addInitScript(() => {
    window.__rejections = [];
    window.addEventListener('unhandledrejection', (e) =>
      window.__rejections.push(String(e.reason)),
    );
  });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // The load event waits for the preloaded faces, so only the navigation itself is awaited.
  await page.goto(baseUrl + '/', { waitUntil: 'commit' });
  return { context, page, problems, release: () => release() };
}

function faceStatus(page, family) {
  return page.evaluate(
    (name) =>
      [...document.fonts].filter((f) => f.family.replace(/"/g, '') === name).map((f) => f.status),
    family,
  );
}

/** The width of an element's text itself (a block stretches to its container). */
function textWidth(el) {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect().width;
}

/** Width of the visible icons: 0 when their glyphs are not drawn. */
function iconWidths(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root div, #root span')]
      .filter((el) => getComputedStyle(el).fontFamily.includes('material') && el.textContent)
      .map((el) => el.getBoundingClientRect().width),
  );
}

/** The East Africa day of the pinned moment: the day Today shows. */
const today = new Date(demoNow.getTime() + 3 * 3_600_000).toISOString().slice(0, 10);
const fixturesKey = (lang) => `cache:/v1/fixtures?date=${today}&lang=${lang}&limit=200`;

/** Waits until the app has stored today's list and every market's predictions in `lang`. */
async function todayStored(page, lang) {
  await page.waitForFunction(
    ({ fixtures, day, lang }) =>
      localStorage.getItem(`${fixtures}:at`) !== null &&
      ['1x2', 'double_chance', 'btts', 'ou15', 'ou25'].every(
        (m) =>
          localStorage.getItem(
            `cache:/v1/predictions?date=${day}&market=${m}&limit=200&lang=${lang}:at`,
          ) !== null,
      ),
    { fixtures: fixturesKey(lang), day: today, lang },
    { timeout: 30_000 },
  );
}

/** Keeps, in `window.__atStart`, the frame's day as it stands when the start script joins the page. */
function keepFrameAtStart(context) {
  return context.addInitScript(() => {
    new MutationObserver((records, observer) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeName === 'SCRIPT' && /\/_expo\/static\/js\//.test(node.src)) {
            window.__atStart = document.getElementById('boot-day')?.outerHTML ?? null;
            observer.disconnect();
            return;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The day the demo service writes into the page for a first visit, as the browser reads it. */
async function hostDay(page) {
  const html = await (await fetch(`${baseUrl}/`)).text();
  return page.evaluate((text) => {
    const parsed = new DOMParser().parseFromString(text, 'text/html');
    return parsed.getElementById('boot-day')?.outerHTML;
  }, html);
}

/** Waits until the page is controlled by an active worker that has its files. */
async function workerInCharge(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

describe('first paint', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());

  it('asks for WOFF2 faces only, and preloads exactly the faces Today draws', async () => {
    const { context, page, problems } = await openApp(browser, '/');
    const fonts = new Set();
    page.on('request', (r) => {
      if (fontFile.test(r.url())) fonts.add(new URL(r.url()).pathname);
    });
    await page.reload();
    await pageHeading(page, 'Today').waitFor();
    await page.getByTestId('match-count').waitFor();
    await page.getByTestId('carousel-card').first().waitFor();
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const preloaded = await page.$$eval('link[rel=preload][as=font]', (links) =>
      links.map((l) => new URL(l.href).pathname),
    );
    assert.deepEqual(
      [...fonts].filter((f) => !f.endsWith('.woff2')),
      [],
    );
    // Latin-ext faces load only for names that need them; the latin face of every drawn weight is preloaded.
    assert.deepEqual([...fonts].filter((f) => f.includes('-latin-')).sort(), preloaded.sort());
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('draws the page frame from the HTML alone, in the stored language and theme', async () => {
    const html = await (await fetch(`${baseUrl}/results`)).text();
    assert.match(html, /id="boot-frame"/);
    for (const lang of ['en', 'sw']) {
      const { context, page } = await openApp(browser, '/', { lang, theme: 'light' });
      // No script of the app runs: what shows is the page itself.
      await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
      await page.reload();
      const frame = page.locator('#boot-frame');
      await frame.waitFor();
      const labels = await frame
        .locator('.tab [data-t]')
        .evaluateAll((els) => els.map((e) => getComputedStyle(e, '::after').content));
      const expected =
        lang === 'sw'
          ? ['Leo', 'Matokeo', 'Ligi', 'Rekodi', 'Zaidi']
          : ['Today', 'Results', 'Leagues', 'Record', 'More'];
      assert.deepEqual(
        labels,
        expected.map((l) => `"${l}"`),
      );
      const ground = await frame
        .locator('.col')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(ground, backgrounds.light);
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      await shot(page, `first-paint-frame-${lang}`);
      await context.close();
    }
  });

  it('shows the day in the frame from the HTML alone, readable, and in English only', async () => {
    for (const lang of ['en', 'sw']) {
      const { context, page } = await openApp(browser, '/', { lang });
      await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
      await page.reload();
      const day = page.locator('#boot-day');
      await page.locator('#boot-frame').waitFor();
      if (lang === 'sw') {
        // The day is written in English: the placeholders stand until the app draws in Swahili.
        assert.equal(await day.isVisible(), false);
      } else {
        assert.match((await day.locator('.count').textContent()) ?? '', /^\d+ matches$/);
        const rows = await day.locator('li').allTextContents();
        assert.equal(rows.length, 6);
        assert.ok(
          rows.some((row) => /\d\.\d\d$/.test(row)),
          rows.join(' | '),
        );
        // Screen readers meet the day, not the pictures of the bar and tabs.
        const spoken = await page.locator('#boot-frame').ariaSnapshot();
        assert.match(spoken, /Today/);
        assert.match(spoken, /\d+ matches/);
        assert.doesNotMatch(spoken, /Vuroma/);
        await shot(page, 'first-paint-frame-day');
      }
      await context.close();
    }
  });

  it('keeps the day in the frame until Today draws its own, with no layout shift, on a first and a later visit', async () => {
    const { context, page, problems } = await openApp(browser, '/', {
      prepare: (c) =>
        c.addInitScript(() => {
          const seen = { shift: 0, rowsWhenGone: undefined };
          window.__frame = seen;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) if (!e.hadRecentInput) seen.shift += e.value;
          }).observe({ type: 'layout-shift', buffered: true });
          let framed = false;
          new MutationObserver((_, observer) => {
            if (document.getElementById('boot-day')) framed = true;
            else if (framed) {
              seen.rowsWhenGone = document.querySelectorAll(
                '[data-testid^="day-item-f"] [data-testid^="fixture-row-"]',
              ).length;
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        }),
    });
    for (const visit of ['first', 'later']) {
      // A later visit's frame holds the day the app stored (or the host wrote, until the worker serves the page).
      if (visit === 'later') {
        await todayStored(page, 'en');
        await page.reload();
      }
      await page.locator('#boot-frame').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('carousel-card').first().waitFor();
      const seen = await page.evaluate(() => window.__frame);
      assert.ok(
        seen.rowsWhenGone > 0,
        `${visit} visit: the app had drawn its rows when the frame went`,
      );
      assert.ok(seen.shift <= 0.02, `${visit} visit: layout shift ${seen.shift}`);
    }
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('draws the stored day in the frame before the start script on a later visit, also from the worker', async () => {
    const { context, page, problems } = await openApp(browser, '/');
    await todayStored(page, 'en');
    await workerInCharge(page);
    await keepFrameAtStart(context);
    await page.reload();
    await page.waitForFunction(() => window.__atStart !== undefined);
    // The worker serves the exported page, placeholders and all: the day came from the stored answers,
    // exactly as the host writes it for a first visit.
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    assert.equal(await page.evaluate(() => window.__atStart), await hostDay(page));
    await page.getByTestId('carousel-card').first().waitFor();
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('draws the stored day in Swahili from the page alone, for screen readers too', async () => {
    const { context, page, problems } = await openApp(browser, '/', {
      lang: 'sw',
      installed: true,
    });
    await todayStored(page, 'sw');
    // The page as a static host serves it, and no script of the app.
    await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.reload();
    const day = page.locator('#boot-day');
    await day.waitFor();
    assert.equal(await day.getAttribute('lang'), 'sw');
    assert.equal(await day.locator('.head').textContent(), 'Leo');
    assert.match((await day.locator('.count').textContent()) ?? '', /^mechi \d+$/);
    assert.match((await day.locator('.eyebrow').textContent()) ?? '', /^[A-Z]+ \d+ [A-Z]+ · EAT$/);
    const rows = await day.locator('li').allTextContents();
    assert.equal(rows.length, 6);
    assert.ok(
      rows.some((row) => /\d\.\d\d$/.test(row)),
      rows.join(' | '),
    );
    assert.equal(
      await page.locator('#root').evaluate((el) => getComputedStyle(el).visibility),
      'hidden',
    );
    const spoken = await page.locator('#boot-frame').ariaSnapshot();
    assert.match(spoken, /Leo/);
    assert.match(spoken, /mechi \d+/);
    await shot(page, 'first-paint-frame-stored-sw');
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('keeps the placeholders off Today and when the stored day is missing or unreadable, and writes names as text', async () => {
    const { context, page, problems } = await openApp(browser, '/', { installed: true });
    await todayStored(page, 'en');
    await context.route(/\/_expo\/static\/js\//, (route) => route.abort());
    // Another route than Today's keeps them whatever is stored, as the host does.
    await page.goto(`${baseUrl}/results`);
    await page.locator('#boot-frame').waitFor();
    assert.equal(await page.locator('#boot-day').count(), 0, 'on /results');
    await page.goto(`${baseUrl}/`);
    const key = fixturesKey('en');
    const write = (value) =>
      page.evaluate(
        ([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)),
        [key, value],
      );
    for (const [name, value] of [
      ['no stored list', null],
      ['a list that is not JSON', '{"data":[{"id":'],
      ['a list of another shape', '{"data":{"id":1}}'],
      [
        'a fixture without its kick-off',
        '{"data":[{"id":1,"league":"EPL","home":"A","away":"B"}]}',
      ],
    ]) {
      await write(value);
      await page.reload();
      await page.locator('#boot-frame').waitFor();
      assert.equal(await page.locator('#boot-day').count(), 0, name);
      assert.equal(await page.locator('#boot-frame .bone').count(), 5, name);
    }
    const sly = '<img src=x onerror="window.__sly=1">';
    const fixture = {
      id: 1,
      league: 'EPL',
      kickoff_utc: `${today}T12:00:00Z`,
      home_short: sly,
      away_short: 'B',
    };
    await write(JSON.stringify({ data: [fixture] }));
    await page.reload();
    const row = page.locator('#boot-day li');
    await row.waitFor();
    assert.equal(await row.textContent(), `15:00${sly}B`);
    assert.equal(await page.locator('#boot-day img').count(), 0);
    assert.equal(await page.evaluate(() => window.__sly), undefined);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it("opens what a first tap on the frame asks for once the app runs: a row's fixture, a tab", async () => {
    for (const target of ['row', 'tab']) {
      // Today's list is held, so its day stays in the frame over the running app.
      let release;
      const held = new Promise((resolve) => (release = resolve));
      const { context, page, problems } = await openApp(browser, '/', {
        prepare: (c) =>
          c.route(
            (url) => url.pathname === '/v1/fixtures',
            async (route) => {
              await held;
              await route.continue().catch(() => {});
            },
          ),
      });
      await page.locator('#boot-frame[data-ready]').waitFor({ timeout: 30_000 });
      if (target === 'row') {
        const row = page.locator('#boot-day li').nth(2);
        const id = await row.getAttribute('data-id');
        await row.click();
        await page.waitForURL(`**/fixture/${id}`);
        await page.getByTestId('fixture-sides').waitFor();
      } else {
        await page.locator('#boot-frame .tab').nth(1).click();
        await page.waitForURL('**/results');
        await page.getByTestId('results-screen').waitFor();
      }
      assert.equal(await page.locator('#boot-frame').count(), 0, target);
      assert.deepEqual(problems, [], target);
      release();
      await context.close();
    }
  });

  it('draws text before the fonts arrive and swaps the faces in when they do', async () => {
    const { context, page, problems, release } = await pageWithoutFonts(browser);
    const heading = pageHeading(page, 'Today');
    await heading.waitFor({ timeout: 30_000 });
    const element = await heading.elementHandle();
    const fallbackWidth = await element.evaluate(textWidth);
    assert.ok(fallbackWidth > 0);
    assert.ok((await faceStatus(page, 'SpaceGrotesk_700Bold')).every((s) => s !== 'loaded'));
    // Icons are drawn now, while every font download is still held.
    const icons = await iconWidths(page);
    assert.ok(icons.length >= 5 && icons.every((w) => w > 0), `icons ${icons}`);
    // Later than any loader's time-out would have been.
    await page.clock.fastForward(15_000);
    release();
    await page.waitForFunction(
      ([el, width]) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.abs(range.getBoundingClientRect().width - width) > 0.5;
      },
      [element, fallbackWidth],
    );
    assert.ok((await faceStatus(page, 'SpaceGrotesk_700Bold')).includes('loaded'));
    assert.deepEqual(await page.evaluate(() => window.__rejections), []);
    assert.deepEqual(problems, []);
    await context.close();
  });

  it('ends no promise in an unhandled rejection when fonts never arrive', async () => {
    const { context, page, problems } = await pageWithoutFonts(browser, { refuse: true });
    await waitForShell(page);
    // Past every font time-out there is.
    await page.clock.fastForward(15_000);
    await pageHeading(page, 'Today').waitFor();
    await page.getByTestId('match-count').waitFor();
    assert.deepEqual(await page.evaluate(() => window.__rejections), []);
    assert.deepEqual(problems, []);
    const icons = await iconWidths(page);
    assert.ok(icons.length >= 5 && icons.every((w) => w > 0));
    await context.close();
  });

  it('keeps tabular figures in the web faces', async () => {
    const { context, page } = await openApp(browser, '/');
    await waitForShell(page);
    await page.waitForFunction(() => document.fonts.ready.then(() => true));
    const widths = await page.evaluate(async () => {
      await document.fonts.load('16px Inter_400Regular', '0123456789');
      const span = document.createElement('span');
      span.style.font = '16px Inter_400Regular';
      span.style.fontVariantNumeric = 'tabular-nums';
      document.body.append(span);
      const width = (text) => {
        span.textContent = text;
        return span.getBoundingClientRect().width;
      };
      const out = [width('1111'), width('0000')];
      span.style.fontVariantNumeric = 'normal';
      out.push(width('1111'), width('0000'));
      span.remove();
      return out;
    });
    const [tab1, tab0, prop1, prop0] = widths;
    assert.equal(tab1, tab0);
    assert.notEqual(prop1, prop0);
    await context.close();
  });

  it('draws each face of a family at its own weight', async () => {
    const { context, page } = await openApp(browser, '/');
    await waitForShell(page);
    // The faces of a family share one variable file: a face that lost its weight would
    // draw at the file's default, as thin as the regular one.
    const ink = await page.evaluate(async () => {
      const faces = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => rule instanceof CSSFontFaceRule)
        .map((rule) => ({
          family: rule.style.getPropertyValue('font-family').replace(/"/g, ''),
          weight: Number(rule.style.getPropertyValue('font-weight')),
        }))
        .filter(
          (face, i, all) => face.weight > 0 && all.findIndex((f) => f.family === face.family) === i,
        );
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 60;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      const out = {};
      for (const { family, weight } of faces.sort((a, b) => a.weight - b.weight)) {
        const text = 'Mechi 44 leo 1.85 Barrowmere';
        await document.fonts.load(`40px ${family}`, text);
        g.clearRect(0, 0, canvas.width, canvas.height);
        g.font = `40px ${family}`;
        g.fillText(text, 0, 45);
        const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        for (let i = 3; i < pixels.length; i += 4) sum += pixels[i];
        (out[family.split('_')[0]] ??= []).push([weight, sum]);
      }
      return out;
    });
    assert.deepEqual(Object.keys(ink).sort(), ['Inter', 'JetBrainsMono', 'SpaceGrotesk']);
    for (const [family, byWeight] of Object.entries(ink)) {
      assert.ok(byWeight.length > 1, family);
      for (let i = 1; i < byWeight.length; i++) {
        assert.ok(byWeight[i][1] > byWeight[i - 1][1], `${family}: ${JSON.stringify(byWeight)}`);
      }
    }
    await context.close();
  });
});
