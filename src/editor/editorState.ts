// The one global record of what the user has chosen, and the accessors the sliders use.

import {
  FILTER,
  FilterParameters,
  FinishParameters,
  HiddenMaximum,
  PAPER,
  RECOLOR,
  SKETCH,
  SketchParameters,
} from './catalogue.ts';
import { fillGreyThirds } from '../engine/pixelBuffer.ts';
import type { DrawablePicture } from '../platform/image.ts';

/** A displayable picture: the exact RGBA bytes plus whatever the host needs to draw them. */
export type PictureImage = DrawablePicture;

/** [0..1] picture, [2..3] paper texture (each texture brings its own size), [4..5] captured signature. */
export const workingSizes: number[] = [200, 200, 64, 64, 64, 64];

export const EditorState = {
  category: 0,
  lastRunCategory: 0,
  finishingSource: 0,
  showingPhoto: true,
  busy: false,
  unsavedChanges: false,
  currentItem: [0, 0, 0, 0, 0, 0, 0],
  appliedItem: [-1, -1, -1, -1, -1, -1],
  itemMarked: Array.from({ length: 6 }, () => new Array<boolean>(70).fill(false)),
  displayImage: null as PictureImage | null,
  photoImage: null as PictureImage | null,
  photoThumbnail: null as unknown,
};

const markedCounts: readonly [number, number][] = [
  [SKETCH, 28],
  [PAPER, 61],
  [FILTER, 10],
  [RECOLOR, 65],
];

/** Prepares the state for a newly loaded photo; slider values and blend options stay. */
export function resetEditorState(): void {
  EditorState.category = SKETCH;
  EditorState.lastRunCategory = SKETCH;
  EditorState.finishingSource = 0;
  EditorState.showingPhoto = true;
  fillGreyThirds();
  for (const [category, count] of markedCounts) EditorState.itemMarked[category].fill(false, 0, count);
  for (let c = 1; c <= 5; c++) {
    EditorState.currentItem[c] = 0;
    EditorState.appliedItem[c] = 0;
  }
  EditorState.currentItem[SKETCH] = -1;
  EditorState.appliedItem[SKETCH] = -1;
}

interface SlotSource {
  label: string;
  minimum: number;
  maximum: number;
  value: number;
  store(value: number): void;
}

function slot(p: number): SlotSource | null {
  const category = EditorState.category;
  if (category === SKETCH || category === FILTER) {
    const table = category === SKETCH ? SketchParameters : FilterParameters;
    const item = EditorState.currentItem[category];
    if (item < 0 || item >= table.values[p].length) return null;
    return {
      label: table.labels[p][item],
      minimum: table.minima[p][item],
      maximum: table.maxima[p][item],
      value: table.values[p][item],
      store: (v) => (table.values[p][item] = v),
    };
  }
  if (category === PAPER || category === RECOLOR) {
    const row = category === PAPER ? 0 : 1;
    return {
      label: FinishParameters.labels[row][p],
      minimum: FinishParameters.minima[row][p],
      maximum: FinishParameters.maxima[row][p],
      value: FinishParameters.values[row][p],
      store: (v) => (FinishParameters.values[row][p] = v),
    };
  }
  return null;
}

export function parameterLabel(p: number): string {
  return slot(p)?.label ?? '';
}

export function parameterMinimum(p: number): number {
  return slot(p)?.minimum ?? 0;
}

export function parameterMaximum(p: number): number {
  return slot(p)?.maximum ?? HiddenMaximum;
}

export function parameterValue(p: number): number {
  return slot(p)?.value ?? 0;
}

export function parameterShown(p: number): boolean {
  const s = slot(p);
  if (!s) return false;
  const item = EditorState.currentItem[EditorState.category];
  switch (EditorState.category) {
    case SKETCH:
      return s.maximum !== HiddenMaximum;
    case PAPER:
      return item !== 0 && s.maximum !== HiddenMaximum;
    case FILTER:
      if (item === 0) return false;
      if (item === 1) return p === 0;
      return s.maximum !== HiddenMaximum;
    case RECOLOR:
      return p === 0 && item >= 0;
    default:
      return false;
  }
}

/** The slider's division count is the slot's maximum, not the width of its range. */
export function parameterDivisions(p: number): number {
  return Math.trunc(parameterMaximum(p));
}

/** Stores a slider value truncated toward zero. */
export function setParameterValue(p: number, v: number): void {
  slot(p)?.store(Math.trunc(v));
}

/** The value a slider position k of D divisions stands for, before truncation. */
export function sliderPositionValue(k: number, divisions: number, minimum: number, maximum: number): number {
  return (k / divisions) * (maximum - minimum) + minimum;
}

/** The slider's value indicator: label, a blank, the stored integer. */
export function parameterIndicator(p: number): string {
  return `${parameterLabel(p)} ${Math.trunc(parameterValue(p))}`;
}
