// The shading, erosion and sharpening kernels on pictures of the picture memory, which they work on
// in place: the destination's old bytes must survive at transparent places and outside the part the
// kernel writes, exactly as the literal kernels leave them.

import { Buffers, workingSizes } from '../testKit/testPictures.test-helper.ts';
import { onPhoto } from '../testKit/pictures.test-helper.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diamondErode } from '../erosion/diamondErode.ts';
import {
  firstDifference,
  FixtureNames,
  loadFixture,
  noisePicture,
  referenceDiamondErode,
  referenceSharpenConvolve,
  referenceSobelShade,
  SmallSizes,
  withPhoto,
  type Kernel,
} from '../testKit/referenceKernelsShading.test-helper.ts';
import { sharpenConvolve } from '../sharpening/sharpenConvolve.ts';
import { sobelShade } from '../shading/sobelShade.ts';
import { allocatePictures, releasePictures, residentAt } from './pictureMemory.ts';
import { useKernelPath, VectorSizes } from '../testKit/kernelPaths.test-helper.ts';

const kernels: [string, Kernel, Kernel][] = [
  [
    'sobelShade',
    (s, d) => sobelShade(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20),
    (s, d) => referenceSobelShade(s, d, 20),
  ],
  ['diamondErode', onPhoto(diamondErode), referenceDiamondErode],
  [
    'sharpenConvolve in colour, plain sums',
    (s, d) => sharpenConvolve(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 0, 1, true),
    (s, d) => referenceSharpenConvolve(s, d, 0, 1, true),
  ],
  [
    'sharpenConvolve in colour, lifted',
    (s, d) => sharpenConvolve(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 40, 1, true),
    (s, d) => referenceSharpenConvolve(s, d, 40, 1, true),
  ],
  [
    'sharpenConvolve in grey, divided and lifted',
    (s, d) => sharpenConvolve(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 12, 3, false),
    (s, d) => referenceSharpenConvolve(s, d, 12, 3, false),
  ],
];

/** A copy with every pixel's green and blue set to its red (alpha kept), for the grey rows' path. */
function greyed(bytes: Uint8Array): Uint8Array {
  const grey = bytes.slice();
  for (let i = 0; i < grey.length; i += 4) grey[i + 1] = grey[i + 2] = grey[i];
  return grey;
}

/**
 * Runs `fast` on pictures of a new picture memory (photo, source unless it is the photo, and a
 * destination of stale noise) and `literal` on plain copies; the first difference, or null.
 */
function compareInPlace(
  fast: Kernel,
  literal: Kernel,
  w: number,
  h: number,
  photo: Uint8Array,
  source: Uint8Array | null,
): string | null {
  const bytes = w * h * 4;
  const views = allocatePictures(3, bytes, w);
  if (views === null) throw new Error('no picture memory');
  const [photoView, sourceView, destination] = views;
  photoView.set(photo);
  const from = source === null ? photoView : sourceView;
  if (source !== null) sourceView.set(source);
  destination.set(noisePicture(w, h, 99));
  const expected = destination.slice();
  for (const view of [from, destination, photoView]) expect(residentAt(view)).toBeGreaterThan(0);
  withPhoto(w, h, photo.slice(), () => literal(from.slice(), expected));
  // In place, no picture bytes are copied anywhere.
  const copies = vi.spyOn(Uint8Array.prototype, 'set');
  try {
    withPhoto(w, h, photoView, () => fast(from, destination));
    if (w * h > 16) expect(copies).not.toHaveBeenCalled();
  } finally {
    copies.mockRestore();
  }
  return firstDifference(destination, expected, w);
}

describe('the shading kernels in place on the picture memory', () => {
  useKernelPath('webassembly');
  afterEach(() => releasePictures());

  const sizes = [...SmallSizes, ...VectorSizes, [64, 65] as [number, number]];
  const cases = kernels.flatMap(([name, fast, literal]) =>
    sizes.map(([w, h]) => [name, w, h, fast, literal] as const),
  );

  it.each(cases)('%s matches the literal kernel on noise of %i x %i', (_name, w, h, fast, literal) => {
    // Transparent places in the photo, and others in the source (the sharpening's rows below the
    // first take their mask from it).
    const photo = noisePicture(w, h, 5, 3);
    expect(compareInPlace(fast, literal, w, h, photo, noisePicture(w, h, 8, 5)), 'own source').toBeNull();
    expect(compareInPlace(fast, literal, w, h, photo, null), 'the photo as source').toBeNull();
    const grey = greyed(noisePicture(w, h, 13, 7));
    expect(compareInPlace(fast, literal, w, h, photo, grey), 'grey source').toBeNull();
    // Opaque rows among rows with a single transparent place, often the last pixel (after the
    // whole vectors of the row).
    const rows = (seed: number) => {
      const bytes = noisePicture(w, h, seed);
      for (let y = 1; y < h; y += 2) bytes[((y + 1) * w - 1 - (y % 3 === 1 ? 0 : y % w)) * 4 + 3] = 0;
      return bytes;
    };
    expect(compareInPlace(fast, literal, w, h, rows(3), rows(4)), 'some opaque rows').toBeNull();
    expect(
      compareInPlace(fast, literal, w, h, rows(3), null),
      'some opaque rows, photo as source',
    ).toBeNull();
  });

  it.each(kernels)('%s matches the literal kernel on coffee under the logo mask', (_name, fast, literal) => {
    const [, coffee, logo] = FixtureNames.map(loadFixture);
    const { width, height } = logo;
    expect(compareInPlace(fast, literal, width, height, logo.pixels, coffee.pixels)).toBeNull();
    expect(compareInPlace(fast, literal, width, height, logo.pixels, greyed(coffee.pixels))).toBeNull();
  });

  it.each(kernels)('%s in place on a destination that is also its source', (_name, fast, literal) => {
    // The kernels read rows they have already written past, so this one runs on copies.
    const [w, h] = [37, 11];
    const views = allocatePictures(2, w * h * 4, w)!;
    const [photo, both] = views;
    photo.set(noisePicture(w, h, 5, 3));
    both.set(noisePicture(w, h, 8, 4));
    const expected = both.slice();
    withPhoto(w, h, photo, () => {
      literal(expected.slice(), expected);
      fast(both, both);
    });
    expect(firstDifference(both, expected, w)).toBeNull();
  });
});
