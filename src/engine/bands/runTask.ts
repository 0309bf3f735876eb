// Runs one band task where it arrives: the kernel on the task's window of rows as a picture of its
// own, into a strip of the thread's own, of which only the band's rows are kept. The window's context
// rows are computed too (the kernel cannot tell them apart) but never leave the strip, so a band
// never writes a neighbour's rows. A task without context rows writes its own rows in place. A task
// with a second kernel runs it on the rows of the first one's strip it reads, into a second strip.

import { runKernel, type CallPictures } from './kernelCall.ts';
import type {
  BandResult,
  BandStart,
  BandTask,
  FollowingStep,
  SharedPictures,
  TransferredPictures,
} from './protocol.ts';
import { windowAround } from './stages.ts';
import { textureForWindow } from './texture.ts';

/** The shared picture memory as a thread sees it, and where it keeps its strips. */
export interface SharedView {
  heap: Uint8Array;
  /**
   * A strip of `bytes` bytes of the thread's own, in the shared memory where it can: the whole of its
   * room, or (a task with two kernels) half 0 or half 1 of it, which never overlap.
   */
  strip(bytes: number, which?: 0 | 1): Uint8Array;
}

/**
 * Fills `strip` as a kernel's destination starts: from the destination's own rows (where the strip
 * is not those rows themselves), from the photo's, with zeros, or as it is.
 */
function startAs(
  start: BandStart,
  strip: Uint8Array,
  photo: Uint8Array | null,
  destination: Uint8Array | null = null,
) {
  if (start === 'destination') {
    if (destination !== null && destination !== strip) strip.set(destination);
  } else if (start === 'photo') {
    if (photo !== null) strip.set(photo);
  } else if (start === 'zeros') {
    strip.fill(0);
  }
}

/**
 * The second kernel of `task` on the first one's strip `first` (the window's rows), into `second`;
 * returns the band's rows of it.
 */
function runSecond(
  task: BandTask,
  then: FollowingStep,
  first: Uint8Array,
  photo: Uint8Array,
  second: (bytes: number) => Uint8Array,
): Uint8Array {
  const row = task.width * 4;
  const middle = windowAround(then.call, task.rows, task.height);
  const from = (middle.start - task.window.start) * row;
  const to = (middle.end - task.window.start) * row;
  const photoRows = photo.subarray(from, to);
  const destination = second(to - from);
  startAs(then.start, destination, photoRows);
  const pictures = { source: first.subarray(from, to), destination, photo: photoRows };
  runKernel(then.call, pictures, task.width, middle.end - middle.start);
  return destination.subarray((task.rows.start - middle.start) * row, (task.rows.end - middle.start) * row);
}

const rowsOf = (task: BandTask, range: { start: number; end: number }) =>
  [range.start * task.width * 4, range.end * task.width * 4] as const;

function runTransferred(task: BandTask, p: TransferredPictures): BandResult {
  const [from, to] = rowsOf(task, task.window);
  const bytes = to - from;
  const photo = p.photo === null ? null : new Uint8Array(p.photo);
  const destination = p.destination === null ? new Uint8Array(bytes) : new Uint8Array(p.destination);
  // Without a source of its own the task reads the photo, or (wet edges) only its destination.
  const source = p.source === null ? (photo ?? destination) : new Uint8Array(p.source);
  // A destination that travelled holds its rows already.
  startAs(task.start, destination, photo);
  const histogram = runOn(task, {
    source,
    destination,
    photo: photo ?? destination,
    texture: p.texture === null ? undefined : new Uint8Array(p.texture),
    firstRow: task.window.start,
  });
  if (histogram) return { rows: null, histogram };
  if (task.then) {
    const kept = runSecond(task, task.then, destination, photo ?? destination, (n) => new Uint8Array(n));
    return { rows: kept.slice().buffer as ArrayBuffer, histogram: null };
  }
  const [keepFrom, keepTo] = rowsOf(task, task.rows);
  const kept =
    keepFrom === from && keepTo === to ? destination : destination.slice(keepFrom - from, keepTo - from);
  return { rows: kept.buffer as ArrayBuffer, histogram: null };
}

function runShared(task: BandTask, p: SharedPictures, shared: SharedView): BandResult {
  const { heap } = shared;
  const [from, to] = rowsOf(task, task.window);
  const view = (at: number) => heap.subarray(at + from, at + to);
  const photo = view(p.photo);
  const own = view(p.destination);
  // A task without context rows (over the whole picture, or of a kernel that reads none) works on
  // its own rows in place: it writes no neighbour's.
  const inPlace =
    task.then === undefined && task.window.start === task.rows.start && task.window.end === task.rows.end;
  const destination = inPlace ? own : shared.strip(to - from, task.then ? 0 : undefined);
  startAs(task.start, destination, photo, own);
  const texture =
    p.texture < 0
      ? undefined
      : textureForWindow(
          heap.subarray(p.texture, p.texture + p.textureBytes),
          task.call,
          task.width,
          task.window,
        );
  const pictures = { source: view(p.source), destination, photo, texture, firstRow: task.window.start };
  const histogram = runOn(task, pictures);
  if (histogram) return { rows: null, histogram };
  const [keepFrom, keepTo] = rowsOf(task, task.rows);
  if (task.then) {
    const kept = runSecond(task, task.then, destination, photo, (n) => shared.strip(n, 1));
    heap.set(kept, p.destination + keepFrom);
  } else if (!inPlace) {
    heap.set(destination.subarray(keepFrom - from, keepTo - from), p.destination + keepFrom);
  }
  return { rows: null, histogram: null };
}

function runOn(task: BandTask, pictures: CallPictures): number[] | null {
  const height = task.window.end - task.window.start;
  const counts = runKernel(task.call, pictures, task.width, height);
  return counts === null ? null : Array.from(counts);
}

/** Runs `task`; `shared` is the shared picture memory, needed when the task's pictures lie there. */
export function runBandTask(task: BandTask, shared?: SharedView): BandResult {
  const p = task.pictures;
  if (p.transport === 'transfer') return runTransferred(task, p);
  if (!shared) throw new Error('a band task in the shared memory came to a thread without it');
  return runShared(task, p, shared);
}
