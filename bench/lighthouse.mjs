#!/usr/bin/env node
// One Lighthouse performance run of a page, printed as JSON on stdout:
//   node bench/lighthouse.mjs URL default|profile PINNED_MS
// "default" is Lighthouse's own mobile setting (simulated slow 4G and a 4x
// slower CPU); "profile" applies the low-end phone profile of the benchmark
// to the real browser. The page's clock is moved to the service's pinned day.
import { execFileSync } from 'node:child_process';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, preset, pinned] = process.argv.slice(2);

const profile = {
  formFactor: 'mobile',
  screenEmulation: { mobile: true, width: 360, height: 740, deviceScaleFactor: 2, disabled: false },
  throttlingMethod: 'devtools',
  throttling: {
    // Applied by the browser as it is: 400 ms per request, 200,000 bytes/s each way.
    requestLatencyMs: 400,
    downloadThroughputKbps: (200_000 * 8) / 1024,
    uploadThroughputKbps: (200_000 * 8) / 1024,
    cpuSlowdownMultiplier: 4,
  },
  // At 200 KB/s the app's network is not quiet within Lighthouse's usual 45 s.
  maxWaitForLoad: 150_000,
};

const browser = await puppeteer.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // As root, as on these machines; Playwright's launch does the same.
    '--no-sandbox',
  ],
});
try {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument((now) => {
    const offset = now - Date.now();
    const RealDate = Date;
    globalThis.Date = class extends RealDate {
      constructor(...rest) {
        if (rest.length === 0) super(RealDate.now() + offset);
        else super(...rest);
      }
      static now() {
        return RealDate.now() + offset;
      }
    };
  }, Number(pinned));
  const flags = {
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
    ...(preset === 'profile' ? profile : {}),
  };
  const result = await lighthouse(url, flags, undefined, page);
  const { categories, audits, runWarnings } = result.lhr;
  const value = (id) => audits[id]?.numericValue;
  process.stdout.write(
    JSON.stringify({
      score: categories.performance.score,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      warnings: runWarnings,
      requests: (audits['network-requests']?.details?.items ?? []).map((i) => i.url),
    }),
  );
} finally {
  await browser.close();
}
