/*
 * The Android build as a phone gets it, read from `expo export --platform android`:
 * the Hermes bytecode's size, the bundled assets by kind, and how many modules run
 * before the first frame. No phone runs here, so the last figure is read from the
 * plain (unminified) bundle: starting from the entry, a module counts when a module
 * already counted requires it outside any function, the way the bundle's factories
 * run at start; a require the bundler moved into a function runs when first used.
 *
 * Run: npx tsx bench/android.ts [--keep]   (two exports, about a minute each when cold)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

const root = path.join(__dirname, '..');
const KB = 1024;

interface Goal {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  readonly max?: number;
}

function exportAndroid(dir: string, extra: string[]): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...extra], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

function bundleFile(dir: string, ext: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const name = fs.readdirSync(js).find((f) => f.endsWith(ext));
  if (name === undefined) throw new Error(`no ${ext} bundle in ${js}`);
  return path.join(js, name);
}

interface AssetEntry {
  readonly type: string;
  readonly files: readonly string[];
}

/** Bytes of bundled assets by kind, icon fonts apart from text faces. */
export function assetsByKind(assetmap: Record<string, AssetEntry>): Map<string, number> {
  const kinds = new Map<string, number>();
  for (const asset of Object.values(assetmap)) {
    for (const file of asset.files) {
      const kind =
        asset.type === 'ttf' || asset.type === 'otf'
          ? /vector-icons|material-symbols|icon-fonts/.test(file)
            ? 'icon fonts'
            : 'text fonts'
          : asset.type;
      kinds.set(kind, (kinds.get(kind) ?? 0) + fs.statSync(file).size);
    }
  }
  return kinds;
}

/** Dependency indexes a factory requires outside any function. */
function eagerDeps(factory: ts.FunctionExpression): Set<number> {
  // The factory's parameters: (global, require, importDefault, importAll, module, exports, map).
  const requireNames = new Set(
    factory.parameters.slice(1, 4).map((p) => (ts.isIdentifier(p.name) ? p.name.text : '')),
  );
  const out = new Set<number>();
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      requireNames.has(node.expression.text)
    ) {
      const arg = node.arguments[0];
      if (arg !== undefined && ts.isElementAccessExpression(arg)) {
        const index = arg.argumentExpression;
        if (ts.isNumericLiteral(index)) out.add(Number(index.text));
      }
    }
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(factory.body, visit);
  return out;
}

/** Modules in the bundle, and those that run before the first frame. */
export function startModules(source: string): { total: number; atStart: number } {
  const file = ts.createSourceFile('bundle.js', source, ts.ScriptTarget.Latest, false);
  const eager = new Map<number, number[]>();
  const entries: number[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const name = node.expression.text;
      if (name === '__d') {
        const [factory, id, deps] = node.arguments;
        if (
          factory !== undefined &&
          ts.isFunctionExpression(factory) &&
          id !== undefined &&
          ts.isNumericLiteral(id) &&
          deps !== undefined &&
          ts.isArrayLiteralExpression(deps)
        ) {
          const ids = deps.elements.map((e) => (ts.isNumericLiteral(e) ? Number(e.text) : -1));
          eager.set(
            Number(id.text),
            [...eagerDeps(factory)].map((i) => ids[i]).filter((d) => d >= 0),
          );
        }
        return;
      }
      if (name === '__r' && node.arguments[0] && ts.isNumericLiteral(node.arguments[0])) {
        entries.push(Number(node.arguments[0].text));
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  const seen = new Set<number>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || !eager.has(id)) continue;
    seen.add(id);
    queue.push(...eager.get(id)!);
  }
  return { total: eager.size, atStart: seen.size };
}

function report(goals: readonly Goal[]): void {
  for (const g of goals) {
    const mark = g.max === undefined ? '' : g.value <= g.max ? '  pass' : '  FAIL';
    const goal = g.max === undefined ? '' : `  (goal ≤ ${g.max} ${g.unit})`;
    console.log(`${g.label.padEnd(36)} ${String(g.value).padStart(8)} ${g.unit}${goal}${mark}`);
  }
}

function main(): void {
  const keep = process.argv.includes('--keep');
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vuroma-android-bench-'));
  try {
    const shipped = path.join(work, 'shipped');
    const plain = path.join(work, 'plain');
    exportAndroid(shipped, ['--dump-assetmap']);
    exportAndroid(plain, ['--no-bytecode', '--no-minify']);
    const hbc = fs.statSync(bundleFile(shipped, '.hbc')).size;
    const kinds = assetsByKind(
      JSON.parse(fs.readFileSync(path.join(shipped, 'assetmap.json'), 'utf8')) as Record<
        string,
        AssetEntry
      >,
    );
    const modules = startModules(fs.readFileSync(bundleFile(plain, '.js'), 'utf8'));
    console.log('Android export');
    report([
      { label: 'Hermes bytecode', value: Math.round(hbc / KB), unit: 'KB' },
      ...[...kinds].map(([kind, bytes]) => ({
        label: `bundled assets: ${kind}`,
        value: Math.round(bytes / KB),
        unit: 'KB',
        ...(kind === 'icon fonts' ? { max: 150 } : {}),
      })),
      {
        label: 'bundled assets: all',
        value: Math.round([...kinds.values()].reduce((a, b) => a + b, 0) / KB),
        unit: 'KB',
      },
      { label: 'modules in the bundle', value: modules.total, unit: '' },
      { label: 'modules run before the first frame', value: modules.atStart, unit: '' },
    ]);
  } finally {
    if (keep) console.log(`exports kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
