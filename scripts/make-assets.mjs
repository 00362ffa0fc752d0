// Draws the app's built-in images: the brand icon and the seven league marks.
// Plain geometric artwork in the app's palette, written as PNG with zlib only.
// Run: node scripts/make-assets.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// --- PNG ---------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing -----------------------------------------------------------------
// Shapes are coverage tests in a unit square (0..1); each pixel is sampled on a
// 4 x 4 grid, which gives smooth edges at the small sizes the marks are shown.

function hex(colour) {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

class Canvas {
  constructor(size) {
    this.size = size;
    this.pixels = Buffer.alloc(size * size * 4);
  }

  fill(colour, inside) {
    const [r, g, b] = hex(colour);
    const n = this.size;
    const grid = 4;
    for (let py = 0; py < n; py++) {
      for (let px = 0; px < n; px++) {
        let hits = 0;
        for (let sy = 0; sy < grid; sy++) {
          for (let sx = 0; sx < grid; sx++) {
            if (inside((px + (sx + 0.5) / grid) / n, (py + (sy + 0.5) / grid) / n)) hits++;
          }
        }
        if (hits === 0) continue;
        const a = hits / (grid * grid);
        const i = (py * n + px) * 4;
        const under = this.pixels[i + 3] / 255;
        const out = a + under * (1 - a);
        this.pixels[i] = Math.round((r * a + this.pixels[i] * under * (1 - a)) / out);
        this.pixels[i + 1] = Math.round((g * a + this.pixels[i + 1] * under * (1 - a)) / out);
        this.pixels[i + 2] = Math.round((b * a + this.pixels[i + 2] * under * (1 - a)) / out);
        this.pixels[i + 3] = Math.round(out * 255);
      }
    }
  }

  write(path) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png(this.size, this.size, this.pixels));
    console.log('wrote', path);
  }
}

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));

// A 5 x 7 block font for the few letters the marks carry.
const glyphs = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
};

/** Text centred on cx, its top at y, each font cell `cell` wide. */
function text(word, cx, y, cell) {
  const width = word.length * 6 * cell - cell;
  const x0 = cx - width / 2;
  return (x, yy) => {
    const col = Math.floor((x - x0) / cell);
    const row = Math.floor((yy - y) / cell);
    if (col < 0 || row < 0 || row >= 7) return false;
    const letter = Math.floor(col / 6);
    const inLetter = col % 6;
    if (letter >= word.length || inLetter === 5) return false;
    return glyphs[word[letter]][row][inLetter] === '1';
  };
}

// --- Artwork -----------------------------------------------------------------

const palette = {
  ground: '#090E0C',
  surface: '#101814',
  border: '#223029',
  acid: '#BDF24E',
  acidInk: '#D3F98B',
  green: '#3D7A00',
  deepGreen: '#2C5A00',
  forest: '#1F7A3A',
  amber: '#FFB84D',
  bronze: '#8A5A00',
  red: '#B3261E',
  blush: '#FBE9E7',
  cream: '#FBF1DC',
};

function brandIcon(size, path) {
  const c = new Canvas(size);
  c.fill(palette.ground, rect(0, 0, 1, 1));
  // Kept inside the middle two thirds, the part an adaptive icon always shows.
  c.fill(palette.border, any(rect(0.2, 0.2, 0.8, 0.215), rect(0.2, 0.785, 0.8, 0.8)));
  c.fill(
    palette.acid,
    polygon([
      [0.27, 0.3],
      [0.39, 0.3],
      [0.5, 0.58],
      [0.61, 0.3],
      [0.73, 0.3],
      [0.56, 0.72],
      [0.44, 0.72],
    ]),
  );
  c.fill(palette.acidInk, rect(0.465, 0.235, 0.535, 0.28));
  c.write(path);
}

// The mark alone: the V and the dot above it, in the icon's unit square.
const markV = polygon([
  [0.27, 0.3],
  [0.39, 0.3],
  [0.5, 0.58],
  [0.61, 0.3],
  [0.73, 0.3],
  [0.56, 0.72],
  [0.44, 0.72],
]);
const markDot = rect(0.465, 0.235, 0.535, 0.28);
const markCentre = [0.5, 0.4775];

/** `shape` moved so the mark's centre sits at the canvas centre, scaled by `scale`. */
const placed = (shape, scale) => (x, y) =>
  shape(markCentre[0] + (x - 0.5) / scale, markCentre[1] + (y - 0.5) / scale);

// Launchers mask an adaptive icon's 108 dp layer to shapes as small as the
// 66 dp circle in its middle, and the launch screen crops its icon to a circle
// of the same share: the mark's farthest corner stays at 0.28 of the width from
// the centre (the circle's radius is 0.306).
const SAFE_SCALE = 0.95;
// The small notification icon has no mask: the mark fills it, with a little air.
const NOTIFY_SCALE = 1.5;

function brandLayers() {
  const fg = new Canvas(1024);
  fg.fill(palette.acid, placed(markV, SAFE_SCALE));
  fg.fill(palette.acidInk, placed(markDot, SAFE_SCALE));
  fg.write('assets/brand/mark.png');
  // Themed icons and the status bar draw from the alpha alone, in a colour of their own.
  const mono = new Canvas(1024);
  mono.fill('#FFFFFF', placed(any(markV, markDot), SAFE_SCALE));
  mono.write('assets/brand/mark-mono.png');
  const notify = new Canvas(96);
  notify.fill('#FFFFFF', placed(any(markV, markDot), NOTIFY_SCALE));
  notify.write('assets/brand/notification.png');
}

/** A square tile with a mark in its upper part and the code below it. */
function leagueMark(file, ground, ink, mark, word) {
  const c = new Canvas(128);
  c.fill(ground, rect(0, 0, 1, 1));
  c.fill(ink, mark);
  c.fill(ink, text(word, 0.5, 0.72, word.length > 2 ? 0.028 : 0.034));
  c.write(`assets/leagues/${file}.png`);
}

function leagueMarks() {
  const top = (x0, x1) => rect(x0, 0.14, x1, 0.62);
  leagueMark(
    'tzpl',
    palette.green,
    palette.acid,
    polygon([
      [0.5, 0.1],
      [0.76, 0.38],
      [0.5, 0.66],
      [0.24, 0.38],
    ]),
    'TZ',
  );
  leagueMark(
    'ded',
    palette.amber,
    palette.bronze,
    any(rect(0.2, 0.14, 0.8, 0.24), rect(0.2, 0.33, 0.8, 0.43), rect(0.2, 0.52, 0.8, 0.62)),
    'DED',
  );
  leagueMark('bsa', palette.forest, palette.amber, circle(0.5, 0.38, 0.24), 'BSA');
  leagueMark(
    'ligue1',
    palette.surface,
    palette.acid,
    polygon([
      [0.5, 0.12],
      [0.78, 0.62],
      [0.22, 0.62],
    ]),
    'L1',
  );
  leagueMark(
    'seriea',
    palette.deepGreen,
    palette.acidInk,
    any(top(0.22, 0.32), top(0.45, 0.55), top(0.68, 0.78)),
    'SA',
  );
  leagueMark(
    'epl',
    palette.red,
    palette.blush,
    polygon([
      [0.2, 0.3],
      [0.5, 0.12],
      [0.8, 0.3],
      [0.8, 0.44],
      [0.5, 0.26],
      [0.2, 0.44],
    ]),
    'EPL',
  );
  leagueMark(
    'ppl',
    palette.bronze,
    palette.cream,
    any(ring(0.5, 0.38, 0.14, 0.24), circle(0.5, 0.38, 0.06)),
    'PPL',
  );
}

brandIcon(1024, 'assets/brand/icon.png');
// The size the app draws it at (30 and 48 dp) on a dense screen: the large one is over 10 KB.
brandIcon(192, 'assets/brand/icon-small.png');
brandLayers();
leagueMarks();
