/*
 * Pins how a signature bitmap is laid over a picture, on images small enough to trace by hand. The
 * first group passes pixels and sizes straight to stampSignature and checks skipped pixels,
 * blending, clipping and short input. The second goes through stampSignatureForExport, which takes
 * its sizes and bitmap from the shared workingSizes and Buffers, so those are restored after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stampSignature, stampSignatureForExport } from './stampSignatureForExport.ts';
import { workingSizes } from '../../editor/editorState.ts';
import { Buffers } from '../../editor/editorWorkspace.ts';

type Pixel = [number, number, number, number];

/**
 * Builds tightly packed RGBA rows from the top down; `at` gives the colour for each position.
 */
function image(width: number, height: number, at: (x: number, y: number) => Pixel): Uint8Array {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) bytes.set(at(x, y), (y * width + x) * 4);
  return bytes;
}

function pixelAt(bytes: Uint8Array, width: number, x: number, y: number): Pixel {
  const o = (y * width + x) * 4;
  return [bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]];
}

// Every picture pixel distinct, so a misplaced write shows.
const greyPicture = (width: number, height: number) =>
  image(width, height, (x, y) => [10 * x + 100 * y, 10 * x + 100 * y, 7, 255]);

const RED: Pixel = [255, 0, 0, 255];
const GREEN: Pixel = [0, 255, 0, 255];
const BLUE: Pixel = [0, 0, 255, 255];

describe('stampSignature', () => {
  it('skips pixels equal to the word at byte 2w + 5 and places the bitmap flush in the bottom-right corner', () => {
    // For w = 3 the reference is byte 11 (alpha of pixel 2) followed by bytes 12..14 (colour of
    // pixel 3): FF, 00, 00, FF — opaque red, although neither pixel is red on its own terms.
    const rows: Pixel[][] = [
      [RED, GREEN, RED],
      [BLUE, RED, [9, 9, 9, 255]],
    ];
    const bitmap = image(3, 2, (x, y) => rows[y][x]);
    // Values above 255 wrap in the byte array: pixel 4,3 is 340, stored as 84, still unlike any
    // other here.
    const picture = greyPicture(5, 4);
    const out = stampSignature(picture, 5, 4, bitmap, 3, 2);

    // The bitmap's corner lands at 5 - 3 = 2 and 4 - 2 = 2, so its pixel 1,0 goes to 3,2. The
    // three red pixels match the reference and leave the picture showing.
    const stamped = new Map<string, Pixel>([
      ['3,2', GREEN],
      ['2,3', BLUE],
      ['4,3', [9, 9, 9, 255]],
    ]);
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 5; x++)
        expect(pixelAt(out, 5, x, y), `pixel ${x},${y}`).toEqual(
          stamped.get(`${x},${y}`) ?? pixelAt(picture, 5, x, y),
        );
    expect(pixelAt(picture, 5, 3, 2)).not.toEqual(GREEN);
  });

  // Source-over blending on colours not multiplied by alpha. For both half transparent, the alpha
  // is 128 + 128 * 127 / 255, about 192; red keeps 63.75 / 191.75 of 255, which is 85, and blue
  // gets the remaining 170.
  it.each<[string, Pixel, Pixel, Pixel]>([
    ['opaque ink is written as it is', [200, 200, 200, 255], [12, 34, 56, 255], [12, 34, 56, 255]],
    [
      'a half-covered edge over white blends to grey',
      [255, 255, 255, 255],
      [0, 0, 0, 128],
      [127, 127, 127, 255],
    ],
    [
      'ink over a transparent hole keeps its own alpha',
      [90, 90, 90, 0],
      [10, 20, 30, 128],
      [10, 20, 30, 128],
    ],
    ['both half transparent', [255, 0, 0, 128], [0, 0, 255, 128], [85, 0, 170, 192]],
    ['fully transparent ink changes nothing', [1, 2, 3, 255], [250, 250, 250, 0], [1, 2, 3, 255]],
  ])('%s', (_, under, ink, expected) => {
    // A 3 x 2 bitmap of zeros (so the reference word is 0) with the ink in its last pixel.
    const bitmap = image(3, 2, (x, y) => (x === 2 && y === 1 ? ink : [0, 0, 0, 0]));
    const picture = image(3, 2, (x, y) => (x === 2 && y === 1 ? under : [50, 60, 70, 255]));
    const out = stampSignature(picture, 3, 2, bitmap, 3, 2);
    expect(pixelAt(out, 3, 2, 1)).toEqual(expected);
    // The first 20 bytes are the five pixels before the ink, whose zero words equal the reference.
    expect(out.subarray(0, 20)).toEqual(picture.subarray(0, 20));
  });

  it('clips a bitmap larger than the picture to the picture, keeping its bottom-right part', () => {
    // Red and green carry each pixel's own position, so the expected values below name the source
    // pixel: picture 0,0 shows bitmap 2,1, an offset of 4 - 2 and 3 - 2.
    const bitmap = image(4, 3, (x, y) => [x, y, 200, 255]);
    const picture = greyPicture(2, 2);
    const out = stampSignature(picture, 2, 2, bitmap, 4, 3);
    expect(out.length).toBe(2 * 2 * 4);
    expect([0, 1, 2, 3].map((i) => pixelAt(out, 2, i % 2, i >> 1))).toEqual([
      [2, 1, 200, 255],
      [3, 1, 200, 255],
      [2, 2, 200, 255],
      [3, 2, 200, 255],
    ]);
  });

  it('leaves the picture alone while the bitmap is shorter than its stated size', () => {
    const picture = greyPicture(4, 4);
    // Eight bytes are given where 3 x 2 pixels need 24.
    expect(stampSignature(picture, 4, 4, new Uint8Array(8), 3, 2)).toEqual(picture);
  });

  it('never writes into the picture it was given', () => {
    const picture = greyPicture(3, 2);
    const before = picture.slice();
    // For solid blue the reference word reads FF 00 00 FF, which is red, so no pixel is skipped
    // and the whole picture area is stamped.
    stampSignature(
      picture,
      3,
      2,
      image(3, 2, () => BLUE),
      3,
      2,
    );
    expect(picture).toEqual(before);
  });
});

describe('stampSignatureForExport', () => {
  const saved = workingSizes.slice();
  const savedBuffer = Buffers.signatureBuffer;
  afterEach(() => {
    // Spliced in place because the code under test holds this same array; the buffer is a property
    // and can simply be reassigned.
    workingSizes.splice(0, saved.length, ...saved);
    Buffers.signatureBuffer = savedBuffer;
  });

  it('takes the picture size from entries 0..1 and the bitmap size from entries 4..5', () => {
    // A 4 x 3 picture and a 3 x 1 bitmap: bitmap pixel 0 lands at x = 4 - 3 = 1, y = 3 - 1 = 2,
    // and the two transparent ones beside it change nothing.
    workingSizes.splice(0, 6, 4, 3, 0, 0, 3, 1);
    Buffers.signatureBuffer = image(3, 1, (x) => (x === 0 ? GREEN : [0, 0, 0, 0]));
    const pixels = greyPicture(4, 3);
    const out = stampSignatureForExport({ width: 4, height: 3, pixels });
    expect(pixelAt(out, 4, 1, 2)).toEqual(GREEN);
    expect(pixelAt(out, 4, 2, 2)).toEqual(pixelAt(pixels, 4, 2, 2));
  });
});
