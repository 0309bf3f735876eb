// What the editor's presses do to EditorState. Every handler changes the records first, starts a
// pipeline run where the press calls for one (never awaited: input stays live during a run), then
// asks for a redraw. The screen components only render what these leave behind.

import { requestRedraw } from '../ui/redraw.ts';
import {
  CategoryItemCounts,
  FILTER,
  PAPER,
  PaperBlendChoice,
  PaperBlendFlags,
  RECOLOR,
  SKETCH,
} from './catalogue.ts';
import {
  EditorState,
  parameterDivisions,
  parameterMaximum,
  parameterMinimum,
  parameterValue,
  resetEditorState,
  setParameterValue,
  sliderPositionValue,
} from './editorState.ts';
import { presentResult, runEffectPipeline, supersedeRuns } from './pipeline.ts';

/** Which toolbar category button is drawn as selected; one entry per category. */
export const categoryMarked: boolean[] = new Array<boolean>(7).fill(false);

/** Set by a category press; the strip scrolls its current entry into view after the next render. */
export const StripScroll = { pending: null as { category: number; item: number } | null };

// Runs report nothing to the editor: what the user must know of comes as a notice from elsewhere.
function startRun(): void {
  runEffectPipeline().catch(() => {});
}

function present(): void {
  presentResult().catch(() => {});
}

/** Prepares the editor for a newly loaded photo: the photo is shown, Sketch is current. */
export function enterEditor(): void {
  categoryMarked.fill(false);
  resetEditorState();
  categoryMarked[SKETCH] = true;
  StripScroll.pending = null;
}

function clearMarks(category: number): void {
  EditorState.itemMarked[category].fill(false, 0, CategoryItemCounts[category]);
}

export function selectCategory(c: number): void {
  categoryMarked.fill(false);
  categoryMarked[c] = true;
  EditorState.category = c;
  if (c === SKETCH) {
    EditorState.finishingSource = 0;
    if (EditorState.showingPhoto) {
      showPhoto();
      EditorState.appliedItem[SKETCH] = -1;
    } else if (EditorState.appliedItem[SKETCH] === -1) {
      EditorState.showingPhoto = true;
    }
  }
  const item = EditorState.currentItem[c];
  if (c === PAPER || c === FILTER || (c === RECOLOR && item >= 0)) EditorState.itemMarked[c][item] = true;
  if (c === SKETCH || c === PAPER) EditorState.finishingSource = c;
  if (c !== EditorState.lastRunCategory) {
    startRun();
    EditorState.unsavedChanges = true;
  }
  EditorState.lastRunCategory = c;
  present();
  StripScroll.pending = item >= 0 ? { category: c, item } : null;
  requestRedraw();
}

/** Makes the Sketch result the unchanged photo again; the current sketch effect is kept. */
export function showPhoto(): void {
  EditorState.showingPhoto = true;
  EditorState.appliedItem[SKETCH] = -1;
  // The next run draws from the photo itself: the recipe has no effect while the photo is shown.
  EditorState.displayImage = EditorState.photoImage;
  clearMarks(SKETCH);
  requestRedraw();
  // A run still on its way must not present its sketch after this: the photo is what was asked for last.
  supersedeRuns();
}

/** Whether the floating Settings button is active: false exactly when the sheet would be empty. */
export function settingsAvailable(): boolean {
  const item = EditorState.currentItem[EditorState.category];
  switch (EditorState.category) {
    case SKETCH:
      return !EditorState.showingPhoto;
    case PAPER:
    case FILTER:
      return item !== 0;
    case RECOLOR:
      return item !== -1;
    default:
      return true;
  }
}

/** A Sketch or Paper tile: a Sketch tile always runs, a Paper tile only when the paper changes. */
export function pressTile(c: number, i: number): void {
  EditorState.currentItem[c] = i;
  if (c === SKETCH) EditorState.showingPhoto = false;
  if (c === SKETCH || (c === PAPER && i > 0)) EditorState.unsavedChanges = true;
  clearMarks(c);
  EditorState.itemMarked[c][i] = true;
  if (c === SKETCH) {
    startRun();
    EditorState.appliedItem[SKETCH] = EditorState.currentItem[SKETCH];
  } else if (c === PAPER) {
    if (EditorState.appliedItem[PAPER] !== EditorState.currentItem[PAPER]) startRun();
    EditorState.appliedItem[PAPER] = EditorState.currentItem[PAPER];
  }
  requestRedraw();
}

export function pressFilter(i: number): void {
  EditorState.currentItem[FILTER] = i;
  clearMarks(FILTER);
  EditorState.itemMarked[FILTER][i] = true;
  if (EditorState.appliedItem[FILTER] !== i) startRun();
  EditorState.appliedItem[FILTER] = i;
  requestRedraw();
}

/** The reColor strip's photo button: the picture without recolouring; runs every time. */
export function pressNoColour(): void {
  clearMarks(RECOLOR);
  EditorState.currentItem[RECOLOR] = -1;
  startRun();
  requestRedraw();
}

export function pressSwatch(i: number): void {
  clearMarks(RECOLOR);
  EditorState.itemMarked[RECOLOR][i] = true;
  EditorState.currentItem[RECOLOR] = i;
  startRun();
  requestRedraw();
}

/** Segment s of option group g of the Paper sheet; the group's flags follow the choice. */
export function chooseBlendOption(g: number, s: number): void {
  PaperBlendChoice[g] = s;
  if (g === 0) {
    PaperBlendFlags[1] = s === 1;
  } else if (g === 1) {
    PaperBlendFlags[3] = s === 1;
    PaperBlendFlags[4] = s === 2;
  } else if (g === 2) {
    PaperBlendFlags[5] = s === 1;
  }
  requestRedraw();
  startRun();
}

/**
 * Moving the thumb of slot p to position k stores the value at once, and the picture follows: each
 * new value is drawn as soon as the engine is free (a live run, without the overlay). The release
 * still starts the run that completes the change.
 */
export function moveSlider(p: number, k: number): void {
  const before = parameterValue(p);
  setParameterValue(
    p,
    sliderPositionValue(k, parameterDivisions(p), parameterMinimum(p), parameterMaximum(p)),
  );
  if (parameterValue(p) !== before) runEffectPipeline({ live: true }).catch(() => {});
}

export function releaseSlider(): void {
  startRun();
}

/**
 * The thumb position that shows slot p's stored value: a position whose value truncates to it, the
 * nearest such, else (a value no position reaches, like a default between two steps) the nearest.
 */
export function sliderPosition(p: number): number {
  const divisions = parameterDivisions(p);
  const minimum = parameterMinimum(p);
  const maximum = parameterMaximum(p);
  const value = parameterValue(p);
  let best = 0;
  let bestScore = Infinity;
  for (let k = 0; k <= divisions; k++) {
    const v = sliderPositionValue(k, divisions, minimum, maximum);
    const score = Math.abs(v - value) + (Math.trunc(v) === value ? 0 : 1e6);
    if (score < bestScore) {
      bestScore = score;
      best = k;
    }
  }
  return best;
}
