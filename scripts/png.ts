/**
 * Just enough PNG for the export's app icons: reads an 8-bit RGBA or RGB
 * image without interlacing, scales it down by averaging the source pixels
 * each target pixel covers, and writes it back as RGBA.
 */
import { deflateSync, inflateSync } from 'node:zlib';

export interface Rgba {
  readonly width: number;
  readonly height: number;
  /** width × height × 4 bytes, row by row. */
  readonly pixels: Uint8Array;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Holds, for each byte value, the CRC-32 remainder after eight shift steps, so crc32 can work a
 * byte at a time. XOR yields a signed 32-bit number in JavaScript; the final >>> 0 makes the entry
 * unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without >>> 0 the result could be negative, and writeUInt32BE in chunk would throw on it.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies closest to a + b - c. Ties go to
 * a, then b, and that order must stay or rows decode wrongly. For 10, 20, 15 the estimate is 15,
 * so c wins with distance 0.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Buffer): Rgba {
  if (!file.subarray(0, 8).equals(signature)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  // The IDAT bodies are pieces of one zlib stream, so they are gathered in file order and inflated
  // together.
  const data: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('ascii', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      // The row filters below step back by `channels` bytes to reach the left pixel, which holds
      // only at one byte per channel.
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error('only 8-bit RGB or RGBA PNG without interlacing is read');
      }
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // Twelve bytes surround each body: length, type and checksum, four each. The 13-byte IHDR at 8
    // is thus followed by a chunk at 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  // Every row starts with one filter byte, hence stride + 1. An RGB image 3 wide and 2 high needs
  // 2 × 10 = 20 bytes.
  if (raw.length < height * (stride + 1)) throw new Error('PNG image data is cut short');
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      // Neighbours come from `rows`, already rebuilt, not from the filtered `raw`; those outside
      // the image count as 0.
      const a = x >= channels ? rows[out + x - channels] : 0;
      const b = y > 0 ? rows[out - stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[out - stride + x - channels] : 0;
      const value = raw[src + x];
      const predicted =
        filter === 0
          ? 0
          : filter === 1
            ? a
            : filter === 2
              ? b
              : filter === 3
                ? (a + b) >> 1
                : filter === 4
                  ? paeth(a, b, c)
                  : NaN;
      if (Number.isNaN(predicted)) throw new Error(`unknown PNG row filter ${filter}`);
      // Sums wrap at 256: 250 + 10 is stored as 4.
      rows[out + x] = (value + predicted) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: rows };
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    pixels.set(rows.subarray(i * 3, i * 3 + 3), i * 4);
    // RGB carries no alpha, so each pixel is made opaque.
    pixels[i * 4 + 3] = 255;
  }
  return { width, height, pixels };
}

/** A square of `size` pixels; each target pixel is the alpha-weighted mean of the source area it covers. */
export function scaleSquare(image: Rgba, size: number): Rgba {
  const pixels = new Uint8Array(size * size * 4);
  // Each axis has its own ratio, so an image that isn't square is stretched to fit.
  const sx = image.width / size;
  const sy = image.height / size;
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let y = Math.floor(ty * sy); y < Math.ceil((ty + 1) * sy); y++) {
        // The share of this source row inside the target pixel. Scaling 5 rows to 2 gives sy =
        // 2.5: the first target row takes rows 0, 1 and 2 with 1, 1 and 0.5, the second takes the
        // other half of row 2.
        const wy = Math.min(y + 1, (ty + 1) * sy) - Math.max(y, ty * sy);
        for (let x = Math.floor(tx * sx); x < Math.ceil((tx + 1) * sx); x++) {
          const w = wy * (Math.min(x + 1, (tx + 1) * sx) - Math.max(x, tx * sx));
          const i = (y * image.width + x) * 4;
          const alpha = image.pixels[i + 3];
          // Weighting by alpha keeps the colour of transparent pixels out of the mean: opaque red
          // beside transparent black stays red 255, with alpha 128.
          for (let k = 0; k < 3; k++) sum[k] += image.pixels[i + k] * alpha * w;
          sum[3] += alpha * w;
          weight += w;
        }
      }
      const o = (ty * size + tx) * 4;
      // A wholly transparent area has no alpha to divide by, so its colour is set to 0 instead of
      // NaN.
      for (let k = 0; k < 3; k++) pixels[o + k] = sum[3] > 0 ? Math.round(sum[k] / sum[3]) : 0;
      pixels[o + 3] = Math.round(sum[3] / weight);
    }
  }
  return { width: size, height: size, pixels };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so the first four bytes of
  // `head` are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(image: Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  // Bit depth 8 and colour type 6 (RGBA), with no interlacing, a form decodePng also accepts.
  header.set([8, 6, 0, 0, 0], 8);
  const stride = image.width * 4;
  // Zero-filled, so each row's leading byte already says filter 0 and the pixels can be copied in
  // unchanged after it.
  const raw = Buffer.alloc(image.height * (stride + 1));
  for (let y = 0; y < image.height; y++) {
    raw.set(image.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
