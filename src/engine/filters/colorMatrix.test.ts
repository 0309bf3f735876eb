/*
 * Checks the colour-matrix filters at three levels: exact bytes for single pixels, the
 * coefficients the builders produce, and whole photo crops against sums written out literally.
 * Everything that touches pixels runs once per kernel path, because truncation makes tiny
 * differences in double arithmetic visible as a byte that is off by one. The builders do not
 * depend on the path, so their tests run once.
 */
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { describe, expect, it } from 'vitest';
import {
  applyColorMatrix,
  brightnessMatrix,
  channelScaleMatrix,
  colorMatrixFilter,
  filterMatrix,
  hueRotateMatrix,
  identityMatrix,
  saturationMatrix,
} from './colorMatrix.ts';
import { allFixtures, differenceFromPlain } from '../testKit/finishFixtures.test-helper.ts';
import {
  pixelsOf,
  restoreSizesAfterEach,
  row,
  run,
  type Rgba,
} from '../testKit/finishKernels.test-helper.ts';
import { literalColorMatrix } from '../testKit/literalFinish.test-helper.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';

restoreSizesAfterEach();

describe.each(KernelPaths)('on the %s path', (path) => {
  useKernelPath(path);

  describe('colorMatrixFilter on single pixels', () => {
    // The columns are filter number, its three values, input and expected output. With contrast
    // 2.9 truncated to 2, 60 becomes 2 * 60 - 100 = 20, and 40 becomes -20, clamped to 0. Half a
    // turn of hue gives red a weight of 0.426 in green and blue, and 0.426 * 255 = 108.63
    // truncates to 108. For Saturation 28 the blue sum is 181 on paper, but in doubles it lands
    // just below and truncates to 180, so the order of the operations matters.
    it.each<[string, number, number, number, number, Rgba, Rgba]>([
      ['Brightness 0 only makes the pixel opaque', 1, 0, 1, 0, [10, 20, 30, 128], [10, 20, 30, 255]],
      ['Brightness 100 lifts 200 to the top', 1, 100, 1, 0, [200, 100, 0, 255], [255, 200, 100, 255]],
      [
        'Brightness -100 with Contrast 2.9 uses contrast 2',
        1,
        -100,
        2.9,
        0,
        [100, 60, 40, 255],
        [100, 20, 0, 255],
      ],
      ['Hue 100 turns red half way round', 6, 100, 50, 0, [255, 0, 0, 255], [0, 108, 108, 255]],
      ['Hue -92 takes h * pi after dividing by 100', 6, -92, 50, 0, [5, 5, 5, 255], [4, 4, 4, 255]],
      ['Saturation -100 gives the weighted grey', 7, -100, 50, 0, [255, 0, 0, 255], [78, 78, 78, 255]],
      ['Saturation 29 uses p = (29 / 100) * 100', 7, 29, 50, 0, [1, 1, 1, 255], [1, 1, 1, 255]],
      ['Saturation 28 on a bright green', 7, 28, 50, 0, [0, 200, 160, 255], [0, 254, 180, 255]],
      ['Shift -255 everywhere is black', 8, -255, -255, -255, [200, 100, 50, 255], [0, 0, 0, 255]],
      ['Shift 255 everywhere doubles', 8, 255, 255, 255, [200, 100, 50, 255], [255, 200, 100, 255]],
      [
        'Shift takes red, green, blue in that order',
        8,
        255,
        0,
        -255,
        [100, 100, 100, 255],
        [200, 100, 0, 255],
      ],
    ])('%s', (_name, filter, v0, v1, v2, input, expected) => {
      // The sizes are read when the callback runs, not when the test is declared.
      const out = run(row(input), (s, d) =>
        colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], filter, v0, v1, v2),
      );
      expect(pixelsOf(out)).toEqual([expected]);
    });

    it('leaves transparent pixels of the destination as they were', () => {
      // The third pixel has colour but zero alpha, so skipping has to depend on alpha alone. The
      // opaque pixel between two skipped ones also makes a kernel that handles four pixels at once
      // decide for each of them.
      const source = row([255, 0, 0, 0], [255, 0, 0, 255], [1, 2, 3, 0]);
      const out = run(
        source,
        (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 6, 100, 50, 0),
        9,
      );
      expect(pixelsOf(out)).toEqual([
        [9, 9, 9, 9],
        [0, 108, 108, 255],
        [9, 9, 9, 9],
      ]);
    });
  });
});

describe('matrix builders', () => {
  it.each([
    ['brightness 0, contrast 1', brightnessMatrix(0, 1)],
    ['hue 0', hueRotateMatrix(0)],
    ['saturation 0', saturationMatrix(0)],
    ['channel scale 0, 0, 0', channelScaleMatrix(0, 0, 0)],
    ['an unknown filter number', filterMatrix(3, 40, 40, 40)],
  ])('%s is the identity', (_name, m) => {
    expect(Array.from(m)).toEqual(Array.from(identityMatrix()));
  });

  // An input of 0.5 gives p = 50 and a factor of 2.5; -0.5 gives p = -50 and 0.5. The comparison
  // is exact, so the expected values repeat the builder's order of operations.
  it('maps the saturation slider to a factor of 1 + 3p / 100 above 0 and 1 + p / 100 below', () => {
    // Row 0, column 0 is 0.3086 (1 - s) + s.
    expect(saturationMatrix(0.5)[0]).toBe(0.3086 * (1 - 2.5) + 2.5);
    expect(saturationMatrix(-0.5)[0]).toBe(0.3086 * (1 - 0.5) + 0.5);
  });

  it('keeps the alpha row out of the result and constant terms of brightness in', () => {
    // Entries are stored at row * 5 + column, so 4, 9 and 14 are the constant terms of red, green
    // and blue, and 18 and 19 are the alpha row's own weight and constant.
    const m = brightnessMatrix(-30, 1);
    expect([m[4], m[9], m[14], m[18], m[19]]).toEqual([-30, -30, -30, 1, 0]);
  });
});

describe.each(KernelPaths)('on the %s path', (path) => {
  useKernelPath(path);

  describe('applyColorMatrix with cross weights and constant terms', () => {
    // No builder makes such a matrix today; the kernel still has to apply one as written.
    const general = Float64Array.from([
      0.5, 0.25, -0.1, 0.02, 10.5, 0.1, 0.9, 0.3, 0, -3, -0.2, 0.4, 1.1, 0.01, 0.7, 0, 0, 0, 1, 0,
    ]);

    // Black leaves just the alpha weight times 255 and the constant: 0.02 * 255 + 10.5 = 15.6
    // gives 15, -3 clamps to 0, and 0.01 * 255 + 0.7 = 3.25 gives 3.
    it('computes a black pixel after a transparent one', () => {
      const out = run(
        row([0, 0, 0, 0], [0, 0, 0, 255]),
        (s, d) => applyColorMatrix(s, d, workingSizes[0], workingSizes[1], general),
        9,
      );
      expect(pixelsOf(out)).toEqual([
        [9, 9, 9, 9],
        [15, 0, 3, 255],
      ]);
    });

    it.each(allFixtures().map((f) => [f.name, f] as const))(
      'equals the plain sums on %s',
      (_name, fixture) => {
        expect(
          differenceFromPlain(
            fixture,
            (s, d) => applyColorMatrix(s, d, workingSizes[0], workingSizes[1], general),
            (s, d) => literalColorMatrix(s, d, general),
          ),
        ).toBeNull();
      },
    );
  });

  describe('colorMatrixFilter equals the plain per-pixel sums on photo crops', () => {
    // Off the plain path these cases reach different kernels. Filter 1 is a clamped straight line
    // with a whole-number slope, filter 8 scales by fractions such as 1 + 50 / 255 and needs table
    // lookups, and filters 6 and 7 mix channels and take the full matrix sums.
    const cases: [number, number, number, number][] = [
      [1, 50, 1, 0],
      [1, -73, 3, 0],
      [6, 50, 50, 0],
      [6, -37, 50, 0],
      [6, 100, 50, 0],
      [7, 50, 50, 0],
      [7, -64, 50, 0],
      [8, 50, 50, 50],
      [8, -200, 17, 255],
    ];
    it.each(allFixtures().flatMap((f) => cases.map((c) => [f.name, c, f] as const)))(
      '%s, filter %j',
      (_name, [filter, v0, v1, v2], fixture) => {
        // Both sides get their matrix from filterMatrix, so this compares how a matrix is applied;
        // the coefficients themselves are held by the single-pixel and builder tests.
        expect(
          differenceFromPlain(
            fixture,
            (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], filter, v0, v1, v2),
            (s, d) => literalColorMatrix(s, d, filterMatrix(filter, v0, v1, v2)),
          ),
        ).toBeNull();
      },
    );
  });
});
