import { iconNames, usedGlyphMaps } from './icon-glyphs';
import { unicodeRange } from './web-export';

const glyphs = { star: 1, 'chevron-left': 2, 'chevron-right': 3, tag: 4 };

describe('icon names the sources spell out', () => {
  it.each([
    ['a JSX attribute', '<Icon name="star" />', ['star']],
    [
      'both arms of a choice',
      "name={open ? 'chevron-left' : 'chevron-right'}",
      ['chevron-left', 'chevron-right'],
    ],
    ['a table entry in backticks', 'const icon = `tag`;', ['tag']],
    ['words that are no icon', "const theme = 'dark'; label('star-ish')", []],
    ['a name inside a longer text', "'a star here'", []],
    ['a name in capitals', "'Star'", []],
  ])('%s', (_, source, expected) => {
    expect(iconNames([source], glyphs)).toEqual(expected);
  });
});

describe('the cut glyph maps', () => {
  const full = usedGlyphMaps([]);
  const cut = usedGlyphMaps([
    "<MaterialIcons name='verified' />",
    '<FontAwesome5 name="whatsapp" brand />',
  ]);

  it('keep each used name at its own code point, and nothing else', () => {
    expect(Object.keys(full['MaterialIcons.json'])).toEqual([]);
    expect(Object.keys(cut['MaterialIcons.json'])).toContain('verified');
    expect(cut['MaterialIcons.json'].verified).toBe(0xef76);
    expect(Object.keys(cut['FontAwesome5Free.json'])).toEqual(['whatsapp']);
  });

  it('keep the FontAwesome5 styles, each listing only used names', () => {
    const meta = cut['FontAwesome5Free_meta.json'];
    expect(meta.brands).toEqual(['whatsapp']);
    expect(meta.solid).toEqual([]);
  });
});

describe('subset ranges', () => {
  const css = `
/* inter-latin-ext-wght-normal */
@font-face {
  src: url(./files/inter-latin-ext-wght-normal.woff2) format('woff2');
  unicode-range: U+0100-02BA,U+02BD-02C5;
}
/* inter-latin-wght-normal */
@font-face {
  src: url(./files/inter-latin-wght-normal.woff2) format('woff2');
  unicode-range: U+0000-00FF,U+0131;
}`;
  it.each([
    ['inter-latin-wght-normal', 'U+0000-00FF,U+0131'],
    ['inter-latin-ext-wght-normal', 'U+0100-02BA,U+02BD-02C5'],
  ])('reads the range of %s from its own rule', (file, range) => {
    expect(unicodeRange(css, file)).toBe(range);
  });

  it('refuses a file the sheet does not declare', () => {
    expect(() => unicodeRange(css, 'inter-greek-wght-normal')).toThrow(/no unicode-range/);
  });
});
