// What a run split into bands sends to the threads that draw it and what they send back: plain,
// structured-cloneable data. A band is a run of whole rows; its task names the kernel call, the rows
// it writes and the rows around them the kernel reads (its window), and where the pictures are:
// in a picture memory every thread shares (byte offsets of whole pictures there), or as the window's
// rows in transferable buffers of their own.
//
// The engine plans the bands and runs a drawing's stages one after another; the host runs each
// stage's tasks, on as many threads as it has, and resolves when all are done. A thread runs a task
// with `runBandTask`. To share the pictures, the workspace is made with `createWorkspace(photo,
// { threads })`; its `shared` layout goes to the host's `attach`, which sends it to each thread with
// a zone of its own, and the thread passes `attachSharedPictures(layout, zone)` to `runBandTask`.

import type { SharedLayout } from '../wasm/sharedPictures.ts';
import type { KernelCall } from './kernelCall.ts';

/** Rows `start` (included) to `end` (excluded). */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * What a task's destination rows hold before its kernel runs: the destination's own rows as they
 * are, the photo's rows, zeros, or anything (the kernel writes every pixel). A kernel leaves the
 * pixels it passes over as they were.
 */
export type BandStart = 'destination' | 'photo' | 'zeros' | 'any';

/** The pictures of a task in the shared picture memory: byte offsets of the whole pictures. */
export interface SharedPictures {
  transport: 'shared';
  source: number;
  destination: number;
  photo: number;
  /** The paper texture laid out for the picture, and its length in bytes; -1 and 0 when none. */
  texture: number;
  textureBytes: number;
}

/** The pictures of a task as buffers of their own, moved to the thread and back. */
export interface TransferredPictures {
  transport: 'transfer';
  /** The window's rows of the source; null when the source is the photo. */
  source: ArrayBuffer | null;
  /** The window's rows of the destination, when the task starts from them; else null. */
  destination: ArrayBuffer | null;
  /**
   * The window's rows of the photo, where the kernel keeps its transparent pixels, starts from it or
   * reads it as its source; else null.
   */
  photo: ArrayBuffer | null;
  /** The paper texture as the window's rows are laid on it, or null when none. */
  texture: ArrayBuffer | null;
}

export type BandPictures = SharedPictures | TransferredPictures;

export interface BandTask {
  call: KernelCall;
  /** The whole picture's size. */
  width: number;
  height: number;
  /** The rows this task writes. */
  rows: RowRange;
  /** The rows the kernel runs on, as a picture of its own: `rows` and the context around them. */
  window: RowRange;
  start: BandStart;
  /**
   * A second kernel run on the first one's result, band by band: the first runs on `window` into a
   * strip of the thread's own, the second on the rows of that strip it reads, so the band's rows come
   * out exact without the first result ever being written whole (nor its rows leaving the thread).
   */
  then?: FollowingStep;
  pictures: BandPictures;
}

/** The second kernel of a task, and what its destination rows hold before it runs (not 'destination'). */
export interface FollowingStep {
  call: KernelCall;
  start: Exclude<BandStart, 'destination'>;
}

export interface BandResult {
  /**
   * The rows written (`rows.start` to `rows.end` of the destination) when the pictures were
   * transferred; null when they were written in the shared memory, or the kernel writes nothing.
   */
  rows: ArrayBuffer | null;
  /** The luminance counts of the task's rows (Normalize's first pass), else null. */
  histogram: number[] | null;
}

/** Runs band tasks, as many at once as it has threads for. */
export interface BandHost {
  /** How many tasks it runs at once. */
  readonly workers: number;
  /**
   * How many bands the engine cuts a stage into: `workers` when absent. A host whose threads take
   * the next band as they come free asks for more, so that a slower thread holds no stage up.
   */
  readonly bands?: number;
  /**
   * 'shared' when its threads work in the picture memory `memory`: the tasks of a stage whose
   * pictures all lie there address them there, the others travel with their rows. Else 'transfer'.
   */
  readonly transport: 'shared' | 'transfer';
  readonly memory?: WebAssembly.Memory;
  /**
   * Makes its threads work in the shared memory of `layout` (a workspace's `shared`), each in its
   * own zone, from the next tasks on; `memory` is then that layout's. A host without it transfers.
   */
  attach?(layout: SharedLayout): void;
  /**
   * Tells the threads a drawing is starting, so that they are awake when its first stage comes (the
   * drawing's first steps on this thread, such as laying the paper, take about as long as a sleeping
   * thread takes to wake).
   */
  wake?(): void;
  /** Runs every task and resolves with their results, in the tasks' order; rejects when one fails. */
  runTasks(tasks: readonly BandTask[]): Promise<BandResult[]>;
}

/** The buffers to move with a task (transferred pictures) or a result. */
export function transferList(item: BandTask | BandResult): ArrayBuffer[] {
  if ('call' in item) {
    const p = item.pictures;
    if (p.transport === 'shared') return [];
    return [p.source, p.destination, p.photo, p.texture].filter((b): b is ArrayBuffer => b !== null);
  }
  return item.rows === null ? [] : [item.rows];
}
