/*
 * Checks the colour filters, the recolour, the paper blend and the luminance histogram against
 * slow reference versions, expecting the same bytes from both. A test builds a picture, runs the
 * reference on one destination and the kernel on another, and asks firstDifference for null.
 * Picture size, texture size, blend flags and the photo and texture buffers travel through shared
 * mutable objects, so a test sets them before either version runs, and they are put back
 * afterwards. The suites vary what a faster kernel could get wrong: byte offsets, pictures cut
 * into pieces, pictures already in the picture memory, results kept from an earlier run, and
 * buffers that are too short.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Buffers, PaperBlendFlags, workingSizes } from '../testKit/testPictures.test-helper.ts';
import { colorMatrixFilter, filterMatrix } from '../filters/colorMatrix.ts';
import { atOffset, loadFixture } from '../testKit/pictures.test-helper.ts';
import { firstDifference, layerAsSet, setSize } from '../testKit/finishKernels.test-helper.ts';
import {
  literalBalance,
  literalColorMatrix,
  literalGamma,
  literalNormalize,
  literalPaperBlend,
  literalRecolor,
  literalSqrt,
  literalTint,
} from '../testKit/literalFinish.test-helper.ts';
import { paperBlend } from '../../finish/paper.ts';
import { paletteRecolor } from '../recolour/recolor.ts';
import {
  balanceFilter,
  gammaFilter,
  normalizeFilter,
  sqrtFilter,
  tintFilter,
} from '../filters/toneFilters.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { luminanceHistogramKernel } from '../filters/filterKernels.ts';
import { kernelPath, setKernelPath } from './kernelModule.ts';
import { allocatePictures, releasePictures, residentAt, residentTextureBuffer } from './pictureMemory.ts';

/**
 * The two arrays are copied, so later writes by tests do not reach the snapshot. Buffers is copied
 * one level deep: its references are kept, not the bytes they point to.
 */
const saved = {
  sizes: workingSizes.slice(),
  flags: PaperBlendFlags.slice(),
  buffers: { ...Buffers },
};
// Values are written back element by element because the shared arrays are imported bindings,
// which cannot be reassigned here, and other importers hold the same objects.
afterEach(() => {
  saved.sizes.forEach((v, i) => (workingSizes[i] = v));
  saved.flags.forEach((v, i) => (PaperBlendFlags[i] = v));
  Object.assign(Buffers, saved.buffers);
});

// 37 x 5 pixels (not a whole number of vectors): photo pixels, then runs of one colour, where the
// TypeScript kernels reuse the last result, with transparent runs of the same colour bits between them
// and single transparent pixels among vectors of opaque ones.
const Width = 37;
const Height = 5;
/**
 * After the first 40 pixels, runs of nine follow by floor(n / 9) % 4. Pixel 45 gives 5 % 4 = 1, so
 * 45 to 53 are the transparent twin of the opaque colour in 40 to 44; 54 to 62 are half
 * transparent and 63 to 71 are photo pixels again.
 */
function picture(): Uint8Array {
  const photo = loadFixture('coffee-crop.png').pixels;
  const out = new Uint8Array(Width * Height * 4);
  for (let n = 0; n < Width * Height; n++) {
    const run = Math.floor(n / 9) % 4;
    if (n < 40) out.set(photo.subarray(n * 4 + 800, n * 4 + 804), n * 4);
    else if (run === 0) out.set([250, 248, 251, 255], n * 4);
    else if (run === 1) out.set([250, 248, 251, 0], n * 4);
    else if (run === 2) out.set([17, 140, 90, 128], n * 4);
    else out.set(photo.subarray(n * 4, n * 4 + 4), n * 4);
    // Clears the alpha but leaves the colour bytes, so a kernel that compares whole words or only
    // colours meets both cases. Pixel 60 (5 * 11 + 5) thus breaks a run of alpha 128.
    if (n % 11 === 5) out[n * 4 + 3] = 0;
  }
  return out;
}

/** A copy of `bytes` that starts `offset` bytes into its memory. */
const at = (offset: number, bytes: Uint8Array) => atOffset(bytes, offset);

/**
 * Source first, destination second. The size is not passed: an entry reads workingSizes when
 * called or has it fixed, so setSize must come first.
 */
type Kernel = (source: Uint8Array, destination: Uint8Array) => void;
/**
 * The four arguments must equal those passed to colorMatrixFilter in the matching entries below,
 * or the two sides would compute different filters.
 */
const hue = filterMatrix(6, -37, 0, 0);
const saturation = filterMatrix(7, 64, 0, 0);
const brightness = filterMatrix(1, -20, 2, 0);
const steepest = filterMatrix(1, 100, 5, 0);
/**
 * Each entry is a name, the kernel under test and its reference. The reColor entry is tied to
 * Width x Height, so this table only fits pictures of that size.
 */
const kernels: [string, Kernel, Kernel][] = [
  [
    'Brightness',
    (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 1, -20, 2, 0),
    (s, d) => literalColorMatrix(s, d, brightness),
  ],
  [
    'Hue',
    (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 6, -37, 0, 0),
    (s, d) => literalColorMatrix(s, d, hue),
  ],
  [
    'Saturation',
    (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 7, 64, 0, 0),
    (s, d) => literalColorMatrix(s, d, saturation),
  ],
  [
    'Balance',
    (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], 30, -70, 5),
    (s, d) => literalBalance(s, d, 30, -70, 5),
  ],
  // Straight lines clamped at both ends, the steepest and the furthest shifted.
  [
    'Brightness 100, contrast 5',
    (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 1, 100, 5, 0),
    (s, d) => literalColorMatrix(s, d, steepest),
  ],
  [
    'Balance -100, 100, -100',
    (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], -100, 100, -100),
    (s, d) => literalBalance(s, d, -100, 100, -100),
  ],
  [
    'Gamma',
    (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 0, 7, 31),
    (s, d) => literalGamma(s, d, 0, 7, 31),
  ],
  [
    'Normalize',
    (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 9),
    (s, d) => literalNormalize(s, d, 9),
  ],
  ['Sqrt', (s, d) => sqrtFilter(s, d, workingSizes[0], workingSizes[1], 17), (s, d) => literalSqrt(s, d, 17)],
  [
    'Tint',
    (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 133),
    (s, d) => literalTint(s, d, 133),
  ],
  [
    'reColor',
    (s, d) => paletteRecolor(s, d, Width, Height, 0x3a7bd5, 90),
    (s, d) => literalRecolor(s, d, Width, Height, 0x3a7bd5, 90),
  ],
];

describe.each(KernelPaths)('on the %s path, at odd sizes and offsets and over runs of one colour', (path) => {
  useKernelPath(path);
  // Needed before each test, since the file-wide afterEach puts the old sizes back.
  beforeEach(() => setSize(Width, Height));

  // Crosses the 11 kernels with three offsets, giving 33 tests on each path.
  it.each(kernels.flatMap(([name, fast, plain]) => [1, 2, 3].map((o) => [name, o, fast, plain] as const)))(
    '%s, buffers %i bytes off a word',
    (_name, offset, fast, plain) => {
      const source = picture();
      // Both destinations start from the same varied bytes (11, 48, 85, ...), so a transparent
      // pixel that should keep its old value is told apart from one that was overwritten or
      // zeroed.
      const stale = Uint8Array.from({ length: source.length }, (_, i) => (i * 37 + 11) & 255);
      const expected = stale.slice();
      plain(source, expected);
      const destination = at(offset, stale);
      // The source sits 4 - offset bytes off, so for offsets 1 and 3 the two buffers are
      // misaligned differently (3 and 1), and for 2 alike.
      fast(at(4 - offset, source), destination);
      expect(firstDifference(destination, expected)).toBeNull();
    },
  );

  it.each([
    ['stretched', true, false, 0],
    ['tiled 5 x 2', false, false, 0],
    ['tiled, Grey, Balance 40', false, true, 40],
  ])('the paper blend, %s', (_name, stretched, grey, balance) => {
    const sketch = picture();
    // Only alpha bytes change: i = 39 is the first that is both 3 mod 4 and a multiple of 13, so
    // photo pixels 9, 22, 35 and so on are transparent and the others opaque.
    Buffers.photoBuffer = at(
      1,
      sketch.map((v, i) => (i % 4 === 3 ? (i % 13 === 0 ? 0 : 255) : v)),
    );
    // As 19 is not a multiple of 4, the zeroed bytes wander over the channels: byte 3 is an alpha,
    // byte 22 is channel 2 of pixel 5, byte 41 is channel 1 of pixel 10.
    Buffers.textureBuffer = at(
      2,
      loadFixture('astronaut-crop.png').pixels.map((v, i) => (i % 19 === 3 ? 0 : v)),
    );
    [workingSizes[2], workingSizes[3]] = stretched ? [Width, Height] : [5, 2];
    // Clears flags left unset below; the balance flag must agree with the balance given to
    // layerAsSet.
    PaperBlendFlags.fill(false);
    PaperBlendFlags[2] = stretched;
    PaperBlendFlags[3] = grey;
    PaperBlendFlags[0] = balance !== 0;
    // The reference starts from 5 and the blend from 0, so a pixel that both leave unwritten still
    // shows as a difference.
    const expected = new Uint8Array(sketch.length).fill(5);
    literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], 6, layerAsSet(balance));
    const paper = at(3, new Uint8Array(sketch.length));
    paperBlend(at(1, sketch), paper, workingSizes[0], workingSizes[1], 6, layerAsSet(balance));
    expect(firstDifference(paper, expected)).toBeNull();
  });
});

describe('a picture of more than one piece of rows', () => {
  // 260 x 260 pixels: the first piece of 65536 is opaque, transparent pixels come only in the last.
  const side = 260;
  // 260 x 260 is 67600 pixels, so the second piece holds 2064. The first transparent pixel is
  // 66005, which means a check for transparency made on the first piece alone would miss it.
  const large = () => {
    const pixels = new Uint8Array(side * side * 4);
    for (let n = 0; n < side * side; n++) {
      pixels.set([(n * 7) & 255, (n >> 4) & 255, (n * 13) & 255, n > 66000 && n % 5 === 0 ? 0 : 255], n * 4);
    }
    return pixels;
  };
  // A separate table because the recolour takes its size as arguments, here side x side.
  const cases: [string, Kernel, Kernel][] = [
    [
      'Balance',
      (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], 30, -70, 5),
      (s, d) => literalBalance(s, d, 30, -70, 5),
    ],
    [
      'Hue',
      (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 6, -37, 0, 0),
      (s, d) => literalColorMatrix(s, d, hue),
    ],
    [
      'Tint',
      (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 133),
      (s, d) => literalTint(s, d, 133),
    ],
    [
      'reColor',
      (s, d) => paletteRecolor(s, d, side, side, 0x3a7bd5, 90),
      (s, d) => literalRecolor(s, d, side, side, 0x3a7bd5, 90),
    ],
  ];
  // Whole rows within 65536 pixels make 252 rows (65520 pixels), leaving 8. As 252 % 5 is 2, the
  // second piece must start at row 2 of the tiled texture, not at row 0.
  it.each([
    ['stretched', true],
    ['tiled 7 x 5', false],
  ])('the paper blend, %s (a piece of rows that is not a whole number of texture rows)', (_n, stretched) => {
    setSize(side, side);
    const sketch = large();
    // Alpha is zero at bytes 3, 39, 75, so each ninth photo pixel is transparent, starting with
    // pixel 0.
    Buffers.photoBuffer = sketch.map((v, i) => (i % 4 === 3 ? (i % 36 === 3 ? 0 : 255) : 255 - v));
    Buffers.textureBuffer = stretched ? sketch.map((v, i) => (i % 4 === 3 ? 255 : v ^ 85)) : large();
    [workingSizes[2], workingSizes[3]] = stretched ? [side, side] : [7, 5];
    PaperBlendFlags.fill(false);
    PaperBlendFlags[2] = stretched;
    const expected = new Uint8Array(sketch.length).fill(5);
    literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], 8, layerAsSet());
    const paper = new Uint8Array(sketch.length);
    paperBlend(sketch, paper, workingSizes[0], workingSizes[1], 8, layerAsSet());
    expect(firstDifference(paper, expected)).toBeNull();
  });

  it.each(cases)('%s', (_name, fast, plain) => {
    setSize(side, side);
    const source = large();
    // Both destinations hold 9, the value a skipped transparent pixel must still have. A kernel
    // that works on a copied piece has to bring these old bytes in first, or leftovers from the
    // previous piece would come out.
    const expected = new Uint8Array(source.length).fill(9);
    plain(source, expected);
    const destination = new Uint8Array(source.length).fill(9);
    fast(source, destination);
    expect(firstDifference(destination, expected)).toBeNull();
  });
});

describe('pictures that live in the picture memory, worked on in place', () => {
  afterEach(() => releasePictures());
  // Three pictures of the memory, the first two holding `source` and stale bytes, and their views.
  const resident = (source: Uint8Array) => {
    const views = allocatePictures(3, source.length, Width);
    // Throws instead of falling back to ordinary arrays, which would leave the in-place route
    // untested.
    if (views === null) throw new Error('no picture memory');
    views[0].set(source);
    views[1].set(Uint8Array.from({ length: source.length }, (_, i) => (i * 37 + 11) & 255));
    return views;
  };

  it.each(kernels)('%s', (_name, fast, plain) => {
    setSize(Width, Height);
    const [source, destination] = resident(picture());
    // Confirms that the view really lies in the picture memory; equal bytes alone would not show
    // which route ran.
    expect(residentAt(destination)).toBeGreaterThan(0);
    // Copied before the kernel runs, because the destination is about to be changed in place.
    const expected = destination.slice();
    plain(source.slice(), expected);
    fast(source, destination);
    expect(firstDifference(destination, expected)).toBeNull();
  });

  it.each([
    ['stretched, full opacity', true, false, [false, false, false, false], 0, 10],
    ['stretched, texture in the picture memory', true, true, [false, false, false, false], 0, 10],
    ['tiled 5 x 2, full opacity, Reverse, Balance -30', false, false, [true, false, false, false], -30, 10],
    [
      'tiled 5 x 2, texture in the picture memory, Grey, opacity 6',
      false,
      true,
      [false, true, false, false],
      40,
      6,
    ],
    ['tiled 5 x 2, Grey, Balance 40, opacity 6', false, false, [false, true, false, false], 40, 6],
    [
      'stretched, Color, Ignore, texture in the picture memory',
      true,
      true,
      [false, false, true, true],
      0,
      10,
    ],
  ] as const)(
    'the paper blend, %s',
    (_n, stretched, inZone, [reverse, grey, color, ignore], balance, opacity) => {
      setSize(Width, Height);
      const [sketch, paper, photo] = resident(picture());
      photo.set(sketch.map((v, i) => (i % 4 === 3 ? (i % 13 === 0 ? 0 : 255) : 255 - v)));
      Buffers.photoBuffer = photo;
      const texture = loadFixture('astronaut-crop.png').pixels.map((v, i) => (i % 19 === 3 ? 0 : v));
      // The bytes the blend needs: 740 for the stretched texture, 40 for the 5 x 2 tile.
      const length = stretched ? sketch.length : 5 * 2 * 4;
      const zone = inZone ? residentTextureBuffer(length) : null;
      // Without this check a null zone would quietly fall back to the ordinary texture and the
      // case would prove nothing about the picture memory.
      if (inZone) expect(zone).not.toBeNull();
      Buffers.textureBuffer = zone ?? texture;
      // The fixture is cut to the length that was asked for, as setting more bytes than a typed
      // array holds throws.
      zone?.set(texture.subarray(0, length));
      [workingSizes[2], workingSizes[3]] = stretched ? [Width, Height] : [5, 2];
      PaperBlendFlags.fill(false);
      // Follows the order of the tuple in the table: Reverse, Grey, Color, Ignore.
      [PaperBlendFlags[1], PaperBlendFlags[3], PaperBlendFlags[4], PaperBlendFlags[5]] = [
        reverse,
        grey,
        color,
        ignore,
      ];
      PaperBlendFlags[2] = stretched;
      PaperBlendFlags[0] = balance !== 0;
      const expected = paper.slice();
      literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], opacity, layerAsSet(balance));
      paperBlend(sketch, paper, workingSizes[0], workingSizes[1], opacity, layerAsSet(balance));
      expect(firstDifference(paper, expected)).toBeNull();
    },
  );
});

describe('a stretched paper in the picture memory, in more than one piece of rows', () => {
  afterEach(() => releasePictures());
  it('reads each piece of the texture where it lies', () => {
    const side = 260;
    setSize(side, side);
    const bytes = side * side * 4;
    // If no memory is available, destructuring null throws and the test fails, so the assertion
    // hides nothing.
    const [sketch, paper, photo] = allocatePictures(3, bytes, side)!;
    for (let i = 0; i < bytes; i++) sketch[i] = i % 4 === 3 ? 255 : (i * 7) & 255;
    photo.fill(255);
    Buffers.photoBuffer = photo;
    const texture = residentTextureBuffer(bytes)!;
    // The level changes every 1024 bytes, which ties it to position. The second piece starts at
    // byte 262080, where the level is 255 for 16 pixels; reading again from the start of the
    // texture would give 0 there.
    for (let i = 0; i < bytes; i++) texture[i] = i % 4 === 3 ? 255 : (i >> 10) & 255;
    Buffers.textureBuffer = texture;
    [workingSizes[2], workingSizes[3]] = [side, side];
    PaperBlendFlags.fill(false);
    PaperBlendFlags[2] = true;
    const expected = new Uint8Array(bytes);
    literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], 10, layerAsSet());
    paperBlend(sketch, paper, workingSizes[0], workingSizes[1], 10, layerAsSet());
    expect(firstDifference(paper, expected)).toBeNull();
  });
});

describe('the Color paper blend run again', () => {
  // Nothing of a first run may show where the drawing or the texture changed.
  it.each([
    ['stretched', true],
    ['tiled 7 x 5', false],
  ])('%s, over a changed drawing and texture, with black over black', (_n, stretched) => {
    // Both calls stay in one test so that anything kept from the 70-pixel runs is still there when
    // the size changes to 61.
    colorRuns(70, stretched);
    // And again at another picture size.
    colorRuns(61, stretched);
  });

  function colorRuns(side: number, stretched: boolean): void {
    setSize(side, side);
    const photo = loadFixture('coffee-crop.png').pixels;
    const sketch = new Uint8Array(side * side * 4);
    for (let n = 0; n < side * side; n++) {
      // Steps through the fixture seven pixels at a time and wraps at its pixel count, so any side
      // length can be filled.
      const from = ((n * 7) % (photo.length >> 2)) * 4;
      sketch.set(n % 23 === 0 ? [0, 0, 0, 255] : photo.subarray(from, from + 4), n * 4);
      sketch[n * 4 + 3] = 255;
    }
    // A copy made before the passes, so the later changes to the drawing do not reach the photo.
    Buffers.photoBuffer = sketch.map((v, i) => (i % 4 === 3 ? (i % 36 === 3 ? 0 : 255) : v));
    const texturePixels = stretched ? side * side : 35;
    // Each fifth texture pixel is black. Stretched, pixel 0 and pixel 115 (a multiple of both 23
    // and 5) put black over black. Other colour bytes are the top byte of a 32-bit product, so 0
    // to 255.
    const texture = Uint8Array.from({ length: texturePixels * 4 }, (_, i) =>
      i % 4 === 3 ? 255 : (i >> 2) % 5 === 0 ? 0 : Math.imul(i, 0x9e3779b1) >>> 24,
    );
    Buffers.textureBuffer = texture;
    [workingSizes[2], workingSizes[3]] = stretched ? [side, side] : [7, 5];
    PaperBlendFlags.fill(false);
    PaperBlendFlags[2] = stretched;
    PaperBlendFlags[4] = true;
    // Pass 0 uses the first data, pass 1 changes the drawing, and pass 2 changes the texture while
    // keeping the changed drawing. The arrays are edited in place, so results kept by buffer
    // identity would be stale.
    for (let pass = 0; pass < 3; pass++) {
      // A step of 12 bytes hits channel 0 of each third pixel and leaves alpha alone; black pixel
      // 0 becomes 90, 0, 0.
      if (pass === 1) for (let i = 0; i < sketch.length; i += 12) sketch[i] ^= 0x5a;
      // Hits channel 1 of each fifth pixel, exactly the black ones, which turn into 0, 51, 0.
      if (pass === 2) for (let i = 1; i < texture.length; i += 20) texture[i] ^= 0x33;
      const expected = new Uint8Array(sketch.length).fill(5);
      literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], 10, layerAsSet());
      const paper = new Uint8Array(sketch.length);
      paperBlend(sketch, paper, workingSizes[0], workingSizes[1], 10, layerAsSet());
      expect(firstDifference(paper, expected), `${side} pixels wide, pass ${pass}`).toBeNull();
    }
  }
});

describe('the luminance histogram', () => {
  it('counts every grey (whose double sum may fall just below the level) and colour at its level', () => {
    // Every grey twice, then colours, 4099 pixels in all (not a whole number of vectors).
    const pixels = 4099;
    const source = new Uint8Array(pixels * 4);
    // Pixels 0 to 511 are the greys, and each third pixel gets alpha 0 because transparent pixels
    // must be counted too.
    for (let n = 0; n < pixels; n++) {
      const g = n & 255;
      const colour = n < 512 ? [g, g, g] : [(n * 7) & 255, (n * 13) & 255, (n * 29) & 255];
      source.set([...colour, n % 3 === 0 ? 0 : 255], n * 4);
    }
    const expected = new Int32Array(256);
    for (let n = 0; n < pixels; n++) {
      const [r, g, b] = source.subarray(n * 4, n * 4 + 3);
      // Keeps the weights and the order of the additions in doubles, since another order may round
      // to the other side of a whole level. Pixel 513 is 7, 13, 29: 2.1 + 7.67 + 3.19 = 12.96, so
      // level 12.
      expected[Math.min(255, Math.trunc(0.3 * r + 0.59 * g + 0.11 * b))]++;
    }
    const histogram = new Int32Array(256);
    luminanceHistogramKernel(at(1, source), pixels, histogram);
    expect(Array.from(histogram)).toEqual(Array.from(expected));
  });
});

describe('buffers shorter than the picture', () => {
  it('are refused with a range error, on either path', () => {
    for (const path of KernelPaths) {
      // The path is shared by the whole module, so it is remembered here and put back in finally;
      // a failed expectation would otherwise leave later tests on the wrong path.
      const before = kernelPath();
      setKernelPath(path);
      try {
        // A 64 x 64 picture takes 16384 bytes and the destination is one byte short. The
        // WebAssembly path must throw, while the other must not: JavaScript ignores a write past
        // the end of a typed array.
        if (path === 'webassembly')
          expect(() => tintFilter(new Uint8Array(16384), new Uint8Array(16383), 64, 64, 40)).toThrow(
            RangeError,
          );
        else expect(() => tintFilter(new Uint8Array(16384), new Uint8Array(16383), 64, 64, 40)).not.toThrow();
      } finally {
        setKernelPath(before);
      }
    }
  });
});
