// The one way the editor recomputes and shows the picture: run the current category's kernels from
// its fixed source into its fixed result, then present that result.

import {
  FILTER,
  FinishParameters,
  PAPER,
  PaperBlendFlags,
  RECOLOR,
  RecolorPalette,
  SKETCH,
} from '../editor/catalogue.ts';
import { EditorState, workingSizes, type PictureImage } from '../editor/editorState.ts';
import { runFilter } from '../finish/filterRouting.ts';
import { paperBlend, preparePaper, type PaperLayer } from '../finish/paper.ts';
import { paletteRecolor } from './recolour/recolor.ts';
import { allocateBuffers, Buffers, whenBuffersReady } from './buffers.ts';
import { copyPixels } from './pixelBuffer.ts';
import { runSketchEffect } from './sketchRouting.ts';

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

/** The buffer Filter and reColor start from: the paper result after Paper, else the sketch result. */
export function finishingBase(): Uint8Array {
  return EditorState.finishingSource !== 0 ? Buffers.paperBuffer : Buffers.sketchBuffer;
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

export async function applyCurrentEffect(category = EditorState.category): Promise<void> {
  const { photoBuffer, sketchBuffer, paperBuffer, finishBuffer } = Buffers;
  if (EditorState.showingPhoto) {
    copyPixels(photoBuffer, sketchBuffer);
    copyPixels(photoBuffer, paperBuffer);
    if (category === SKETCH) return;
  }
  const item = EditorState.currentItem[category];
  if (category === SKETCH) {
    if (item >= 0 && item <= 27) runSketchEffect(item);
  } else if (category === PAPER) {
    await preparePaper();
    // preparePaper settles on the paper that is current once its texture is there; blend that one.
    if (EditorState.currentItem[PAPER] > 0) {
      paperBlend(
        Buffers.sketchBuffer,
        Buffers.paperBuffer,
        workingSizes[0],
        workingSizes[1],
        FinishParameters.values[0][0],
        preparedPaperLayer(),
      );
    }
  } else if (category === FILTER) {
    finishBuffer.set(photoBuffer);
    runFilter(item, finishingBase(), finishBuffer);
  } else if (category === RECOLOR) {
    if (item >= 0) {
      finishBuffer.set(photoBuffer);
      const opacity = Math.trunc(FinishParameters.values[1][0]);
      paletteRecolor(
        finishingBase(),
        finishBuffer,
        workingSizes[0],
        workingSizes[1],
        RecolorPalette[item],
        opacity,
      );
    }
  } else {
    return;
  }
  await presentResult();
}

/** The paper `preparePaper` made ready, with the Paper options and "Balance" as they are now. */
export function preparedPaperLayer(): PaperLayer {
  return {
    photo: Buffers.photoBuffer,
    texture: Buffers.textureBuffer,
    textureWidth: workingSizes[2],
    textureHeight: workingSizes[3],
    stretched: PaperBlendFlags[2],
    balance: FinishParameters.values[0][1],
    reverse: PaperBlendFlags[1],
    grey: PaperBlendFlags[3],
    colour: PaperBlendFlags[4],
    ignore: PaperBlendFlags[5],
  };
}

/** The buffer the current category shows, after the copies that "no filter" and "no colour" need. */
export function presentedBuffer(): Uint8Array | null {
  switch (EditorState.category) {
    case SKETCH:
      return Buffers.sketchBuffer;
    case PAPER:
      return Buffers.paperBuffer;
    case FILTER:
      if (EditorState.currentItem[FILTER] === 0) copyPixels(finishingBase(), Buffers.finishBuffer);
      return Buffers.finishBuffer;
    case RECOLOR:
      if (EditorState.currentItem[RECOLOR] === -1) copyPixels(finishingBase(), Buffers.finishBuffer);
      return Buffers.finishBuffer;
    default:
      return null;
  }
}

// Images arrive asynchronously; one requested later always wins over one requested earlier.
let presentTicket = 0;

export async function presentResult(): Promise<void> {
  const buffer = presentedBuffer();
  if (!buffer || buffer.length === 0) return;
  const ticket = ++presentTicket;
  const image = await host.makeImage(buffer.slice(), workingSizes[0], workingSizes[1]);
  if (ticket !== presentTicket) return;
  EditorState.displayImage = image;
  host.redraw();
}

/** One sketch effect with its current parameters on a photo, outside the editor (tools, tests). */
export function renderSketchEffect(
  photo: { width: number; height: number; pixels: Uint8Array },
  effect: number,
): Uint8Array {
  workingSizes[0] = photo.width;
  workingSizes[1] = photo.height;
  allocateBuffers(photo.pixels.slice());
  runSketchEffect(effect);
  return Buffers.sketchBuffer.slice();
}
