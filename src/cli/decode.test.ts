/*
 * Checks reading and writing of pictures against independent evidence: the bytes a test put in, a
 * second decoder, or sizes worked out by hand. Small pictures in many PNG layouts are made from
 * seeded noise, so a failure repeats on the next run. Further groups cover JPEG orientation,
 * broken files, shrinking to a size bound, and encoding. The last group measures the process's
 * peak memory, to show that huge pictures are refused from the header or shrunk while they are
 * read.
 */
import { readFileSync } from 'node:fs';
import zlib from 'node:zlib';
import { decode as fastDecode, encode as fastEncode, type ImageData } from 'fast-png';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { decodePicture, DefaultMaxPixels, InputError, type Photo } from './decode.ts';
import { encodePicture } from './encode.ts';
import { emptyZlib, pngChunk, pngOf } from './pngBytes.test-helper.ts';

const crop = readFileSync(new URL('./fixtures/coffee-crop.png', import.meta.url));

/** A second decoder as the oracle: libvips, told to leave colour profiles alone. */
async function viaSharp(bytes: Uint8Array): Promise<Uint8Array> {
  // ensureAlpha adds an opaque alpha where the file has none, and the raw uchar output brings
  // 16-bit files to 8 bits, so the result is always RGBA bytes like those of decodePicture.
  const data = await sharp(bytes, { ignoreIcc: true })
    .toColourspace('srgb')
    .ensureAlpha(1)
    .raw({ depth: 'uchar' })
    .toBuffer();
  return new Uint8Array(data);
}

/**
 * A linear congruential generator: the same seed gives the same values, each in 0..max. Its lowest
 * bits repeat after short periods, so the low 8 are dropped; the 24 left are ample for a max of
 * 65535.
 */
function noise(count: number, max: number, seed: number): number[] {
  let x = seed;
  return Array.from({ length: count }, () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return (x >>> 8) % (max + 1);
  });
}

// Packs sub-byte samples the way PNG stores them: rows start on a byte boundary.
function packed(width: number, height: number, depth: number, seed: number): Uint8Array {
  // Rounded up to whole bytes: 13 samples of 4 bits are 52 bits and take 7 bytes, the last half of
  // which is padding.
  const rowBytes = Math.ceil((width * depth) / 8);
  const out = new Uint8Array(rowBytes * height);
  const values = noise(width * height, (1 << depth) - 1, seed);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      // The leftmost sample goes into the highest bits. At depth 4, x = 0 is shifted by 4 and x =
      // 1 by 0, both in byte 0. Combining with OR relies on the buffer starting as zeros.
      out[y * rowBytes + (bit >> 3)] |= values[y * width + x] << (8 - depth - (bit & 7));
    }
  }
  return out;
}

function withChunkAfterHeader(png: Uint8Array, type: string, body: number[]): Uint8Array {
  const chunk = pngChunk(type, body);
  // Skips the 8-byte signature and the 25 bytes of the header chunk: 4 length, 4 type, 13 body, 4
  // checksum. A tRNS chunk has to stand before the image data, and this place ensures it.
  const at = 8 + 25;
  return Buffer.concat([png.subarray(0, at), chunk, png.subarray(at)]);
}

/**
 * An odd width that is no multiple of 8 makes rows of 1, 2 and 4-bit samples end inside a byte, so
 * a decoder that ignores row padding goes wrong from the second row.
 */
const W = 13;
const H = 7;
const n = W * H;
/**
 * The multipliers spread the colours and & 255 wraps them: entry 3 is 111, 17, 159. Every third
 * entry, starting with the first, is fully transparent.
 */
const palette = (size: number) =>
  Array.from({ length: size }, (_, i) => [
    (i * 37) & 255,
    (i * 91) & 255,
    (i * 53) & 255,
    i % 3 === 0 ? 0 : 128 + i,
  ]);

/**
 * Noise for the palette pictures stays below the palette's size, so no index points past its end.
 * In the two colour key rows the tRNS body holds 16-bit values, high byte first: 0x03, 0xe8 is
 * 1000, which makes the first and third grey pixels transparent.
 */
const kinds: [string, Uint8Array][] = [
  [
    'grey 8',
    fastEncode({ width: W, height: H, channels: 1, depth: 8, data: new Uint8Array(noise(n, 255, 1)) }),
  ],
  [
    'grey 16',
    fastEncode({ width: W, height: H, channels: 1, depth: 16, data: new Uint16Array(noise(n, 65535, 2)) }),
  ],
  ['grey 1', fastEncode({ width: W, height: H, channels: 1, depth: 1, data: packed(W, H, 1, 3) })],
  ['grey 4', fastEncode({ width: W, height: H, channels: 1, depth: 4, data: packed(W, H, 4, 4) })],
  [
    'grey+alpha 8',
    fastEncode({ width: W, height: H, channels: 2, depth: 8, data: new Uint8Array(noise(2 * n, 255, 5)) }),
  ],
  [
    'rgb 16',
    fastEncode({
      width: W,
      height: H,
      channels: 3,
      depth: 16,
      data: new Uint16Array(noise(3 * n, 65535, 6)),
    }),
  ],
  [
    'rgba 16',
    fastEncode({
      width: W,
      height: H,
      channels: 4,
      depth: 16,
      data: new Uint16Array(noise(4 * n, 65535, 7)),
    }),
  ],
  // colour under alpha 0 must survive: random RGBA has plenty of it
  [
    'rgba 8',
    fastEncode({ width: W, height: H, channels: 4, depth: 8, data: new Uint8Array(noise(4 * n, 255, 8)) }),
  ],
  [
    'rgba 8 interlaced',
    fastEncode(
      { width: W, height: H, channels: 4, depth: 8, data: new Uint8Array(noise(4 * n, 255, 9)) },
      { interlace: 'Adam7' },
    ),
  ],
  [
    'palette 8 with alpha',
    fastEncode({
      width: W,
      height: H,
      channels: 1,
      depth: 8,
      data: new Uint8Array(noise(n, 199, 10)),
      palette: palette(200),
    } as ImageData),
  ],
  [
    'palette 2 with alpha',
    fastEncode({
      width: W,
      height: H,
      channels: 1,
      depth: 2,
      data: packed(W, H, 2, 11),
      palette: palette(4),
    } as ImageData),
  ],
  [
    'rgb 8 with colour key',
    withChunkAfterHeader(
      fastEncode({
        width: 2,
        height: 2,
        channels: 3,
        depth: 8,
        data: new Uint8Array([10, 20, 30, 40, 50, 60, 10, 20, 30, 1, 2, 3]),
      }),
      'tRNS',
      [0, 10, 0, 20, 0, 30],
    ),
  ],
  [
    'grey 16 with colour key',
    withChunkAfterHeader(
      fastEncode({ width: 3, height: 1, channels: 1, depth: 16, data: new Uint16Array([1000, 2000, 1000]) }),
      'tRNS',
      [0x03, 0xe8],
    ),
  ],
];

describe('decodePicture: PNG', () => {
  it('gives a real RGB photo its stored bytes with alpha 255', async () => {
    const stored = fastDecode(crop);
    // Makes sure the fixture really has no alpha; the copying below counts on 3 stored bytes per
    // pixel.
    expect(stored.channels).toBe(3);
    const photo = await decodePicture(crop);
    expect([photo.width, photo.height]).toEqual([48, 32]);
    const expected = new Uint8Array(48 * 32 * 4);
    for (let i = 0; i < 48 * 32; i++) {
      // Pixel i moves from byte i * 3 to byte i * 4, which leaves the fourth byte free for the
      // alpha.
      expected.set(stored.data.subarray(i * 3, i * 3 + 3), i * 4);
      expected[i * 4 + 3] = 255;
    }
    expect(photo.pixels).toEqual(expected);
  });

  it('keeps RGBA bytes exactly, colour under transparent pixels included', async () => {
    const data = new Uint8Array(noise(4 * n, 255, 42));
    // Every third pixel becomes transparent over random colour, which a decoder working with
    // premultiplied alpha would lose.
    for (let i = 0; i < n; i += 3) data[i * 4 + 3] = 0;
    const photo = await decodePicture(fastEncode({ width: W, height: H, channels: 4, depth: 8, data }));
    expect(photo.pixels).toEqual(data);
  });

  it.each(kinds)('expands %s as libvips does', async (_name, bytes) => {
    const photo = await decodePicture(bytes);
    expect(photo.pixels).toEqual(await viaSharp(bytes));
  });

  it('reduces 16-bit channels to their high byte', async () => {
    // The values tell cutting from rounding: 0x12ff scaled to 8 bits and rounded would be 0x13,
    // and 0x00ff would be 1 instead of 0.
    const data = new Uint16Array([0x12ff, 0x3400, 0xffff, 0x00ff]);
    const photo = await decodePicture(fastEncode({ width: 1, height: 1, channels: 4, depth: 16, data }));
    expect([...photo.pixels]).toEqual([0x12, 0x34, 0xff, 0x00]);
  });
});

describe('decodePicture: JPEG', () => {
  it('turns a JPEG upright by its EXIF orientation and makes it opaque', async () => {
    // Orientation 6 asks for a quarter turn on display, so the 48 x 32 crop must come out as 32 x
    // 48. JPEG is lossy, so size and alpha are checked rather than colours.
    const jpeg = await sharp(crop).jpeg({ quality: 95 }).withMetadata({ orientation: 6 }).toBuffer();
    const photo = await decodePicture(jpeg);
    expect([photo.width, photo.height]).toEqual([32, 48]);
    expect(photo.pixels.length).toBe(32 * 48 * 4);
    for (let i = 3; i < photo.pixels.length; i += 4) expect(photo.pixels[i]).toBe(255);
  });

  it('expands a grey JPEG to three equal channels', async () => {
    const jpeg = await sharp(crop).greyscale().jpeg().toBuffer();
    const { pixels } = await decodePicture(jpeg);
    for (let i = 0; i < pixels.length; i += 4) {
      expect(pixels[i + 1]).toBe(pixels[i]);
      expect(pixels[i + 2]).toBe(pixels[i]);
    }
  });
});

describe('decodePicture: broken files', () => {
  const damagedCrc = Uint8Array.from(crop);
  // Inverting all bits is certain to change the byte, so the chunk no longer agrees with its
  // checksum. Uint8Array.from made a copy, which keeps the shared crop whole.
  damagedCrc[40] ^= 0xff; // inside the first data chunk

  // The cuts follow the PNG layout: the end chunk is 12 bytes, having no body, and the signature
  // is 8. Files that do begin with the signature must be reported as truncated or damaged, not as
  // an unknown format.
  it.each<[string, Uint8Array, RegExp]>([
    ['an empty file', new Uint8Array(0), /not a PNG or JPEG/],
    ['text', new TextEncoder().encode('hello, not a picture\n'), /not a PNG or JPEG/],
    ['a PNG cut in half', crop.subarray(0, crop.length >> 1), /truncated/],
    ['a PNG without its end chunk', crop.subarray(0, crop.length - 12), /truncated/],
    ['a PNG with a damaged chunk', damagedCrc, /damaged/],
    ['a PNG signature alone', crop.subarray(0, 8), /truncated/],
  ])('refuses %s', async (_name, bytes, message) => {
    // Decoded twice because one expectation checks the error's class and the other its text.
    await expect(decodePicture(bytes)).rejects.toThrow(InputError);
    await expect(decodePicture(bytes)).rejects.toThrow(message);
  });

  it('refuses a JPEG cut short', async () => {
    const jpeg = await sharp(crop).jpeg().toBuffer();
    await expect(decodePicture(jpeg.subarray(0, jpeg.length >> 1))).rejects.toThrow(/JPEG data is damaged/);
  });
});

describe('decodePicture with a bound', () => {
  // One colour throughout, grey 200 with alpha 255, so that shrinking by any averaging must give
  // the same colour back.
  const blank = (width: number, height: number) =>
    fastEncode({
      width,
      height,
      channels: 4,
      depth: 8,
      data: new Uint8Array(width * height * 4).map((_, i) => ((i & 3) === 3 ? 255 : 200)),
    });
  const bounded = (maxSize: number) => ({ maxPixels: DefaultMaxPixels, maxSize });

  // The side that follows is cut to a whole number: 900 * 1080 / 1100 = 883.6 becomes 883. It does
  // not fall below 1, although 1 * 1024 / 5000 is 0.2. The 1000 x 800 photo is within size 0 and
  // stays as it is.
  it.each([
    [2048, 1536, 0, 1024, 768],
    [1536, 2048, 0, 768, 1024],
    [1100, 900, 1, 1080, 883],
    [1000, 800, 0, 1000, 800],
    [5000, 1, 0, 1024, 1],
    [1, 5000, 0, 1, 1024],
  ])('%d x %d with size %d becomes %d x %d', async (w, h, row, ew, eh) => {
    const photo = await decodePicture(blank(w, h), bounded(row));
    expect([photo.width, photo.height]).toEqual([ew, eh]);
    expect(photo.pixels.length).toBe(ew * eh * 4);
    // The last pixel is looked at because a shrink that stops short of the final row or column
    // would leave it empty.
    expect([...photo.pixels.subarray(-4)]).toEqual([200, 200, 200, 255]);
  });

  it('gives a photo within the bound its exact bytes', async () => {
    const bytes = blank(300, 200);
    expect((await decodePicture(bytes, bounded(5))).pixels).toEqual((await decodePicture(bytes)).pixels);
  });
});

describe('encodePicture', () => {
  it('writes an 8-bit RGBA PNG holding exactly the bytes it was given', async () => {
    const pixels = new Uint8Array(noise(4 * n, 255, 77));
    const png = await encodePicture({ width: W, height: H, pixels }, 'png');
    // Read back with fast-png rather than decodePicture, so an error shared by this program's
    // encoder and decoder could not hide.
    const back = fastDecode(png);
    expect([back.width, back.height, back.channels, back.depth]).toEqual([W, H, 4, 8]);
    expect(new Uint8Array(back.data)).toEqual(pixels);
  });

  it('writes a JPEG of the same size, transparent places laid on white', async () => {
    const pixels = new Uint8Array(16 * 16 * 4); // all transparent black
    const jpeg = await encodePicture({ width: 16, height: 16, pixels }, 'jpg');
    const back = await decodePicture(jpeg);
    expect([back.width, back.height]).toEqual([16, 16]);
    // Black showing through would give values near 0. The limit is 250 and not 255 because JPEG
    // may shift white slightly.
    expect(Math.min(...back.pixels)).toBeGreaterThan(250);
  });
});

describe('decodePicture: bombs', () => {
  /** A JPEG whose frame header claims the size, with a few bytes of scan. */
  const jpegOf = async (width: number, height: number) => {
    const real = await sharp(crop).greyscale().jpeg().toBuffer();
    const out = Buffer.from(real);
    // Looks for the baseline frame marker FF C0. After it come 2 bytes of length and 1 of
    // precision, so the height is at i + 5 and the width at i + 7. The loop's bound keeps both
    // writes inside the buffer.
    for (let i = 2; i < out.length - 9; i++) {
      if (out[i] === 0xff && out[i + 1] === 0xc0) {
        out.writeUInt16BE(height, i + 5);
        out.writeUInt16BE(width, i + 7);
        return out;
      }
    }
    throw new Error('no frame header');
  };
  // A second allocation of the full picture would lift the peak by gigabytes.
  const peakGrowth = async (work: () => Promise<unknown>) => {
    // maxRSS is in kilobytes and is the highest use of the whole process so far. It does not fall,
    // so the result is the growth beyond any earlier peak, and 0 when the work stays below it.
    const before = process.resourceUsage().maxRSS * 1024;
    // The refused pictures reject here as well; the error is dropped because the memory is what
    // counts.
    await work().catch(() => {});
    return process.resourceUsage().maxRSS * 1024 - before;
  };
  const MB = 1024 * 1024;
  // A limit of 1000 megapixels lets the claimed 900 through the header check, so the decoder
  // itself has to keep its memory small.
  const raised = { maxPixels: 1_000_000_000, maxSize: 0 };

  it.each([
    ['a PNG', () => Promise.resolve(pngOf(30000, 30000, 0, emptyZlib))],
    ['a JPEG', () => jpegOf(30000, 30000)],
  ])('%s claiming 30000 x 30000 is refused from its header', async (_kind, make) => {
    const bytes = await make();
    await expect(decodePicture(bytes)).rejects.toThrow(
      /30000 x 30000 \(900 megapixels\), more than the limit of 100 megapixels; --max-pixels/,
    );
    // The whole picture as RGBA would take 30000 * 30000 * 4 bytes, 3.6 GB, so even a part of that
    // allocation would break this limit.
    expect(await peakGrowth(() => decodePicture(bytes))).toBeLessThan(64 * MB);
  });

  it.each([
    ['a PNG', () => Promise.resolve(pngOf(30000, 30000, 0, emptyZlib))],
    ['a JPEG', () => jpegOf(30000, 30000)],
  ])(
    '%s claiming 30000 x 30000 within a raised limit is decoded to the bound, not whole',
    async (_k, make) => {
      const bytes = await make();
      // The data holds far fewer rows than the header claims, so decoding starts and then fails;
      // the size is no longer the reason given.
      await expect(decodePicture(bytes, raised)).rejects.toThrow(/data is damaged/);
      expect(await peakGrowth(() => decodePicture(bytes, raised))).toBeLessThan(256 * MB);
    },
  );

  it('a real PNG of 12000 x 12000 is decoded row by row to the bound', async () => {
    const side = 12000;
    const rows = zlib.createDeflate();
    const parts: Buffer[] = [];
    rows.on('data', (part: Buffer) => parts.push(part));
    // One filter byte, left at 0 for no filter, and then a grey byte for each pixel. Filling from
    // index 1 leaves the filter byte alone.
    const row = Buffer.alloc(side + 1);
    for (let y = 0; y < side; y++) {
      row.fill(y % 256, 1);
      // A false result means the stream's queue is full, so the loop waits for it to drain instead
      // of piling up rows in memory.
      if (!rows.write(row)) await new Promise((resolve) => rows.once('drain', resolve));
    }
    // The listener is set before end is called; by the time it fires, all compressed parts have
    // been collected.
    const ended = new Promise((resolve) => rows.once('end', resolve));
    rows.end();
    await ended;
    const bytes = pngOf(side, side, 0, Buffer.concat(parts));
    let photo: Photo | null = null;
    // peakGrowth returns the growth alone and swallows errors, so the photo is handed out through
    // the variable. It stays null if decoding fails, which the next check catches.
    const growth = await peakGrowth(async () => (photo = await decodePicture(bytes, raised)));
    expect(photo).toMatchObject({ width: 768, height: 768 });
    // The whole RGBA would be 576 MB, so the limit is 288 MB.
    expect(growth).toBeLessThan((side * side * 4) / 2); // far less than the RGBA of the whole
  });
});
