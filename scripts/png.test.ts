import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { decodePng, encodePng, scaleSquare, type Rgba } from './png';

/** A PNG of the given header fields and raw (already filtered) scanlines; CRCs are not checked. */
function pngOf(width: number, height: number, colour: number, depth: number, raw: number[]) {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    return Buffer.concat([head, data, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, colour, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const rgba = (width: number, height: number, pixels: number[]): Rgba => ({
  width,
  height,
  pixels: Uint8Array.from(pixels),
});

describe('reading PNG', () => {
  it('undoes each row filter (sub, up, average, paeth)', () => {
    const file = pngOf(2, 4, 6, 8, [
      ...[1, 10, 20, 30, 255, 5, 5, 5, 0],
      ...[2, 1, 1, 1, 0, 2, 2, 2, 0],
      ...[3, 3, 3, 3, 3, 4, 4, 4, 4],
      ...[4, 7, 0, 250, 1, 9, 8, 7, 6],
    ]);
    expect(Array.from(decodePng(file).pixels)).toEqual([
      ...[10, 20, 30, 255, 15, 25, 35, 255],
      ...[11, 21, 31, 255, 17, 27, 37, 255],
      ...[8, 13, 18, 130, 16, 24, 31, 196],
      ...[15, 13, 12, 131, 25, 32, 38, 202],
    ]);
  });

  it('gives RGB images full opacity', () => {
    expect(Array.from(decodePng(pngOf(1, 1, 2, 8, [0, 1, 2, 3])).pixels)).toEqual([1, 2, 3, 255]);
  });

  it.each([
    ['not a PNG', Buffer.from('<html>')],
    ['16-bit samples', pngOf(1, 1, 6, 16, [0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a palette image', pngOf(1, 1, 3, 8, [0, 0])],
    ['cut-short image data', pngOf(2, 2, 6, 8, [0, 1, 2, 3, 4])],
  ])('refuses %s', (_, file) => {
    expect(() => decodePng(file)).toThrow();
  });

  it('reads back what it writes, for the brand icon too', () => {
    const icon = decodePng(readFileSync(join(__dirname, '..', 'assets', 'brand', 'icon.png')));
    expect(icon.width).toBe(1024);
    const small = scaleSquare(icon, 192);
    expect(decodePng(encodePng(small))).toEqual(small);
  });
});

describe('scaling down', () => {
  it('keeps transparent pixels from darkening the colour of an edge', () => {
    const image = rgba(2, 2, [200, 40, 10, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(Array.from(scaleSquare(image, 1).pixels)).toEqual([200, 40, 10, 64]);
  });

  it('covers every source pixel once when the sizes do not divide', () => {
    // A 3 × 3 image to 2 × 2: each target takes 2.25 source pixels, in fractions.
    const plain = rgba(3, 3, Array.from({ length: 9 }, () => [30, 60, 90, 255]).flat());
    expect(Array.from(scaleSquare(plain, 2).pixels)).toEqual(
      Array.from({ length: 4 }, () => [30, 60, 90, 255]).flat(),
    );
    // A bright centre is shared equally by the four targets.
    const centre = rgba(
      3,
      3,
      Array.from({ length: 9 }, (_, i) => (i === 4 ? [255, 255, 255, 255] : [0, 0, 0, 255])).flat(),
    );
    const out = Array.from(scaleSquare(centre, 2).pixels);
    expect(new Set([out[0], out[4], out[8], out[12]])).toEqual(new Set([Math.round(255 / 9)]));
  });
});
