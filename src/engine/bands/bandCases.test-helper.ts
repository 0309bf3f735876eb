// The pictures and recipes every band host is held to: each must give the bytes of one thread for
// every effect, filter, paper and recolour, on pictures with fewer rows than bands, one row, odd
// sizes and transparent places.

import { expect } from 'vitest';
import { FilterSlots, PaperStretch, RecolorPalette, SketchSlots } from '../effectParameters.ts';
import type { PaperRecipe, Picture, Recipe } from '../recipe.ts';
import { noise, Photos } from '../testKit/pictures.test-helper.ts';
import { createWorkspace, renderRecipe, type RenderOptions } from '../workspace.ts';
import { renderRecipeInBands } from './draw.ts';
import type { BandHost } from './protocol.ts';

/** Noise with about one pixel in six transparent. */
function noisePicture(width: number, height: number, seed: number): Picture {
  const pixels = noise(width * height * 4, seed).map((v, i) => (i % 4 === 3 ? (v < 40 ? 0 : v) : v));
  return { width, height, pixels };
}

/** The top-left `width` x `height` of a photo. */
function crop(photo: Picture, width: number, height: number): Picture {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    pixels.set(photo.pixels.subarray(y * photo.width * 4, (y * photo.width + width) * 4), y * width * 4);
  return { width, height, pixels };
}

/** [what it shows, the picture, how many bands a stage is cut into]. */
export const BandPictures: [string, Picture, number][] = [
  ['fewer rows than bands', noisePicture(6, 3, 1), 8],
  ['one row', noisePicture(9, 1, 2), 4],
  ['odd size, bands of one or two rows', noisePicture(13, 11, 3), 8],
  ['a photo with a transparent surround', crop(Photos[1], 37, 29), 5],
];

const stretchedPaper = PaperStretch.findIndex((s, i) => i > 0 && s === 1);
const tiledPaper = PaperStretch.findIndex((s, i) => i > 0 && s === 0);
const textures = new Map([
  [stretchedPaper, noisePicture(9, 4, 5)],
  // Five rows: the bands start at every row phase of it.
  [tiledPaper, noisePicture(7, 5, 6)],
]);

export const optionsFor = (recipe: Recipe): RenderOptions => ({
  paperTexture: recipe.paper ? (textures.get(recipe.paper.paper) ?? null) : null,
});

const defaults = (table: typeof SketchSlots, item: number) =>
  [0, 1, 2].map((slot) => table.defaults[slot][item]);
const sketchOnly = (effect: number, slots = defaults(SketchSlots, effect)): Recipe => ({
  sketch: { effect, slots },
  paper: null,
  finish: null,
  finishingSource: 'sketch',
});
const drawing = { effect: 2, slots: defaults(SketchSlots, 2) };
const paper = (change: Partial<PaperRecipe>): Recipe => ({
  sketch: drawing,
  paper: {
    paper: stretchedPaper,
    opacity: 7,
    balance: 0,
    reverse: false,
    grey: false,
    color: false,
    ignore: false,
    ...change,
  },
  finish: null,
  finishingSource: 'paper',
});
const filter = (item: number, slots = defaults(FilterSlots, item)): Recipe => ({
  sketch: drawing,
  paper: null,
  finish: { kind: 'filter', filter: item, slots },
  finishingSource: 'sketch',
});
const recolor = (colour: number | null, opacity: number): Recipe => ({
  sketch: drawing,
  paper: null,
  finish: { kind: 'recolor', colour, opacity },
  finishingSource: 'sketch',
});

/** [name, recipe]. */
export const BandRecipes: [string, Recipe][] = [
  ...Array.from({ length: 28 }, (_, effect): [string, Recipe] => [
    `sketch ${effect + 1}`,
    sketchOnly(effect),
  ]),
  ['sketch 28 with wet edges', sketchOnly(27, [6, 150, 0])],
  ['sketch 25 with an offset and a divisor', sketchOnly(24, [40, 2, 0])],
  ['the photo itself', { sketch: null, paper: null, finish: null, finishingSource: 'sketch' }],
  ...Array.from({ length: 10 }, (_, item): [string, Recipe] => [`filter ${item}`, filter(item)]),
  ['Normalize 1', filter(4, [1, 0, 0])],
  ['Normalize 0', filter(4, [0, 0, 0])],
  ['Balance 0 0 0', filter(2, [0, 0, 0])],
  ['paper stretched', paper({})],
  ['paper tiled', paper({ paper: tiledPaper })],
  [
    'paper tiled, reverse, grey, balance',
    paper({ paper: tiledPaper, reverse: true, grey: true, balance: 40 }),
  ],
  ['paper color, ignore', paper({ color: true, ignore: true, opacity: 10 })],
  ['paper 0', paper({ paper: 0 })],
  [
    'filter on paper',
    {
      ...paper({ paper: tiledPaper }),
      finish: { kind: 'filter', filter: 4, slots: defaults(FilterSlots, 4) },
    },
  ],
  ['recolor green', recolor(RecolorPalette[2], 255)],
  ['recolor black, opacity 20', recolor(RecolorPalette[1], 20)],
  ['recolor white', recolor(RecolorPalette[0], 128)],
  ['no recolor', recolor(null, 255)],
];

/** The bytes one thread gives for `recipe` on a fresh workspace. */
export function oneThread(photo: Picture, recipe: Recipe): Uint8Array {
  return renderRecipe(createWorkspace(photo), recipe, optionsFor(recipe)).pixels.slice();
}

/**
 * Checks that `host` gives the bytes of one thread for every recipe on `photo`; with `threads`, on
 * workspaces in a memory shared by that many threads.
 */
export async function expectBandsEqualOneThread(
  host: BandHost,
  photo: Picture,
  threads?: number,
): Promise<void> {
  for (const [name, recipe] of BandRecipes) {
    const expected = oneThread(photo, recipe);
    const ws = createWorkspace(photo, { threads });
    if (threads !== undefined) expect(ws.shared, 'a shared workspace').not.toBeNull();
    const actual = (await renderRecipeInBands(host, ws, recipe, optionsFor(recipe))).pixels;
    expect(Buffer.compare(actual, expected) === 0, name).toBe(true);
  }
}
