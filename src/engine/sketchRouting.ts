// Which kernels make each of the 28 sketch effects, and with which slot values.

import { diamondErode } from './erosion/diamondErode.ts';
import { edgeContrast, edgeContrastGrey } from './edgeContrast/edgeContrast.ts';
import { boxBlurRows, pencilDodge } from './dodge/pencilDodge.ts';
import { blockPosterize, crossPosterize } from './posterising/posterize.ts';
import { sharpenConvolve } from './sharpening/sharpenConvolve.ts';
import { sobelShade } from './shading/sobelShade.ts';
import { wetEdge } from './wetEdges/wetEdge.ts';

/** The picture a stage works on: its size and the photo whose transparent pixels some stages keep. */
interface Frame {
  width: number;
  height: number;
  photo: Uint8Array;
}

type Stage = (source: Uint8Array, destination: Uint8Array, f: Frame, p: readonly number[]) => void;

const edge: Stage = (s, d, f, p) => edgeContrast(s, d, f.width, f.height, p[0]);
const edgeGrey: Stage = (s, d, f, p) => edgeContrastGrey(s, d, f.width, f.height, p[0]);
/** Stages that write every pixel of their destination, whatever it held before. */
const WritesEveryPixel = new Set<Stage>();
const everyPixel = (stage: Stage): Stage => {
  WritesEveryPixel.add(stage);
  return stage;
};

const dodge = (mode: number): Stage =>
  everyPixel((s, d, f, p) => pencilDodge(s, d, f.width, f.height, p[0], p[1], mode));
const edgeOn =
  (slot: number, grey: boolean): Stage =>
  (s, d, f, p) =>
    (grey ? edgeContrastGrey : edgeContrast)(s, d, f.width, f.height, p[slot]);
const sobelOn =
  (slot: number): Stage =>
  (s, d, f, p) =>
    sobelShade(s, d, f.width, f.height, f.photo, p[slot]);
const erode: Stage = (s, d, f) => diamondErode(s, d, f.width, f.height, f.photo);
const blur: Stage = everyPixel((s, d, f, p) => boxBlurRows(s, d, f.width, f.height, p[0]));
const sharpen =
  (colour: boolean): Stage =>
  (s, d, f, p) =>
    sharpenConvolve(s, d, f.width, f.height, f.photo, p[0], p[1], colour);

/** [first stage, second stage]; a single stage writes the sketch directly. */
export const SketchRouting: readonly (readonly [Stage, Stage?])[] = [
  [edge],
  [edgeGrey],
  [dodge(0)],
  [dodge(1)],
  [dodge(2)],
  [dodge(3)],
  [dodge(0), edgeOn(2, false)],
  [dodge(1), edgeOn(2, false)],
  [dodge(2), edgeOn(2, false)],
  [dodge(3), edgeOn(2, true)],
  [edge, sobelOn(1)],
  [edgeGrey, sobelOn(1)],
  [dodge(0), sobelOn(2)],
  [dodge(1), sobelOn(2)],
  [dodge(2), sobelOn(2)],
  [dodge(3), sobelOn(2)],
  [blur, edgeOn(1, false)],
  [blur, edgeOn(1, true)],
  [dodge(0), erode],
  [dodge(1), erode],
  [dodge(2), erode],
  [dodge(3), erode],
  [edge, erode],
  [edgeGrey, erode],
  [sharpen(true)],
  [sharpen(false)],
  [(s, d, f, p) => crossPosterize(s, d, f.width, f.height, f.photo, p[0])],
  [everyPixel((s, d, f, p) => blockPosterize(s, d, f.width, f.height, f.photo, p[0]))],
];

/** The pictures a sketch run reads and writes, all of one size. */
export interface SketchPictures {
  photo: Uint8Array;
  sketch: Uint8Array;
  /** The first stage's result in two-stage effects. */
  scratch: Uint8Array;
}

/** Slot values truncated toward zero, as the kernels take them. */
export const sketchArguments = (slots: readonly number[]): number[] =>
  [0, 1, 2].map((slot) => Math.trunc(slots[slot]));

/**
 * Runs sketch effect `effect` with slot values `slots` from the photo into the sketch. The pictures it
 * writes start from their fresh state (the sketch holds the photo, the scratch zeros), so the result
 * never depends on an earlier, different effect; a stage that writes every pixel needs no such start.
 */
export function runSketchEffect(
  pictures: SketchPictures,
  width: number,
  height: number,
  effect: number,
  slots: readonly number[],
): void {
  const route = SketchRouting[effect];
  if (!route) return;
  const { photo, sketch, scratch } = pictures;
  const p = sketchArguments(slots);
  const f: Frame = { width, height, photo };
  const [first, second] = route;
  const last = second ?? first;
  if (!WritesEveryPixel.has(last)) sketch.set(photo);
  if (second) {
    // Only the two-stage effects pass through the scratch buffer.
    if (!WritesEveryPixel.has(first)) scratch.fill(0);
    first(photo, scratch, f, p);
    second(scratch, sketch, f, p);
  } else {
    first(photo, sketch, f, p);
  }
  if (effect === 27 && p[1] > 0) wetEdge(sketch, width, height, p[1]);
}
