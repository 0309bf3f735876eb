/*
 * Checks the sharpening convolution once per entry of KernelPaths, first against a literal
 * reference kernel on fixtures and noise, then against values worked out by hand. The comparisons
 * expect null from compareKernels, while the hand-worked cases go through sharpen, which returns
 * the destination for single pixels to be read. Sizes and photo reach the kernel through the
 * shared workingSizes and Buffers.photoBuffer, so they are read inside callbacks, when the kernel
 * is about to run.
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
  referenceSharpenConvolve,
  SmallSizes,
  uniformPicture,
  withPhoto,
} from '../testKit/referenceKernelsShading.test-helper.ts';
import { atOddOffsets, KernelPaths, useKernelPath, VectorSizes } from '../testKit/kernelPaths.test-helper.ts';
import { sharpenConvolve, SharpenKernel } from './sharpenConvolve.ts';

const [astronaut, coffee, logo] = FixtureNames.map(loadFixture);
/**
 * The astronaut's size serves the coffee and logo comparisons too, so the three fixtures must
 * share one size.
 */
const { width, height } = astronaut;

function sharpen(
  source: Uint8Array,
  w: number,
  h: number,
  offset = 0,
  divisor = 1,
  colour = true,
): Uint8Array {
  // Noise rather than a blank picture, so that a pixel the kernel leaves alone can be told from
  // one it writes.
  const destination = noisePicture(w, h, 4);
  // The source doubles as the photo, so row 0 and the rows below follow the same transparency
  // here.
  withPhoto(w, h, source, () =>
    sharpenConvolve(
      source,
      destination,
      workingSizes[0],
      workingSizes[1],
      Buffers.photoBuffer,
      offset,
      divisor,
      colour,
    ),
  );
  return destination;
}

const grey = (v: number) => [v, v, v, 255];

describe('SharpenKernel', () => {
  it('sums to 3 with its two irregular weights in place', () => {
    expect(SharpenKernel.reduce((s, k) => s + k, 0)).toBe(3);
    // Index is (dy + 2) * 5 + dx + 2: 12 is the centre, 9 is two right and one up, 22 is two
    // below. With the other 22 weights at -1 the total is 30 + 0 - 5 - 22 = 3.
    expect([SharpenKernel[12], SharpenKernel[9], SharpenKernel[22]]).toEqual([30, 0, -5]);
  });
});

describe.each(KernelPaths)('sharpenConvolve on the %s path', (path) => {
  useKernelPath(path);

  it.each([
    ['astronaut, colour', astronaut, 0, 1, true],
    ['astronaut, grey, offset 40', astronaut, 40, 1, false],
    ['coffee, colour, divisor 3, offset 7', coffee, 7, 3, true],
    ['coffee, grey, negative offset', coffee, -100, 1, false],
    ['logo with transparent places, colour', logo, 0, 1, true],
    ['logo with transparent places, grey, divisor 2', logo, 10, 2, false],
  ])('matches the literal kernel on %s', (_name, photo, offset, divisor, colour) => {
    const fast = (s: Uint8Array, d: Uint8Array) =>
      sharpenConvolve(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, offset, divisor, colour);
    const literal = (s: Uint8Array, d: Uint8Array) => referenceSharpenConvolve(s, d, offset, divisor, colour);
    expect(compareKernels(fast, literal, width, height, photo.pixels)).toBeNull();
    expect(
      compareKernels(atOddOffsets(fast), literal, width, height, photo.pixels),
      'odd offsets',
    ).toBeNull();
  });

  // Width decides which WebAssembly code runs: rows under 7 pixels go one pixel at a time, wider
  // ones in fours whose last group may overlap the one before.
  const sizes = [...SmallSizes, ...VectorSizes];
  // The three parameter sets reach the module's three arithmetic variants: divided and lifted (3,
  // 2), sums as they are (0, 1) and only lifted (20, 1).
  it.each(
    sizes.flatMap(([w, h]) => [
      [w, h, 3, 2, true],
      [w, h, 0, 1, false],
      [w, h, 20, 1, true],
    ]),
  )(
    'matches the literal kernel on noise of %i x %i, offset %i, divisor %i, colour %s',
    (w, h, offset, divisor, colour) => {
      const fast = (s: Uint8Array, d: Uint8Array) =>
        sharpenConvolve(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, offset, divisor, colour);
      const literal = (s: Uint8Array, d: Uint8Array) =>
        referenceSharpenConvolve(s, d, offset, divisor, colour);
      // Row 0 follows the photo's mask, the rows below the source's own: give them different holes.
      expect(
        compareKernels(fast, literal, w, h, noisePicture(w, h, 2, 3), noisePicture(w, h, 6, 2)),
      ).toBeNull();
    },
  );

  it('gives 150 inside a uniform 50, 255 where column 0 drops out, 0 in column 0 and white in row 0', () => {
    // Inside, 3 x 50 = 150. At x = 2 the five weights of -1 over column 0 drop out, so the weights
    // sum to 8 and 400 is limited to 255. At x = 0 only the two columns to the right count, with
    // weights -5 and -4, and -450 is limited to 0.
    const out = sharpen(uniformPicture(8, 8, 50), 8, 8);
    expect(pixelAt(out, 4, 4, 8)).toEqual(grey(150));
    expect(pixelAt(out, 2, 4, 8)).toEqual(grey(255));
    expect(pixelAt(out, 0, 4, 8)).toEqual(grey(0));
    expect(pixelAt(out, 5, 0, 8)).toEqual(grey(255));
  });

  it.each([
    ['offset -100 adds nothing', -100, 1, 90],
    ['offset 50 is added before the limit', 50, 1, 140],
    ['divisor 2 halves the sum', 0, 2, 45],
    ['divisor 2 halves before the offset', 20, 2, 65],
  ])('%s', (_name, offset, divisor, expected) => {
    // The interior sum is 3 x 30 = 90. Dividing comes before lifting: 90 / 2 + 20 = 65, where the
    // opposite order would give 55.
    expect(pixelAt(sharpen(uniformPicture(8, 8, 30), 8, 8, offset, divisor), 4, 4, 8)).toEqual(
      grey(expected),
    );
  });

  it('takes thirds of each channel separately for the grey result', () => {
    // Divisor 3 turns the interior sums (300, 303, 306) into (100, 101, 102): 33 + 33 + 34.
    const out = sharpen(uniformPicture(8, 8, 100, 101, 102), 8, 8, 0, 3, false);
    // Dividing the total of 303 once would give 101, so 100 proves that the thirds are truncated
    // before they are added.
    expect(pixelAt(out, 4, 4, 8)).toEqual(grey(100));
  });

  it('keeps row 0 white wherever the photo is not transparent, whatever the parameters', () => {
    const photo = noisePicture(6, 4, 9, 4);
    const out = sharpen(photo, 6, 4, 50, 5, false);
    // Must use the same arguments as the destination inside sharpen, since it stands for the
    // pixels kept under transparent photo places.
    const before = noisePicture(6, 4, 4);
    for (let x = 0; x < 6; x++)
      expect(pixelAt(out, x, 0, 6)).toEqual(photo[x * 4 + 3] === 0 ? pixelAt(before, x, 0, 6) : grey(255));
  });
});
