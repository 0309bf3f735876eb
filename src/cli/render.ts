// Draws one picture the way the editor would: the same state, the same pipeline runs in the same
// order (Sketch, then Paper, then Filter or reColor), and the picture the editor would present.

import {
  FILTER,
  FilterParameters,
  FinishParameters,
  PAPER,
  PaperBlendChoice,
  PaperBlendFlags,
  parseRecolorPalette,
  RECOLOR,
  SKETCH,
  SketchParameters,
} from '../editor/catalogue.ts';
import { EditorState, resetEditorState, workingSizes, type PictureImage } from '../editor/editorState.ts';
import { allocateBuffers } from '../engine/buffers.ts';
import { runEffectPipeline, setPipelineHost } from '../engine/pipeline.ts';
import type { Photo } from './decode.ts';
import type { RenderOptions } from './options.ts';
import { ensurePaperTexture } from './textures.ts';

// The values a fresh start of the editor has. Several pictures drawn in one process must not see
// each other's settings, so every picture starts again from these.
const startValues = {
  sketch: SketchParameters.values.map((row) => row.slice()),
  filter: FilterParameters.values.map((row) => row.slice()),
  finish: FinishParameters.values.map((row) => row.slice()),
};

function restoreStartValues(): void {
  startValues.sketch.forEach((row, slot) => SketchParameters.values[slot].splice(0, row.length, ...row));
  startValues.filter.forEach((row, slot) => FilterParameters.values[slot].splice(0, row.length, ...row));
  startValues.finish.forEach((row, r) => FinishParameters.values[r].splice(0, row.length, ...row));
  PaperBlendChoice.fill(0);
  PaperBlendFlags.fill(false);
}

// No screen to paint: images are the bytes themselves and the overlay pause is not needed.
setPipelineHost({
  makeImage: async (pixels, width, height) => ({ width, height, pixels }),
  pause: async () => {},
  redraw: () => {},
});

/** Sets the Paper panel's option groups and the flags they drive, as the panel's buttons do. */
export function choosePaperOptions(options: RenderOptions['paperOptions']): void {
  PaperBlendChoice[0] = options.reverse ? 1 : 0;
  PaperBlendChoice[1] = options.grey ? 1 : options.color ? 2 : 0;
  PaperBlendChoice[2] = options.ignore ? 1 : 0;
  PaperBlendFlags[1] = options.reverse;
  PaperBlendFlags[3] = options.grey;
  PaperBlendFlags[4] = options.color;
  PaperBlendFlags[5] = options.ignore;
}

/** Returns the RGBA bytes the editor would show for this photo and these options. */
export async function renderPicture(photo: Photo, options: RenderOptions): Promise<Uint8Array> {
  restoreStartValues();
  workingSizes[0] = photo.width;
  workingSizes[1] = photo.height;
  allocateBuffers(photo.pixels.slice());
  parseRecolorPalette();
  resetEditorState();
  EditorState.displayImage = null;

  const { effect, paper, filter, recolor } = options;
  if (effect !== null) {
    options.sketchParams.forEach((v, slot) => (SketchParameters.values[slot][effect] = v));
  }
  options.paperParams.forEach((v, slot) => (FinishParameters.values[0][slot] = v));
  if (filter !== null) {
    options.filterParams.forEach((v, slot) => (FilterParameters.values[slot][filter] = v));
  }
  if (options.recolorOpacity !== null) FinishParameters.values[1][0] = options.recolorOpacity;

  if (effect !== null) {
    EditorState.category = SKETCH;
    EditorState.currentItem[SKETCH] = effect;
    EditorState.showingPhoto = false;
    await runEffectPipeline();
  }
  if (paper !== null) {
    if (paper > 0) await ensurePaperTexture(paper);
    EditorState.category = PAPER;
    EditorState.finishingSource = 1;
    EditorState.currentItem[PAPER] = paper;
    choosePaperOptions(options.paperOptions);
    await runEffectPipeline();
  }
  if (filter !== null) {
    EditorState.category = FILTER;
    EditorState.currentItem[FILTER] = filter;
    await runEffectPipeline();
  } else if (recolor !== null) {
    EditorState.category = RECOLOR;
    EditorState.currentItem[RECOLOR] = recolor;
    await runEffectPipeline();
  }
  // Read afresh: the runs above replaced it.
  const shown = EditorState.displayImage as PictureImage | null;
  return shown ? shown.pixels : photo.pixels;
}
