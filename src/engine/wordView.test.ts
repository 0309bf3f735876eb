/*
 * Checks that six kernels give the same bytes whether or not their buffers start on a 4-byte
 * boundary. Each kernel is wrapped to take just a source and a destination, with its other
 * parameters fixed, and runs inside withPhoto once on aligned buffers and once on shifted copies.
 * One group uses separate buffers, the other the same buffer for both.
 */
import { Buffers } from './testKit/testPictures.test-helper.ts';
import { workingSizes } from './testKit/testPictures.test-helper.ts';
import { onPhoto } from './testKit/pictures.test-helper.ts';
import { describe, expect, it } from 'vitest';
import { diamondErode } from './erosion/diamondErode.ts';
import { blockPosterize, crossPosterize } from './posterising/posterize.ts';
import {
  FixtureNames,
  firstDifference,
  loadFixture,
  noisePicture,
  withPhoto,
} from './testKit/referenceKernelsShading.test-helper.ts';
import { sharpenConvolve } from './sharpening/sharpenConvolve.ts';
import { sobelShade } from './shading/sobelShade.ts';
import { wetEdge } from './wetEdges/wetEdge.ts';

const photo = loadFixture(FixtureNames[2]);
const { width, height } = photo;

/** The same bytes at a byte offset that no 32-bit view can start at. */
function misaligned(bytes: Uint8Array): Uint8Array {
  // The view starts at byte 1 of its memory, and an Int32Array throws on an offset that is not a
  // multiple of 4.
  const view = new Uint8Array(bytes.length + 1).subarray(1);
  view.set(bytes);
  return view;
}

const kernels: [string, (s: Uint8Array, d: Uint8Array) => void][] = [
  [
    'sharpenConvolve',
    (s, d) => sharpenConvolve(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 5, 1, true),
  ],
  ['sobelShade', (s, d) => sobelShade(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 20)],
  ['diamondErode', onPhoto(diamondErode)],
  [
    'crossPosterize',
    (s, d) => crossPosterize(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 10),
  ],
  [
    'blockPosterize',
    (s, d) => blockPosterize(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, 6),
  ],
  [
    'wetEdge',
    (s, d) => {
      // wetEdge has no separate source, so the picture is copied over first; in place this copies
      // the buffer onto itself.
      d.set(s);
      wetEdge(d, workingSizes[0], workingSizes[1], 200);
    },
  ],
];

describe('kernels on buffers that cannot be viewed as words', () => {
  it.each(kernels)('%s gives the same bytes as on aligned buffers', (_name, kernel) => {
    const start = noisePicture(width, height, 17);
    // Both destinations start from the same noise, so bytes a kernel leaves alone compare equal
    // too.
    const aligned = start.slice();
    const source = misaligned(photo.pixels);
    const destination = misaligned(start);
    withPhoto(width, height, photo.pixels, () => {
      kernel(photo.pixels, aligned);
      kernel(source, destination);
    });
    expect(firstDifference(destination, aligned, width)).toBeNull();
  });

  it.each(kernels)(
    '%s in place on a misaligned buffer matches in place on an aligned one',
    (_name, kernel) => {
      const aligned = photo.pixels.slice();
      const shifted = misaligned(photo.pixels);
      withPhoto(width, height, photo.pixels, () => {
        // The same object is passed twice on purpose: onWords shares one converted copy only when
        // source and destination are identical.
        kernel(aligned, aligned);
        kernel(shifted, shifted);
      });
      expect(firstDifference(shifted, aligned, width)).toBeNull();
    },
  );
});
