/*
 * Pins down the diamond erosion, both by comparison with a slower reference kernel and by results
 * small enough to work out by hand. The comparisons run on fixture photos and on noise, and the
 * whole erosion suite repeats for each kernel path, so the paths must agree byte for byte. The
 * photo picture acts only as a mask through its alpha, while the colours come from the source.
 */
import { Buffers } from '../testKit/testPictures.test-helper.ts';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { onPhoto } from '../testKit/pictures.test-helper.ts';
import { describe, expect, it } from 'vitest';
import { diamondErode, DiamondElement } from './diamondErode.ts';
import {
  compareKernels,
  FixtureNames,
  loadFixture,
  noisePicture,
  pixelAt,
  referenceDiamondErode,
  SmallSizes,
  uniformPicture,
  withPhoto,
} from '../testKit/referenceKernelsShading.test-helper.ts';
import { atOddOffsets, KernelPaths, useKernelPath, VectorSizes } from '../testKit/kernelPaths.test-helper.ts';

const [astronaut, coffee, logo] = FixtureNames.map(loadFixture);
/**
 * One size serves all three fixtures, so they must share the astronaut's dimensions.
 */
const { width, height } = astronaut;

function erode(source: Uint8Array, w: number, h: number, photo = source): Uint8Array {
  // The destination starts as noise, not zeros, so a pixel the kernel skips stays recognisable.
  // The mask test below rebuilds the same noise from the same arguments.
  const destination = noisePicture(w, h, 1);
  withPhoto(w, h, photo, () =>
    diamondErode(source, destination, workingSizes[0], workingSizes[1], Buffers.photoBuffer),
  );
  return destination;
}

describe('DiamondElement', () => {
  it('is 1 exactly where |i - 2| + |j - 2| <= 2', () => {
    for (let i = 0; i < 5; i++)
      for (let j = 0; j < 5; j++)
        expect(DiamondElement[i][j]).toBe(Math.abs(i - 2) + Math.abs(j - 2) <= 2 ? 1 : 0);
  });
});

describe.each(KernelPaths)('diamondErode on the %s path', (path) => {
  useKernelPath(path);

  it.each([
    ['astronaut', astronaut, astronaut, onPhoto(diamondErode)],
    ['coffee', coffee, coffee, onPhoto(diamondErode)],
    ['astronaut under the transparent logo mask', logo, astronaut, onPhoto(diamondErode)],
    ['coffee at odd offsets', coffee, coffee, atOddOffsets(onPhoto(diamondErode))],
  ])('matches the literal kernel on %s', (_name, photo, source, kernel) => {
    expect(
      compareKernels(kernel, referenceDiamondErode, width, height, photo.pixels, source.pixels),
    ).toBeNull();
  });

  it.each([...SmallSizes, ...VectorSizes])('matches the literal kernel on noise of %i x %i', (w, h) => {
    const photo = noisePicture(w, h, 5, 4);
    expect(
      compareKernels(onPhoto(diamondErode), referenceDiamondErode, w, h, photo, noisePicture(w, h, 8)),
    ).toBeNull();
  });

  // Each output is the smallest of value plus weight, and every zero weight lies two columns right
  // or two rows down. At x >= 4 and y >= 3 of a 6 x 5 picture all of those fall outside, leaving
  // 100 + 1.
  it('keeps a uniform value except in the bottom-right 2 x 2 corner, which gets one more', () => {
    const out = erode(uniformPicture(6, 5, 100), 6, 5);
    for (let y = 0; y < 5; y++)
      for (let x = 0; x < 6; x++) {
        const v = x >= 4 && y >= 3 ? 101 : 100;
        expect(pixelAt(out, x, y, 6), `${x},${y}`).toEqual([v, v, v, 255]);
      }
  });

  // In that same corner the smallest sum is 255 + 1, so the result has to be capped, not wrapped
  // to 0.
  it('keeps white white', () => {
    expect(erode(uniformPicture(5, 5, 255), 5, 5)).toEqual(uniformPicture(5, 5, 255));
  });

  it('spreads a black pixel up and to the left by two, down and to the right by one', () => {
    const source = uniformPicture(9, 9, 255);
    source.set([0, 0, 0, 255], (4 * 9 + 4) * 4);
    const out = erode(source, 9, 9);
    const dark: string[] = [];
    for (let y = 0; y < 9; y++)
      for (let x = 0; x < 9; x++) {
        // An output at (x, y) sees the black pixel at offset (4 - x, 4 - y): (2, 3) sees it at (2,
        // 1), weight 0, and gets 0, while (2, 4) sees it at (2, 0), weight 1, and gets 1.
        const v = pixelAt(out, x, y, 9)[0];
        if (v !== 255) dark.push(`${x},${y}=${v}`);
      }
    // Weight 0 at (dx, dy) = (2, -1), (2, 1), (2, 2), (-1, 2), (1, 2) of the window; weight 1 elsewhere.
    expect(dark.sort()).toEqual(
      [
        '2,3=0',
        '2,4=1',
        '2,5=0',
        '2,2=0',
        '3,2=0',
        '3,3=1',
        '3,4=1',
        '3,5=1',
        '4,2=1',
        '4,3=1',
        '4,4=1',
        '4,5=1',
        '5,2=0',
        '5,3=1',
        '5,4=1',
        '5,5=1',
      ].sort(),
    );
  });

  it('leaves pixels where the photo is transparent as they were', () => {
    const before = noisePicture(width, height, 1);
    const out = erode(coffee.pixels, width, height, logo.pixels);
    for (let i = 0; i < out.length; i += 4)
      if (logo.pixels[i + 3] === 0) expect(out.subarray(i, i + 4)).toEqual(before.subarray(i, i + 4));
  });
});
