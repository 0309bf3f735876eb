/*
 * Checks the tone filters on short rows of pixels with known results, then on fixture pictures
 * against the literal versions. The whole suite repeats for each entry of KernelPaths, so every
 * path has to give the same expected bytes. Each case wraps its filter in a closure over source
 * and destination that reads the shared workingSizes when it is called, not when the case table is
 * built, so the size must be in place before the kernel runs. One test reads GammaTables directly,
 * because that state outlives a Gamma run.
 */
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { describe, expect, it } from 'vitest';
import { allFixtures, differenceFromPlain } from '../testKit/finishFixtures.test-helper.ts';
import {
  pixelsOf,
  restoreSizesAfterEach,
  row,
  run,
  type Rgba,
} from '../testKit/finishKernels.test-helper.ts';
import {
  literalBalance,
  literalGamma,
  literalNormalize,
  literalSqrt,
  literalTint,
} from '../testKit/literalFinish.test-helper.ts';
import {
  balanceFilter,
  GammaTables,
  gammaFilter,
  normalizeFilter,
  sqrtFilter,
  tintFilter,
} from './toneFilters.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';

// The picture size is shared between tests, so one test's size must not carry over into the next.
restoreSizesAfterEach();

/**
 * Only the two buffers are parameters; sliders and size are bound in each case's closure, which
 * lets one test body drive filters with different signatures.
 */
type Kernel = (source: Uint8Array, destination: Uint8Array) => void;
const grey = (v: number, a = 255): Rgba => [v, v, v, a];

// The path is part of the block title, so a failure tells which implementation gave the wrong
// bytes.
describe.each(KernelPaths)('on the %s path', (path) => {
  useKernelPath(path);

  describe('copy shortcuts copy every byte, alpha included', () => {
    it.each<[string, Kernel]>([
      ['Balance 0, 0, 0', (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], 0, 0, 0)],
      ['Gamma 0, 0, 0', (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 0, 0, 0)],
      ['Normalize 0', (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 0)],
      ['Normalize of a single level', (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 50)],
      ['Tint 0', (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 0)],
    ])('%s', (_name, kernel) => {
      // All three pixels share one colour, so they fall on one luminance level, the transparent
      // one included. For Normalize 50 the threshold is 1 and the count 3, so both cuts land on
      // that level, the lowest and highest levels agree as well, and the picture is copied. The
      // alphas 0, 128 and 255 tell a copy from a filter run, which would skip the first pixel and
      // make the second opaque.
      const source = row([90, 90, 90, 0], [90, 90, 90, 128], [90, 90, 90, 255]);
      expect(run(source, kernel)).toEqual(source);
    });
  });

  describe('worked examples', () => {
    // Some results traced. Balance 10, 20, -5 on 100: red 100 + 10 - 20 + 5 = 95, green 100 + 20 -
    // 10 + 5 = 115, blue 100 - 5 - 10 - 20 = 65. Gamma 2 has exponent 5, and 255 * (128 / 255) ^ 5
    // rounds to 8. Normalize 50 of levels 50 and 200 has threshold 1, so the lower cut is 200 and
    // the upper 50, which sends 50 to 0 and 200 to 255. With 50, 100 and 200 both cuts are 100, so
    // 50..200 is stretched and 100 gives 50 * 254 / 150 = 84.
    it.each<[string, Kernel, Rgba[], Rgba[]]>([
      [
        'Balance Red 10 shifts red against the others',
        (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], 10, 0, 0),
        [grey(100)],
        [[110, 90, 90, 255]],
      ],
      [
        'Balance effects add up',
        (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], 10, 20, -5),
        [grey(100)],
        [[95, 115, 65, 255]],
      ],
      [
        'Gamma Red 10 keeps red (exponent 1)',
        (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 10, 0, 0),
        [[37, 200, 90, 255]],
        [[37, 200, 90, 255]],
      ],
      [
        'Gamma 1 keeps its channel though its table exists',
        (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 1, 1, 1),
        [[37, 200, 90, 7]],
        [[37, 200, 90, 255]],
      ],
      [
        'Gamma 2 is the first value that applies',
        (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 2, 1, 0),
        [[128, 128, 128, 255]],
        [[8, 128, 128, 255]],
      ],
      [
        'Gamma 15 brightens with the power 2/3',
        (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 15, 15, 15),
        [[0, 128, 255, 255]],
        [[0, 161, 255, 255]],
      ],
      [
        'Normalize 1 of 50 and 200 stretches to 0..254',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 1),
        [grey(50), grey(200)],
        [grey(0), grey(254)],
      ],
      [
        'Normalize counts grey 128 as luminance 127',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 1),
        [grey(128), grey(200)],
        [grey(3), grey(254)],
      ],
      [
        'Normalize with crossed cuts thresholds',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 50),
        [grey(50), grey(200)],
        [grey(0), grey(255)],
      ],
      [
        'Normalize with equal cuts stretches min to max',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 50),
        [grey(50), grey(100), grey(200)],
        [grey(0), grey(84), grey(254)],
      ],
      [
        'Sqrt 15 maps 255 to 239 and 100 to 150',
        (s, d) => sqrtFilter(s, d, workingSizes[0], workingSizes[1], 15),
        [[255, 100, 0, 255]],
        [[239, 150, 0, 255]],
      ],
      [
        'Sqrt 0 turns the picture black',
        (s, d) => sqrtFilter(s, d, workingSizes[0], workingSizes[1], 0),
        [[255, 100, 3, 255]],
        [[0, 0, 0, 255]],
      ],
      [
        'Tint keeps greys grey',
        (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 137),
        [grey(0), grey(77), grey(255)],
        [grey(0), grey(77), grey(255)],
      ],
      [
        'Tint turns and halves a colour',
        (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 180),
        [[200, 100, 50, 255]],
        [[87, 136, 160, 255]],
      ],
    ])('%s', (_name, kernel, input, expected) => {
      // Whole pixels are compared, so alpha counts too: Gamma 1 must keep the colour yet turn
      // alpha 7 into 255.
      expect(pixelsOf(run(row(...input), kernel))).toEqual(expected);
    });

    it('Gamma 0 gives a table that is 0 everywhere but 255 at the top', () => {
      // Green and blue are not 0 here because three zeros would take the copy shortcut, which
      // comes before the tables are filled. Red's table is filled even though a value of 0 leaves
      // the red channel at its own level.
      gammaFilter(row(grey(1)), new Uint8Array(4), workingSizes[0], workingSizes[1], 0, 15, 15);
      expect(GammaTables.red[255]).toBe(255);
      expect(GammaTables.red.subarray(0, 255).every((v) => v === 0)).toBe(true);
    });

    // None of these settings takes a copy shortcut, which would write the transparent pixels as
    // well.
    it.each<[string, Kernel]>([
      ['Balance', (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], 30, 0, 0)],
      ['Gamma', (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 15, 15, 15)],
      ['Normalize', (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 1)],
      ['Sqrt', (s, d) => sqrtFilter(s, d, workingSizes[0], workingSizes[1], 15)],
      ['Tint', (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 20)],
    ])('%s never writes a transparent pixel', (_name, kernel) => {
      // The destination starts out filled with 9, a value that no source pixel holds, so a write
      // to the first or third pixel shows up, even one of the unchanged colour.
      const out = run(row([200, 10, 10, 0], grey(40), [10, 200, 10, 0], grey(220)), kernel, 9);
      expect(pixelsOf(out)[0]).toEqual([9, 9, 9, 9]);
      expect(pixelsOf(out)[2]).toEqual([9, 9, 9, 9]);
    });

    it('Normalize still counts transparent pixels in its histogram', () => {
      // Without the two transparent 10s (luminance 9) the cuts would be 50 and 200 and 50 would map to 0.
      const out = run(row(grey(10, 0), grey(10, 0), grey(50), grey(200)), (s, d) =>
        normalizeFilter(s, d, workingSizes[0], workingSizes[1], 1),
      );
      // The cuts are 9 and 200, so 50 becomes (50 - 9) * 254 / 191 = 54.5, truncated to 54. The
      // first two pixels are transparent and stay unwritten, so they are left out of the
      // comparison.
      expect(pixelsOf(out).slice(2)).toEqual([grey(54), grey(254)]);
    });
  });

  describe('the table kernels equal their plain versions on photo crops', () => {
    // The settings reach different branches. Gamma 0, 3, 47 combines an unchanged channel, a
    // darkened one and a brightened one. At Normalize 50 and 90 the two cuts always meet or cross,
    // since two separate ends cannot each hold more than half of the pixels; 7 leaves room for an
    // ordinary stretch. Tint -293 is the same turn as 67 degrees and covers negative angles.
    const cases: [string, Kernel, Kernel][] = [
      [
        'Balance -40, 25, 70',
        (s, d) => balanceFilter(s, d, workingSizes[0], workingSizes[1], -40, 25, 70),
        (s, d) => literalBalance(s, d, -40, 25, 70),
      ],
      [
        'Gamma 15, 15, 15',
        (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 15, 15, 15),
        (s, d) => literalGamma(s, d, 15, 15, 15),
      ],
      [
        'Gamma 0, 3, 47',
        (s, d) => gammaFilter(s, d, workingSizes[0], workingSizes[1], 0, 3, 47),
        (s, d) => literalGamma(s, d, 0, 3, 47),
      ],
      [
        'Normalize 50',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 50),
        (s, d) => literalNormalize(s, d, 50),
      ],
      [
        'Normalize 7',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 7),
        (s, d) => literalNormalize(s, d, 7),
      ],
      [
        'Normalize 90',
        (s, d) => normalizeFilter(s, d, workingSizes[0], workingSizes[1], 90),
        (s, d) => literalNormalize(s, d, 90),
      ],
      [
        'Sqrt 15',
        (s, d) => sqrtFilter(s, d, workingSizes[0], workingSizes[1], 15),
        (s, d) => literalSqrt(s, d, 15),
      ],
      [
        'Sqrt 4',
        (s, d) => sqrtFilter(s, d, workingSizes[0], workingSizes[1], 4),
        (s, d) => literalSqrt(s, d, 4),
      ],
      [
        'Tint 20',
        (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 20),
        (s, d) => literalTint(s, d, 20),
      ],
      [
        'Tint -293',
        (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], -293),
        (s, d) => literalTint(s, d, -293),
      ],
    ];
    // Every fixture is paired with every case. The title uses up the two names, and the constant
    // tuple keeps a separate type for each argument.
    it.each(
      allFixtures().flatMap((f) =>
        cases.map(([name, fast, literal]) => [f.name, name, fast, literal, f] as const),
      ),
    )('%s, %s', (_f, _name, fast, literal, fixture) => {
      // Null means that no difference was found.
      expect(differenceFromPlain(fixture, fast, literal)).toBeNull();
    });
  });
});
