// Lighthouse, in a child process of its own so that its browser is its own.

import { spawn } from 'node:child_process';
import { DEMO_NOW } from './profile.mjs';

/** One Lighthouse run; undefined (with the reason printed) when it could not finish. */
export function lighthouse(baseUrl, path, preset) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['bench/lighthouse.mjs', `${baseUrl}${path}`, preset, String(DEMO_NOW)],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (err += c));
    child.on('exit', (code) => {
      try {
        if (code !== 0) throw new Error(`exited with ${code}: ${err.trim().split('\n').at(-1)}`);
        const result = JSON.parse(out);
        for (const w of result.warnings) lhWarnings.add(`${preset} ${path}: ${w}`);
        resolve(result);
      } catch (error) {
        lhWarnings.add(`${preset} ${path}: ${error.message}`);
        resolve(undefined);
      }
    });
  });
}

export const lhWarnings = new Set();
