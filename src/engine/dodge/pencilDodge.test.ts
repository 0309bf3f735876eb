/*
 * Checks the blurred dodge and its two building blocks, the row blur and the inversion, on each
 * entry of KernelPaths. Small hand-made pictures are held to numbers that can be worked out on
 * paper; noise and photo crops are held to the reference kernels, byte for byte. The picture size
 * lives in the shared array workingSizes, so a case first builds its picture, or sets the two
 * sizes itself, and only then reads them for the kernel call. ToneCurve is shared too: it keeps
 * what the last call in mode 2 or 3 left there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { boxBlurRows, invertPixels, pencilDodge, ToneCurve } from './pencilDodge.ts';
import {
  firstDifference,
  Layouts,
  noise,
  Photos,
  picture,
  pixelAt,
  usePhoto,
  type Rgba,
} from '../testKit/pictures.test-helper.ts';
import {
  referenceBoxBlurRows,
  referenceInvertPixels,
  referencePencilDodge,
} from '../testKit/referenceKernels.test-helper.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';

/**
 * A copy is needed because the tests overwrite workingSizes in place; keeping the array itself
 * would leave nothing to restore from.
 */
const saved = workingSizes.slice(0, 2);
afterEach(() => {
  workingSizes[0] = saved[0];
  workingSizes[1] = saved[1];
});

/**
 * Bytes whose index is a multiple of four are the reds. Array.from makes a plain array of them,
 * which toEqual can match against the literals.
 */
const reds = (buffer: Uint8Array) => Array.from(buffer.filter((_, i) => (i & 3) === 0));

describe.each(KernelPaths)('%s kernels', (path) => {
  // The functions under test ask kernelPath() on every call, so the path has to be in force while
  // a test runs, not just when the suite is declared.
  useKernelPath(path);

  describe('boxBlurRows', () => {
    // Worked for [0, 90] at radius 3, a window of seven: the first pixel counts 0 four times and
    // 90 three times, 270 / 7 = 38.57, cut to 38; the second counts 90 four times, 360 / 7 = 51.4,
    // cut to 51. In the third case the sums are 0, 1, 2 and 3, and only the last reaches a whole 1
    // when divided by 3.
    it.each([
      ['repeats the edge pixels', [0, 30, 60], 1, [10, 30, 50]],
      ['with radius 0 copies', [5, 200, 7], 0, [5, 200, 7]],
      ['discards the remainder', [0, 0, 1, 1], 1, [0, 0, 0, 1]],
      ['with a radius wider than the row counts the edges many times', [0, 90], 3, [38, 51]],
    ])('%s', (_name, row, r, expected) => {
      const source = picture([row.map((v): Rgba => [v, 0, 0, 9])]);
      const destination = new Uint8Array(source.length);
      boxBlurRows(source, destination, workingSizes[0], workingSizes[1], r);
      expect(reds(destination)).toEqual(expected);
    });

    it('never mixes rows and writes every pixel opaque', () => {
      const colours: Rgba[] = [
        [10, 20, 30, 0],
        [200, 100, 0, 128],
        [255, 255, 255, 255],
      ];
      const rows = colours.map((p) => Array.from({ length: 6 }, () => p));
      const source = picture(rows);
      // Starting from noise rather than zeros makes a byte that the blur fails to write show up in
      // the comparison.
      const destination = noise(source.length);
      boxBlurRows(source, destination, workingSizes[0], workingSizes[1], 4);
      expect(destination).toEqual(picture(rows.map((row) => row.map(([r, g, b]): Rgba => [r, g, b, 255]))));
    });
  });

  describe('invertPixels', () => {
    // The second case sums to 465, a grey of 155, and so gives 100. The third sums to 2, whose
    // third is cut to 0 and not rounded to 1, hence pure white.
    it.each<[boolean, Rgba, Rgba]>([
      [false, [10, 200, 255, 0], [245, 55, 0, 255]],
      [true, [10, 200, 255, 0], [100, 100, 100, 255]],
      [true, [1, 1, 0, 77], [255, 255, 255, 255]],
    ])('grey %s turns %j into %j', (grey, pixel, expected) => {
      const buffer = picture([[pixel]]);
      invertPixels(buffer, workingSizes[0], workingSizes[1], grey);
      expect(Array.from(buffer)).toEqual(expected);
    });
  });

  describe('pencilDodge', () => {
    it('turns flat areas white in every mode with a colour inversion', () => {
      const source = picture([Array.from({ length: 5 }, (): Rgba => [90, 40, 200, 255])]);
      // In a flat row the blur equals the source, so a red of 90 meets its exact complement 165
      // and the two add up to 255. Mode 1 is left out because a grey inversion is not the
      // complement of each single channel.
      for (const mode of [0, 2, 3]) {
        const destination = new Uint8Array(source.length);
        pencilDodge(source, destination, workingSizes[0], workingSizes[1], 2, 101, mode);
        expect(reds(destination)).toEqual([255, 255, 255, 255, 255]);
      }
    });
  });

  describe('pencilDodge colour strength (modes 0 and 1)', () => {
    // Radius 1 over a two-pixel row whose second pixel is transparent: the first pixel's dodge with its
    // inverted blur gives the blended colour named in each case.
    const blendsTo = {
      '250, 60, 10': [
        [42, 4, 1, 255],
        [45, 43, 70, 0],
      ],
      '250, 70, 10': [
        [42, 8, 1, 255],
        [45, 71, 70, 0],
      ],
      '10, 60, 250': [
        [1, 4, 42, 255],
        [70, 43, 45, 0],
      ],
      '250, 120, 100': [
        [42, 8, 9, 255],
        [45, 35, 51, 0],
      ],
    } as Record<string, Rgba[]>;

    // Ink sets b = -0.01 x (ink - 101), so 101 changes nothing. For (250, 60, 10) the grey is 106,
    // and 250 - 106 = 144 holds one whole 127, so b applies in full: at ink 81, b is 0.2 and 60 +
    // 190 x 0.2 = 98. For (250, 120, 100) the distance is only 94, which truncates to 0, so no ink
    // moves it. Results below 0 are clamped, as at ink 300.
    it.each([
      ['250, 60, 10', 101, [250, 60, 10]],
      ['250, 60, 10', 1, [250, 250, 250]],
      ['250, 60, 10', 300, [250, 0, 0]],
      ['250, 60, 10', 81, [250, 98, 58]],
      ['250, 60, 10', 64, [250, 130, 98]],
      ['250, 60, 10', 120, [250, 23, 0]],
      // -0.01 x 35 is a hair beyond -0.35, so 70 + 180 x b truncates to 6.
      ['250, 70, 10', 136, [250, 6, 0]],
      ['10, 60, 250', 64, [98, 130, 250]],
      ['250, 120, 100', 101, [250, 120, 100]],
      ['250, 120, 100', 1, [250, 120, 100]],
      ['250, 120, 100', 300, [250, 120, 100]],
    ])('blended (%s) at ink %i becomes %j', (blended, ink, expected) => {
      // The first pixel's window holds itself twice and its neighbour once: in the first entry red
      // averages (42 + 42 + 45) / 3 = 43, which inverts to 212 before the dodge.
      const source = picture([blendsTo[blended]]);
      const destination = new Uint8Array(source.length);
      pencilDodge(source, destination, workingSizes[0], workingSizes[1], 1, ink, 0);
      expect(pixelAt(destination, 0, 0)).toEqual([...expected, 255]);
    });
  });

  describe('pencilDodge tone curve (modes 2 and 3)', () => {
    it.each([
      [150, 128, 65.43],
      [300, 246, 1.16],
      [300, 254, 141.4],
    ])('ink %i: ToneCurve[%i] is about %d', (ink, index, value) => {
      // A single black pixel is enough, since the curve depends on ink alone. Ink 150 gives b =
      // 152 / 300, and 255 x (128 / 255) ^ (1 / b) is about 65.43.
      const source = picture([[[0, 0, 0, 255]]]);
      pencilDodge(source, new Uint8Array(4), workingSizes[0], workingSizes[1], 1, ink, 2);
      expect(ToneCurve[index]).toBeCloseTo(value, 1);
    });

    it.each([1, 101, 150, 300])('ink %i keeps ToneCurve[255] at 255 and [0] at 0', (ink) => {
      // Arguments are evaluated from left to right, so the picture is built before workingSizes is
      // read.
      pencilDodge(
        picture([[[0, 0, 0, 255]]]),
        new Uint8Array(4),
        workingSizes[0],
        workingSizes[1],
        1,
        ink,
        3,
      );
      expect([ToneCurve[0], ToneCurve[255]]).toEqual([0, 255]);
    });

    it('builds the curve with the literal double arithmetic at every ink', () => {
      const source = picture([[[0, 0, 0, 255]]]);
      for (let ink = 1; ink <= 300; ink++) {
        // Odd inks go through mode 3 and even ones through mode 2; both derive the same exponent
        // from ink, so one reference curve serves for either. The comparison below allows no
        // tolerance.
        pencilDodge(source, new Uint8Array(4), workingSizes[0], workingSizes[1], 1, ink, 2 + (ink & 1));
        const literal = referencePencilDodge(source, new Uint8Array(4), 1, ink, 2);
        expect(Array.from(ToneCurve), `ink ${ink}`).toEqual(literal);
      }
    });

    // The two calls differ in ink and therefore in exponent, which is what triggers the rebuild;
    // with an equal exponent buildToneCurve returns early and leaves the table as it stands.
    it('rebuilds the curve on every call of modes 2 and 3', () => {
      const source = picture([[[0, 0, 0, 255]]]);
      pencilDodge(source, new Uint8Array(4), workingSizes[0], workingSizes[1], 1, 300, 2);
      expect(ToneCurve[245]).toBeLessThan(1);
      pencilDodge(source, new Uint8Array(4), workingSizes[0], workingSizes[1], 1, 150, 3);
      expect(ToneCurve[128]).toBeCloseTo(65.43, 1);
    });

    // Row (255, 0, 127) blurred with radius 1 inverts to (85, 128, 171); only the middle pixel is opaque.
    const row: Rgba[] = [
      [255, 255, 255, 0],
      [0, 0, 0, 255],
      [127, 127, 127, 0],
    ];

    it('mode 2 at ink 150: a blended channel of 128 becomes 65', () => {
      const destination = new Uint8Array(12);
      // Black plus the inverted blur of 128 stays 128, and the curve's 65.43 is truncated to 65.
      pencilDodge(picture([row]), destination, workingSizes[0], workingSizes[1], 1, 150, 2);
      expect(pixelAt(destination, 1, 0)).toEqual([65, 65, 65, 255]);
    });

    it('mode 2 at ink 300 drops tone 245 to 0, keeps 246 at 1 and 254 at 141', () => {
      // Black between neighbours whose blur inverts to 245, 246 and 254 in red, green and blue.
      const destination = new Uint8Array(12);
      const source = picture([
        [
          [30, 27, 3, 0],
          [0, 0, 0, 255],
          [0, 0, 0, 0],
        ],
      ]);
      // The window sums at the middle pixel are 30, 27 and 3, so the averages 10, 9 and 1 invert
      // to the three tones. The curve there is about 0.63, 1.16 and 141.4, and truncation gives
      // the expected bytes.
      pencilDodge(source, destination, workingSizes[0], workingSizes[1], 1, 300, 2);
      expect(pixelAt(destination, 1, 0)).toEqual([0, 1, 141, 255]);
    });

    // The left window is 255, 255, 0, average 170, inverted 85; the right one is 0, 127, 127,
    // average 84 after truncation, inverted 171. The row is grey throughout, so mode 1 agrees with
    // the others.
    it.each([0, 1, 2, 3])('mode %i leaves the inverted blur, opaque, at transparent pixels', (mode) => {
      const destination = noise(12);
      pencilDodge(picture([row]), destination, workingSizes[0], workingSizes[1], 1, 150, mode);
      expect([pixelAt(destination, 0, 0), pixelAt(destination, 2, 0)]).toEqual([
        [85, 85, 85, 255],
        [171, 171, 171, 255],
      ]);
    });
  });

  describe('on rows of every length around the vector groups', () => {
    // The vector kernels take four and sixteen pixels at a time and spill past the row's end; the
    // next row and the picture's end must not see it. Noise has transparent and opaque pixels.
    const widths = [1, 3, 4, 5, 15, 16, 17, 31, 33];

    // With three rows, byRows sends widths up to 5 wholly through the scratch rows, while from 15
    // on only the last two go there and the first is written straight to the destination. Both
    // routes are thus covered.
    it.each(widths.flatMap((w) => [0, 1, 2, 3].map((mode) => [w, mode] as const)))(
      'pencilDodge, width %i, mode %i',
      (w, mode) => {
        workingSizes[0] = w;
        workingSizes[1] = 3;
        const source = noise(w * 3 * 4, w + mode);
        // A step of 8 bytes clears the alpha of every second pixel, so skipped and blended pixels
        // alternate within one vector group.
        for (let i = 3; i < source.length; i += 8) source[i] = 0;
        const fast = noise(source.length, 2);
        // Both results start from the same noise but in separate buffers, so one kernel cannot
        // overwrite the other's output.
        const literal = fast.slice();
        pencilDodge(source, fast, workingSizes[0], workingSizes[1], 2, 64 + mode * 40, mode);
        referencePencilDodge(source, literal, 2, 64 + mode * 40, mode);
        expect(firstDifference(fast, literal)).toBeNull();
      },
    );

    it.each(widths)('boxBlurRows, width %i', (w) => {
      workingSizes[0] = w;
      workingSizes[1] = 3;
      const source = noise(w * 3 * 4, w);
      const fast = noise(source.length, 2);
      const literal = fast.slice();
      boxBlurRows(source, fast, workingSizes[0], workingSizes[1], 3);
      referenceBoxBlurRows(source, literal, 3);
      expect(firstDifference(fast, literal)).toBeNull();
    });

    // The window reads the row itself only where a whole step lies inside it; where the radius is
    // close to or beyond the width, the steps at the row's ends read the repeated end pixels in
    // every order of the places where that changes, in both the multiply-shift and the f32 average.
    const shapes = [1, 2, 6, 9, 21, 37, 70].flatMap((w) =>
      [0, 1, 4, 13, 40, 130].map((r) => [w, r] as const),
    );

    it.each(shapes)('boxBlurRows and pencilDodge mode 0, width %i, radius %i', (w, r) => {
      workingSizes[0] = w;
      // Two rows are never more than the tail that byRows sets aside, so in the module these
      // shapes run entirely through the scratch rows.
      workingSizes[1] = 2;
      const source = noise(w * 2 * 4, w * 7 + r);
      for (let i = 3; i < source.length; i += 12) source[i] = 0;
      const fast = noise(source.length, 3);
      const literal = fast.slice();
      boxBlurRows(source, fast, workingSizes[0], workingSizes[1], r);
      referenceBoxBlurRows(source, literal, r);
      expect(firstDifference(fast, literal), 'boxBlurRows').toBeNull();
      // Both destinations still hold the blur just found equal, so the dodge also has to replace
      // old content completely. Ink 30 gives b = 0.71, which pulls strongly coloured pixels toward
      // their largest channel.
      pencilDodge(source, fast, workingSizes[0], workingSizes[1], r, 30, 0);
      referencePencilDodge(source, literal, r, 30, 0);
      expect(firstDifference(fast, literal), 'pencilDodge').toBeNull();
    });
  });

  describe('on a picture of many row strips', () => {
    // 2500 x 45 pixels: the module takes some twenty such rows at a time.
    function wide(): Uint8Array {
      // The sizes are set here, so wide() has to run before the kernel call reads them.
      workingSizes[0] = 2500;
      workingSizes[1] = 45;
      const source = noise(2500 * 45 * 4, 21);
      for (let i = 3; i < source.length; i += 12) source[i] = 0;
      return source;
    }

    it.each([0, 1, 2, 3])('pencilDodge mode %i matches the literal algorithm', (mode) => {
      const source = wide();
      const fast = noise(source.length, 22);
      const literal = fast.slice();
      pencilDodge(source, fast, workingSizes[0], workingSizes[1], 30, 120, mode);
      referencePencilDodge(source, literal, 30, 120, mode);
      expect(firstDifference(fast, literal)).toBeNull();
    });

    it('boxBlurRows matches the literal algorithm', () => {
      const source = wide();
      const fast = noise(source.length, 23);
      const literal = fast.slice();
      boxBlurRows(source, fast, workingSizes[0], workingSizes[1], 6);
      referenceBoxBlurRows(source, literal, 6);
      expect(firstDifference(fast, literal)).toBeNull();
    });
  });

  describe('on photo crops the kernels match the literal algorithm', () => {
    // Radius 150 is past the widest window that whole-pixel access handles; 128 and 150 take the
    // WebAssembly kernel's f32 averages, 300 is past its widest radius.
    const cases = <T extends readonly unknown[]>(settings: readonly T[]) =>
      Photos.flatMap((photo) =>
        Layouts.flatMap(([layout, place]) =>
          settings.map((setting) => [photo.name, layout, ...setting, photo, place] as const),
        ),
      );

    // Radius 300 exceeds MaxBlurRadius, so boxBlurRows hands it to the plain kernel on whichever
    // path is chosen; the case guards that switch.
    it.each(cases([[0], [1], [2], [7], [40], [100], [127], [128], [150], [300]] as const))(
      'boxBlurRows %s, %s, radius %i',
      (_name, _layout, r, photo, place) => {
        usePhoto(photo);
        const literal = noise(photo.pixels.length, r);
        const fast = place(literal);
        boxBlurRows(place(photo.pixels), fast, workingSizes[0], workingSizes[1], r);
        referenceBoxBlurRows(photo.pixels, literal, r);
        expect(firstDifference(fast, literal)).toBeNull();
      },
    );

    it.each(Photos.flatMap((photo) => [false, true].map((grey) => [photo.name, grey, photo] as const)))(
      'invertPixels %s, grey %s',
      (_name, grey, photo) => {
        usePhoto(photo);
        // The inversion works in place, so each side gets its own copy; the photo's pixels are
        // used again by other cases and must stay unchanged.
        const fast = photo.pixels.slice();
        const literal = photo.pixels.slice();
        invertPixels(fast, workingSizes[0], workingSizes[1], grey);
        referenceInvertPixels(literal, grey);
        expect(firstDifference(fast, literal)).toBeNull();
      },
    );

    // The inks cover both signs of b in modes 0 and 1, from 1 at ink 1 through 0 at 101 to -1.99
    // at 300. In modes 2 and 3 the same inks take the curve's exponent from just under 1 up to
    // 150.
    const settings = [0, 1, 2, 3].flatMap((mode) =>
      [
        [1, 1],
        [40, 1],
        [80, 250],
        [3, 101],
        [10, 150],
        [60, 200],
        [100, 300],
        [150, 64],
      ].map(([radius, ink]) => [mode, radius, ink] as const),
    );
    it.each(cases(settings))(
      'pencilDodge %s, %s, mode %i, radius %i, ink %i',
      (_name, _layout, mode, radius, ink, photo, place) => {
        usePhoto(photo);
        const literal = noise(photo.pixels.length, radius + ink);
        const fast = place(literal);
        pencilDodge(place(photo.pixels), fast, workingSizes[0], workingSizes[1], radius, ink, mode);
        const curve = referencePencilDodge(photo.pixels, literal, radius, ink, mode);
        expect(firstDifference(fast, literal)).toBeNull();
        // Modes 0 and 1 do not touch ToneCurve, which then still holds the curve of some earlier
        // call, so comparing it would mean nothing.
        if (mode >= 2) expect(Array.from(ToneCurve)).toEqual(curve);
      },
    );
  });
});
