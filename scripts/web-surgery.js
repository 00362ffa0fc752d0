// What the web bundle replaces inside packages, and the checks that say when an
// upgrade has moved a replaced file away from what its stand-in was written for.
// metro.config.js reads the table; scripts/web-surgery.test.ts runs the checks.
//
//   node scripts/web-surgery.js --record   writes scripts/web-stubs/written-for.json
//                                          from the installed packages (after the
//                                          stand-ins have been checked against them)
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const stubDir = path.join(root, 'scripts', 'web-stubs');
const writtenForFile = path.join(stubDir, 'written-for.json');

// File inside node_modules → its stand-in in scripts/web-stubs/.
const webStubs = {
  'color/index.js': 'color.js',
  'expo-router/build/head/ExpoHead.js': 'head.js',
  'expo-router/build/layouts/stack-utils/toolbar/StackToolbar.js': 'stack-toolbar.js',
  'expo-router/build/layouts/stack-utils/toolbar/index.js': 'stack-toolbar.js',
  'expo-router/build/react-navigation/core/StaticNavigation.js': 'nav-unused.js',
  'expo-router/build/react-navigation/core/getPathFromState.js': 'nav-paths.js',
  'expo-router/build/react-navigation/core/getStateFromPath.js': 'nav-paths.js',
  'expo-router/build/react-navigation/native/NavigationContainer.js': 'nav-unused.js',
  'expo-router/build/react-navigation/native/ServerContainer.js': 'nav-unused.js',
  'expo-router/build/react-navigation/native/createStaticNavigation.js': 'nav-unused.js',
  'expo-router/build/react-navigation/native/useLinking.js': 'nav-unused.js',
  'expo-router/build/react-navigation/routers/DrawerRouter.js': 'nav-unused.js',
  'expo-router/build/views/Sitemap.js': 'sitemap.js',
  'fontfaceobserver/fontfaceobserver.standalone.js': 'font-observer.js',
  'react-native-screens/lib/module/index.js': 'screens.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js':
    'animated-list.js',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js':
    'animated-list.js',
};

// react-native-web's index loads every component it has. The router and the
// list require it whole (compiled CommonJS, so nothing is shaken out); they get
// an index of only the names their code reads.
const webIndexUsers = ['expo-router/build', '@shopify/flash-list/dist'];
const webIndexFile = 'react-native-web/dist/index.js';

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return jsFiles(file);
    return e.name.endsWith('.js') ? [file] : [];
  });
}

/** The names the users' code reads from react-native, as the slim index is built. */
function slimIndexNames(nodeModules) {
  const names = new Set();
  for (const user of webIndexUsers) {
    for (const file of jsFiles(path.join(nodeModules, user))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/react_native_1\.(\w+)/g)) names.add(m[1]);
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]react-native['"]/g)) {
        for (const name of importedNames(m[1])) names.add(name);
      }
    }
  }
  return names;
}

function importedNames(list) {
  return list
    .split(',')
    .map(
      (part) =>
        part
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/)[0],
    )
    .filter(Boolean);
}

/** The lines of react-native-web's index the slim index keeps, pointed at the package. */
function slimIndexLines(nodeModules, names = slimIndexNames(nodeModules)) {
  return fs
    .readFileSync(path.join(nodeModules, webIndexFile), 'utf8')
    .split('\n')
    .filter((line) => names.has(line.match(/^export \{ default as (\w+) \}/)?.[1]))
    .map((line) => line.replace(/from '\.\//, `from 'react-native-web/dist/`));
}

/** The names a compiled file exports, CommonJS or ES module, read from its text. */
function exportsOf(text) {
  const names = new Set();
  const add = (name) => name && name !== '__esModule' && names.add(name);
  for (const m of text.matchAll(/\bexports\.(\w+)\s*=(?!=)/g)) add(m[1]);
  for (const m of text.matchAll(/Object\.defineProperty\(exports,\s*["'](\w+)["']/g)) add(m[1]);
  for (const m of text.matchAll(/__exportStar\(require\(["']([^"']+)["']\)/g))
    add(`* from ${m[1]}`);
  if (/\bmodule\.exports\s*=/.test(text)) add('module.exports');
  if (/^export default\b/m.test(text)) add('default');
  for (const m of text.matchAll(
    /^export (?:async )?(?:function\*?|class|const|let|var)\s+(\w+)/gm,
  )) {
    add(m[1]);
  }
  for (const m of text.matchAll(/^export \{([^}]*)\}/gm)) {
    for (const part of m[1].split(','))
      add(
        part
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      );
  }
  for (const m of text.matchAll(/^export \* from ['"]([^'"]+)['"]/gm)) add(`* from ${m[1]}`);
  return [...names].sort();
}

function packageOf(file) {
  const parts = file.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** What a replaced file is today: its package's version and its exports. */
function describe(nodeModules, file) {
  const pkg = packageOf(file);
  const version = JSON.parse(
    fs.readFileSync(path.join(nodeModules, pkg, 'package.json'), 'utf8'),
  ).version;
  return {
    package: pkg,
    version,
    exports: exportsOf(fs.readFileSync(path.join(nodeModules, file), 'utf8')),
  };
}

/**
 * Every way the replaced files differ from what their stand-ins were written
 * for, one line each naming the file; empty when all still fit.
 */
function stubMisfits(nodeModules, table = webStubs, writtenFor = readWrittenFor()) {
  const misfits = [];
  for (const file of Object.keys(table)) {
    const was = writtenFor[file];
    if (was === undefined) {
      misfits.push(`${file}: no record of what ${table[file]} was written for`);
      continue;
    }
    if (!fs.existsSync(path.join(nodeModules, file))) {
      misfits.push(`${file}: no longer in ${packageOf(file)}; ${table[file]} replaces nothing`);
      continue;
    }
    const now = describe(nodeModules, file);
    if (now.version !== was.version) {
      misfits.push(
        `${file}: ${table[file]} was written for ${was.package} ${was.version}, installed ${now.version}`,
      );
    }
    const added = now.exports.filter((name) => !was.exports.includes(name));
    const gone = was.exports.filter((name) => !now.exports.includes(name));
    if (added.length > 0) misfits.push(`${file}: now also exports ${added.join(', ')}`);
    if (gone.length > 0) misfits.push(`${file}: no longer exports ${gone.join(', ')}`);
  }
  return misfits;
}

/**
 * The names the users of the slim index read from react-native, by any binding
 * of it, that react-native-web has and the slim index leaves out.
 */
function indexMisses(nodeModules) {
  const kept = new Set(
    slimIndexLines(nodeModules).map((line) => line.match(/^export \{ default as (\w+) \}/)[1]),
  );
  const offered = new Set(
    fs
      .readFileSync(path.join(nodeModules, webIndexFile), 'utf8')
      .split('\n')
      .map((line) => line.match(/^export \{ default as (\w+) \}/)?.[1])
      .filter(Boolean),
  );
  const misses = [];
  for (const user of webIndexUsers) {
    for (const file of jsFiles(path.join(nodeModules, user))) {
      const text = fs.readFileSync(file, 'utf8');
      const used = new Set();
      // Any name a require or namespace import of react-native is bound to.
      const bindings = [
        ...text.matchAll(
          /(?:const|var|let)\s+(\w+)\s*=\s*(?:\w+\()?require\(["']react-native["']\)/g,
        ),
        ...text.matchAll(/import\s*\*\s*as\s+(\w+)\s+from\s*['"]react-native['"]/g),
      ].map((m) => m[1]);
      for (const binding of bindings) {
        for (const m of text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) used.add(m[1]);
      }
      for (const m of text.matchAll(
        /(?:const|var|let)\s*\{([^}]*)\}\s*=\s*require\(["']react-native["']\)/g,
      )) {
        for (const part of m[1].split(',')) used.add(part.trim().split(/\s*:\s*/)[0]);
      }
      for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]react-native['"]/g)) {
        for (const name of importedNames(m[1])) used.add(name);
      }
      for (const name of used) {
        if (offered.has(name) && !kept.has(name)) {
          misses.push(
            `${path.relative(nodeModules, file)}: reads ${name}, which the slim index leaves out`,
          );
        }
      }
    }
  }
  return misses;
}

function readWrittenFor() {
  return JSON.parse(fs.readFileSync(writtenForFile, 'utf8'));
}

module.exports = {
  webStubs,
  stubDir,
  webIndexUsers,
  slimIndexLines,
  exportsOf,
  stubMisfits,
  indexMisses,
};

if (require.main === module && process.argv.includes('--record')) {
  const nodeModules = path.join(root, 'node_modules');
  const record = Object.fromEntries(
    Object.keys(webStubs).map((file) => [file, describe(nodeModules, file)]),
  );
  fs.writeFileSync(writtenForFile, `${JSON.stringify(record, null, 2)}\n`);
}
