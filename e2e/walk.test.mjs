// A walk over every route at 320 and 360 px, in English and Swahili, light and
// dark. On each view: no text cut without the ellipsis the app chose, no word
// broken inside itself, nothing past the screen's edges, no control covered
// by something else and no texts drawn over each other; axe-core finds no
// WCAG 2.2 A/AA violation (plus landmarks and dialog names); no accessible
// name holds an icon font's private-use character. Each view is checked again
// with WCAG's text spacing (no text the app drew whole goes behind an ellipsis)
// and under forced colours (what is chosen keeps a mark). Then keyboard Tab
// through Today and More, and through every sheet and dialog.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { backgrounds, launch, openApp, serviceData, waitForShell } from './support.mjs';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const day = process.env.E2E_DAY ?? '2025-03-08';

/** E2E_WALK_ONLY, a pattern, walks only the views whose names match it. */
const walked = (name) => new RegExp(process.env.E2E_WALK_ONLY ?? '').test(name);

/** Pages open at once; each view's languages run one after another. */
const pagesAtOnce = Number(process.env.E2E_WALK_PAGES ?? 8);

const widths = [320, 360];
const themes = ['light', 'dark'];

/** Words a view is found by, per language. */
const say = (en, sw) => (lang) => (lang === 'sw' ? sw : en);

const byTestId = (id) => (page) => page.getByTestId(id).first().waitFor({ timeout: 30_000 });

/**
 * Every route the app has, with what shows that it has drawn and, for sheets
 * and dialogs, how to open them. `scope` limits the layout checks to an open
 * sheet or dialog: everything under its scrim is covered on purpose.
 */
function views({ verifyId }) {
  const tab = (name, path, ready) => ({
    name,
    path,
    ready: async (page) => {
      await waitForShell(page);
      await ready(page);
    },
  });
  const leagueTab = (index) => ({
    name: `league tab ${index}`,
    path: '/leagues/BSA',
    ready: async (page) => {
      await page.getByTestId('league-tab-0').waitFor({ timeout: 30_000 });
      await page.getByTestId(`league-tab-${index}`).click();
      // The standings tab holds the table and the top scorers.
      const shows = index === 0 ? ['standings-head', 'scorer-'] : ['league-day'];
      for (const id of shows) {
        await page.locator(`[data-testid^="${id}"]`).first().waitFor({ timeout: 30_000 });
      }
    },
  });
  const info = (name) => ({
    name: `more ${name}`,
    path: `/more/${name}`,
    ready: byTestId(`screen-${name}`),
  });
  return [
    tab('today', '/', byTestId('match-count')),
    {
      name: 'calendar dialog',
      path: '/',
      scope: '[role="dialog"]',
      ready: async (page, { lang }) => {
        await waitForShell(page);
        await page.getByRole('button', { name: say('Choose a day', 'Chagua siku')(lang) }).click();
        await page.getByRole('dialog').waitFor();
      },
    },
    {
      name: 'update sheet',
      path: '/',
      scope: '[data-testid="sheet"]',
      // The service's own answer, offering the next version.
      setup: (context) =>
        context.route(
          (url) => url.pathname === '/v1/app',
          async (route) => {
            const response = await route.fetch();
            const json = await response.json();
            json.data.release.version_name = '1.0.5';
            await route.fulfill({ response, json });
          },
        ),
      ready: byTestId('update-sheet'),
    },
    {
      name: 'offline dialog',
      path: '/',
      installed: true,
      scope: '[data-testid="offline-dialog"]',
      ready: async (page) => {
        await waitForShell(page);
        await page.waitForFunction(
          () => Object.keys(localStorage).some((k) => k.startsWith('cache:') && k.endsWith(':at')),
          undefined,
          { timeout: 30_000 },
        );
        // This page alone loses the service; the app itself is installed.
        await page.context().route('**/v1/**', (route) => route.abort());
        await page.reload();
        await waitForShell(page);
        await page.getByTestId('offline-icon').first().click({ timeout: 30_000 });
        await page.getByTestId('offline-dialog').waitFor();
        // The modal takes its dialog role only once its fade has started.
        await page.getByRole('dialog').waitFor();
      },
    },
    tab('results', '/results', (page) =>
      page.locator('[data-testid^="result-1"]').first().waitFor({ timeout: 30_000 }),
    ),
    tab('leagues', '/leagues', byTestId('league-row-BSA')),
    tab('record', '/track-record', byTestId('line-double_chance')),
    tab('more', '/more', byTestId('screen-more')),
    {
      name: 'invite sheet',
      path: '/more',
      scope: '[data-testid="sheet"]',
      ready: async (page, { lang }) => {
        await waitForShell(page);
        await page
          .getByRole('button', { name: say('Share Vuroma', 'Shiriki Vuroma')(lang), exact: true })
          .click();
        await page.getByTestId('invite-link').waitFor();
      },
    },
    { name: 'match to come', path: '/fixture/111939', ready: byTestId('fixture-score') },
    { name: 'match with a result', path: '/fixture/111807', ready: byTestId('fixture-half-time') },
    { name: 'corrected result', path: '/fixture/111780', ready: byTestId('fixture-half-time') },
    leagueTab(0),
    leagueTab(1),
    { name: 'club', path: '/teams/sv-eichenbruck', ready: byTestId('season-tile') },
    { name: 'verification', path: `/more/verify/${verifyId}`, ready: byTestId('verify-seq') },
    { name: 'alerts', path: '/alerts', ready: byTestId('alert-title') },
    ...['about', 'how', 'responsible', 'terms', 'privacy', 'contact'].map(info),
    { name: 'more verify', path: '/more/verify', ready: byTestId('verify-input') },
  ];
}

/**
 * Runs in the page: the layout faults of what is on screen (inside `scope`
 * when given). Texts are measured once fonts have loaded and fitted texts
 * have drawn again.
 */
function layoutFaults(scope) {
  return (async () => {
    await document.fonts.ready;
    const root = scope ? document.querySelector(scope) : document.body;
    if (!root) return [`nothing matches ${scope}`];
    // Sheets rise and dialogs fade in: measure once the view has kept still for a few frames.
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const place = () => {
      const r = root.getBoundingClientRect();
      return `${r.left},${r.top},${r.width},${r.height},${getComputedStyle(root).opacity}`;
    };
    for (let still = 0, last = '', n = 0; still < 4 && n < 120; n++) {
      await frame();
      const now = place();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    const vw = document.documentElement.clientWidth;
    const faults = [];
    const seen = new Set();
    const say = (kind, el, detail = '') => {
      const text = (el.textContent || el.getAttribute('aria-label') || el.tagName).trim();
      const line = `${kind}: "${text.slice(0, 60)}"${detail}`;
      if (!seen.has(line)) faults.push(line);
      seen.add(line);
    };
    const shown = (el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.getClientRects().length > 0;
    // The ticker slides its copies through a window on purpose.
    const lanes = [...document.querySelectorAll('[data-testid="ticker-first-copy"]')].map(
      (copy) => copy.parentElement,
    );
    const moving = (el) => lanes.some((lane) => lane.contains(el));
    // The unread badge sits on the bell's corner by design.
    const onPurpose = (a, b) =>
      [a, b].some((el) => el.closest('[data-testid="alerts-badge"]')) &&
      [a, b].some((el) => el.closest('[data-testid="alerts-bell"]'));
    const scrolls = (style, axis) =>
      /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);
    const clips = (style, axis) =>
      /hidden|clip/.test(axis === 'x' ? style.overflowX : style.overflowY);

    /** The part of `rect` that clipping ancestors leave on screen; scrollers clip too. */
    const visiblePart = (el) => {
      let r = el.getBoundingClientRect();
      let box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const a = up.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          box.left = Math.max(box.left, a.left);
          box.right = Math.min(box.right, a.right);
        }
        if (style.overflowY !== 'visible') {
          box.top = Math.max(box.top, a.top);
          box.bottom = Math.min(box.bottom, a.bottom);
        }
      }
      return box;
    };
    const inHorizontalScroller = (el) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (scrolls(style, 'x') && up.scrollWidth > up.clientWidth + 1) return true;
      }
      return false;
    };
    /** A clipping (not scrolling) ancestor that cuts part of `el` away. */
    const cutBy = (el) => {
      const r = el.getBoundingClientRect();
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const a = up.getBoundingClientRect();
        if (clips(style, 'x') && (r.left < a.left - 1 || r.right > a.right + 1)) return up;
        if (clips(style, 'y') && (r.top < a.top - 1 || r.bottom > a.bottom + 1)) return up;
        if (scrolls(style, 'x') || scrolls(style, 'y')) return null;
      }
      return null;
    };

    // An icon font's glyph is a picture: a reader's line height may reach past its box.
    const glyphOnly = (el) => /^[\uE000-\uF8FF\s]+$/.test(el.textContent);
    const texts = [...root.querySelectorAll('*')].filter(
      (el) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()) &&
        shown(el) &&
        !moving(el) &&
        !glyphOnly(el),
    );
    const range = document.createRange();
    // A line may end after a space, a dash or a slash, or inside a hash or an address.
    const breakable = /[\s\-–—/·]/;
    const unbroken = (word) => /^[0-9a-f]{16,}$/i.test(word) || /[:/.@]/.test(word);
    for (const el of texts) {
      const style = getComputedStyle(el);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const isSvg = el instanceof SVGElement;
      // Wider than its box is always wrong; taller only where the box clips (glyphs may
      // reach a little past a tight line height without being cut).
      if (!isSvg && !ellipsis) {
        const taller = clips(style, 'y') && el.scrollHeight > el.clientHeight + 2;
        if (el.scrollWidth > el.clientWidth + 1 || taller) {
          say(
            'cut',
            el,
            ` (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          );
        }
      }
      const cutter = cutBy(el);
      if (cutter && !ellipsis)
        say('clipped', el, ` by ${cutter.getAttribute('data-testid') ?? cutter.tagName}`);
      if (!inHorizontalScroller(el)) {
        const r = el.getBoundingClientRect();
        const v = visiblePart(el);
        if (v.right > v.left && (r.left < -1 || r.right > vw + 1)) say('off screen', el);
      }
      // Words broken across lines.
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        range.selectNodeContents(node);
        if (range.getClientRects().length < 2) continue;
        const text = node.textContent;
        let top = null;
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          if (!rect || rect.width === 0) continue;
          if (top !== null && rect.top > top + 2 && !breakable.test(text[i - 1] ?? ' ')) {
            const start = text.slice(0, i).search(/\S+$/);
            const word = text.slice(start).match(/^\S+/)?.[0] ?? '';
            if (!unbroken(word))
              say(
                'word broken',
                el,
                ` at "${text.slice(Math.max(0, i - 8), i)}|${text.slice(i, i + 8)}"`,
              );
          }
          top = rect.top;
        }
      }
    }

    // Texts drawn over each other, measured on the glyphs, not the boxes.
    const inks = texts.flatMap((el) => {
      // Only the part that clipping ancestors leave visible can collide.
      const v = visiblePart(el);
      const clip = (r) => ({
        left: Math.max(r.left, v.left),
        right: Math.min(r.right, v.right),
        top: Math.max(r.top, v.top),
        bottom: Math.min(r.bottom, v.bottom),
      });
      if (el instanceof SVGElement) return [{ el, r: clip(el.getBoundingClientRect()) }];
      return [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())
        .flatMap((n) => {
          range.selectNodeContents(n);
          return [...range.getClientRects()].map((r) => ({ el, r: clip(r) }));
        });
    });
    const meet = (a, b) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    for (let i = 0; i < inks.length; i++) {
      for (let j = i + 1; j < inks.length; j++) {
        const a = inks[i];
        const b = inks[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (onPurpose(a.el, b.el)) continue;
        if (meet(a.r, b.r)) say('texts overlap', a.el, ` and "${b.el.textContent.slice(0, 40)}"`);
      }
    }

    // A control must be the one that takes a tap on its own middle.
    const controls = [
      ...root.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="switch"], a, input, textarea',
      ),
    ].filter((el) => shown(el) && !moving(el) && !el.closest('[aria-hidden="true"]'));
    for (const el of controls) {
      const v = visiblePart(el);
      const x = (Math.max(v.left, 0) + Math.min(v.right, vw)) / 2;
      const y = (Math.max(v.top, 0) + Math.min(v.bottom, window.innerHeight)) / 2;
      if (!(v.right - v.left > 4 && v.bottom - v.top > 4)) continue;
      if (x < 0 || x > vw || y < 0 || y > window.innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (top && !el.contains(top) && !top.contains(el)) {
        say(
          'control covered',
          el,
          ` by "${(top.textContent || top.getAttribute('aria-label') || top.tagName).slice(0, 40)}"`,
        );
      }
      if (!inHorizontalScroller(el)) {
        const r = el.getBoundingClientRect();
        if (v.right > v.left && (r.left < -1 || r.right > vw + 1)) say('control off screen', el);
      }
    }
    return faults;
  })();
}

/** Runs in the page: resolves after `n` frames, once what a resize set off has been drawn. */
function frames(n) {
  return new Promise((resolve) => {
    const next = (left) => (left <= 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(n);
  });
}

/** WCAG 1.4.12's spacing, as its test sets it: a reader's own style sheet can. */
const textSpacing = `* { line-height: 1.5 !important; letter-spacing: 0.12em !important;
  word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }`;

/** Runs in the page: the texts (inside `scope`) that end in an ellipsis or clamp now. */
function ellipsised(scope) {
  const root = scope ? document.querySelector(scope) : document.body;
  if (!root) return [];
  const seen = new Set();
  for (const el of root.querySelectorAll('*')) {
    if (!el.checkVisibility({ opacityProperty: true }) || el.getClientRects().length === 0)
      continue;
    if (el.closest('[data-testid="ticker-row"]')) continue;
    const style = getComputedStyle(el);
    const clamps = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
    if (!clamps) continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2) {
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
      seen.add(`${el.textContent.trim().slice(0, 60)}" in ${where}`);
    }
  }
  return [...seen];
}

/**
 * The view with WCAG text spacing: the usual layout faults, and every text
 * that was whole before and now hides behind an ellipsis.
 */
async function spacingFaults(page, scope) {
  const before = new Set(await page.evaluate(ellipsised, scope));
  const sheet = await page.addStyleTag({ content: textSpacing });
  try {
    const layout = await page.evaluate(layoutFaults, scope);
    const cut = (await page.evaluate(ellipsised, scope)).filter((t) => !before.has(t));
    return [...layout, ...cut.map((t) => `behind an ellipsis: "${t}`)].map(
      (f) => `text spacing: ${f}`,
    );
  } finally {
    await sheet.evaluate((node) => node.remove());
  }
}

/**
 * Runs in the page under forced colours, which drop fills: every chosen
 * control (pressed, selected) still shows a border of its own, and every
 * result square keeps its edge.
 */
function forcedColourFaults(scope) {
  const root = scope ? document.querySelector(scope) : document.body;
  if (!root) return [];
  const painted = (el) => {
    const s = getComputedStyle(el);
    return parseFloat(s.borderTopWidth) > 0 && s.borderTopColor !== 'rgba(0, 0, 0, 0)';
  };
  const shown = (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const faults = [];
  for (const el of root.querySelectorAll('[aria-pressed="true"], [aria-selected="true"]')) {
    if (!shown(el)) continue;
    const marks = [...(el.parentElement ?? el).querySelectorAll('[data-testid="selection-mark"]')];
    if (!marks.some(painted)) {
      faults.push(
        `chosen without a mark: "${(el.getAttribute('aria-label') ?? el.textContent).slice(0, 40)}"`,
      );
    }
  }
  for (const el of root.querySelectorAll('[data-testid^="square-"]')) {
    if (shown(el) && !painted(el)) faults.push('a result square without an edge');
  }
  return [...new Set(faults)].map((f) => `forced colours: ${f}`);
}

/** axe-core's findings: WCAG 2.2 A and AA, plus content outside landmarks and unnamed dialogs. */
async function axeFindings(page) {
  // Evaluated, not added as a script tag: the page's content policy rightly refuses inline scripts.
  await page.evaluate(axeSource);
  const result = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      rules: { region: { enabled: true }, 'aria-dialog-name': { enabled: true } },
      resultTypes: ['violations'],
    }),
  );
  return result.violations.flatMap((v) =>
    v.nodes.slice(0, 5).map((n) => `axe ${v.id} (${v.impact}): ${n.html.slice(0, 140)}`),
  );
}

/** Accessible names that hold a private-use character (an icon font's glyph). */
async function glyphNames(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes
      .filter((n) => !n.ignored && /[\uE000-\uF8FF]/.test(n.name?.value ?? ''))
      .map((n) => `name with an icon glyph: ${n.role?.value} ${JSON.stringify(n.name.value)}`);
  } finally {
    await cdp.detach();
  }
}

let browser;
let allViews;
before(async () => {
  browser = await launch();
  const [first] = await serviceData('/v1/predictions', { date: day, market: '1x2', limit: '1' });
  allViews = views({ verifyId: first.id });
});
after(async () => {
  await browser?.close();
});

/**
 * Opens `view` once per language and checks it at each width and in each
 * theme: the window is resized and the phone's colour scheme switched in
 * place (the app follows the system's scheme), as a phone turned or set to
 * dark does, which keeps the walk to two page loads a view.
 */
async function visit(view, lang) {
  const { context, page, problems } = await openApp(browser, view.path, {
    viewport: { width: widths[0], height: 740 },
    lang,
    theme: 'system',
    installed: view.installed ?? false,
    prepare: view.setup,
  });
  const faults = [];
  try {
    await page.emulateMedia({ colorScheme: themes[0] });
    await view.ready(page, { lang });
    for (const width of widths) {
      await page.setViewportSize({ width, height: 740 });
      for (const theme of width === widths[0] ? themes : [...themes].reverse()) {
        await page.emulateMedia({ colorScheme: theme });
        await page.waitForFunction(
          (ground) =>
            getComputedStyle(document.querySelector('[data-testid="app-column"]'))
              .backgroundColor === ground,
          backgrounds[theme],
        );
        const found = [
          ...(await page.evaluate(layoutFaults, view.scope)),
          ...(await axeFindings(page)),
          ...(await glyphNames(page)),
        ];
        faults.push(...found.map((f) => `${width} ${lang} ${theme}: ${f}`));
      }
    }
    // The narrowest width again, with text spacing, then under forced colours.
    await page.setViewportSize({ width: widths[0], height: 740 });
    await page.evaluate(frames, 4);
    faults.push(
      ...(await spacingFaults(page, view.scope)).map((f) => `${widths[0]} ${lang}: ${f}`),
    );
    await page.emulateMedia({ forcedColors: 'active' });
    faults.push(
      ...(await page.evaluate(forcedColourFaults, view.scope)).map(
        (f) => `${widths[0]} ${lang}: ${f}`,
      ),
    );
    await page.emulateMedia({ forcedColors: 'none' });
    faults.push(...problems.map((p) => `${lang}: page error: ${p}`));
    return faults;
  } finally {
    await context.close();
  }
}

describe('the walk', { concurrency: pagesAtOnce }, () => {
  // The views are known once the service has answered; their names are fixed here.
  const names = views({ verifyId: 0 }).map((v) => v.name);
  for (const [index, name] of names.entries()) {
    if (!walked(name)) continue;
    test(name, async () => {
      const view = allViews[index];
      const faults = [];
      for (const lang of ['en', 'sw']) faults.push(...(await visit(view, lang)));
      assert.deepEqual(faults, [], `${name}:\n${faults.join('\n')}`);
    });
  }
});

/** Where the focused control is: its landmark, its name and its place in the scrolled content. */
function focusedPlace() {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  let x = 0;
  let y = 0;
  for (let up = el.parentElement; up; up = up.parentElement) {
    x += up.scrollLeft;
    y += up.scrollTop;
  }
  const r = el.getBoundingClientRect();
  const landmark = el.closest('[role="banner"], [role="main"], [role="navigation"]');
  return {
    id: el.getAttribute('data-walk'),
    name: (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 50),
    landmark: landmark?.getAttribute('role') ?? 'none',
    floating: el.closest('[data-testid="scroll-top"]') !== null,
    fixtureRow: (el.getAttribute('data-testid') ?? '').startsWith('fixture-row-'),
    left: r.left + x,
    top: r.top + y,
    bottom: r.bottom + y,
  };
}

/** How many of the day's match rows the keyboard walk of Today reached. */
let rowsReached;

describe('keyboard', () => {
  for (const { path, ready } of [
    { path: '/', ready: byTestId('match-count') },
    { path: '/more', ready: byTestId('screen-more') },
  ]) {
    test(`Tab reaches every control of ${path} once, in reading order`, async () => {
      const { context, page, problems } = await openApp(browser, path, {
        viewport: { width: 360, height: 740 },
      });
      try {
        await waitForShell(page);
        await ready(page);
        // Every control the keyboard can reach before any scrolling.
        const ids = await page.evaluate(() => {
          const reachable = [
            ...document.querySelectorAll('button, a[href], input, textarea, select, [tabindex]'),
          ].filter(
            (el) =>
              el.tabIndex >= 0 &&
              !el.disabled &&
              el.checkVisibility({ visibilityProperty: true }) &&
              el.getClientRects().length > 0 &&
              !el.closest('[aria-hidden="true"]'),
          );
          reachable.forEach((el, i) => el.setAttribute('data-walk', String(i)));
          return reachable.map((_, i) => String(i));
        });
        const visits = [];
        for (let i = 0; i < 400; i++) {
          await page.keyboard.press('Tab');
          // A person pauses between keys; a long list draws the rows ahead of focus meanwhile.
          await page.evaluate(
            () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
          );
          const place = await page.evaluate(focusedPlace);
          if (place === null) break;
          const key = `${place.name}@${Math.round(place.top)}`;
          // Back at the first control: the whole page has been walked.
          if (visits.length > 0 && key === visits[0].key) break;
          visits.push({ ...place, key });
        }
        const keys = visits.map((v) => v.key);
        assert.deepEqual(
          keys.filter((k, i) => keys.indexOf(k) !== i),
          [],
          'a control is reached twice',
        );
        const reached = new Set(visits.map((v) => v.id));
        assert.deepEqual(
          ids.filter((id) => !reached.has(id)),
          [],
          'controls the keyboard never reaches',
        );
        if (path === '/') {
          // Rows drawn later, as the list scrolls, count too: every match of the day.
          const matches = parseInt(await page.getByTestId('match-count').first().innerText(), 10);
          rowsReached = { rows: visits.filter((v) => v.fixtureRow).length, matches };
        }
        const rank = { banner: 0, main: 1, navigation: 2 };
        const out = [];
        for (let i = 1; i < visits.length; i++) {
          const [a, b] = [visits[i - 1], visits[i]];
          if (!(b.landmark in rank) || rank[b.landmark] < rank[a.landmark]) {
            out.push(`${b.name} (${b.landmark}) after ${a.name} (${a.landmark})`);
          }
          if (a.landmark !== b.landmark || a.floating || b.floating) continue;
          const middle = (b.top + b.bottom) / 2;
          const sameLine = middle >= a.top && middle <= a.bottom;
          if (middle < a.top - 1 || (sameLine && b.left < a.left - 1)) {
            out.push(`${b.name} comes after ${a.name} but reads before it`);
          }
        }
        assert.deepEqual(out, [], visits.map((v) => v.name).join(' | '));
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }

  // The day list reuses its cells, so the page does not hold its rows in drawn order.
  test('Tab reaches every match row of the day', () => {
    assert.ok(rowsReached, 'the walk of Today ran');
    assert.equal(rowsReached.rows, rowsReached.matches);
  });
});

describe('keyboard in every sheet and dialog', () => {
  const dialogs = views({ verifyId: 0 }).filter((v) => v.scope !== undefined);
  for (const { name } of dialogs) {
    test(`${name}: focus moves in and stays, Escape closes, focus goes back`, async () => {
      const view = allViews.find((v) => v.name === name);
      const { context, page } = await openApp(browser, view.path, {
        viewport: { width: 360, height: 740 },
        installed: view.installed ?? false,
        prepare: view.setup,
      });
      try {
        await view.ready(page, { lang: 'en' });
        // A sheet or dialog together with its shade.
        const within = `${view.scope}, [data-testid="sheet-scrim"]`;
        const inside = () =>
          page.evaluate((within) => Boolean(document.activeElement?.closest(within)), within);
        await page.waitForFunction(
          (within) => Boolean(document.activeElement?.closest(within)),
          within,
          { timeout: 10_000 },
        );
        // Nothing behind a sheet can be reached; the dialogs' own trap does the same.
        if (view.scope === '[data-testid="sheet"]') {
          const behind = await page.evaluate(() =>
            Boolean(document.querySelector('[role="navigation"]')?.closest('[inert]')),
          );
          assert.ok(behind, 'the page behind the sheet is not inert');
        }
        const left = [];
        for (let i = 0; i < 24; i++) {
          await page.keyboard.press(i % 6 === 5 ? 'Shift+Tab' : 'Tab');
          if (!(await inside())) {
            left.push(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 80)));
          }
        }
        assert.deepEqual(left, [], 'Tab left the sheet or dialog');
        const stops = await page.evaluate(
          (scope) =>
            [...document.querySelector(scope).querySelectorAll('[tabindex="0"], button, a[href]')]
              .filter((el) => el.getClientRects().length > 0)
              .every((el) => (el.getAttribute('aria-label') ?? el.textContent).trim() !== ''),
          view.scope,
        );
        assert.ok(stops, 'a stop inside has no name');

        await page.keyboard.press('Escape');
        await page.locator(view.scope).first().waitFor({ state: 'detached', timeout: 10_000 });
        const back = await page.evaluate(() => ({
          body: document.activeElement === document.body,
          inert: document.querySelectorAll('[inert]').length,
        }));
        assert.equal(back.inert, 0);
        // The update sheet opens by itself; the others give focus back to what opened them.
        if (view.name !== 'update sheet') assert.equal(back.body, false, 'focus was dropped');
      } finally {
        await context.close();
      }
    });
  }
});
