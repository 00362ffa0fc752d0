/**
 * The icon glyphs the app names, shared by the bundler (which gets glyph maps
 * cut to them, metro.config.js) and the web export (which cuts the icon fonts
 * to them, scripts/web-export.ts). Every quoted word of the sources that is an
 * icon name counts: over-counting costs a few bytes, while a name left out
 * would draw nothing. So an icon name must appear whole, in quotes, somewhere
 * under src/.
 */
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const glyphmaps = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

/** @param {readonly string[]} sources @param {Readonly<Record<string, number>>} glyphMap */
function iconNames(sources, glyphMap) {
  const names = new Set();
  for (const text of sources) {
    for (const match of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphMap, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** The app's shipped sources (tests left out). @returns {string[]} */
function appSources(dir = path.join(root, 'src')) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...appSources(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(fs.readFileSync(full, 'utf8'));
    }
  }
  return out;
}

function readMap(name) {
  return JSON.parse(fs.readFileSync(path.join(glyphmaps, name), 'utf8'));
}

/** Each icon set's glyph map cut to the names the sources use (and its style lists, for FontAwesome5). */
function usedGlyphMaps(sources = appSources()) {
  const material = readMap('MaterialIcons.json');
  const fa5 = readMap('FontAwesome5Free.json');
  const fa5Meta = readMap('FontAwesome5Free_meta.json');
  const pick = (map, names) => Object.fromEntries(names.map((n) => [n, map[n]]));
  const materialNames = iconNames(sources, material);
  const fa5Names = iconNames(sources, fa5);
  const meta = Object.fromEntries(
    Object.entries(fa5Meta).map(([style, names]) => [
      style,
      names.filter((n) => fa5Names.includes(n)),
    ]),
  );
  return {
    'MaterialIcons.json': pick(material, materialNames),
    'FontAwesome5Free.json': pick(fa5, fa5Names),
    'FontAwesome5Free_meta.json': meta,
  };
}

module.exports = { appSources, glyphmaps, iconNames, usedGlyphMaps };
