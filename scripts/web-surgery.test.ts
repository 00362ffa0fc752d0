/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createRequire } from 'node:module';

const local = createRequire(__filename);
const { webStubs, stubMisfits, indexMisses, exportsOf } = local('./web-surgery.js') as {
  webStubs: Record<string, string>;
  stubMisfits(
    nodeModules: string,
    table?: Record<string, string>,
    writtenFor?: Record<string, unknown>,
  ): string[];
  indexMisses(nodeModules: string): string[];
  exportsOf(text: string): string[];
};
const writtenFor = local('./web-stubs/written-for.json') as Record<
  string,
  { package: string; version: string; exports: string[] }
>;

const nodeModules = path.join(__dirname, '..', 'node_modules');

let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'web-surgery-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** Copies files of node_modules into the scratch tree, changed as asked. */
function copy(file: string, change: (text: string) => string = (t) => t): void {
  const to = path.join(scratch, file);
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.writeFileSync(to, change(fs.readFileSync(path.join(nodeModules, file), 'utf8')));
}

describe('the stand-ins of the web build', () => {
  test('fit the installed packages, and every replaced file has a record', () => {
    expect(stubMisfits(nodeModules)).toEqual([]);
    expect(Object.keys(writtenFor).sort()).toEqual(Object.keys(webStubs).sort());
  });

  test('name the file and what changed when its package moves on', () => {
    const head = 'expo-router/build/head/ExpoHead.js';
    const linking = 'expo-router/build/react-navigation/native/useLinking.js';
    copy('expo-router/package.json', (text) =>
      JSON.stringify({ ...JSON.parse(text), version: '99.0.0' }),
    );
    copy(head, (text) => `${text}\nexports.HeadTags = HeadTags;\n`);
    copy(linking, (text) => text.replace(/\bexports\.series\s*=/g, 'const series ='));
    const misfits = stubMisfits(scratch, { [head]: 'head.js', [linking]: 'nav-unused.js' });
    expect(misfits).toEqual([
      `${head}: head.js was written for expo-router ${writtenFor[head].version}, installed 99.0.0`,
      `${head}: now also exports HeadTags`,
      `${linking}: nav-unused.js was written for expo-router ${writtenFor[linking].version}, installed 99.0.0`,
      `${linking}: no longer exports series`,
    ]);
  });

  test('say so when a replaced file is gone or was never recorded', () => {
    const sitemap = 'expo-router/build/views/Sitemap.js';
    expect(stubMisfits(scratch, { [sitemap]: 'sitemap.js' })).toEqual([
      `${sitemap}: no longer in expo-router; sitemap.js replaces nothing`,
    ]);
    expect(stubMisfits(scratch, { 'expo-router/build/New.js': 'new.js' }, {})).toEqual([
      'expo-router/build/New.js: no record of what new.js was written for',
    ]);
  });

  test.each([
    [
      'CommonJS assignments',
      'exports.a = 1; exports.b = exports.c = 2; if (exports.a == 1) {}',
      ['a', 'b', 'c'],
    ],
    [
      'defined properties',
      'Object.defineProperty(exports, "__esModule", { value: true });\nObject.defineProperty(exports, "d", { get })',
      ['d'],
    ],
    ['a whole module', 'module.exports = Color;', ['module.exports']],
    ['a re-exported module', '__exportStar(require("./tabs"), exports);', ['* from ./tabs']],
    [
      'ES module exports',
      "export default x;\nexport function f() {}\nexport const g = 1;\nexport { default as H, I } from './h';\nexport * from './j';",
      ['* from ./j', 'H', 'I', 'default', 'f', 'g'],
    ],
  ])('read the exports of %s', (_, text, names) => {
    expect(exportsOf(text)).toEqual(names);
  });
});

describe('the slim react-native-web index', () => {
  test('keeps every name the router and the list read', () => {
    expect(indexMisses(nodeModules)).toEqual([]);
  });

  test('names the file that reads a component the index leaves out', () => {
    copy('react-native-web/dist/index.js');
    fs.mkdirSync(path.join(scratch, '@shopify/flash-list/dist'), { recursive: true });
    const user = path.join(scratch, 'expo-router/build/views/Sheet.js');
    fs.mkdirSync(path.dirname(user), { recursive: true });
    // A second binding of the package, as a compiler upgrade may write it.
    fs.writeFileSync(
      user,
      [
        'const react_native_1 = require("react-native");',
        'const react_native_2 = __importStar(require("react-native"));',
        'react_native_1.View; react_native_2.Modal;',
        'const { Switch: Toggle } = require("react-native");',
      ].join('\n'),
    );
    expect(indexMisses(scratch)).toEqual([
      'expo-router/build/views/Sheet.js: reads Modal, which the slim index leaves out',
      'expo-router/build/views/Sheet.js: reads Switch, which the slim index leaves out',
    ]);
  });
});
