/**
 * The exported page's inline script that draws today's stored day into the
 * frame before the start script runs: src/platform/boot-day.ts compiled as it
 * stands, called with the app's words in both languages. It catches whatever
 * goes wrong, so the placeholders stay on any failure.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { minify } from 'terser';
import ts from 'typescript';

import { allFrameWords } from '../src/l10n/frame-words';
import { bootDayId } from '../src/platform/boot-frame-day';

const source = path.join(__dirname, '..', 'src', 'platform', 'boot-day.ts');

/** JSON that cannot end the script element it stands in. */
const inlineJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export async function storedDayScript(): Promise<string> {
  const { outputText } = ts.transpileModule(await fs.readFile(source, 'utf8'), {
    compilerOptions: {
      target: ts.ScriptTarget.ES2020,
      module: ts.ModuleKind.CommonJS,
      removeComments: true,
    },
  });
  const call = `exports.drawStoredDay(document,localStorage,Date.now(),location.pathname,${inlineJson(bootDayId)},${inlineJson(allFrameWords())})`;
  const wrapped = `(function(){try{var exports={};${outputText}\n${call}}catch(e){}})()`;
  const out = await minify(wrapped, { compress: { passes: 2 }, mangle: true });
  if (out.code === undefined) throw new Error('no stored-day script');
  return out.code;
}

if (require.main === module) {
  storedDayScript().then((code) => console.log(`${code.length} bytes\n${code}`));
}
