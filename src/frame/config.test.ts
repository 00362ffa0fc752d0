import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The settings as a build with these variables on a page of this origin would read them. */
function configWith(env: Record<string, string>, origin: string): Record<string, unknown> {
  const saved = { ...process.env };
  const g = globalThis as { location?: unknown };
  const savedLocation = g.location;
  Object.assign(process.env, env);
  g.location = { origin };
  try {
    let out: Record<string, unknown> = {};
    jest.isolateModules(() => {
      // A fresh copy of the module: the settings are read when it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      out = (require('./config') as { config: Record<string, unknown> }).config;
    });
    return out;
  } finally {
    process.env = saved;
    g.location = savedLocation;
  }
}

describe('build settings', () => {
  it('points every service origin of a same-origin build at the page', () => {
    const config = configWith(
      {
        EXPO_PUBLIC_API_BASE_URL: 'same-origin',
        EXPO_PUBLIC_CREST_ORIGIN: 'same-origin',
        EXPO_PUBLIC_CREST_DEV_ORIGIN: 'same-origin',
      },
      'http://localhost:8123',
    );
    expect(config).toMatchObject({
      apiBaseUrl: 'http://localhost:8123',
      crestOrigin: 'http://localhost:8123',
      crestDevOrigin: 'http://localhost:8123',
    });
  });

  it('keeps the production crest host when nothing is set', () => {
    expect(configWith({}, 'http://localhost:8123').crestOrigin).toBe('https://crests.vuroma.app');
  });

  // npm start and the browser tests must not reach a production host on any start.
  it.each(['scripts/demo.sh', 'e2e/run.mjs'])('%s makes every origin the demo', (file) => {
    const source = readFileSync(path.join(__dirname, '..', '..', file), 'utf8');
    const read = readFileSync(path.join(__dirname, 'config.ts'), 'utf8');
    const origins = [...read.matchAll(/EXPO_PUBLIC_(\w*(?:ORIGIN|URL))\b/g)].map((m) => m[1]);
    expect(origins.length).toBeGreaterThanOrEqual(3);
    for (const name of new Set(origins)) {
      expect(source).toMatch(new RegExp(`EXPO_PUBLIC_${name}['"]?[=:] ?['"]?same-origin`));
    }
  });
});
