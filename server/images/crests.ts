/**
 * Generated crest images: a shield in the club's two colours with one of a
 * few classic patterns, and a round emblem with a star for each league. The
 * look depends only on the id, so a club keeps its crest under every seed.
 */
import { hashKey } from '../data/random';
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

export const CREST_SIZE = 96;
const SAMPLES = 3;

const PALETTE: readonly Rgb[] = [
  [200, 16, 46],
  [0, 82, 155],
  [255, 205, 0],
  [0, 122, 61],
  [20, 20, 20],
  [255, 255, 255],
  [108, 29, 69],
  [99, 177, 229],
  [241, 90, 34],
  [91, 44, 111],
  [0, 150, 136],
  [128, 0, 0],
  [150, 150, 150],
  [0, 48, 87],
];

function hex(colour: string): Rgb {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function darker([r, g, b]: Rgb): Rgb {
  return [Math.round(r * 0.45), Math.round(g * 0.45), Math.round(b * 0.45)];
}

/** Paints with a colour function over [0, 1]², averaging SAMPLES² samples per pixel. */
function paint(size: number, colourAt: (x: number, y: number) => Rgb | undefined): Buffer {
  const out = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let [r, g, b, hits] = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const c = colourAt(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
          );
          if (c === undefined) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          hits += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (hits === 0) continue;
      out[at] = Math.round(r / hits);
      out[at + 1] = Math.round(g / hits);
      out[at + 2] = Math.round(b / hits);
      out[at + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return encodePng(size, size, out);
}

/** Half-width of the shield at height y, inset by `inset`; negative outside. */
function shieldHalfWidth(y: number, inset: number): number {
  const top = 0.08 + inset;
  const shoulder = 0.55;
  const bottom = 0.94 - inset * 1.6;
  if (y < top || y > bottom) return -1;
  const full = 0.36 - inset;
  if (y <= shoulder) return full;
  const t = (y - shoulder) / (bottom - shoulder);
  return full * Math.sqrt(Math.max(0, 1 - t * t));
}

type Pattern = (x: number, y: number) => boolean;

// Each pattern says where the second colour goes.
const PATTERNS: readonly Pattern[] = [
  () => false,
  (x) => Math.floor(x * 7) % 2 === 1,
  (_, y) => Math.floor(y * 7) % 2 === 1,
  (x, y) => Math.abs(x - y) < 0.11,
  (x) => x >= 0.5,
  (x, y) => x >= 0.5 !== y >= 0.5,
  (x, y) => Math.abs(y - 0.62 + Math.abs(x - 0.5) * 0.9) < 0.08,
  (x) => Math.abs(x - 0.5) < 0.11,
];

export function clubCrestPng(clubId: string): Buffer {
  const h = hashKey('crest', clubId);
  const first = PALETTE[h % PALETTE.length];
  let secondIndex = (h >>> 8) % PALETTE.length;
  if (PALETTE[secondIndex] === first) secondIndex = (secondIndex + 5) % PALETTE.length;
  const second = PALETTE[secondIndex];
  const pattern = PATTERNS[(h >>> 16) % PATTERNS.length];
  const outline = darker(first === PALETTE[4] ? second : first);
  return paint(CREST_SIZE, (x, y) => {
    const dx = Math.abs(x - 0.5);
    if (dx > shieldHalfWidth(y, 0)) return undefined;
    if (dx > shieldHalfWidth(y, 0.045)) return outline;
    const badge = Math.hypot(x - 0.5, y - 0.4);
    if (badge < 0.13) return badge > 0.1 ? outline : pattern(x, y) ? first : second;
    return pattern(x, y) ? second : first;
  });
}

function inStar(x: number, y: number, radius: number): boolean {
  const angle = Math.atan2(y, x) + Math.PI / 2;
  const r = Math.hypot(x, y);
  const sector = (2 * Math.PI) / 5;
  const a = ((angle % sector) + sector) % sector;
  // Distance to the star's edge between an outer and an inner point.
  const inner = radius * 0.42;
  const t = Math.abs(a - sector / 2) / (sector / 2);
  const edge = inner + (radius - inner) * t;
  return r <= edge * (1 - 0.12 * (1 - t) * t);
}

export function leagueEmblemPng(colours: readonly [string, string]): Buffer {
  const first = hex(colours[0]);
  const second = hex(colours[1]);
  return paint(CREST_SIZE, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.47) return undefined;
    if (r > 0.42) return second;
    if (r > 0.39) return first;
    return inStar(x - 0.5, y - 0.5, 0.3) ? second : first;
  });
}
