// The icon sets import glyph maps of every icon they have (about 110 KB of
// JSON); the bundle gets maps cut to the icons the app names instead. The web
// bundle also leaves out router, navigation, screen and list parts the app never
// reaches (a second navigation container and its linking, static navigation,
// the drawer and native screens), and takes small stand-ins for
// the colour package the router's views use and the font observer expo-font
// waits with (scripts/web-stubs).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { usedGlyphMaps } = require('./scripts/icon-glyphs');

const config = getDefaultConfig(__dirname);

const cutDir = path.join(__dirname, '.expo', 'icon-glyphs');
fs.mkdirSync(cutDir, { recursive: true });
const cut = new Map();
for (const [name, map] of Object.entries(usedGlyphMaps())) {
  const file = path.join(cutDir, name);
  const text = JSON.stringify(map);
  // Rewritten only on change, so the bundler's cache stays valid.
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  cut.set(name, file);
}

// The files replaced inside packages, and the slim index, come from
// scripts/web-surgery.js, whose test says when an upgrade no longer fits them.
const { webStubs, stubDir, slimIndexLines, webIndexUsers } = require('./scripts/web-surgery');

function slimWebIndex() {
  const index = require.resolve('react-native-web/dist/index.js');
  const lines = slimIndexLines(path.join(__dirname, 'node_modules'));
  const file = path.join(cutDir, '..', 'react-native-web-index.js');
  const text = `${lines.join('\n')}\n`;
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return { index, file };
}
const webIndex = slimWebIndex();

// Android embeds the icon fonts cut to the same glyphs (scripts/icon-fonts.js),
// and leaves out the native tabs' Material Symbols font (about 1 MB) with the
// icon converter that pulls it in: the app's tabs are the JavaScript ones. The
// animation and gesture packages are left out too (scripts/android-stubs).
const iconFonts = require('./scripts/icon-fonts');
if (!iconFonts.upToDate()) {
  require('node:child_process').execFileSync(process.execPath, [
    path.join(__dirname, 'scripts', 'icon-fonts.js'),
  ]);
}
const androidStubs = {
  'expo-router/build/native-tabs/utils/materialIconConverter.android.js':
    'material-icon-converter.js',
};

const leftOut = /^react-native-(reanimated|worklets|gesture-handler)(\/|$)/;
const leftOutStub = path.join(__dirname, 'scripts', 'android-stubs', 'left-out.js');

function androidResolved(resolved) {
  if (resolved.type !== 'sourceFile' && resolved.type !== 'assetFiles') return resolved;
  const file = resolved.type === 'sourceFile' ? resolved.filePath : resolved.filePaths[0];
  if (path.dirname(file) === iconFonts.fontsDir) {
    const cutFont = path.join(iconFonts.outDir, path.basename(file));
    if (fs.existsSync(cutFont)) {
      return resolved.type === 'sourceFile'
        ? { type: 'sourceFile', filePath: cutFont }
        : { type: 'assetFiles', filePaths: [cutFont] };
    }
  }
  const stub = androidStubs[file.split(`node_modules${path.sep}`).pop().split(path.sep).join('/')];
  if (stub !== undefined) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'android-stubs', stub) };
  }
  return resolved;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && leftOut.test(moduleName)) {
    return { type: 'sourceFile', filePath: leftOutStub };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    /[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]/.test(resolved.filePath)
  ) {
    const file = cut.get(path.basename(resolved.filePath));
    if (file !== undefined) return { type: 'sourceFile', filePath: file };
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath === webIndex.index &&
    webIndexUsers.some((user) =>
      context.originModulePath.includes(path.join('node_modules', ...user.split('/'), path.sep)),
    )
  ) {
    return { type: 'sourceFile', filePath: webIndex.file };
  }
  if (platform === 'android') return androidResolved(resolved);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    const inPackage = resolved.filePath
      .split(`node_modules${path.sep}`)
      .pop()
      .split(path.sep)
      .join('/');
    const stub = webStubs[inPackage];
    if (stub !== undefined) return { type: 'sourceFile', filePath: path.join(stubDir, stub) };
  }
  return resolved;
};

// On the web and on Android a module runs when first used rather than when the bundle
// starts, so the start script no longer runs every one of its modules before the first
// frame (nor does the system's background run of the app).
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web' && options.platform !== 'android') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
