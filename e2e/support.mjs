// Shared pieces of the browser tests: the browser, the app page, the demo
// service's answers and fault switch, and the artifacts folder.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
const here = dirname(fileURLToPath(import.meta.url));
export const artifacts = join(here, 'artifacts');
const distDir = join(here, '..', 'dist');
mkdirSync(artifacts, { recursive: true });

/**
 * The demo service's pinned moment (19:00 East Africa Time on the pinned day);
 * the page's clock starts there too, so the app asks for the days the service has.
 */
export const demoNow = new Date(`${process.env.E2E_DAY ?? '2025-03-08'}T16:00:00Z`);

/** A phone-sized window, the way the app is meant to be seen. */
export const phone = { width: 412, height: 860 };

/** The tabs in order: route file, path, English and Swahili labels. */
export const tabs = [
  { file: 'index', path: '/', en: 'Today', sw: 'Leo' },
  { file: 'results', path: '/results', en: 'Results', sw: 'Matokeo' },
  { file: 'leagues', path: '/leagues', en: 'Leagues', sw: 'Ligi' },
  { file: 'track-record', path: '/track-record', en: 'Record', sw: 'Rekodi' },
  // The More tab has no page title; its screen is found by its test id.
  { file: 'more', path: '/more', en: 'More', sw: 'Zaidi', screen: 'screen-more' },
];

/** The page ground of each theme (the palette's `background`). */
export const backgrounds = { light: 'rgb(244, 246, 241)', dark: 'rgb(9, 14, 12)' };

function chromiumPath() {
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (apt-get install chromium)');
  }
}

export function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

/**
 * A fresh browser context on `path` with the given settings in local storage
 * (the app's key-value store on the web keeps the keys as they are). The
 * settings are written before the first load only, so the app may change them.
 * `prepare` runs on the context before the first load (routes, for example).
 */
export async function openApp(
  browser,
  path,
  { lang = 'en', theme = 'dark', viewport = phone, installed = false, prepare } = {},
) {
  // Requests a worker answers never reach the context's routes, so the locally installed app runs without one.
  const context = await browser.newContext({
    viewport,
    timezoneId: 'Europe/London',
    serviceWorkers: installed ? 'block' : 'allow',
  });
  // Time runs on from the pinned moment, timers included.
  await context.clock.install({ time: demoNow });
  if (installed) await installAppLocally(context);
  if (prepare) await prepare(context);
  await context.addInitScript(
    ({ lang, theme }) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('lang', lang);
      localStorage.setItem('theme', theme);
    },
    { lang, theme },
  );
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  // A page that breaks the service's content policy is as broken as one that throws.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) problems.push(message.text());
  });
  await page.goto(baseUrl + path);
  return { context, page, problems };
}

/** Waits for the shell: the tab bar is up once start-up is done (fonts never hold it). */
export async function waitForShell(page) {
  await page.getByTestId('tab-index').waitFor({ state: 'visible', timeout: 30_000 });
}

export function tabButton(page, file) {
  return page.getByTestId(`tab-${file}`);
}

/** The visible page title of the shown tab. */
export function pageHeading(page, name) {
  return page.getByRole('heading', { name, exact: true });
}

export function shot(page, name) {
  return page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/** Switches one of the demo service's faults on or off ("down" takes the whole API away). */
export async function setFault(fault, on) {
  const response = await fetch(`${baseUrl}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ [fault]: on }),
  });
  if (!response.ok) throw new Error(`fault switch answered ${response.status}`);
}

/** The `data` of a demo service answer, which must be a 200. */
export async function serviceData(path, params = {}, lang = 'en') {
  const query = new URLSearchParams({ ...params, lang });
  const response = await fetch(`${baseUrl}${path}?${query}`);
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()).data;
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

function distFile(pathname) {
  const file = normalize(join(distDir, decodeURIComponent(pathname)));
  if (!file.startsWith(distDir)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  // Paths without an extension are the app's own routes: the single page answers them.
  return extname(pathname) === '' ? join(distDir, 'index.html') : undefined;
}

/**
 * Serves the app's own files from the export inside the browser, the way a
 * phone has the app installed: only the service's requests reach the demo
 * service, so taking it down leaves the app itself loadable.
 */
export async function installAppLocally(context) {
  await context.route(`${baseUrl}/**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = /^\/(v1\/|app\/|__)/.test(pathname) ? undefined : distFile(pathname);
    if (!file) return route.continue();
    const contentType = contentTypes[extname(file)] ?? 'application/octet-stream';
    return route.fulfill({ status: 200, body: readFileSync(file), contentType });
  });
}

export async function backgroundOf(locator) {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}
