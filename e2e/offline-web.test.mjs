// The web build as an installed app: it starts and shows its stored answers
// with the service down, names an install manifest, and takes up a new export
// whole on the next start. Every file comes from a demo service.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';

import {
  baseUrl,
  demoNow,
  launch,
  openApp,
  phone,
  serviceData,
  setFault,
  shot,
} from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const day = demoNow.toISOString().slice(0, 10);
/** Every stored answer claims this save time before the service goes down. */
const backdated = '2025-03-07T22:15:00.000Z';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await setFault('down', false).catch(() => {});
  await browser?.close();
});

/** Waits until the page is controlled by an active worker that has its files. */
async function workerInCharge(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Waits for an element by test id; a picture of the page is kept when it never comes. */
async function shows(page, testId, picture) {
  try {
    await page.getByTestId(testId).first().waitFor({ timeout: 30_000 });
  } catch (error) {
    await shot(page, picture);
    throw error;
  }
}

/** The offline mark on screen (a screen under a full-screen route keeps a hidden one). */
async function offlineMark(page, picture) {
  try {
    await page.getByTestId('offline-icon').filter({ visible: true }).waitFor({ timeout: 30_000 });
  } catch (error) {
    await shot(page, picture);
    throw error;
  }
}

function trackErrors(page, problems) {
  page.on('pageerror', (error) => problems.push(`${page.url()}: ${error.message}`));
  return page;
}

describe('Offline start', () => {
  test('each screen starts from a fresh tab with the service down, then fresh data arrives', async () => {
    const fixtures = await serviceData('/v1/fixtures', { date: day, limit: '200' });
    const fixture = fixtures.find((f) => f.status === 'finished') ?? fixtures[0];
    // Each screen by its path and an element that only its data draws; the tab screens carry
    // the top bar with the offline mark, the full-screen routes have a back bar instead.
    const screens = [
      { path: '/', shows: `day-item-f${fixture.id}`, bar: true },
      { path: '/results', shows: 'day-won', bar: true },
      { path: '/leagues/EPL', shows: 'standing-1', bar: false },
      { path: `/fixture/${fixture.id}`, shows: 'fixture-score', bar: false },
      { path: '/track-record', shows: 'kpi-settled', bar: true },
    ];

    const { context, page, problems } = await openApp(browser, '/');
    try {
      trackErrors(page, problems);
      for (const screen of screens) {
        await page.goto(baseUrl + screen.path);
        await shows(page, screen.shows, `offline-web-online-${screens.indexOf(screen)}`);
      }
      await workerInCharge(page);
      // The app registers the worker once its first screen is complete, so the visits above may
      // all have run before it was in charge: Today draws its crests again under it.
      await page.goto(baseUrl + screens[0].path);
      await shows(page, screens[0].shows, 'offline-web-online-again');
      await page.waitForFunction(
        async () => (await (await caches.open('crests')).keys()).length > 0,
        undefined,
        { timeout: 30_000 },
      );
      await page.goto(baseUrl + screens.at(-1).path);
      await shows(page, screens.at(-1).shows, 'offline-web-online-last');
      // The worker keeps crests it saw, and no answer of the service: the app stores those itself.
      const kept = await page.evaluate(async () => {
        const out = {};
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          out[name] = (await cache.keys()).map((r) => new URL(r.url).pathname);
        }
        return out;
      });
      const crests = Object.entries(kept).find(([name]) => name === 'crests')?.[1] ?? [];
      // Club crests, league emblems, and the default emblems by their crest-service names (/PD.png).
      const crestPath = (p) => p.startsWith('/crests/') || /^\/[A-Z0-9]{2,4}\.png$/.test(p);
      assert.ok(crests.length > 0 && crests.every(crestPath), `${crests}`);
      // Every plain Latin face is precached; an accented-Latin one is kept only once drawn.
      const fontsIn = (test) =>
        Object.entries(kept)
          .filter(([name]) => test(name))
          .flatMap(([, paths]) => paths.filter((p) => p.startsWith('/assets/fonts/')));
      const precached = fontsIn((name) => name.includes('precache'));
      assert.equal(precached.filter((p) => p.includes('-latin-ext-')).length, 0, `${precached}`);
      const latin = readdirSync(join(root, 'dist', 'assets', 'fonts')).filter((f) =>
        /-latin-(?!ext-).*\.woff2$/.test(f),
      );
      assert.equal(precached.filter((p) => /-latin-(?!ext-)/.test(p)).length, latin.length);
      const elsewhere = fontsIn((name) => !name.includes('precache'));
      assert.ok(
        elsewhere.every((p) => p.includes('-latin-ext-')),
        `only accented-Latin faces outside the precache: ${elsewhere}`,
      );
      const answers = Object.values(kept)
        .flat()
        .filter((p) => p.startsWith('/v1/') || p.startsWith('/app/'));
      assert.deepEqual(answers, []);
      await page.evaluate((time) => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith('cache:') && key.endsWith(':at')) localStorage.setItem(key, time);
        }
      }, backdated);

      await setFault('down', true);
      await page.reload();
      await shows(page, screens.at(-1).shows, 'offline-web-reload');
      await offlineMark(page, 'offline-web-reload-mark');

      // Fresh tabs one after another: they share the worker and the stored answers.
      const tabs = [];
      for (const screen of screens) {
        const tab = trackErrors(await context.newPage(), problems);
        await tab.goto(baseUrl + screen.path);
        await shows(tab, screen.shows, `offline-web-tab-${screens.indexOf(screen)}`);
        if (screen.bar) await offlineMark(tab, `offline-web-tab-mark-${screens.indexOf(screen)}`);
        tabs.push(tab);
      }

      await setFault('down', false);
      const last = tabs.at(-1);
      await last
        .getByTestId('offline-icon')
        .filter({ visible: true })
        .waitFor({ state: 'detached', timeout: 30_000 });
      // A stored answer saved anew: the data came from the service, with no reload.
      await last.waitForFunction(
        (time) =>
          Object.keys(localStorage).some(
            (k) => k.startsWith('cache:') && k.endsWith(':at') && localStorage.getItem(k) !== time,
          ),
        backdated,
        { timeout: 30_000 },
      );
      await last.getByTestId('kpi-settled').waitFor();
      assert.deepEqual(problems, []);
    } finally {
      await setFault('down', false);
      await context.close();
    }
  });
});

describe('Installable app', () => {
  test('the page links a manifest whose icons the export holds', async () => {
    const { context, page, problems } = await openApp(browser, '/');
    try {
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      assert.ok(href, 'the page links a manifest');
      const response = await page.request.get(new URL(href, baseUrl).href);
      assert.equal(response.status(), 200);
      assert.match(response.headers()['content-type'], /^application\/manifest\+json/);
      const manifest = JSON.parse(await response.text());
      assert.equal(manifest.name, 'Vuroma');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.start_url, '/');
      assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
      assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
      const sizes = manifest.icons.map((icon) => icon.sizes).sort();
      assert.deepEqual(sizes, ['192x192', '512x512']);
      for (const icon of manifest.icons) {
        const file = await page.request.get(new URL(icon.src, baseUrl).href);
        assert.equal(file.status(), 200, icon.src);
        assert.equal(file.headers()['content-type'], 'image/png');
        const png = await file.body();
        // The size the manifest names is the size drawn (IHDR width and height).
        const side = Number(icon.sizes.split('x')[0]);
        assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [side, side], icon.src);
      }
      const worker = await page.request.get(`${baseUrl}/sw.js`);
      assert.equal(worker.status(), 200);
      assert.equal(worker.headers()['cache-control'], 'no-cache');
      // Taps on the notifications the worker shows are handled by a script it imports.
      assert.match(await worker.text(), /importScripts\(["']sw-notify\.js["']\)/);
      const taps = await page.request.get(`${baseUrl}/sw-notify.js`);
      assert.equal(taps.status(), 200);
      assert.match(await taps.text(), /notificationclick/);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});

// ---------------------------------------------------------------------------
// A second export: the same files with a changed script under a new name, and
// a worker written for it by the export's own step.

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function makeSecondExport(from, to) {
  cpSync(from, to, { recursive: true });
  const scripts = join(to, '_expo', 'static', 'js', 'web');
  const page = join(to, 'index.html');
  // The page's own script is the entry, whatever the bundler named it.
  const [, entry, stem] = readFileSync(page, 'utf8').match(
    /src="\/_expo\/static\/js\/web\/(([\w-]+)-[0-9a-f]{32}\.js)"/,
  );
  const changed = `globalThis.__export='second';\n${readFileSync(join(scripts, entry), 'utf8')}`;
  const name = `${stem}-${createHash('md5').update(changed).digest('hex')}.js`;
  rmSync(join(scripts, entry));
  writeFileSync(join(scripts, name), changed);
  writeFileSync(page, readFileSync(page, 'utf8').replace(entry, name));
  for (const file of readdirSync(to, { recursive: true })) {
    if (String(file).endsWith('.br')) rmSync(join(to, String(file)));
  }
  const worker = spawnSync('npx', ['tsx', 'scripts/web-export.ts', '--worker', to], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(worker.status, 0, worker.stderr);
  return { oldEntry: entry, newEntry: name };
}

/** The demo service on its own port, serving the folder given. */
async function startService(site) {
  const port = await freePort();
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', site];
  args.push('--day', day);
  const service = spawn(process.execPath, args, { cwd: root, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${url}/v1/status`)).status < 500) return { service, url };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  service.kill();
  throw new Error('demo service did not start');
}

/** Script files the page loaded, by name. */
function loadedScripts(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js') && p !== '/sw.js')
      .map((p) => p.split('/').at(-1)),
  );
}

describe('Updates', () => {
  test('a second export replaces the first on the next start, never mixed with it', async () => {
    const work = mkdtempSync(join(tmpdir(), 'vuroma-exports-'));
    const first = join(root, 'dist');
    const second = join(work, 'second');
    const site = join(work, 'site');
    const { oldEntry, newEntry } = makeSecondExport(first, second);
    cpSync(first, site, { recursive: true });
    const { service, url } = await startService(site);
    const context = await browser.newContext({ viewport: phone });
    const problems = [];
    const open = async () => {
      const tab = trackErrors(await context.newPage(), problems);
      await tab.goto(url + '/');
      await tab.getByTestId('tab-index').waitFor({ timeout: 30_000 });
      return tab;
    };
    const exportOf = (tab) => tab.evaluate(() => globalThis.__export ?? 'first');
    try {
      const one = await open();
      await workerInCharge(one);

      rmSync(site, { recursive: true });
      cpSync(second, site, { recursive: true });

      // While a page of the first export is open, a new tab still runs the first export whole.
      const two = await open();
      assert.equal(await exportOf(two), 'first');
      assert.deepEqual(await loadedScripts(two), [oldEntry]);
      // Meanwhile the new worker has its files and waits.
      await two.waitForFunction(
        () => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null),
        undefined,
        { timeout: 30_000, polling: 250 },
      );

      // A blank tab belongs to no export; from it the browser says when the new worker took over.
      const blank = trackErrors(await context.newPage(), problems);
      const cdp = await context.newCDPSession(blank);
      const versions = new Map();
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }) => {
        for (const v of updated) versions.set(Number(v.versionId), v.status);
      });
      await cdp.send('ServiceWorker.enable');
      await one.close();
      await two.close();
      // Two versions: the first export's and the one now waiting.
      const newest = () => versions.size > 1 && versions.get(Math.max(...versions.keys()));
      while (newest() !== 'activated') await new Promise((resolve) => setTimeout(resolve, 100));
      await blank.goto(url + '/');
      await blank.getByTestId('tab-index').waitFor({ timeout: 30_000 });
      const three = blank;
      assert.equal(await exportOf(three), 'second');
      assert.deepEqual(await loadedScripts(three), [newEntry], 'no script of the first export');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
      service.kill();
      rmSync(work, { recursive: true, force: true });
    }
  });
});
