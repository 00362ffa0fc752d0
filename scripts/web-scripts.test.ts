/**
 * @jest-environment node
 */
import { promises as fs } from 'node:fs';
import { SourceMap } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { minify } from 'terser';

import { renameScripts } from './web-scripts';

// Two modules minified apart, as the bundler writes them: each names its own locals.
const source = [
  '__d(function (global, require, module) {',
  '  const greeting = "Habari";',
  '  function shout(text) { return text.toUpperCase() + "!"; }',
  '  module.exports = shout(greeting);',
  '});',
  '__d(function (global, require, module) {',
  '  const parts = ["a", "b"];',
  '  module.exports = parts.map(function (part) { return part + parts.length; }).join("");',
  '});',
].join('\n');

/**
 * Calls each module factory as the script defines it and collects the exports in that order, so
 * two builds can be compared by what they compute. The factories get undefined for the global and
 * require, so the modules must use neither.
 */
function run(code: string): unknown[] {
  const out: unknown[] = [];
  const define = (factory: (g: unknown, r: unknown, m: { exports: unknown }) => void) => {
    const module = { exports: undefined as unknown };
    factory(undefined, undefined, module);
    out.push(module.exports);
  };
  // The script calls __d as a free name; making it a parameter supplies it without touching the
  // real global object.
  new Function('__d', code)(define);
  return out;
}

describe('renaming the exported scripts as one', () => {
  it('keeps what the code does and where the source map points', async () => {
    const dist = await fs.mkdtemp(path.join(os.tmpdir(), 'web-scripts-'));
    const dir = path.join(dist, '_expo', 'static', 'js', 'web');
    await fs.mkdir(dir, { recursive: true });
    // Mangling without compression shortens the local names but keeps the code's structure, giving
    // renameScripts input that was already renamed once, with a map back to `source`.
    const first = await minify(source, {
      sourceMap: { url: 'entry.js.map' },
      mangle: true,
      compress: false,
    });
    await fs.writeFile(path.join(dir, 'entry.js'), first.code!);
    await fs.writeFile(path.join(dir, 'entry.js.map'), first.map as string);
    // A script without a map is renamed too.
    await fs.writeFile(path.join(dir, 'later.js'), first.code!);

    // Two scripts were written; the map beside the first isn't counted.
    expect(await renameScripts(dist)).toBe(2);

    const code = await fs.readFile(path.join(dir, 'entry.js'), 'utf8');
    // The second module adds the array's length to each part: "a" + 2 and "b" + 2 join to "a2b2".
    expect(run(code)).toEqual(['HABARI!', 'a2b2']);
    expect(run(await fs.readFile(path.join(dir, 'later.js'), 'utf8'))).toEqual(['HABARI!', 'a2b2']);
    expect(code).toContain('//# sourceMappingURL=entry.js.map');

    // The call of toUpperCase still maps to the line that wrote it.
    const map = new SourceMap(
      JSON.parse(await fs.readFile(path.join(dir, 'entry.js.map'), 'utf8')),
    );
    // Property names aren't mangled, so toUpperCase can still be found in the output. It stands in
    // the third line of `source`, which is index 2.
    const column = code.split('\n')[0].indexOf('toUpperCase');
    // Lines count from 0 here.
    expect(map.findEntry(0, column)).toMatchObject({ originalLine: 2 });
    await fs.rm(dist, { recursive: true });
  });
});
