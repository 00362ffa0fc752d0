// The icon sets import glyph maps of every icon they have (about 110 KB of
// JSON); the bundle gets maps cut to the icons the app names instead. The web
// bundle also leaves out router parts the app never draws (scripts/web-stubs).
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

const webStubs = {
  'expo-router/build/views/Sitemap.js': 'sitemap.js',
  'expo-router/build/head/ExpoHead.js': 'head.js',
};
const stubDir = path.join(__dirname, 'scripts', 'web-stubs');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    /[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]/.test(resolved.filePath)
  ) {
    const file = cut.get(path.basename(resolved.filePath));
    if (file !== undefined) return { type: 'sourceFile', filePath: file };
  }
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

module.exports = config;
