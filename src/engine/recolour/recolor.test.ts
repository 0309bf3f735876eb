/*
 * Runs paletteRecolor once for each entry of KernelPaths, so that one set of expectations binds
 * every path. Small rows of pixels with expected bytes fix the rule itself, and then allFixtures
 * are compared with literalRecolor through differenceFromPlain. The local helper turns pixel lists
 * into a one-row picture and back.
 */
import { describe, expect, it } from 'vitest';
import { RecolorPalette } from '../effectParameters.ts';
import { allFixtures, differenceFromPlain } from '../testKit/finishFixtures.test-helper.ts';
import { pixelsOf, restoreSizesAfterEach, type Rgba } from '../testKit/finishKernels.test-helper.ts';
import { literalRecolor } from '../testKit/literalFinish.test-helper.ts';
import { paletteRecolor } from './recolor.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';

const palette = RecolorPalette;
restoreSizesAfterEach();

function recolor(pixels: Rgba[], index: number, opacity: number): Rgba[] {
  const source = Uint8Array.from(pixels.flat());
  // Filled with 7 so that a pixel the kernel fails to write shows up in the comparison instead of
  // passing as zero.
  const destination = new Uint8Array(source.length).fill(7);
  paletteRecolor(source, destination, pixels.length, 1, palette[index], opacity);
  return pixelsOf(destination);
}

describe.each(KernelPaths)('on the %s path', (path) => {
  useKernelPath(path);

  describe('paletteRecolor', () => {
    // The expected channels follow from max + min, which is twice the lightness. For 50, 60, 70
    // the sum is 120, so a fully saturated green is 0, 120, 0; for grey 128 the sum is 256, one
    // more than a channel holds, which gives 255 and 1.
    it.each<[string, number, number, Rgba[], Rgba[]]>([
      [
        'green keeps the lightness',
        2,
        255,
        [
          [128, 128, 128, 255],
          [255, 255, 255, 255],
          [0, 0, 0, 255],
        ],
        [
          [1, 255, 1, 255],
          [255, 255, 255, 255],
          [0, 0, 0, 255],
        ],
      ],
      ['white gives greys', 0, 255, [[200, 100, 0, 255]], [[100, 100, 100, 255]]],
      [
        'black tints red',
        1,
        255,
        [
          [200, 100, 0, 255],
          [128, 128, 128, 255],
        ],
        [
          [200, 0, 0, 255],
          [255, 1, 1, 255],
        ],
      ],
      [
        'opacity becomes the alpha of every recoloured pixel',
        2,
        20,
        [
          [128, 128, 128, 255],
          [50, 60, 70, 3],
        ],
        [
          [1, 255, 1, 20],
          [0, 120, 0, 20],
        ],
      ],
      ['a transparent pixel keeps its bytes', 3, 20, [[11, 22, 33, 0]], [[11, 22, 33, 0]]],
    ])('%s', (_name, index, opacity, input, expected) => {
      expect(recolor(input, index, opacity)).toEqual(expected);
    });

    it('writes every pixel of the destination and only the given width x height', () => {
      // Six pixels of picture and two spare ones. Six is no multiple of the module's four-pixel
      // step, so its second step runs over the end, and that excess must not reach the
      // destination.
      const source = new Uint8Array(3 * 2 * 4 + 8).fill(200);
      const destination = new Uint8Array(source.length).fill(7);
      paletteRecolor(source, destination, 3, 2, palette[5], 255);
      // No result byte can be 7 by chance: grey 200 has max + min = 400, so no channel falls below
      // 145, and the alpha is 255.
      expect(destination.subarray(0, 24).some((v) => v === 7)).toBe(false);
      expect(Array.from(destination.subarray(24))).toEqual(new Array(8).fill(7));
    });
  });

  describe('paletteRecolor equals the plain version on photo crops', () => {
    const cases: [number, number][] = [
      [0, 255],
      [1, 255],
      [2, 128],
      [17, 20],
      [40, 255],
      [64, 200],
    ];
    // Crosses each fixture with the six colour and opacity pairs. The fixture goes last because
    // the title prints only the first three values.
    it.each(allFixtures().flatMap((f) => cases.map(([i, o]) => [f.name, i, o, f] as const)))(
      '%s, colour %i, opacity %i',
      (_name, index, opacity, fixture) => {
        const { width, height } = fixture;
        expect(
          differenceFromPlain(
            fixture,
            (s, d) => paletteRecolor(s, d, width, height, palette[index], opacity),
            (s, d) => literalRecolor(s, d, width, height, palette[index], opacity),
          ),
        ).toBeNull();
      },
    );
  });
});
