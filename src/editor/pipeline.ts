// The one way the editor recomputes and shows the picture: the recipe of the current category, drawn
// by the engine on the photo's workspace, then the result the category shows.

import type { Picture, Recipe } from '../engine/recipe.ts';
import { presentedPicture, renderRecipe } from '../engine/workspace.ts';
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
import { currentWorkspace, whenBuffersReady } from './editorWorkspace.ts';
import { EditorState, type PictureImage } from './editorState.ts';

/** What the pipeline needs from whoever hosts it: the page, the command line, a test. */
export interface PipelineHost {
  /** Raw RGBA import: turns bytes the pipeline no longer touches into a displayable picture. */
  makeImage(pixels: Uint8Array, width: number, height: number): Promise<PictureImage>;
  /** Lets the processing overlay be painted before the kernels hold the thread. */
  pause(ms: number): Promise<void>;
  redraw(): void;
}

const plainHost: PipelineHost = {
  makeImage: async (pixels, width, height) => ({ width, height, pixels }),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  redraw: () => {},
};

let host: PipelineHost = plainHost;

export function setPipelineHost(next: PipelineHost): void {
  host = next;
}

const slotsOf = (table: { values: number[][] }, item: number): number[] =>
  [0, 1, 2].map((slot) => table.values[slot][item]);

/** The drawing `category` shows, from what the user has chosen and stored. */
export function editorRecipe(category = EditorState.category): Recipe {
  const effect = EditorState.currentItem[SKETCH];
  const sketch =
    !EditorState.showingPhoto && effect >= 0 && effect <= 27
      ? { effect, slots: slotsOf(SketchParameters, effect) }
      : null;
  const paper = {
    paper: EditorState.currentItem[PAPER],
    opacity: FinishParameters.values[0][0],
    balance: FinishParameters.values[0][1],
    reverse: PaperBlendFlags[1],
    grey: PaperBlendFlags[3],
    color: PaperBlendFlags[4],
    ignore: PaperBlendFlags[5],
  };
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

// Runs never overlap: one asked for during a run starts when it ends, and all asked for meanwhile
// collapse into that one, which reads the state as it is when it starts.
let activeRun: Promise<void> | null = null;
let queuedRun: Promise<void> | null = null;

export function runEffectPipeline(): Promise<void> {
  if (queuedRun) return queuedRun;
  if (activeRun) {
    queuedRun = activeRun
      .catch(() => {})
      .then(() => {
        queuedRun = null;
        return startRun();
      });
    return queuedRun;
  }
  return startRun();
}

function startRun(): Promise<void> {
  const run = runOnce().finally(() => {
    if (activeRun === run) activeRun = null;
  });
  activeRun = run;
  return run;
}

/** Resolves when no run is in progress or waiting. */
export async function pipelineIdle(): Promise<void> {
  while (activeRun || queuedRun) await (queuedRun ?? activeRun)?.catch(() => {});
}

async function runOnce(): Promise<void> {
  await whenBuffersReady();
  // The category is the one the run was started for: a category press during the pause must not
  // turn a Sketch run into a run of the new category that skips the chosen effect.
  const category = EditorState.category;
  if (!EditorState.showingPhoto && category === SKETCH) {
    EditorState.busy = true;
    host.redraw();
    await host.pause(100);
  }
  try {
    await applyCurrentEffect(category);
    EditorState.unsavedChanges = true;
  } finally {
    EditorState.busy = false;
    host.redraw();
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

export async function applyCurrentEffect(category = EditorState.category): Promise<void> {
  const ws = currentWorkspace();
  if (ws === null) return;
  // With the photo shown, Sketch computes nothing and presents nothing: the editor shows the photo.
  if (category === SKETCH && EditorState.showingPhoto) return;
  if (category !== SKETCH && category !== PAPER && category !== FILTER && category !== RECOLOR) return;
  // Filter and reColor use the paper result as Paper left it; a texture that cannot be had only
  // matters when the paper has to be laid again.
  const paperTexture =
    category === PAPER
      ? await currentPaperTexture()
      : EditorState.finishingSource !== 0
        ? await currentPaperTexture().catch(() => null)
        : null;
  // Everything from here on happens without a pause, so the recipe is the state of one moment.
  renderRecipe(ws, editorRecipe(category), { paperTexture });
  await presentResult();
}

/** The pixels the current category shows, as the workspace holds them now. */
export function presentedBuffer(): Uint8Array | null {
  const ws = currentWorkspace();
  const category = EditorState.category;
  if (ws === null) return null;
  if (category !== SKETCH && category !== PAPER && category !== FILTER && category !== RECOLOR) return null;
  return presentedPicture(ws, editorRecipe(category)).pixels;
}

// Images arrive asynchronously; one requested later always wins over one requested earlier.
let presentTicket = 0;

export async function presentResult(): Promise<void> {
  const ws = currentWorkspace();
  const buffer = presentedBuffer();
  if (ws === null || !buffer || buffer.length === 0) return;
  const ticket = ++presentTicket;
  const image = await host.makeImage(buffer.slice(), ws.width, ws.height);
  if (ticket !== presentTicket) return;
  EditorState.displayImage = image;
  host.redraw();
}
