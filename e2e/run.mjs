#!/usr/bin/env node
// Browser tests: build the web export when it is missing or older than the
// sources, serve it with the demo service on a free port (pinned day, faults
// on), then run every e2e/*.test.mjs against it, one file at a time.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = join(root, 'e2e');
const artifacts = join(e2eDir, 'artifacts');
const distDir = join(root, 'dist');
const stampFile = join(artifacts, 'build-stamp.json');

/** The day and seed the demo service is pinned to, so every run sees the same data. */
export const demoDay = process.env.E2E_DAY ?? '2025-03-08';
const demoSeed = process.env.E2E_SEED ?? '7';

const buildEnv = {
  EXPO_PUBLIC_API_BASE_URL: 'same-origin',
  EXPO_PUBLIC_CREST_DEV_ORIGIN: 'same-origin',
  EXPO_PUBLIC_CREST_ORIGIN: 'same-origin',
  EXPO_OFFLINE: '1',
  CI: '1',
};

const sourceRoots = [
  'index.ts',
  'src',
  'scripts',
  'assets',
  'app.json',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'babel.config.js',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules') continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Why the export must be built again, or undefined when it is current. */
function staleReason() {
  if (!existsSync(join(distDir, 'index.html'))) return 'no web export yet';
  const stamp = readStamp();
  if (!stamp || JSON.stringify(stamp.env) !== JSON.stringify(buildEnv)) {
    return 'web export built with other settings';
  }
  const sources = Math.max(...sourceRoots.map((p) => newestChange(join(root, p))));
  if (sources > stamp.builtAt) return 'sources changed since the last export';
  return undefined;
}

export function buildIfStale() {
  mkdirSync(artifacts, { recursive: true });
  const reason = staleReason();
  if (!reason) {
    console.log('e2e: web export is current');
    return;
  }
  console.log(`e2e: exporting the web build (${reason})`);
  const builtAt = Date.now();
  // Settings are inlined at build time, so a change of settings needs a clean bundler cache.
  const stamp = readStamp();
  const sameSettings = stamp && JSON.stringify(stamp.env) === JSON.stringify(buildEnv);
  const clear = sameSettings ? [] : ['--clear'];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...clear], {
    cwd: root,
    env: { ...process.env, ...buildEnv },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('expo export failed');
  const finish = spawnSync('npx', ['tsx', 'scripts/web-export.ts', 'dist'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (finish.status !== 0) throw new Error('finishing the web export failed');
  writeFileSync(stampFile, JSON.stringify({ env: buildEnv, builtAt }, null, 2));
}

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

async function waitUntilServing(baseUrl, service, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`demo service exited (${service.exitCode})`);
    try {
      const response = await fetch(`${baseUrl}/v1/status`);
      if (response.status < 500) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('demo service did not start in time');
}

export async function startService() {
  const port = await freePort();
  // tsx as a loader keeps the service in this one process, so stopping it stops everything.
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--static', 'dist'];
  args.push('--day', demoDay, '--seed', demoSeed, '--faults');
  const service = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitUntilServing(baseUrl, service);
  console.log(`e2e: demo service at ${baseUrl}, day ${demoDay}`);
  return { service, baseUrl };
}

function testFiles() {
  const only = process.argv.slice(2);
  const all = readdirSync(e2eDir)
    .filter((f) => f.endsWith('.test.mjs'))
    .sort();
  const chosen = only.length ? all.filter((f) => only.some((o) => f.includes(o))) : all;
  return chosen.map((f) => join(e2eDir, f));
}

function runTests(baseUrl) {
  return new Promise((resolve) => {
    // One file at a time: the offline test switches the shared demo service off and on.
    const args = ['--test', '--test-concurrency=1', '--test-reporter=spec', ...testFiles()];
    const child = spawn(process.execPath, args, {
      cwd: root,
      env: { ...process.env, E2E_BASE_URL: baseUrl, E2E_DAY: demoDay },
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  mkdirSync(artifacts, { recursive: true });
  buildIfStale();
  const { service, baseUrl } = await startService();
  let code = 1;
  try {
    code = await runTests(baseUrl);
  } finally {
    service.kill('SIGTERM');
  }
  process.exitCode = code;
}

// The benchmark imports the build and the service from here; only a run of this file tests.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`e2e: ${error.message}`);
    process.exitCode = 1;
  });
}
