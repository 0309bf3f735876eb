// Which kernels make each of the 28 sketch effects, and with which slot values.

import { runKernel, writesEveryPixel, type KernelCall } from './bands/kernelCall.ts';

/** The kernel calls of one stage for the slot values p (truncated). */
type Stage = (p: readonly number[]) => KernelCall;

const edge =
  (slot: number, grey: boolean): Stage =>
  (p) => ({ kernel: 'edgeContrast', strength: p[slot], grey });
const dodge =
  (mode: number): Stage =>
  (p) => ({ kernel: 'pencilDodge', radius: p[0], ink: p[1], mode });
const sobelOn =
  (slot: number): Stage =>
  (p) => ({ kernel: 'sobelShade', on: p[slot] });
const erode: Stage = () => ({ kernel: 'diamondErode' });
const blur: Stage = (p) => ({ kernel: 'boxBlurRows', radius: p[0] });
const sharpen =
  (colour: boolean): Stage =>
  (p) => ({ kernel: 'sharpenConvolve', offset: p[0], divisor: p[1], colour });

/** [first stage, second stage]; a single stage writes the sketch directly. */
export const SketchRouting: readonly (readonly [Stage, Stage?])[] = [
  [edge(0, false)],
  [edge(0, true)],
  [dodge(0)],
  [dodge(1)],
  [dodge(2)],
  [dodge(3)],
  [dodge(0), edge(2, false)],
  [dodge(1), edge(2, false)],
  [dodge(2), edge(2, false)],
  [dodge(3), edge(2, true)],
  [edge(0, false), sobelOn(1)],
  [edge(0, true), sobelOn(1)],
  [dodge(0), sobelOn(2)],
  [dodge(1), sobelOn(2)],
  [dodge(2), sobelOn(2)],
  [dodge(3), sobelOn(2)],
  [blur, edge(1, false)],
  [blur, edge(1, true)],
  [dodge(0), erode],
  [dodge(1), erode],
  [dodge(2), erode],
  [dodge(3), erode],
  [edge(0, false), erode],
  [edge(0, true), erode],
  [sharpen(true)],
  [sharpen(false)],
  [(p) => ({ kernel: 'crossPosterize', step: p[0] })],
  [(p) => ({ kernel: 'blockPosterize', levels: p[0] })],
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

/** Where a stage of a sketch run reads, writes and starts from. */
export interface SketchStep {
  call: KernelCall;
  source: 'photo' | 'scratch' | 'sketch';
  destination: 'scratch' | 'sketch';
  /**
   * What the destination must hold before the kernel runs: the photo, zeros, or whatever it holds
   * (the kernel writes every pixel, or works on it in place).
   */
  start: 'photo' | 'zeros' | 'as is';
}

/**
 * The steps of sketch effect `effect` with slot values `slots`, in order; each reads the whole result
 * of the one before. The pictures it writes start from their fresh state (the sketch holds the photo,
 * the scratch zeros), so the result never depends on an earlier, different effect; a stage that
 * writes every pixel needs no such start.
 */
export function sketchSteps(effect: number, slots: readonly number[]): SketchStep[] {
  const route = SketchRouting[effect];
  if (!route) return [];
  const p = sketchArguments(slots);
  const [first, second] = route.map((stage) => stage?.(p));
  const startOf = (call: KernelCall, fresh: 'photo' | 'zeros') => (writesEveryPixel(call) ? 'as is' : fresh);
  const steps: SketchStep[] = second
    ? [
        // Only the two-stage effects pass through the scratch buffer.
        { call: first!, source: 'photo', destination: 'scratch', start: startOf(first!, 'zeros') },
        { call: second, source: 'scratch', destination: 'sketch', start: startOf(second, 'photo') },
      ]
    : [{ call: first!, source: 'photo', destination: 'sketch', start: startOf(first!, 'photo') }];
  if (effect === 27 && p[1] > 0) {
    steps.push({
      call: { kernel: 'wetEdge', threshold: p[1] },
      source: 'sketch',
      destination: 'sketch',
      start: 'as is',
    });
  }
  return steps;
}

/** Runs sketch effect `effect` with slot values `slots` from the photo into the sketch. */
export function runSketchEffect(
  pictures: SketchPictures,
  width: number,
  height: number,
  effect: number,
  slots: readonly number[],
): void {
  const { photo } = pictures;
  for (const step of sketchSteps(effect, slots)) {
    const destination = pictures[step.destination];
    if (step.start === 'photo') destination.set(photo);
    else if (step.start === 'zeros') destination.fill(0);
    runKernel(step.call, { source: pictures[step.source], destination, photo }, width, height);
  }
}
