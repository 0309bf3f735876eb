// One stage of a drawing cut into bands and run through a host: the bands planned with the rows of
// context their kernel reads, the tasks addressed in the shared picture memory or packed with their
// rows, and the rows that come back put in place. A kernel that needs the whole picture runs as one
// task over all of it.

import { KernelReach, readsPhoto, readsSource, type KernelCall } from './kernelCall.ts';
import type {
  BandHost,
  BandPictures,
  BandResult,
  BandStart,
  BandTask,
  FollowingStep,
  RowRange,
} from './protocol.ts';
import { textureForWindow } from './texture.ts';

/** The pictures of a stage, all of the picture's size but a repeated paper texture. */
export interface StagePictures {
  source: Uint8Array;
  destination: Uint8Array;
  photo: Uint8Array;
  texture?: Uint8Array;
}

/** `height` rows cut into at most `count` bands of nearly the same number of rows, top to bottom. */
export function bandRows(height: number, count: number): RowRange[] {
  const n = Math.max(1, Math.min(Math.floor(count), height));
  return Array.from({ length: n }, (_, i) => ({
    start: Math.floor((i * height) / n),
    end: Math.floor(((i + 1) * height) / n),
  }));
}

/** `rows` and the context `call` reads around them, inside a picture of `height` rows. */
export function windowAround(call: KernelCall, rows: RowRange, height: number): RowRange {
  const reach = KernelReach[call.kernel];
  if (reach === 'whole') return { start: 0, end: height };
  return { start: Math.max(0, rows.start - reach.above), end: Math.min(height, rows.end + reach.below) };
}

/**
 * Each band's rows and the window its kernel runs on: the band and its context, inside the picture.
 * With `then`, the window holds the context of both kernels: the rows the second reads, and around
 * them the rows the first reads to make those exact.
 */
export function planBands(
  call: KernelCall,
  height: number,
  count: number,
  then?: FollowingStep,
): { rows: RowRange; window: RowRange }[] {
  const whole = KernelReach[call.kernel] === 'whole' || (then && KernelReach[then.call.kernel] === 'whole');
  if (whole || height <= 0) {
    const all = { start: 0, end: Math.max(0, height) };
    return [{ rows: all, window: all }];
  }
  return bandRows(height, count).map((rows) => ({
    rows,
    window: windowAround(call, then ? windowAround(then.call, rows, height) : rows, height),
  }));
}

/**
 * The pictures as offsets in the host's shared memory, or null when one of them lies elsewhere (a
 * texture too large for the memory's texture slot): such a stage travels by transfer instead.
 */
function sharedPictures(host: BandHost, p: StagePictures): BandPictures | null {
  const memory = host.memory;
  if (host.transport !== 'shared' || !memory) return null;
  const all = [p.source, p.destination, p.photo, ...(p.texture ? [p.texture] : [])];
  if (!all.every((picture) => picture.buffer === memory.buffer)) return null;
  return {
    transport: 'shared',
    source: p.source.byteOffset,
    destination: p.destination.byteOffset,
    photo: p.photo.byteOffset,
    texture: p.texture ? p.texture.byteOffset : -1,
    textureBytes: p.texture?.length ?? 0,
  };
}

function transferredPictures(
  call: KernelCall,
  p: StagePictures,
  width: number,
  window: RowRange,
  start: BandStart,
  then?: FollowingStep,
): BandPictures {
  const row = width * 4;
  const rows = (picture: Uint8Array) =>
    picture.slice(window.start * row, window.end * row).buffer as ArrayBuffer;
  const source = readsSource(call) && p.source !== p.photo ? rows(p.source) : null;
  // A second kernel may read the photo, or start from it.
  const needsPhoto =
    then !== undefined || readsPhoto(call) || start === 'photo' || (readsSource(call) && source === null);
  const texture = p.texture
    ? (textureForWindow(p.texture, call, width, window).slice().buffer as ArrayBuffer)
    : null;
  return {
    transport: 'transfer',
    source,
    destination: start === 'destination' ? rows(p.destination) : null,
    photo: needsPhoto ? rows(p.photo) : null,
    texture,
  };
}

/**
 * Runs `call` on `pictures` through `host`, the destination starting as `start` says, and returns its
 * tasks' results (their written rows are in the destination by then). With `then`, the second kernel
 * runs on the first one's result band by band, and only its result reaches the destination.
 */
export async function runStage(
  host: BandHost,
  call: KernelCall,
  pictures: StagePictures,
  width: number,
  height: number,
  start: BandStart,
  then?: FollowingStep,
): Promise<BandResult[]> {
  const shared = sharedPictures(host, pictures);
  const bands = planBands(call, height, host.bands ?? host.workers, then);
  const tasks: BandTask[] = bands.map(({ rows, window }) => ({
    call,
    width,
    height,
    rows,
    window,
    start,
    ...(then ? { then } : {}),
    pictures: shared ?? transferredPictures(call, pictures, width, window, start, then),
  }));
  const results = await host.runTasks(tasks);
  results.forEach((result, i) => {
    if (result.rows !== null)
      pictures.destination.set(new Uint8Array(result.rows), tasks[i].rows.start * width * 4);
  });
  return results;
}

/** The luminance counts of the whole source, counted band by band. */
export async function countLevels(
  host: BandHost,
  pictures: StagePictures,
  width: number,
  height: number,
): Promise<Int32Array> {
  const total = new Int32Array(256);
  const results = await runStage(host, { kernel: 'luminanceHistogram' }, pictures, width, height, 'any');
  for (const { histogram } of results) histogram?.forEach((count, level) => (total[level] += count));
  return total;
}
