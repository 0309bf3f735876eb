// A drawing's stages split into bands across a host's threads, with the same bytes as on one thread:
// the stages of a sketch effect run one after another (the second reads the first's whole result),
// Normalize counts its levels band by band before it maps them, and wet edges run as one task.

import { copyPixels } from '../pixelBuffer.ts';
import { normalizeMap } from '../filters/toneFilters.ts';
import type { Picture, Recipe } from '../recipe.ts';
import { sketchSteps, type SketchPictures, type SketchStep } from '../sketchRouting.ts';
import {
  renderSteps,
  type PaperWork,
  type RenderOptions,
  type StageWork,
  type Workspace,
} from '../workspace.ts';
import { KernelReach, writesEveryPixel } from './kernelCall.ts';
import type { BandHost, BandStart } from './protocol.ts';
import { countLevels, runStage } from './stages.ts';

/** What a sketch step's destination holds before its kernel runs, as a band task says it. */
function bandStart(step: SketchStep): BandStart {
  if (step.start === 'photo' || step.start === 'zeros') return step.start;
  return writesEveryPixel(step.call) ? 'any' : 'destination';
}

/**
 * Whether `second` can run band by band on the result of `first`: it reads what the first wrote into
 * the scratch, neither needs the whole picture, and neither starts from what its destination held.
 */
function fusable(first: SketchStep, second: SketchStep): boolean {
  const banded = (step: SketchStep) =>
    KernelReach[step.call.kernel] !== 'whole' && bandStart(step) !== 'destination';
  return first.destination === 'scratch' && second.source === 'scratch' && banded(first) && banded(second);
}

/**
 * Sketch effect `effect` with slot values `slots`, from the photo into the sketch. The two kernels of
 * a two-stage effect run as one stage, the second on the first one's result band by band: one pass
 * over the threads instead of two, and the first result stays in each thread's own strips (the
 * scratch picture is not written).
 */
export async function sketchInBands(
  host: BandHost,
  pictures: SketchPictures,
  width: number,
  height: number,
  effect: number,
  slots: readonly number[],
): Promise<void> {
  const { photo } = pictures;
  const steps = sketchSteps(effect, slots);
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const next = steps[i + 1];
    if (next && fusable(step, next)) {
      const then = { call: next.call, start: bandStart(next) as Exclude<BandStart, 'destination'> };
      const stage = { source: pictures[step.source], destination: pictures[next.destination], photo };
      await runStage(host, step.call, stage, width, height, bandStart(step), then);
      i++;
      continue;
    }
    const stage = { source: pictures[step.source], destination: pictures[step.destination], photo };
    await runStage(host, step.call, stage, width, height, bandStart(step));
  }
}

/**
 * Filter `filter` with slot values `slots` from `base` into `finish`; the pixels it passes over keep
 * what `finish` holds, or with `passedOver` 'photo' take the photo's (each band starts its rows so,
 * rather than one thread copying the whole photo first). 0 ("None") copies, unknown filters run
 * nothing.
 */
export async function filterInBands(
  host: BandHost,
  base: Uint8Array,
  finish: Uint8Array,
  photo: Uint8Array,
  width: number,
  height: number,
  filter: number,
  slots: readonly number[],
  passedOver: 'destination' | 'photo' = 'destination',
): Promise<void> {
  if (filter === 0) {
    copyPixels(base, finish);
    return;
  }
  if (!(filter >= 1 && filter <= 9 && Number.isInteger(filter))) {
    if (passedOver === 'photo') copyPixels(photo, finish);
    return;
  }
  const pictures = { source: base, destination: finish, photo };
  if (filter !== 4) {
    await runStage(
      host,
      { kernel: 'filter', filter, slots: [...slots] },
      pictures,
      width,
      height,
      passedOver,
    );
    return;
  }
  // Normalize's cuts come from the whole picture's levels.
  const amount = Math.trunc(slots[0]);
  const pixels = width * height;
  const map =
    amount === 0 || pixels <= 0
      ? null
      : normalizeMap(await countLevels(host, pictures, width, height), amount, pixels);
  if (map === null) copyPixels(base, finish);
  else
    await runStage(host, { kernel: 'channelMap', map: Array.from(map) }, pictures, width, height, passedOver);
}

/** The drawing laid on its paper (every pixel of `paper` is written). */
export async function paperInBands(
  host: BandHost,
  sketch: Uint8Array,
  paper: Uint8Array,
  width: number,
  height: number,
  work: PaperWork,
): Promise<void> {
  const { photo, texture, ...options } = work.layer;
  const call = { kernel: 'paperBlend', opacity: work.opacity, options } as const;
  await runStage(host, call, { source: sketch, destination: paper, photo, texture }, width, height, 'any');
}

/** The palette recolour (every pixel of `destination` is written). */
export async function recolorInBands(
  host: BandHost,
  source: Uint8Array,
  destination: Uint8Array,
  photo: Uint8Array,
  width: number,
  height: number,
  colour: number,
  opacity: number,
): Promise<void> {
  const call = { kernel: 'recolor', colour, opacity } as const;
  await runStage(host, call, { source, destination, photo }, width, height, 'any');
}

async function runStageWork(host: BandHost, ws: Workspace, work: StageWork): Promise<void> {
  const { width, height } = ws;
  if (work.stage === 'sketch') {
    if (work.sketch === null) copyPixels(ws.photo, ws.sketch);
    else await sketchInBands(host, ws, width, height, work.sketch.effect, work.sketch.slots);
  } else if (work.stage === 'paper') {
    if (work.paper === null) copyPixels(ws.sketch, ws.paper);
    else await paperInBands(host, ws.sketch, ws.paper, width, height, work.paper);
  } else {
    const { finish, base } = work;
    if (finish.kind === 'filter') {
      // Pixels a filter passes over keep the photo's.
      const { filter, slots } = finish;
      await filterInBands(host, base, ws.finish, ws.photo, width, height, filter, slots, 'photo');
    } else if (finish.colour === null) {
      copyPixels(base, ws.finish);
    } else {
      const opacity = Math.trunc(finish.opacity);
      await recolorInBands(host, base, ws.finish, ws.photo, width, height, finish.colour, opacity);
    }
  }
}

/**
 * `renderRecipe` with every stage split into bands through `host`: the same stages run, with the
 * same bytes, and the same picture is presented. A stage whose tasks fail leaves its result unknown
 * to the workspace, so the next render runs it again.
 */
export async function renderRecipeInBands(
  host: BandHost,
  ws: Workspace,
  recipe: Recipe,
  options: RenderOptions = {},
): Promise<Picture> {
  if (ws.shared) host.attach?.(ws.shared);
  host.wake?.();
  const steps = renderSteps(ws, recipe, options);
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return step.value;
    await runStageWork(host, ws, step.value);
  }
}
