/*
 * Compares sobelShade with the literal referenceSobelShade on fixtures, noise and grey pictures,
 * and with results worked out by hand, once for each entry of KernelPaths. The photo passed to
 * withPhoto or compareKernels decides by its alpha which pixels are shaded, while the source
 * supplies the channels, so many cases use two different pictures. The remaining tests fix the
 * borders, the alpha and the switch value 0.
 */
import { Buffers } from '../testKit/testPictures.test-helper.ts';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { describe, expect, it } from 'vitest';
import {
  compareKernels,
  FixtureNames,
  loadFixture,
  noisePicture,
  pixelAt,
  referenceSobelShade,
  SmallSizes,
  uniformPicture,
  withPhoto,
} from '../testKit/referenceKernelsShading.test-helper.ts';
import { atOddOffsets, KernelPaths, useKernelPath, VectorSizes } from '../testKit/kernelPaths.test-helper.ts';
import { sobelShade } from './sobelShade.ts';

/**
 * Destructured by position, so the order of FixtureNames matters. The size of the first fixture is
 * used for all three, which therefore must have the same dimensions.
 */
const [astronaut, coffee, logo] = FixtureNames.map(loadFixture);
const { width, height } = astronaut;

/** A picture given as rows of grey levels. */
function greyRows(rows: number[][]): Uint8Array {
  const w = rows[0].length;
  const bytes = new Uint8Array(rows.length * w * 4);
  rows.forEach((row, y) => row.forEach((v, x) => bytes.set([v, v, v, 255], (y * w + x) * 4)));
  return bytes;
}

/** A copy with every pixel's green and blue set to its red (alpha kept). */
function greyed(bytes: Uint8Array): Uint8Array {
  const grey = bytes.slice();
  for (let i = 0; i < grey.length; i += 4) grey[i + 1] = grey[i + 2] = grey[i];
  return grey;
}

/**
 * Returns the red channel of pixel (2, 2), the only pixel shaded in a 5 x 5 picture. The source
 * doubles as the photo and has alpha 255 throughout, so nothing is masked. Five columns are too
 * few for the module's four-pixel steps, so this goes through its exact one-pixel branch.
 */
function shadeCentre(rows: number[][]): number {
  const source = greyRows(rows);
  const destination = new Uint8Array(source.length);
  withPhoto(rows[0].length, rows.length, source, () =>
    sobelShade(source, destination, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20),
  );
  return pixelAt(destination, 2, 2, rows[0].length)[0];
}

describe.each(KernelPaths)('sobelShade on the %s path', (path) => {
  useKernelPath(path);

  // The first picture is the photo whose alpha masks, the second is the source being shaded.
  it.each([
    ['astronaut', astronaut, astronaut],
    ['coffee', coffee, coffee],
    ['coffee under the transparent logo mask', logo, coffee],
    ['the logo itself', logo, logo],
  ])('matches the literal kernel on %s', (_name, photo, source) => {
    const fast = (s: Uint8Array, d: Uint8Array) =>
      sobelShade(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20);
    const literal = (s: Uint8Array, d: Uint8Array) => referenceSobelShade(s, d, 20);
    expect(compareKernels(fast, literal, width, height, photo.pixels, source.pixels)).toBeNull();
    expect(
      compareKernels(atOddOffsets(fast), literal, width, height, photo.pixels, source.pixels),
      'odd offsets',
    ).toBeNull();
  });

  // The size picks the branch in the module: below 4 nothing is shaded, widths up to 6 go one
  // pixel at a time, and from 7 on rows go in steps of four with the last step overlapping. Width
  // 13, for example, takes columns 2-5, 6-9 and then 8-11.
  it.each([...SmallSizes, ...VectorSizes])('matches the literal kernel on noise of %i x %i', (w, h) => {
    const photo = noisePicture(w, h, 7, 3);
    const fast = (s: Uint8Array, d: Uint8Array) =>
      sobelShade(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, -1);
    const literal = (s: Uint8Array, d: Uint8Array) => referenceSobelShade(s, d, -1);
    expect(compareKernels(fast, literal, w, h, photo, noisePicture(w, h, 11))).toBeNull();
  });

  // Grey rows (red = green = blue) take a path of their own: grey pictures, greyed fixtures (whose
  // gradients meet the rounding boundaries of the darkening often), a coloured row or pixel among
  // grey ones, and transparent places.
  it.each([
    ['grey noise', 31, 9, 0, -1],
    ['grey noise, odd width', 13, 6, 0, -1],
    ['grey noise, narrowest four-pixel rows', 7, 5, 0, -1],
    ['grey noise with transparent places', 29, 8, 3, -1],
    ['grey noise, row 4 coloured', 30, 10, 0, 4],
    ['grey noise, first row coloured', 17, 7, 0, 0],
    ['grey noise, last row coloured', 17, 7, 0, 6],
  ])('matches the literal kernel on %s (%i x %i)', (_name, w, h, clearEvery, colouredRow) => {
    const source = greyed(noisePicture(w, h, 13, clearEvery));
    // Flipping bits of a single green byte is enough to make the whole row count as coloured.
    if (colouredRow >= 0) source[(colouredRow * w + (w >> 1)) * 4 + 1] ^= 0x55;
    const fast = (s: Uint8Array, d: Uint8Array) =>
      sobelShade(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 1);
    const literal = (s: Uint8Array, d: Uint8Array) => referenceSobelShade(s, d, 1);
    expect(compareKernels(fast, literal, w, h, source)).toBeNull();
  });

  it.each([
    ['astronaut', astronaut, astronaut],
    ['coffee', coffee, coffee],
    ['coffee under the transparent logo mask', logo, coffee],
  ])('matches the literal kernel on greyed %s', (_name, photo, source) => {
    const fast = (s: Uint8Array, d: Uint8Array) =>
      sobelShade(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20);
    const literal = (s: Uint8Array, d: Uint8Array) => referenceSobelShade(s, d, 20);
    expect(compareKernels(fast, literal, width, height, photo.pixels, greyed(source.pixels))).toBeNull();
  });

  it('does nothing at all with switch 0', () => {
    // Noise rather than zeros, so that any write would show.
    const destination = noisePicture(width, height, 5);
    const before = destination.slice();
    withPhoto(width, height, astronaut.pixels, () =>
      sobelShade(astronaut.pixels, destination, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 0),
    );
    expect(destination).toEqual(before);
  });

  it('reproduces a flat area exactly, with alpha 255', () => {
    const source = uniformPicture(6, 6, 90, 140, 200);
    // The source alpha is 7, so the expected 255 shows that the alpha is set and not copied. The
    // channels stay because a zero gradient makes the darkening 0.
    for (let i = 3; i < source.length; i += 4) source[i] = 7;
    const destination = new Uint8Array(source.length);
    withPhoto(6, 6, uniformPicture(6, 6, 0), () =>
      sobelShade(source, destination, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20),
    );
    expect(pixelAt(destination, 3, 3, 6)).toEqual([90, 140, 200, 255]);
  });

  // For the edge, Gx is 4 x 255 = 1020, the fourth root of 1020² / 60 is about 11.47, and the
  // darkening of 275 exceeds 255. In the second row Gx is 4 x 25 = 100, the root is about 3.59,
  // and 200 - 67 = 133.
  it.each([
    ['the bright side of a 255/0 edge falls below 0 and becomes 0', [255, 255, 255, 0, 0], 0],
    ['channel 200 with Gx 100', [225, 225, 200, 200, 200], 133],
  ])('%s', (_name, columns, expected) => {
    expect(shadeCentre(Array.from({ length: 5 }, () => columns))).toBe(expected);
  });

  // Left column and top row each weigh 255 + 2 x 192 + 128 = 767 against 512 opposite. The squares
  // sum to 130050, beyond the module's table of 65536 roots, so the root is computed directly:
  // about 6.82, a darkening of 82, and 128 - 82 = 46.
  it('channel 128 with Gx = Gy = 255', () => {
    const rows = [
      [128, 128, 128, 128, 128],
      [128, 255, 192, 128, 128],
      [128, 192, 128, 128, 128],
      [128, 128, 128, 128, 128],
      [128, 128, 128, 128, 128],
    ];
    expect(shadeCentre(rows)).toBe(46);
  });

  it('leaves rows 0, 1, H - 1, columns 0, 1, W - 1 and transparent places as they were', () => {
    const destination = noisePicture(width, height, 3);
    const before = destination.slice();
    withPhoto(width, height, logo.pixels, () =>
      sobelShade(coffee.pixels, destination, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20),
    );
    const kept: string[] = [];
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        // Two rows and columns are kept at the top and left but only one at the bottom and right,
        // as shading covers 2 to size - 2.
        const edge = y < 2 || y === height - 1 || x < 2 || x === width - 1;
        const clear = logo.pixels[(y * width + x) * 4 + 3] === 0;
        const same = pixelAt(destination, x, y, width).join() === pixelAt(before, x, y, width).join();
        // Checks both directions: a kept pixel that changed is reported, and so is a shaded pixel
        // that did not. The second relies on the noise differing from the shaded colour
        // everywhere.
        if ((edge || clear) !== same) kept.push(`${x},${y}`);
      }
    expect(kept).toEqual([]);
  });
});
