/*
 * Checks paperBlend on each kernel path in KernelPaths, first against pixels worked out by hand,
 * then against the output of literalPaperBlend on the same input. Input travels through shared
 * mutable state: a test writes sizes, flags and buffers into the test kit, and layerAsSet turns
 * them into the layer handed to the blend. That state therefore has to be complete before
 * layerAsSet is called. Hooks clear the flags before a test and put sizes, flags and buffers back
 * after it, so no test inherits another's paper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Buffers, PaperBlendFlags, workingSizes } from '../testKit/testPictures.test-helper.ts';
import { allFixtures, differenceFromPlain, withHoles } from '../testKit/finishFixtures.test-helper.ts';
import { loadFixture } from '../testKit/pictures.test-helper.ts';
import { layerAsSet, pixelsOf, setSize, type Rgba } from '../testKit/finishKernels.test-helper.ts';
import { literalPaperBlend } from '../testKit/literalFinish.test-helper.ts';
import { paperBlend } from './paperBlend.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';

// The tests set the paper up in the test kit (its sizes, flags and buffers); layerAsSet reads it.
const saved = {
  sizes: workingSizes.slice(),
  flags: PaperBlendFlags.slice(),
  buffers: { ...Buffers },
};
// Flags start out false, so a test sets just the ones it needs; the tests that leave Reverse, Grey
// or Ignore unset rely on this.
beforeEach(() => PaperBlendFlags.fill(false));
// Sizes and flags are restored element by element because they are imported arrays shared with the
// kit, and an import cannot be reassigned. The saved copy of Buffers is shallow: it brings back
// the old array references, which is enough because the tests here assign new arrays instead of
// writing into the old ones.
afterEach(() => {
  saved.sizes.forEach((v, i) => (workingSizes[i] = v));
  saved.flags.forEach((v, i) => (PaperBlendFlags[i] = v));
  Object.assign(Buffers, saved.buffers);
});

const bytes = (pixels: readonly Rgba[]) => Uint8Array.from(pixels.flat());

/**
 * Sketch and texture need the same length, since a stretched texture is read at the same index as
 * the drawing pixel. Left out, photoAlpha means an opaque photo, balance no shift, and opacity 10
 * the full mix.
 */
interface Blend {
  sketch: Rgba[];
  texture: Rgba[];
  photoAlpha?: number[];
  flags?: Partial<Record<'reverse' | 'grey' | 'color' | 'ignore', boolean>>;
  balance?: number;
  opacity?: number;
}

/** One row of pixels blended with a texture of the same size (as a stretched paper). */
function blend({ sketch, texture, photoAlpha, flags = {}, balance = 0, opacity = 10 }: Blend): Rgba[] {
  setSize(sketch.length, 1);
  workingSizes[2] = texture.length;
  workingSizes[3] = 1;
  // The photo's 9, 9, 9 occurs in no drawing or texture of the table, so a result of 9 can only
  // have come from the photo. The ?? keeps a given alpha of 0, which || would turn into 255.
  Buffers.photoBuffer = bytes(sketch.map((_, i) => [9, 9, 9, photoAlpha?.[i] ?? 255]));
  Buffers.textureBuffer = bytes(texture);
  PaperBlendFlags[1] = flags.reverse ?? false;
  // Flag 2 selects the stretched layout, where pixel n takes texel n with no tiling.
  PaperBlendFlags[2] = true;
  PaperBlendFlags[3] = flags.grey ?? false;
  PaperBlendFlags[4] = flags.color ?? false;
  PaperBlendFlags[5] = flags.ignore ?? false;
  // Flag 0 only says that there is a balance; the amount itself goes in through layerAsSet.
  PaperBlendFlags[0] = balance !== 0;
  // Filled with 3 so that a pixel the kernel fails to write stands out from a written one.
  const paper = new Uint8Array(sketch.length * 4).fill(3);
  paperBlend(bytes(sketch), paper, workingSizes[0], workingSizes[1], opacity, layerAsSet(balance));
  return pixelsOf(paper);
}

const grey = (v: number): Rgba => [v, v, v, 255];
const white = grey(255);
const black = grey(0);

describe.each(KernelPaths)('on the %s path', (path) => {
  useKernelPath(path);

  describe('paperBlend', () => {
    // Expected values follow the plain formula, truncating at each step. White over 100: trunc(355
    // / 2) = 177, times 100 + 155 = 255, over 255 gives 177. Black over 200: 100 * 200 = 20000,
    // and div255 gives 78. Opacity 1 over black: 255 + (127 - 255) * 0.1 = 242.2, so 242. Balance
    // 100 turns 255 into 155, and trunc(410 / 2) = 205. Reverse leaves a drawing value of 0 or 255
    // unchanged whatever the texture holds.
    it.each<[string, Blend, Rgba[]]>([
      [
        'white drawing: (255 + t) / 2',
        { sketch: [white, white, white], texture: [grey(0), grey(100), white] },
        [grey(127), grey(177), white],
      ],
      [
        'black drawing: div255((t / 2) t)',
        { sketch: [black, black, black], texture: [grey(100), grey(200), white] },
        [grey(20), grey(78), grey(127)],
      ],
      [
        'Reverse keeps white and black',
        {
          sketch: [white, black, white, black],
          texture: [grey(0), grey(0), grey(100), white],
          flags: { reverse: true },
        },
        [white, black, white, black],
      ],
      [
        'Opacity 1 moves a tenth of the way',
        { sketch: [white], texture: [grey(0)], opacity: 1 },
        [grey(242)],
      ],
      ['Balance 100 darkens the texture', { sketch: [white], texture: [white], balance: 100 }, [grey(205)]],
      [
        'Balance -100 lightens the texture',
        { sketch: [white], texture: [grey(200)], balance: -100 },
        [white],
      ],
      [
        'Grey takes the mean of the texture',
        { sketch: [white], texture: [[30, 60, 91, 255]], flags: { grey: true } },
        [grey(157)],
      ],
      [
        'Color gives a grey texture the drawing hue',
        { sketch: [[255, 0, 0, 255]], texture: [grey(128)], flags: { color: true } },
        [[255, 0, 0, 255]],
      ],
      [
        'without Color the same pair mixes grey',
        { sketch: [[255, 0, 0, 255]], texture: [grey(128)] },
        [[191, 32, 32, 255]],
      ],
      [
        'Color keeps a white texture white',
        { sketch: [[255, 0, 0, 255]], texture: [white], flags: { color: true } },
        [[255, 127, 127, 255]],
      ],
      [
        'Color wins over Grey',
        { sketch: [[255, 0, 0, 255]], texture: [grey(128)], flags: { color: true, grey: true } },
        [[255, 0, 0, 255]],
      ],
      [
        'a transparent photo pixel shows the texture pixel as it is',
        { sketch: [white], texture: [[1, 2, 3, 4]], photoAlpha: [0] },
        [[1, 2, 3, 4]],
      ],
      [
        'with Ignore it stays the photo pixel',
        { sketch: [white], texture: [[1, 2, 3, 4]], photoAlpha: [0], flags: { ignore: true } },
        [[9, 9, 9, 0]],
      ],
      [
        'a transparent texture pixel keeps the drawing pixel',
        { sketch: [[5, 6, 7, 8]], texture: [[200, 200, 200, 0]] },
        [[5, 6, 7, 8]],
      ],
    ])('%s', (_name, input, expected) => {
      // Alpha is compared too: a blended pixel comes out at 255, while one copied from photo,
      // texture or drawing keeps its own, as the 0, 4 and 8 in the table show.
      expect(blend(input)).toEqual(expected);
    });

    // On the 5 by 3 picture the 2 by 2 texture wraps, so column 4 shows texel column 4 % 2 = 0.
    // The 7 by 4 one never wraps, and its last two columns and last row stay unseen.
    it.each([
      ['smaller than the picture repeats from the top-left corner', 2, 2],
      ['larger than the picture shows its top-left part', 7, 4],
    ])('a tiled texture %s', (_name, tw, th) => {
      setSize(5, 3);
      [workingSizes[2], workingSizes[3]] = [tw, th];
      const texture = new Uint8Array(tw * th * 4);
      // Each texel carries its own column in red and row in green, so an output pixel tells which
      // texel it was read from.
      for (let y = 0; y < th; y++)
        for (let x = 0; x < tw; x++) texture.set([x, y, 50, 255], (y * tw + x) * 4);
      Buffers.textureBuffer = texture;
      // Transparent photo pixels show the texel itself, which makes the mapping visible.
      Buffers.photoBuffer = new Uint8Array(5 * 3 * 4);
      PaperBlendFlags[2] = false;
      const paper = new Uint8Array(5 * 3 * 4);
      paperBlend(new Uint8Array(5 * 3 * 4), paper, workingSizes[0], workingSizes[1], 10, layerAsSet());
      const expected: Rgba[] = [];
      for (let y = 0; y < 3; y++) for (let x = 0; x < 5; x++) expected.push([x % tw, y % th, 50, 255]);
      expect(pixelsOf(paper)).toEqual(expected);
    });
  });

  describe('Color equals the plain version at its edge cases', () => {
    // Greys, black and white, hues on and next to the sextant boundaries, and textures of lightness
    // 0 and 1, every drawing colour over every texture colour; some places transparent in the photo
    // or in the texture.
    const sketchColours: number[][] = [
      [0, 0, 0],
      [255, 255, 255],
      [1, 1, 1],
      [128, 128, 128],
      [254, 254, 254],
      [255, 0, 0],
      [255, 255, 0],
      [0, 255, 0],
      [0, 255, 255],
      [0, 0, 255],
      [255, 0, 255],
      [255, 254, 0],
      [254, 255, 0],
      [0, 255, 1],
      [1, 0, 255],
      [255, 0, 1],
      [200, 100, 100],
      [100, 200, 150],
      [17, 16, 16],
      [16, 17, 17],
      [3, 1, 2],
      [250, 252, 251],
      // Runs of greys, with and without black among them, fall on every place of a vector.
      [2, 2, 2],
      [60, 60, 60],
      [127, 127, 127],
      [129, 129, 129],
      [200, 200, 200],
      [253, 253, 253],
      [0, 0, 0],
      [9, 9, 9],
    ];
    const textureColours: number[][] = [
      [0, 0, 0],
      [255, 255, 255],
      [128, 127, 128],
      [1, 0, 0],
      [255, 254, 255],
      [200, 30, 90],
      [7, 250, 3],
    ];
    // Columns run through the 30 drawing colours and rows through the 7 texture colours, so the
    // 210 pixels hold each pairing once.
    const width = sketchColours.length;
    const height = textureColours.length;
    // Name, reverse, ignore, opacity; with both layouts these make six cases, all with Color on.
    const options: [string, boolean, boolean, number][] = [
      ['plain', false, false, 10],
      ['reverse', true, false, 10],
      ['ignore, opacity 6', false, true, 6],
    ];
    it.each(options.flatMap((o) => [true, false].map((stretched) => [...o, stretched] as const)))(
      '%s, stretched %s',
      (_name, reverse, ignore, opacity, stretched) => {
        setSize(width, height);
        const sketch = new Uint8Array(width * height * 4);
        const photo = new Uint8Array(width * height * 4);
        const texture = new Uint8Array(width * height * 4);
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++) {
            const n = y * width + x;
            sketch.set([...sketchColours[x], 255], n * 4);
            // Steps of 17 for the photo's holes and 13 for the texture's share no factor, so they
            // mostly fall on different pixels. With the stretched texture they meet once, at n =
            // 123, where the photo's rule must win because it is tested first.
            photo.set([5, 6, 7, n % 17 === 4 ? 0 : 255], n * 4);
            texture.set([...textureColours[y], n % 13 === 6 ? 0 : 255], n * 4);
          }
        Buffers.photoBuffer = photo;
        // A tiled texture of one column repeats each texture colour along its row.
        Buffers.textureBuffer = stretched
          ? texture
          : Uint8Array.from(textureColours.flatMap((c) => [...c, 255]));
        // With a tile width of 1, x % 1 is 0 in any column, so row y reads texture colour y
        // throughout. The tiled texture has no transparent texels.
        [workingSizes[2], workingSizes[3]] = stretched ? [width, height] : [1, height];
        PaperBlendFlags[1] = reverse;
        PaperBlendFlags[2] = stretched;
        PaperBlendFlags[4] = true;
        PaperBlendFlags[5] = ignore;
        const expected = new Uint8Array(sketch.length);
        literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], opacity, layerAsSet());
        const paper = new Uint8Array(sketch.length);
        paperBlend(sketch, paper, workingSizes[0], workingSizes[1], opacity, layerAsSet());
        expect(Array.from(paper)).toEqual(Array.from(expected));
      },
    );
  });

  it('Color equals the plain version over every texture pair of largest and smallest channel', () => {
    // Each texture pixel is one (max, min) pair; the drawing cycles through a run of greys, black and
    // colours of every sector, so every pair meets each kind at every place of a vector.
    const drawing = [
      [77, 77, 77],
      [255, 255, 255],
      [1, 1, 1],
      [180, 180, 180],
      [0, 0, 0],
      [250, 20, 90],
      [30, 200, 60],
      [12, 40, 255],
      [128, 128, 128],
      [0, 0, 0],
      [255, 128, 0],
    ];
    // There are 256 * 257 / 2 = 32896 pairs. Green holds the largest channel, red the smallest,
    // and blue lies halfway between, rounded down.
    const pairs: number[][] = [];
    for (let max = 0; max < 256; max++)
      for (let min = 0; min <= max; min++) pairs.push([min, max, (min + max) >> 1]);
    const width = 256;
    // 32896 / 256 is 128.5, so 129 rows are needed, and the last 128 pixels have no pair.
    const height = Math.ceil(pairs.length / width);
    setSize(width, height);
    const sketch = new Uint8Array(width * height * 4);
    const texture = new Uint8Array(width * height * 4);
    // The 11 drawing colours do not divide the row of 256, so each row starts three colours
    // further on than the one above. Pixels past the last pair take the filler 5, 6, 7.
    for (let n = 0; n < width * height; n++) {
      sketch.set([...drawing[n % drawing.length], 255], n * 4);
      texture.set([...(pairs[n] ?? [5, 6, 7]), 255], n * 4);
    }
    // Photo and texture are opaque throughout, so no pixel leaves by a transparency rule and all
    // reach the colour transfer.
    Buffers.photoBuffer = new Uint8Array(sketch.length).fill(255);
    Buffers.textureBuffer = texture;
    [workingSizes[2], workingSizes[3]] = [width, height];
    PaperBlendFlags[2] = true;
    PaperBlendFlags[4] = true;
    const expected = new Uint8Array(sketch.length);
    literalPaperBlend(sketch, expected, workingSizes[0], workingSizes[1], 10, layerAsSet());
    const paper = new Uint8Array(sketch.length);
    paperBlend(sketch, paper, workingSizes[0], workingSizes[1], 10, layerAsSet());
    expect(Array.from(paper)).toEqual(Array.from(expected));
  });

  describe('paperBlend equals the plain version on photo crops', () => {
    const texture = withHoles(loadFixture('coffee-crop.png'), 11);
    // Name, then the flags in the order reverse, grey, colour, ignore, then balance and opacity. A
    // shift of 300 takes even 255 below zero, to -45, so the result depends on the clamp to 0.
    const options: [string, boolean[], number, number][] = [
      ['plain', [false, false, false, false], 0, 10],
      ['reverse', [true, false, false, false], 0, 10],
      ['grey, opacity 3', [false, true, false, false], 0, 3],
      ['color', [false, false, true, false], 0, 10],
      ['color, reverse, balance 37', [true, false, true, false], 37, 7],
      ['ignore, balance -60', [false, false, false, true], -60, 10],
      ['grey, reverse, ignore, balance 100, opacity 1', [true, true, false, true], 100, 1],
      // Full opacity with Balance at its ends: the formula path's clamped shift.
      ['grey, balance 255', [false, true, false, false], 255, 10],
      ['color, reverse, balance -255', [true, false, true, false], -255, 10],
      ['reverse, balance 300', [true, false, false, false], 300, 10],
    ];
    // Ten options in two layouts give twenty cases for each fixture. The three values used in the
    // test title come first in the tuple.
    const cases = allFixtures().flatMap((f) =>
      options.flatMap(([name, flags, balance, opacity]) =>
        [true, false].map((stretched) => [f.name, name, stretched, f, flags, balance, opacity] as const),
      ),
    );
    it.each(cases)('%s, %s, stretched %s', (_f, _n, stretched, fixture, flags, balance, opacity) => {
      setSize(fixture.width, fixture.height);
      // The photo's holes differ from the drawing's, so each transparency rule shows.
      Buffers.photoBuffer = withHoles(fixture, 5).pixels;
      // The tiled texture is the first 1200 pixels of the crop, taken as a view and read as rows
      // of 40, whatever the crop's own width is.
      Buffers.textureBuffer = stretched ? texture.pixels : texture.pixels.subarray(0, 40 * 30 * 4);
      [workingSizes[2], workingSizes[3]] = stretched ? [texture.width, texture.height] : [40, 30];
      // The order must match the flags in the options above; index 2 is skipped because the layout
      // is set on its own below.
      [PaperBlendFlags[1], PaperBlendFlags[3], PaperBlendFlags[4], PaperBlendFlags[5]] = flags;
      PaperBlendFlags[2] = stretched;
      PaperBlendFlags[0] = balance !== 0;
      // Both blends get the same layer settings, and null stands for no difference between their
      // outputs.
      expect(
        differenceFromPlain(
          fixture,
          (s, d) => paperBlend(s, d, workingSizes[0], workingSizes[1], opacity, layerAsSet(balance)),
          (s, d) => literalPaperBlend(s, d, workingSizes[0], workingSizes[1], opacity, layerAsSet(balance)),
        ),
      ).toBeNull();
    });
  });
});
