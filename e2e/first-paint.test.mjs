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

  it('keeps the day in the frame until Today draws its own, with no layout shift', async () => {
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
    await page.locator('#boot-frame').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByTestId('carousel-card').first().waitFor();
    const seen = await page.evaluate(() => window.__frame);
    assert.ok(seen.rowsWhenGone > 0, 'the app had drawn its rows when the frame went');
    assert.ok(seen.shift <= 0.02, `layout shift ${seen.shift}`);
    assert.deepEqual(problems, []);
    await context.close();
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
