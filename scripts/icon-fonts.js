/**
 * The icon fonts the Android bundle embeds, cut to the glyphs the app names
 * (the same lists the web export cuts its fonts to, scripts/icon-glyphs.js).
 * The icon sets register every font of their styles whether or not a glyph of
 * it is drawn; a style the app never draws keeps a valid font with no glyph.
 *
 * Written to .expo/icon-fonts/ by `node scripts/icon-fonts.js`, which the
 * bundler's config runs when the files are missing or the glyph lists changed.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { glyphmaps, usedGlyphMaps } = require('./icon-glyphs');

const root = path.dirname(require.resolve('../package.json'));
const fontsDir = path.join(glyphmaps, '..', 'Fonts');
const outDir = path.join(root, '.expo', 'icon-fonts');

/** Each embedded icon font and the code points it keeps. */
function iconFontGlyphs(maps = usedGlyphMaps()) {
  const material = maps['MaterialIcons.json'];
  const fa5 = maps['FontAwesome5Free.json'];
  const meta = maps['FontAwesome5Free_meta.json'];
  const points = (map, names) => names.map((n) => map[n]).sort((a, b) => a - b);
  return {
    'MaterialIcons.ttf': points(material, Object.keys(material)),
    'FontAwesome5_Brands.ttf': points(fa5, meta.brands ?? []),
    // FontAwesome5 draws a name in the solid style unless told otherwise; the
    // app draws brand marks only, so these two keep nothing.
    'FontAwesome5_Solid.ttf': [],
    'FontAwesome5_Regular.ttf': [],
  };
}

function stampOf(glyphs) {
  return crypto.createHash('sha256').update(JSON.stringify(glyphs)).digest('hex');
}

/** True when .expo/icon-fonts/ holds the fonts for these glyph lists. */
function upToDate(glyphs = iconFontGlyphs()) {
  const stamp = path.join(outDir, 'stamp');
  return (
    fs.existsSync(stamp) &&
    fs.readFileSync(stamp, 'utf8') === stampOf(glyphs) &&
    Object.keys(glyphs).every((name) => fs.existsSync(path.join(outDir, name)))
  );
}

async function writeIconFonts(glyphs = iconFontGlyphs()) {
  // subset-font is an ES module.
  const { default: subsetFont } = await import('subset-font');
  fs.mkdirSync(outDir, { recursive: true });
  for (const [name, codePoints] of Object.entries(glyphs)) {
    const text = String.fromCodePoint(...codePoints);
    const bytes = await subsetFont(fs.readFileSync(path.join(fontsDir, name)), text, {
      targetFormat: 'sfnt',
    });
    fs.writeFileSync(path.join(outDir, name), bytes);
  }
  fs.writeFileSync(path.join(outDir, 'stamp'), stampOf(glyphs));
}

module.exports = { fontsDir, iconFontGlyphs, outDir, upToDate, writeIconFonts };

if (require.main === module) {
  writeIconFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
