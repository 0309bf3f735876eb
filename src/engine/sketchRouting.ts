// Which kernels make each of the 28 sketch effects, and with which slot values.

import { SketchParameters } from '../editor/catalogue.ts';
import { workingSizes } from '../editor/editorState.ts';
import { Buffers } from './buffers.ts';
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

/** The stored slot values of an effect, truncated toward zero as the kernels take them. */
export function sketchArguments(effect: number): number[] {
  return [0, 1, 2].map((slot) => Math.trunc(SketchParameters.values[slot][effect]));
}

/**
 * Runs one sketch effect from the photo into the sketch buffer. The buffers it writes start from
 * their freshly allocated state (the sketch holds the photo, the scratch zeros), so the result never
 * depends on an earlier, different effect; a stage that writes every pixel needs no such start.
 */
export function runSketchEffect(effect: number): void {
  const route = SketchRouting[effect];
  if (!route) return;
  const { photoBuffer, sketchBuffer, scratchBuffer } = Buffers;
  const p = sketchArguments(effect);
  const f: Frame = { width: workingSizes[0], height: workingSizes[1], photo: photoBuffer };
  const [first, second] = route;
  const last = second ?? first;
  if (!WritesEveryPixel.has(last)) sketchBuffer.set(photoBuffer);
  if (second) {
    // Only the two-stage effects pass through the scratch buffer.
    if (!WritesEveryPixel.has(first)) scratchBuffer.fill(0);
    first(photoBuffer, scratchBuffer, f, p);
    second(scratchBuffer, sketchBuffer, f, p);
  } else {
    first(photoBuffer, sketchBuffer, f, p);
  }
  if (effect === 27 && p[1] > 0) wetEdge(sketchBuffer, f.width, f.height, p[1]);
}
