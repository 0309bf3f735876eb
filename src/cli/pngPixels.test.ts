/*
 * Encodes small pictures with fast-png and requires decodePng to give the same size and pixels as
 * decodePicture for the same bytes. Two further tests take encodePng output, one as a lossless
 * round trip and one with a byte damaged on purpose.
 */
import { encode, type ImageData } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { decodePicture } from './decode.ts';
import { decodePng, encodePng } from '../base/pngPixels.ts';

// Small pictures of every PNG colour type and depth; the page must expand them exactly as the
// command line does, so both start from the same bytes.
function ramp(length: number, max: number): number[] {
  // Steps by 37 from 11 and wraps after max: for 255 it runs 11, 48, 85 and so on to 233, then 14.
  // For max 2 it repeats 2, 0, 1, so the palette case uses all three entries.
  return Array.from({ length }, (_, i) => (i * 37 + 11) % (max + 1));
}

/**
 * Five pixels do not fill whole bytes at low depths: a row is one byte with three spare bits at
 * depth 1, and three bytes with a spare half byte at depth 4.
 */
const w = 5;
const h = 3;
const cases: [string, ImageData][] = [
  ['grey 8', { width: w, height: h, channels: 1, depth: 8, data: new Uint8Array(ramp(15, 255)) }],
  [
    'grey 1',
    {
      width: w,
      height: h,
      channels: 1,
      depth: 1,
      data: new Uint8Array([0b10101000, 0b01010000, 0b11100000]),
    },
  ],
  [
    'grey 4',
    {
      width: w,
      height: h,
      channels: 1,
      depth: 4,
      data: new Uint8Array([0x0f, 0x73, 0xa0, 0x12, 0x34, 0x50, 0xff, 0x00, 0xe0]),
    },
  ],
  ['grey and alpha 8', { width: w, height: h, channels: 2, depth: 8, data: new Uint8Array(ramp(30, 255)) }],
  ['RGB 8', { width: w, height: h, channels: 3, depth: 8, data: new Uint8Array(ramp(45, 255)) }],
  ['RGBA 8', { width: w, height: h, channels: 4, depth: 8, data: new Uint8Array(ramp(60, 255)) }],
  [
    'RGBA 16',
    {
      width: w,
      height: h,
      channels: 4,
      depth: 16,
      data: new Uint16Array(ramp(60, 65535).map((v) => v * 17)),
    },
  ],
  [
    'palette with transparency',
    {
      width: w,
      height: h,
      channels: 1,
      depth: 8,
      data: new Uint8Array(ramp(15, 2)),
      palette: [
        [255, 0, 0, 128],
        [0, 255, 0, 0],
        [0, 0, 255],
      ],
    },
  ],
];

describe('decodePng', () => {
  it.each(cases)('expands %s as the command line does', async (_name, image) => {
    const bytes = encode(image);
    const cli = await decodePicture(bytes);
    const page = decodePng(bytes);
    // The size is checked on its own because a 3 by 5 result would hold just as many bytes.
    expect([page.width, page.height]).toEqual([w, h]);
    expect(page.pixels).toEqual(cli.pixels);
  });

  it('gives back the exact bytes encodePng was given, half-transparent pixels included', () => {
    // Every fourth value is an alpha, here 122, 14, 162 and so on; colours multiplied by such
    // alphas on the way would not come back exactly.
    const pixels = new Uint8Array(ramp(w * h * 4, 255));
    expect(decodePng(encodePng(pixels, w, h)).pixels).toEqual(pixels);
  });

  it('throws on damaged data', () => {
    const bytes = encodePng(new Uint8Array(w * h * 4).fill(9), w, h);
    // With IDAT directly before the 12-byte IEND chunk and its own 4-byte CRC, this offset falls
    // in the checksum that ends the zlib stream. The XOR always changes the byte.
    bytes[bytes.length - 20] ^= 0xff;
    expect(() => decodePng(bytes)).toThrow();
  });
});
