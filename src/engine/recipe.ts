// A recipe names one drawing completely, as plain data that can be stored, compared or sent to
// another thread: which effect with which slot values, which paper with which options, which filter
// or recolour, and which result the finishing step starts from.

/** A picture: width x height x 4 bytes, R G B A, rows top to bottom, no padding. */
export interface Picture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

export interface SketchRecipe {
  /** The sketch effect, 0..27 (its tile number minus one). */
  effect: number;
  /** The values of slots 0, 1 and 2, hidden slots included. */
  slots: readonly number[];
}

export interface PaperRecipe {
  /** The paper, 0..60; 0 lays no paper (the result is the drawing). */
  paper: number;
  /** "Opacity", 1..10 tenths of the way from the drawing toward the mix. */
  opacity: number;
  /** "Balance", -100..100: how many levels the texture is darkened before mixing. */
  balance: number;
  reverse: boolean;
  grey: boolean;
  color: boolean;
  /** Transparent photo pixels stay transparent instead of showing the texture. */
  ignore: boolean;
}

export interface FilterRecipe {
  kind: 'filter';
  /** The filter, 0..9; 0 ("None") leaves the base as it is. */
  filter: number;
  slots: readonly number[];
}

export interface RecolorRecipe {
  kind: 'recolor';
  /** The palette colour as 0xFFRRGGBB, or null for the base without recolouring. */
  colour: number | null;
  /** The alpha of the recoloured pixels, 20..255. */
  opacity: number;
}

export type FinishRecipe = FilterRecipe | RecolorRecipe;

export interface Recipe {
  /** Null: no effect, the drawing is the photo itself. */
  sketch: SketchRecipe | null;
  /** Null: Paper is not part of this drawing. */
  paper: PaperRecipe | null;
  /** Null: nothing is laid over the last of the sketch and paper results. */
  finish: FinishRecipe | null;
  /** Which result Filter and reColor start from. */
  finishingSource: 'sketch' | 'paper';
}

/** The stages of a render, in the order they feed each other. */
export type Stage = 'sketch' | 'paper' | 'finish';
