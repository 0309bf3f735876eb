/*
 * Checks that renderRecipe reruns only the stages a change affects and still gives the bytes of a
 * full drawing. A workspace first draws the base recipe, then a variant whose stages are recorded
 * through `observe`, and the result is compared with that of a new workspace. Other tests cover
 * when a paper texture is needed and that the photo stays unwritten. At the end two workspaces
 * take turns on each kernel path, so that one could spoil what the other has kept.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { PaperStretch, RecolorPalette } from './effectParameters.ts';
import type { Picture, Recipe, Stage } from './recipe.ts';
import { firstDifference, noise, Photos } from './testKit/pictures.test-helper.ts';
import { KernelPaths } from './testKit/kernelPaths.test-helper.ts';
import { kernelPath, setKernelPath } from './wasm/kernelModule.ts';
import { createWorkspace, renderRecipe, type RenderOptions } from './workspace.ts';

/**
 * The kernel path is state shared by the whole module, so the value found here is put back after
 * the last test.
 */
const before = kernelPath();
afterAll(() => setKernelPath(before));

/**
 * Colour bytes keep their noise, while each fourth byte, the alpha, becomes 0 below 20 and 255
 * otherwise. The textures thus have holes but no half-transparent pixels.
 */
const texture = (width: number, height: number, seed: number): Picture => ({
  width,
  height,
  pixels: noise(width * height * 4, seed).map((v, i) => (i % 4 === 3 ? (v < 20 ? 0 : 255) : v)),
});
/**
 * The search passes over index 0, and gives -1 if no later paper has the wanted value.
 */
const stretchedPaper = PaperStretch.findIndex((s, i) => i > 0 && s === 1);
const tiledPaper = PaperStretch.findIndex((s, i) => i > 0 && s === 0);
const textures = new Map([
  [stretchedPaper, texture(9, 4, 3)],
  [tiledPaper, texture(7, 5, 4)],
]);
/**
 * A paper without an entry in the map, such as paper 0, gets null, and so does a recipe without
 * paper.
 */
const optionsFor = (recipe: Recipe, observe?: (stage: Stage) => void): RenderOptions => ({
  paperTexture: recipe.paper ? (textures.get(recipe.paper.paper) ?? null) : null,
  observe,
});

/** The top-left `width` x `height` of a photo. */
function crop(photo: Picture, width: number, height: number): Picture {
  // Row y of the crop starts at pixel y * photo.width of the photo. `width` must not exceed the
  // photo's, or a row would run on into the next one.
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    pixels.set(photo.pixels.subarray(y * photo.width * 4, (y * photo.width + width) * 4), y * width * 4);
  return { width, height, pixels };
}

/** What a workspace that never drew anything before gives for `recipe`. */
function fresh(photo: Picture, recipe: Recipe): Uint8Array {
  // The slice keeps the result apart from the workspace's own memory, which a later drawing may
  // use again.
  return renderRecipe(createWorkspace(photo), recipe, optionsFor(recipe)).pixels.slice();
}

/**
 * Uses all three stages, so that a change to any one of them can show which later stages have to
 * follow.
 */
const base: Recipe = {
  sketch: { effect: 6, slots: [40, 1, 10] },
  paper: {
    paper: stretchedPaper,
    opacity: 7,
    balance: 0,
    reverse: false,
    grey: false,
    color: false,
    ignore: false,
  },
  finish: { kind: 'filter', filter: 3, slots: [15, 20, 25] },
  finishingSource: 'paper',
};
const withPaper = (change: Partial<NonNullable<Recipe['paper']>>): Recipe => ({
  ...base,
  paper: { ...base.paper!, ...change },
});

describe('renderRecipe', () => {
  const photo = Photos[1];
  // Each case: the recipe drawn after `base`, and the stages that must run for it.
  it.each<[string, Recipe, Stage[]]>([
    ['the same recipe again', base, []],
    ['the same recipe as another thread receives it', JSON.parse(JSON.stringify(base)) as Recipe, []],
    [
      'a hidden slot that truncates to the same value',
      { ...base, sketch: { effect: 6, slots: [40.7, 1, 10] } },
      [],
    ],
    [
      'another sketch slot value',
      { ...base, sketch: { effect: 6, slots: [41, 1, 10] } },
      ['sketch', 'paper', 'finish'],
    ],
    ['another effect', { ...base, sketch: { effect: 2, slots: [40, 1, 1] } }, ['sketch', 'paper', 'finish']],
    ['no effect: Filter works on the photo', { ...base, sketch: null }, ['sketch', 'finish']],
    ['another opacity', withPaper({ opacity: 3 }), ['paper', 'finish']],
    ['a balance', withPaper({ balance: 30 }), ['paper', 'finish']],
    ['Grey', withPaper({ grey: true }), ['paper', 'finish']],
    ['Reverse and Ignore', withPaper({ reverse: true, ignore: true }), ['paper', 'finish']],
    ['another paper', withPaper({ paper: tiledPaper }), ['paper', 'finish']],
    ['paper 0', withPaper({ paper: 0 }), ['paper', 'finish']],
    [
      'another filter value',
      { ...base, finish: { kind: 'filter', filter: 3, slots: [15, 20, 26] } },
      ['finish'],
    ],
    [
      'a recolour instead',
      { ...base, finish: { kind: 'recolor', colour: RecolorPalette[9], opacity: 120 } },
      ['finish'],
    ],
    ['no recolour colour', { ...base, finish: { kind: 'recolor', colour: null, opacity: 255 } }, ['finish']],
    ['the sketch as finishing source', { ...base, finishingSource: 'sketch' }, ['finish']],
    ['the paper result shown', { ...base, finish: null }, []],
    ['the drawing shown', { ...base, paper: null, finish: null }, []],
  ])('after the base recipe, %s runs exactly its changed stages', (_name, next, stages) => {
    const ws = createWorkspace(photo);
    // Drawn without an observer, so `ran` records the second drawing alone.
    renderRecipe(ws, base, optionsFor(base));
    const ran: Stage[] = [];
    const shown = renderRecipe(
      ws,
      next,
      optionsFor(next, (stage) => ran.push(stage)),
    );
    // The order counts as well as the set. The comparison after it catches the opposite mistake, a
    // stage passed over although its input had changed.
    expect(ran).toEqual(stages);
    expect(firstDifference(shown.pixels, fresh(photo, next))).toBeNull();
  });

  it('runs every stage the first time, and a new texture for the same paper runs the paper again', () => {
    const ws = createWorkspace(photo);
    const ran: Stage[] = [];
    const observe = (stage: Stage) => ran.push(stage);
    renderRecipe(ws, base, optionsFor(base, observe));
    // The recipe and the texture's size stay the same and only its pixels differ, so the paper has
    // to be laid again over the sketch already held. The last two entries expected below come from
    // this call.
    renderRecipe(ws, base, { paperTexture: texture(9, 4, 8), observe });
    expect(ran).toEqual(['sketch', 'paper', 'finish', 'paper', 'finish']);
  });

  it('needs no texture for a paper result it holds already', () => {
    const ws = createWorkspace(photo);
    renderRecipe(ws, base, optionsFor(base));
    const next: Recipe = { ...base, finish: { kind: 'filter', filter: 5, slots: [15, 15, 15] } };
    const ran: Stage[] = [];
    // No texture is passed, which works because the paper settings equal those of the base and
    // only the filter differs.
    const shown = renderRecipe(ws, next, { observe: (stage) => ran.push(stage) });
    expect(ran).toEqual(['finish']);
    expect(firstDifference(shown.pixels, fresh(photo, next))).toBeNull();
  });

  it('asks for the texture of a paper it has to lay', () => {
    expect(() => renderRecipe(createWorkspace(photo), base)).toThrow(/texture/);
  });

  it('never writes the photo it was given', () => {
    // The workspace gets this copy, so a stray write would show against the untouched original.
    const given = photo.pixels.slice();
    const ws = createWorkspace({ ...photo, pixels: given });
    renderRecipe(ws, base, optionsFor(base));
    expect(firstDifference(given, photo.pixels)).toBeNull();
  });
});

describe.each(KernelPaths)('two workspaces used in turn (%s kernels)', (path) => {
  it('give the bytes of fresh workspaces', () => {
    setKernelPath(path);
    const a = Photos[0];
    // The second picture has its own size and content, so the two workspaces cannot pass for each
    // other.
    const b = crop(Photos[1], 37, 29);
    // The same paper again after the other workspace laid its own: each keeps its texture apart.
    const recipes: Recipe[] = [
      base,
      withPaper({ opacity: 3 }),
      withPaper({ paper: tiledPaper, color: true }),
      {
        ...base,
        sketch: { effect: 27, slots: [6, 40, 1] },
        finish: { kind: 'recolor', colour: RecolorPalette[4], opacity: 90 },
      },
      { ...withPaper({ grey: true, balance: -40 }), finish: null },
      { ...base, sketch: { effect: 16, slots: [4, 8, 1] }, finishingSource: 'sketch' },
    ];
    // Made first: a workspace made later takes the picture memory over.
    const expected = recipes.map((recipe) => [fresh(a, recipe), fresh(b, recipe)]);
    const wa = createWorkspace(a);
    const wb = createWorkspace(b);
    // Each recipe goes to the first workspace and then to the second, so from the second recipe on
    // each one continues after the other has drawn. The first result is compared before the second
    // drawing starts, as its pixels are not copied.
    recipes.forEach((recipe, i) => {
      const fromA = renderRecipe(wa, recipe, optionsFor(recipe)).pixels;
      expect(firstDifference(fromA, expected[i][0]), `recipe ${i} on the first`).toBeNull();
      const fromB = renderRecipe(wb, recipe, optionsFor(recipe)).pixels;
      expect(firstDifference(fromB, expected[i][1]), `recipe ${i} on the second`).toBeNull();
    });
  });
});
