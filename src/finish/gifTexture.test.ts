/*
 * Checks GIF decoding and nearest-neighbour stretching on tiny pictures built in memory. Decoding
 * is tested by encoding known pixels and reading them back, stretching by textures whose colours
 * carry their own coordinates, so an output pixel reveals which texel it came from.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif } from './gifTest.test-helper.ts';
import { decodeGifFirstFrame, stretchTexture, type Texture } from './gifTexture.ts';

/** A texture whose pixel (x, y) is (x, y, 7, 255), so every output pixel names its source. */
function labelled(width: number, height: number): Texture {
  // Coordinates are stored in bytes, so labels stay distinct only up to 256 pixels a side.
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) pixels.set([x, y, 7, 255], (y * width + x) * 4);
  return { width, height, pixels };
}

/**
 * Reads source columns from the red bytes of the top row and source rows from the green bytes of
 * the left column.
 */
function sources(out: Uint8Array, width: number, height: number): { columns: number[]; rows: number[] } {
  const columns = Array.from({ length: width }, (_, x) => out[x * 4]);
  const rows = Array.from({ length: height }, (_, y) => out[y * width * 4 + 1]);
  return { columns, rows };
}

describe('decodeGifFirstFrame', () => {
  it('gives the exact colours at the picture size, opaque', () => {
    const rgba = Uint8Array.from([
      255, 0, 0, 255, 1, 2, 3, 255, 250, 251, 252, 255, 0, 128, 255, 255, 9, 9, 9, 255, 1, 2, 3, 255,
    ]);
    const texture = decodeGifFirstFrame(encodeGif(3, 2, rgba));
    expect(texture.width).toBe(3);
    expect(texture.height).toBe(2);
    expect(Array.from(texture.pixels)).toEqual(Array.from(rgba));
  });

  it('leaves transparent and unpainted pixels as (0, 0, 0, 0)', () => {
    // The 2 x 1 frame sits at (1, 1) on a 3 x 2 screen, so four unpainted pixels, 16 zero bytes,
    // come before it. The 99s of the transparent pixel must not come through.
    const frame = Uint8Array.from([10, 20, 30, 255, 99, 99, 99, 0]);
    const texture = decodeGifFirstFrame(encodeGif(2, 1, frame, { width: 3, height: 2, x: 1, y: 1 }));
    expect(texture.width).toBe(3);
    expect(texture.height).toBe(2);
    expect(Array.from(texture.pixels)).toEqual([
      ...new Array<number>(16).fill(0),
      10,
      20,
      30,
      255,
      0,
      0,
      0,
      0,
    ]);
  });

  it.each([
    ['bytes that are no GIF', () => Uint8Array.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73])],
    ['a GIF cut off inside its picture data', () => encodeGif(8, 8, labelled(8, 8).pixels).subarray(0, 60)],
    ['a GIF header without a frame', () => encodeGif(8, 8, labelled(8, 8).pixels).subarray(0, 13)],
    ['no bytes at all', () => new Uint8Array(0)],
  ])('rejects %s', (_name, bytes) => {
    // The decoder's own messages all contain GIF, so the pattern holds whichever of its checks
    // rejects the bytes.
    expect(() => decodeGifFirstFrame(bytes())).toThrow(/GIF/);
  });
});

describe('stretchTexture', () => {
  // The last two lists are the expected source columns and rows. Going from 3 to 7 columns, output
  // 2 takes floor(5 * 3 / 14) = 1; going from 5 to 2, outputs 0 and 1 take floor(5 / 4) = 1 and
  // floor(15 / 4) = 3.
  it.each([
    ['enlarges', 3, 2, 7, 5, [0, 0, 1, 1, 1, 2, 2], [0, 0, 1, 1, 1]],
    ['shrinks', 5, 4, 2, 3, [1, 3], [0, 2, 3]],
    ['keeps the size', 4, 3, 4, 3, [0, 1, 2, 3], [0, 1, 2]],
    ['makes one pixel the centre texel', 6, 5, 1, 1, [3], [2]],
  ])('%s: %ix%i to %ix%i', (_name, tw, th, w, h, columns, rows) => {
    const out = stretchTexture(labelled(tw, th), w, h);
    expect(out.length).toBe(w * h * 4);
    expect(sources(out, w, h)).toEqual({ columns, rows });
    // Every output pixel is a whole texel, alpha included.
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        expect(Array.from(out.subarray((y * w + x) * 4, (y * w + x) * 4 + 4))).toEqual([
          columns[x],
          rows[y],
          7,
          255,
        ]);
  });

  it('writes into a given buffer, and gives the same bytes for buffers off a 4-byte boundary', () => {
    const texture = labelled(5, 3);
    const aligned = stretchTexture(texture, 9, 4);
    // The spare byte lets the output view start at offset 1. An Int32Array cannot start there, so
    // this call has to take the byte-by-byte path, while the fresh arrays of the first call go
    // through the word copy.
    const store = new Uint8Array(9 * 4 * 4 + 1);
    const into = store.subarray(1);
    const shifted = new Uint8Array(texture.pixels.length + 3);
    shifted.set(texture.pixels, 3);
    const result = stretchTexture({ ...texture, pixels: shifted.subarray(3) }, 9, 4, into);
    expect(result).toBe(into);
    expect(Array.from(into)).toEqual(Array.from(aligned));
  });

  it('refuses an output buffer that is too small', () => {
    // A 4 x 4 output needs 64 bytes. Writes past the end of a typed array can be dropped silently,
    // hence the explicit error.
    expect(() => stretchTexture(labelled(2, 2), 4, 4, new Uint8Array(10))).toThrow(RangeError);
  });
});
