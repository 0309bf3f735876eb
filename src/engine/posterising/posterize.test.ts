/*
 * Checks crossPosterize and blockPosterize byte by byte against slow reference kernels, then
 * against a few results worked out by hand. The first part repeats every check for each entry of
 * KernelPaths; the last part works on pictures allocated in the picture memory and covers separate
 * masks and work in place. The kernels take the picture size and the photo as parameters, so
 * onPhoto reduces them to the three-argument form of the references, and withPhoto supplies size
 * and photo around a call. Transparent photo pixels are skipped by the kernels, so what the
 * destination held beforehand is part of the expected result.
 */
import { onPhoto } from '../testKit/pictures.test-helper.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { blockPosterize, crossPosterize } from './posterize.ts';
import {
  compareKernels,
  FixtureNames,
  firstDifference,
  loadFixture,
  noisePicture,
  pixelAt,
  referenceBlockPosterize,
  referenceCrossPosterize,
  SmallSizes,
  uniformPicture,
  withPhoto,
} from '../testKit/referenceKernelsShading.test-helper.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { atOddOffsets } from '../testKit/kernelPaths.test-helper.ts';
import { allocatePictures, releasePictures, residentAt } from '../wasm/pictureMemory.ts';

const [astronaut, coffee, logo] = FixtureNames.map(loadFixture);
/**
 * One size serves all three crops, so the fixtures must share the astronaut's dimensions.
 */
const { width, height } = astronaut;

type Posterize = (source: Uint8Array, destination: Uint8Array, a: number) => void;

/**
 * The second strength of each row is also the one used at odd byte offsets, so a row needs at
 * least two.
 */
const kernels: [string, Posterize, Posterize, number[]][] = [
  ['crossPosterize', onPhoto(crossPosterize), referenceCrossPosterize, [1, 10, 33, 50]],
  ['blockPosterize', onPhoto(blockPosterize), referenceBlockPosterize, [2, 6, 13, 20]],
];

/**
 * Colours where the hue formula's cases meet: greys, two channels equal (hues on a sextant's edge),
 * and small channel ranges whose hue lands on a whole hue level or a half in the output rounding.
 */
const EdgeColours = [
  [0, 0, 0],
  [128, 128, 128],
  [255, 255, 255],
  [255, 255, 0],
  [0, 255, 0],
  [0, 255, 255],
  [0, 0, 255],
  [255, 0, 255],
  [255, 0, 0],
  [200, 200, 100],
  [100, 200, 200],
  [200, 100, 200],
  [100, 100, 200],
  [200, 100, 100],
  [100, 200, 100],
  [10, 9, 9],
  [250, 251, 250],
  [2, 1, 0],
  [3, 1, 0],
  [0, 4, 1],
  [2, 5, 0],
  [1, 0, 6],
  [12, 0, 5],
  [61, 31, 1],
  [255, 128, 1],
  [1, 128, 255],
];

/** Each colour as a band three rows high, so that the middle row averages to it exactly. */
function edgeBands(w: number): Uint8Array {
  // Three rows for each of the 26 colours, four bytes a pixel: the picture is 78 rows high at any
  // width.
  const bands = new Uint8Array(w * 3 * EdgeColours.length * 4);
  EdgeColours.forEach((colour, band) => {
    // Here i counts pixels, hence the factor 4 for bytes. Alpha 255 keeps the mask from skipping
    // any of them.
    for (let i = band * 3 * w; i < (band + 1) * 3 * w; i++) bands.set([...colour, 255], i * 4);
  });
  return bands;
}

function run(kernel: Posterize, source: Uint8Array, w: number, h: number, a: number): Uint8Array {
  // Noise rather than zeros, so a pixel the kernel leaves alone can be told from one it wrote. The
  // source doubles as the photo, so its own alpha decides which pixels are skipped.
  const destination = noisePicture(w, h, 12);
  withPhoto(w, h, source, () => kernel(source, destination, a));
  return destination;
}

describe.each(KernelPaths)('%s kernels', (path) => {
  useKernelPath(path);

  describe.each(kernels)('%s', (_name, fast, literal, strengths) => {
    it.each(strengths)('matches the literal kernel on the photo crops at %i', (a) => {
      for (const photo of [astronaut, coffee, logo]) {
        const difference = compareKernels(
          (s, d) => fast(s, d, a),
          (s, d) => literal(s, d, a),
          width,
          height,
          photo.pixels,
        );
        expect(difference).toBeNull();
      }
    });

    it('matches the literal kernel at odd byte offsets, with the mask of another picture', () => {
      // The logo's transparency over the coffee photo's colours.
      const difference = compareKernels(
        atOddOffsets((s, d) => fast(s, d, strengths[1])),
        (s, d) => literal(s, d, strengths[1]),
        width,
        height,
        logo.pixels,
        coffee.pixels,
      );
      expect(difference).toBeNull();
    });

    it.each([13, 24])("matches the literal kernel on colours at the hue formula's edges, %i wide", (w) => {
      for (const a of strengths) {
        const bands = edgeBands(w);
        const difference = compareKernels(
          (s, d) => fast(s, d, a),
          (s, d) => literal(s, d, a),
          w,
          bands.length / 4 / w,
          bands,
        );
        expect(difference, `at ${a}`).toBeNull();
      }
    });

    it.each(SmallSizes)('matches the literal kernel on noise of %i x %i', (w, h) => {
      const source = noisePicture(w, h, 21, 3);
      expect(
        compareKernels(
          (s, d) => fast(s, d, 7),
          (s, d) => literal(s, d, 7),
          w,
          h,
          source,
        ),
      ).toBeNull();
    });
  });

  // These strengths reach the plain kernels even on the WebAssembly path: crossPosterize hands
  // over negative steps, blockPosterize anything below 1 or above 255 levels.
  describe.each([
    ['crossPosterize', onPhoto(crossPosterize), referenceCrossPosterize, [-3, -50]],
    ['blockPosterize', onPhoto(blockPosterize), referenceBlockPosterize, [0, -2, 300]],
  ] as const)('%s outside the slider range', (_name, fast, literal, strengths) => {
    it.each(strengths)('still matches the literal kernel at %i', (a) => {
      expect(
        compareKernels(
          (s, d) => fast(s, d, a),
          (s, d) => literal(s, d, a),
          width,
          height,
          coffee.pixels,
        ),
      ).toBeNull();
    });
  });

  describe('crossPosterize', () => {
    // Step 0 cannot go through the quantising, which divides by the step; the copy ignores the
    // mask, so transparent places are copied too.
    it('copies the source with a = 0', () => {
      expect(run(onPhoto(crossPosterize), coffee.pixels, width, height, 0)).toEqual(coffee.pixels);
    });

    // With step 0.1, white has saturation 0, lifted to 0.15, so green and blue become 0.85 * 255 =
    // 216.75, rounded to 217. The orange has value 0.784, quantised to 0.8 (204), and saturation
    // 0.75, rounded to 0.8 and lifted to 0.95; its smallest channel is 0.04 * 255, about 10.
    it.each([
      ['white neighbours get the saturation lift at hue 0', [255, 255, 255], [255, 217, 217]],
      ['black stays black', [0, 0, 0], [0, 0, 0]],
      ['an orange', [200, 100, 50], [204, 75, 10]],
    ])('a = 10: %s', (_name, colour, expected) => {
      const out = run(
        onPhoto(crossPosterize),
        uniformPicture(3, 3, colour[0], colour[1], colour[2]),
        3,
        3,
        10,
      );
      expect(pixelAt(out, 1, 1, 3)).toEqual([...expected, 255]);
    });

    it('leaves places where the photo is transparent as they were', () => {
      // Must use the same arguments as the noise in run, since it stands for the destination
      // before the call.
      const before = noisePicture(width, height, 12);
      const out = run(onPhoto(crossPosterize), logo.pixels, width, height, 10);
      for (let i = 0; i < out.length; i += 4)
        if (logo.pixels[i + 3] === 0) expect(out.subarray(i, i + 4)).toEqual(before.subarray(i, i + 4));
    });
  });

  describe('blockPosterize', () => {
    // The orange's value 0.784 stretches to 2.2, clamped to 1; its saturation 0.75 floors to 4/6,
    // giving a smallest channel of 85. Grey 128 stretches to 0.512, floors to 3/6 and rounds 127.5
    // up to 128. Grey 100 at two levels stretches to 0.284, and floor(0.569) is 0.
    it.each([
      ['an orange block is stretched and quantised', 6, [200, 100, 50], [255, 142, 85]],
      ['grey 128 stays', 6, [128, 128, 128], [128, 128, 128]],
      ['grey 100 falls to black at a = 2', 2, [100, 100, 100], [0, 0, 0]],
    ])('%s', (_name, a, colour, expected) => {
      const out = run(
        onPhoto(blockPosterize),
        uniformPicture(3, 3, colour[0], colour[1], colour[2]),
        3,
        3,
        a,
      );
      expect(pixelAt(out, 0, 0, 3)).toEqual([...expected, 255]);
    });

    it('leaves the last row and column equal to the source and copies transparent places', () => {
      const out = run(onPhoto(blockPosterize), logo.pixels, width, height, 6);
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (y === height - 1 || x === width - 1 || logo.pixels[(y * width + x) * 4 + 3] === 0)
            expect(pixelAt(out, x, y, width)).toEqual(pixelAt(logo.pixels, x, y, width));
    });
  });
});

describe('the WebAssembly kernels on pictures in the picture memory', () => {
  afterEach(() => {
    releasePictures();
  });

  // [kernel, literal, a, photo, source, destination]: indices of the memory's pictures, or the same
  // index for one picture in two roles (blockPosterize may work in place, crossPosterize not).
  const cases: [string, Posterize, Posterize, number, number, number, number][] = [
    ['crossPosterize', onPhoto(crossPosterize), referenceCrossPosterize, 10, 0, 0, 1],
    [
      'crossPosterize, another picture as the mask',
      onPhoto(crossPosterize),
      referenceCrossPosterize,
      33,
      2,
      0,
      1,
    ],
    ['blockPosterize', onPhoto(blockPosterize), referenceBlockPosterize, 6, 0, 0, 1],
    [
      'blockPosterize, another picture as the mask',
      onPhoto(blockPosterize),
      referenceBlockPosterize,
      13,
      2,
      0,
      1,
    ],
    ['blockPosterize in place', onPhoto(blockPosterize), referenceBlockPosterize, 6, 0, 1, 1],
  ];

  it.each(cases)(
    '%s matches the literal kernel',
    (_name, fast, literal, a, photoAt, sourceAt, destinationAt) => {
      // The logo's transparency, and the coffee photo's colours where the mask is another picture.
      const views = allocatePictures(3, logo.pixels.length, width)!;
      views[0].set(logo.pixels);
      views[1].set(noisePicture(width, height, 12));
      views[2].set(logo.pixels);
      if (photoAt === 2) views[0].set(coffee.pixels);
      // In place, the destination must start as the source picture. The mask stays in view 0, out
      // of reach of the writes. blockPosterize reads only the pixel itself and those right and
      // below, not yet overwritten; crossPosterize also reads left and above.
      if (sourceAt === destinationAt) views[1].set(views[0]);
      const [photo, source, destination] = [views[photoAt], views[sourceAt], views[destinationAt]];
      expect(residentAt(destination)).toBeGreaterThan(0);
      // Copied before either kernel runs, so both start from the same destination bytes.
      const expected = destination.slice();
      // The reference works on copies, leaving the pictures in the memory untouched for the fast
      // kernel.
      withPhoto(width, height, photo.slice(), () =>
        literal(sourceAt === destinationAt ? expected : source.slice(), expected, a),
      );
      withPhoto(width, height, photo, () => fast(source, destination, a));
      expect(firstDifference(destination, expected, width)).toBeNull();
    },
  );
});
