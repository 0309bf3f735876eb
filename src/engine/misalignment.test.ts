/*
 * Runs each kernel twice on the same picture, once on ordinary buffers and once on buffers from
 * atOffset, and requires the same bytes from both. The finishing kernels take their size from
 * setSize, while the sketch kernels run inside withPhoto because they also read a shared photo
 * buffer. The sketch kernels are checked with separate buffers and again in place.
 */
import { describe, expect, it } from 'vitest';
import { workingSizes } from './testKit/testPictures.test-helper.ts';
import { colorMatrixFilter } from './filters/colorMatrix.ts';
import { stale, withHoles } from './testKit/finishFixtures.test-helper.ts';
import { atOffset, loadFixture } from './testKit/pictures.test-helper.ts';
import { firstDifference, restoreSizesAfterEach, setSize } from './testKit/finishKernels.test-helper.ts';
import { paletteRecolor } from './recolour/recolor.ts';
import { tintFilter } from './filters/toneFilters.ts';
import { Buffers } from './testKit/testPictures.test-helper.ts';
import { diamondErode } from './erosion/diamondErode.ts';
import { blockPosterize, crossPosterize } from './posterising/posterize.ts';
import { sharpenConvolve } from './sharpening/sharpenConvolve.ts';
import { sobelShade } from './shading/sobelShade.ts';
import { FixtureNames, noisePicture, withPhoto } from './testKit/referenceKernelsShading.test-helper.ts';
import { onPhoto } from './testKit/pictures.test-helper.ts';
import { wetEdge } from './wetEdges/wetEdge.ts';

// Kernels take their pictures at any byte offset: on the WebAssembly path such pictures are copied
// into the staging memory, and the plain kernels read bytes.

restoreSizesAfterEach();

describe('the finishing kernels', () => {
  it.each<[string, (s: Uint8Array, d: Uint8Array) => void]>([
    ['tintFilter', (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 40)],
    ['colorMatrixFilter', (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 6, 30, 0, 0)],
    ['paletteRecolor', (s, d) => paletteRecolor(s, d, workingSizes[0], workingSizes[1], 0xff3366cc, 90)],
  ])('%s gives the same bytes for buffers off a 4-byte boundary', (_name, kernel) => {
    const fixture = withHoles(loadFixture('coffee-crop.png'));
    // The closures read workingSizes when called, so the size is set before either run.
    setSize(fixture.width, fixture.height);
    const aligned = stale(fixture.pixels.length);
    // The second destination is made before the first run writes to aligned. Made later, it would
    // already hold the finished result and could hide pixels the second run failed to write.
    const shifted = atOffset(aligned);
    kernel(fixture.pixels, aligned);
    kernel(atOffset(fixture.pixels), shifted);
    expect(firstDifference(shifted, aligned)).toBeNull();
  });
});

const photo = loadFixture(FixtureNames[2]);
const { width, height } = photo;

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
      // wetEdge works on a single buffer, so the source is copied in first; in the in-place test
      // both are the same buffer and the copy changes nothing.
      d.set(s);
      wetEdge(d, workingSizes[0], workingSizes[1], 200);
    },
  ],
];

// A 32-bit typed array cannot start at a byte offset that is not a multiple of 4; its constructor
// throws a RangeError.
describe('the sketch kernels on buffers that cannot be viewed as words', () => {
  it.each(kernels)('%s gives the same bytes as on aligned buffers', (_name, kernel) => {
    // Both destinations start with the same noise, so pixels a kernel leaves alone still compare
    // equal.
    const start = noisePicture(width, height, 17);
    const aligned = start.slice();
    const source = atOffset(photo.pixels);
    const destination = atOffset(start);
    // Both runs stay inside the callback, as the kernels look up the shared photo and size when
    // called.
    withPhoto(width, height, photo.pixels, () => {
      kernel(photo.pixels, aligned);
      kernel(source, destination);
    });
    expect(firstDifference(destination, aligned, width)).toBeNull();
  });

  it.each(kernels)(
    '%s in place on a misaligned buffer matches in place on an aligned one',
    (_name, kernel) => {
      // The copy protects photo.pixels, which all these tests share, from being overwritten in
      // place.
      const aligned = photo.pixels.slice();
      const shifted = atOffset(photo.pixels);
      withPhoto(width, height, photo.pixels, () => {
        kernel(aligned, aligned);
        kernel(shifted, shifted);
      });
      // In place is compared with in place only; nothing here requires it to match the result with
      // separate buffers.
      expect(firstDifference(shifted, aligned, width)).toBeNull();
    },
  );
});
