// The one way the editor recomputes and shows the picture: the recipe of the current category, drawn
// by the engine (in workers on the page), then the result the category shows.
//
// Latest choice wins: each request takes the place of every earlier one still on its way, whose
// picture is never shown. A Sketch run shows the "Processing ..." overlay only once it has taken
// about 150 ms, so a quick one does not flash it.

import type { PaperRecipe, Picture, Recipe, SketchRecipe } from '../engine/recipe.ts';
import { waitForPaperTexture } from '../finish/paperTextures.ts';
import {
  FILTER,
  FilterParameters,
  FinishParameters,
  PAPER,
  PaperBlendFlags,
  RECOLOR,
  RecolorPalette,
  SKETCH,
  SketchParameters,
} from './catalogue.ts';
import { pictureEngine, whenBuffersReady } from './editorWorkspace.ts';
import { EditorState, type PictureImage } from './editorState.ts';

/** What the pipeline needs from whoever hosts it: the page, the command line, a test. */
export interface PipelineHost {
  /** Raw RGBA import: turns bytes the pipeline no longer touches into a displayable picture. */
  makeImage(pixels: Uint8Array, width: number, height: number): Promise<PictureImage>;
  redraw(): void;
}

const plainHost: PipelineHost = {
  makeImage: async (pixels, width, height) => ({ width, height, pixels }),
  redraw: () => {},
};

let host: PipelineHost = plainHost;

export function setPipelineHost(next: PipelineHost): void {
  host = next;
}

const slotsOf = (table: { values: number[][] }, item: number): number[] =>
  [0, 1, 2].map((slot) => table.values[slot][item]);

/** Effect `effect` at the values stored for it now. */
export function storedSketch(effect: number): SketchRecipe {
  return { effect, slots: slotsOf(SketchParameters, effect) };
}

/** Paper `paper` with the opacity, balance and blend options stored now. */
export function storedPaper(paper = EditorState.currentItem[PAPER]): PaperRecipe {
  return {
    paper,
    opacity: FinishParameters.values[0][0],
    balance: FinishParameters.values[0][1],
    reverse: PaperBlendFlags[1],
    grey: PaperBlendFlags[3],
    color: PaperBlendFlags[4],
    ignore: PaperBlendFlags[5],
  };
}

/** The drawing `category` shows, from what the user has chosen and stored. */
export function editorRecipe(category = EditorState.category): Recipe {
  const effect = EditorState.currentItem[SKETCH];
  const sketch = !EditorState.showingPhoto && effect >= 0 && effect <= 27 ? storedSketch(effect) : null;
  const paper = storedPaper();
  const onPaper = EditorState.finishingSource !== 0;
  const finishingSource = onPaper ? 'paper' : 'sketch';
  switch (category) {
    case PAPER:
      return { sketch, paper, finish: null, finishingSource: 'paper' };
    case FILTER: {
      const filter = EditorState.currentItem[FILTER];
      return {
        sketch,
        paper: onPaper ? paper : null,
        finish: { kind: 'filter', filter, slots: slotsOf(FilterParameters, filter) },
        finishingSource,
      };
    }
    case RECOLOR: {
      const item = EditorState.currentItem[RECOLOR];
      const colour = item >= 0 ? RecolorPalette[item] : null;
      const opacity = FinishParameters.values[1][0];
      return {
        sketch,
        paper: onPaper ? paper : null,
        finish: { kind: 'recolor', colour, opacity },
        finishingSource,
      };
    }
    default:
      return { sketch, paper: null, finish: null, finishingSource: 'sketch' };
  }
}

/** How long a Sketch run may take before the overlay says it is processing. */
export const OverlayDelayMs = 150;

// Each request takes a ticket; only the holder of the newest one may change what is shown.
let ticket = 0;
// A run (not a mere presentation) was asked for since the picture last changed: the next picture
// shown completes it.
let runOwed = false;
let overlayTimer: ReturnType<typeof setTimeout> | null = null;
// The ticket of the Sketch run the overlay waits on; 0 when the newest request is none.
let overlayFor = 0;
let outstanding = 0;
let idleWaiters: (() => void)[] = [];

export interface RunOptions {
  /** A slider being dragged: no overlay, and the drawing in progress is let finish and show. */
  live?: boolean;
}

/** Starts drawing the current category's recipe and shows it when done, unless a later request comes. */
export function runEffectPipeline(options: RunOptions = {}): Promise<void> {
  runOwed = true;
  return track(request(true, options.live === true));
}

/** Shows the current category's picture, drawing what is out of date first. */
export function presentResult(): Promise<void> {
  return track(request(false, false));
}

/** Makes every request still on its way a stale one: none of them changes the picture. */
export function supersedeRuns(): void {
  ticket++;
  overlayFor = 0;
  setBusy(false);
}

/** Resolves when no request is on its way. */
export function pipelineIdle(): Promise<void> {
  if (outstanding === 0) return Promise.resolve();
  return new Promise((resolve) => idleWaiters.push(resolve));
}

function track(run: Promise<void>): Promise<void> {
  outstanding++;
  return run.finally(() => {
    if (--outstanding > 0) return;
    const woken = idleWaiters;
    idleWaiters = [];
    for (const wake of woken) wake();
  });
}

function setBusy(busy: boolean): void {
  if (overlayTimer !== null && !busy && overlayFor === 0) {
    clearTimeout(overlayTimer);
    overlayTimer = null;
  }
  if (EditorState.busy === busy) return;
  EditorState.busy = busy;
  host.redraw();
}

async function request(run: boolean, live: boolean): Promise<void> {
  const mine = ++ticket;
  performance.mark('penlume:request');
  // The category is the one the request was made for: a category press meanwhile makes its own.
  const category = EditorState.category;
  // A presentation that takes the place of a run asked for just before (a category press asks for
  // both) draws what the run would have, overlay included.
  if ((run || runOwed) && !live && category === SKETCH && !EditorState.showingPhoto) {
    overlayFor = mine;
    if (!EditorState.busy && overlayTimer === null) {
      overlayTimer = setTimeout(() => {
        overlayTimer = null;
        if (overlayFor === ticket) setBusy(true);
      }, OverlayDelayMs);
    }
  } else {
    overlayFor = 0;
    setBusy(false);
  }
  try {
    await whenBuffersReady();
    if (mine !== ticket) return;
    await drawCategory(category, live, () => mine === ticket);
    if (mine !== ticket) return;
    if (runOwed) EditorState.unsavedChanges = true;
    runOwed = false;
  } finally {
    if (mine === ticket) {
      overlayFor = 0;
      setBusy(false);
    }
  }
}

/**
 * The texture of the current paper, waiting while it is still being decoded; null for paper 0. If the
 * user picks another paper during the wait, the paper current when the texture arrives is the one
 * returned, so a late run cannot bring back a paper that is no longer chosen.
 */
export async function currentPaperTexture(): Promise<Picture | null> {
  for (;;) {
    const p = EditorState.currentItem[PAPER];
    if (p <= 0) return null;
    const texture = await waitForPaperTexture(p - 1);
    if (EditorState.currentItem[PAPER] === p) return texture;
  }
}

/**
 * Draws and shows `category`'s picture; false when nothing was drawn. `current` says whether the
 * request is still the newest; once it is not, nothing is shown.
 */
async function drawCategory(category: number, live: boolean, current: () => boolean): Promise<boolean> {
  // With the photo shown, Sketch computes nothing: the editor shows the photo itself.
  if (category === SKETCH && EditorState.showingPhoto) {
    if (EditorState.photoImage && EditorState.displayImage !== EditorState.photoImage) {
      EditorState.displayImage = EditorState.photoImage;
      host.redraw();
    }
    return false;
  }
  if (category !== SKETCH && category !== PAPER && category !== FILTER && category !== RECOLOR) return false;
  const needsPaper = category === PAPER || EditorState.finishingSource !== 0;
  const paperTexture = needsPaper ? await currentPaperTexture() : null;
  if (!current()) return false;
  // Everything from here to the engine happens without a pause, so the recipe is the state of one moment.
  const drawn = await pictureEngine().render(editorRecipe(category), paperTexture, { live });
  if (drawn === null || !current()) return false;
  const { width, height, pixels } = drawn.picture;
  const image =
    drawn.drawable !== undefined && drawn.drawable !== null
      ? { width, height, pixels, drawable: drawn.drawable }
      : await host.makeImage(pixels, width, height);
  if (!current()) return false;
  EditorState.displayImage = image;
  host.redraw();
  // For measurements (npm run bench:app): how long the engine took, by part.
  performance.mark('penlume:shown', { detail: drawn.timing ?? null });
  return true;
}
