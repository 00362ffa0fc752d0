/*
 * Checks the PNG encoder by taking its output apart again with zlib, and checks that crests depend
 * on the club id. The reader walks the chunks and recomputes their checksums, then the test
 * inflates the image data and compares it with the pixels that went in.
 */
import { crc32, inflateSync } from 'node:zlib';

import { clubCrestPng } from './crests';
import { encodePng } from './png';

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
  readonly crcOk: boolean;
}

/** Reads a PNG back chunk by chunk, checking each checksum. */
function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  // The walk starts after the 8-byte signature. A chunk takes 12 bytes besides its data: 4 for the
  // length, 4 for the type and 4 for the checksum.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The checksum covers type and data but not the length field.
    out.push({ type, data, crcOk: crc32(png.subarray(at + 4, at + 8 + length)) >>> 0 === crc });
    at += 12 + length;
  }
  return out;
}

describe('encodePng', () => {
  it('writes a valid file whose pixels read back unchanged', () => {
    const pixels = Uint8Array.from([
      255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110,
      120,
    ]);
    const png = encodePng(3, 2, pixels);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    const parts = chunks(png);
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((c) => c.crcOk)).toBe(true);
    const header = parts[0].data;
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      3, 2, 8, 6,
    ]);
    const rows = inflateSync(parts[1].data);
    // Each row starts with its filter byte (0: none).
    expect(rows[0]).toBe(0);
    // A row of 3 pixels takes 1 + 3 × 4 = 13 bytes, so the second filter byte sits at index 13.
    expect(rows[13]).toBe(0);
    expect(Uint8Array.from([...rows.subarray(1, 13), ...rows.subarray(14)])).toEqual(pixels);
  });

  it('refuses pixel data of the wrong size', () => {
    // A 2 × 2 image needs 16 bytes.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('club crests', () => {
  it('are the same for the same club and differ between clubs', () => {
    expect(clubCrestPng('ashcombe-rovers').equals(clubCrestPng('ashcombe-rovers'))).toBe(true);
    expect(clubCrestPng('ashcombe-rovers').equals(clubCrestPng('real-valdeoro'))).toBe(false);
  });
});
