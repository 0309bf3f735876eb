// The pictures of one photo and the one call that draws a recipe on them. Each stage keeps its result
// together with the inputs it was made from, so a call runs only the stages whose inputs changed since
// the last call on the same workspace: a new filter value re-runs the filter and nothing before it.

import { PaperStretch, SketchSlots } from './effectParameters.ts';
import { runFilter } from '../finish/filterRouting.ts';
import { layTexture, paperBlend, type PaperLayer } from '../finish/paper.ts';
import { paletteRecolor } from './recolour/recolor.ts';
import { copyPixels, fillGreyThirds } from './pixelBuffer.ts';
import type { FinishRecipe, PaperRecipe, Picture, Recipe, SketchRecipe, Stage } from './recipe.ts';
import { runSketchEffect, sketchArguments } from './sketchRouting.ts';
import {
  allocatePictures,
  pictureMemory,
  releasePictures,
  residentAt,
  type PictureMemory,
} from './wasm/pictureMemory.ts';
import { allocateSharedPictures, type SharedLayout } from './wasm/sharedPictures.ts';

/** The buffers of one photo, all of its size, owned by whoever draws on them. */
export interface Workspace {
  readonly width: number;
  readonly height: number;
  /** The photo itself, never written. */
  readonly photo: Uint8Array;
  readonly sketch: Uint8Array;
  readonly paper: Uint8Array;
  readonly finish: Uint8Array;
  /** The first stage of two-stage sketch effects. */
  readonly scratch: Uint8Array;
  /** The paper texture laid out for the picture (stretched, or at its own size). */
  texture: Uint8Array;
  /** What each result holds: the inputs it was made from, or null while it holds nothing known. */
  readonly made: Record<Stage, string | null>;
  /** The texture picture the paper result and `texture` were made from. */
  paperTexture: Picture | null;
  laidTexture: { from: Picture; stretched: boolean; memory: PictureMemory | null } | null;
  /** Where the pictures lie when they lie in a memory several threads share; else null. */
  readonly shared: SharedLayout | null;
}

export interface RenderOptions {
  /**
   * The texture of `recipe.paper.paper`, at its own size: needed when a paper other than 0 is laid,
   * not when the workspace holds that paper's result already.
   */
  paperTexture?: Picture | null;
  /** Told of every stage as it runs (tests count them). */
  observe?: (stage: Stage) => void;
}

/**
 * A workspace for `photo`. Its pictures go into a picture memory the kernels work in directly where
 * one can be had; else the photo's own array is kept and the others are plain arrays. With
 * `threads`, the memory is one those threads share (see `SharedLayout`), where one can be had.
 */
export function createWorkspace(photo: Picture, options: { threads?: number } = {}): Workspace {
  const { width, height, pixels } = photo;
  fillGreyThirds();
  const shared =
    options.threads !== undefined && options.threads > 0 && pixels.length === width * height * 4
      ? allocateSharedPictures(5, width, height, options.threads)
      : null;
  const pictures = shared?.pictures ?? allocatePictures(5, pixels.length, width);
  let buffers: Uint8Array[];
  if (pictures === null) {
    releasePictures();
    buffers = [pixels, ...Array.from({ length: 4 }, () => new Uint8Array(pixels.length))];
  } else {
    buffers = pictures;
    copyPixels(pixels, buffers[0]);
  }
  const [photoBuffer, sketch, paper, finish, scratch] = buffers;
  // The results start as the photo, as a run that has drawn nothing yet shows it.
  copyPixels(pixels, sketch);
  copyPixels(pixels, paper);
  copyPixels(pixels, finish);
  return {
    width,
    height,
    photo: photoBuffer,
    sketch,
    paper,
    finish,
    scratch,
    texture: new Uint8Array(0),
    made: { sketch: null, paper: null, finish: null },
    paperTexture: null,
    laidTexture: null,
    shared: shared?.layout ?? null,
  };
}

const sketchKey = (sketch: SketchRecipe | null): string =>
  sketch === null ? 'photo' : `${sketch.effect}:${sketchArguments(sketch.slots).join(',')}`;

const paperKey = (paper: PaperRecipe): string =>
  [
    paper.paper,
    paper.opacity,
    Math.trunc(paper.balance),
    paper.reverse,
    paper.grey,
    paper.color,
    paper.ignore,
  ].join(',');

const finishKey = (finish: FinishRecipe): string =>
  finish.kind === 'filter'
    ? `filter ${finish.filter}:${finish.slots.join(',')}`
    : `recolor ${finish.colour}:${Math.trunc(finish.opacity)}`;

/** The paper laid on the drawing: the recipe's layer with its pictures, ready for the blend. */
export interface PaperWork {
  opacity: number;
  layer: PaperLayer;
}

/** One stage to run on the workspace, as `renderSteps` hands it to whoever runs the kernels. */
export type StageWork =
  | { stage: 'sketch'; sketch: SketchRecipe | null }
  | { stage: 'paper'; paper: PaperWork | null }
  | { stage: 'finish'; finish: FinishRecipe; base: Uint8Array };

function* sketchStep(ws: Workspace, sketch: SketchRecipe | null, key: string, options: RenderOptions) {
  if (ws.made.sketch === key) return;
  options.observe?.('sketch');
  // What was made from the old drawing is out of date, whatever its own inputs.
  ws.made.sketch = ws.made.paper = ws.made.finish = null;
  yield { stage: 'sketch', sketch } satisfies StageWork;
  ws.made.sketch = key;
}

/** Lays `texture` out for the picture, unless the workspace holds it laid out that way already. */
function prepareTexture(ws: Workspace, texture: Picture, stretched: boolean): void {
  const laid = ws.laidTexture;
  const memory = pictureMemory();
  if (laid && laid.from === texture && laid.stretched === stretched && laid.memory === memory) return;
  ws.texture = layTexture(texture, stretched, ws.width, ws.height, residentAt(ws.photo) >= 0, ws.texture);
  ws.laidTexture = { from: texture, stretched, memory };
}

function* paperStep(ws: Workspace, paper: PaperRecipe, key: string, options: RenderOptions) {
  const texture = paper.paper > 0 ? (options.paperTexture ?? null) : null;
  // Without a texture the paper result stands as it was made; another texture lays the paper anew.
  if (ws.made.paper === key && (texture === null || texture === ws.paperTexture)) return;
  options.observe?.('paper');
  ws.made.paper = ws.made.finish = null;
  let work: PaperWork | null = null;
  if (paper.paper > 0) {
    if (texture === null) throw new Error(`paper ${paper.paper} needs its texture`);
    const stretched = PaperStretch[paper.paper] === 1;
    prepareTexture(ws, texture, stretched);
    const layer = {
      photo: ws.photo,
      texture: ws.texture,
      textureWidth: texture.width,
      textureHeight: texture.height,
      stretched,
      balance: Math.trunc(paper.balance),
      reverse: paper.reverse,
      grey: paper.grey,
      colour: paper.color,
      ignore: paper.ignore,
    };
    work = { opacity: paper.opacity, layer };
  }
  yield { stage: 'paper', paper: work } satisfies StageWork;
  ws.made.paper = key;
  ws.paperTexture = texture;
}

function* finishStep(
  ws: Workspace,
  finish: FinishRecipe,
  base: Uint8Array,
  key: string,
  options: RenderOptions,
) {
  if (ws.made.finish === key) return;
  options.observe?.('finish');
  ws.made.finish = null;
  yield { stage: 'finish', finish, base } satisfies StageWork;
  ws.made.finish = key;
}

/** Runs one stage's kernels on this thread. */
function runStageWork(ws: Workspace, work: StageWork): void {
  const { width, height } = ws;
  if (work.stage === 'sketch') {
    if (work.sketch === null) copyPixels(ws.photo, ws.sketch);
    else runSketchEffect(ws, width, height, work.sketch.effect, work.sketch.slots);
  } else if (work.stage === 'paper') {
    if (work.paper === null) copyPixels(ws.sketch, ws.paper);
    else paperBlend(ws.sketch, ws.paper, width, height, work.paper.opacity, work.paper.layer);
  } else {
    const { finish, base } = work;
    if (finish.kind === 'filter') {
      // Pixels a filter passes over keep the photo's.
      if (finish.filter !== 0) ws.finish.set(ws.photo);
      runFilter(finish.filter, base, ws.finish, width, height, finish.slots);
    } else if (finish.colour === null) {
      copyPixels(base, ws.finish);
    } else {
      ws.finish.set(ws.photo);
      paletteRecolor(base, ws.finish, width, height, finish.colour, Math.trunc(finish.opacity));
    }
  }
}

/** Whether Filter and reColor start from the paper result: only when an effect is drawn on it. */
const finishesOnPaper = (recipe: Recipe): boolean =>
  recipe.paper !== null && recipe.finishingSource === 'paper' && recipe.sketch !== null;

/**
 * The picture the editor shows for `recipe`: the finishing result when the recipe has a filter or
 * recolour, else the paper result when it has a paper, else the drawing. It is a view of the
 * workspace as it stands (nothing runs), good until the next render on it.
 */
export function presentedPicture(ws: Workspace, recipe: Recipe): Picture {
  // Without an effect the drawing is the photo itself, whatever the sketch result holds.
  const drawing = recipe.sketch === null ? ws.photo : ws.sketch;
  const pixels = recipe.finish !== null ? ws.finish : recipe.paper !== null ? ws.paper : drawing;
  return { width: ws.width, height: ws.height, pixels };
}

/**
 * Draws `recipe` on `ws`, running only the stages whose inputs changed since the last call on it, and
 * returns the picture the editor shows for it (see `presentedPicture`).
 *
 * Filter and reColor start from the paper result only when the finishing source is the paper and an
 * effect is drawn: while the photo itself is the drawing, they work on the photo.
 */
export function renderRecipe(ws: Workspace, recipe: Recipe, options: RenderOptions = {}): Picture {
  const steps = renderSteps(ws, recipe, options);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return step.value;
    runStageWork(ws, step.value);
  }
}

/**
 * The stages `renderRecipe` runs for `recipe`, one at a time, for a caller that runs their kernels
 * itself (on other threads): each is yielded once its inputs are known and counted as made when the
 * caller asks for the next. The end value is the presented picture.
 */
export function* renderSteps(
  ws: Workspace,
  recipe: Recipe,
  options: RenderOptions = {},
): Generator<StageWork, Picture, void> {
  const sketch = sketchKey(recipe.sketch);
  yield* sketchStep(ws, recipe.sketch, sketch, options);
  let base = ws.sketch;
  let baseKey = sketch;
  if (recipe.paper !== null && (recipe.finish === null || finishesOnPaper(recipe))) {
    const paper = `${sketch}|${paperKey(recipe.paper)}`;
    yield* paperStep(ws, recipe.paper, paper, options);
    base = ws.paper;
    baseKey = paper;
  }
  if (recipe.finish !== null) {
    yield* finishStep(ws, recipe.finish, base, `${baseKey}|${finishKey(recipe.finish)}`, options);
  }
  return presentedPicture(ws, recipe);
}

/** One sketch effect on a photo in a workspace of its own, outside the editor (tools, tests). */
export function renderSketchEffect(
  photo: Picture,
  effect: number,
  slots: readonly number[] = [0, 1, 2].map((slot) => SketchSlots.defaults[slot][effect]),
): Uint8Array {
  const ws = createWorkspace(photo);
  const recipe: Recipe = { sketch: { effect, slots }, paper: null, finish: null, finishingSource: 'sketch' };
  return renderRecipe(ws, recipe).pixels.slice();
}
