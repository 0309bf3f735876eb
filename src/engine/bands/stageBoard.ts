// A board in memory several threads share, where the thread that runs a drawing posts one stage at a
// time and every thread takes the next band of it not yet taken, until none is left. A stage takes a
// millisecond or two, so the board is made to cost far less: posting is one write and one wake-up
// for all threads, taking a band is one atomic exchange, and a thread that runs slower (a core shared
// with another program, caches further away) simply takes fewer bands instead of holding the stage up.
//
// The stage travels as JSON text in the board (ASCII only: it holds numbers, names and flags). The
// board is written under a sequence lock: odd while the poster writes, even once it is whole, so a
// thread that reads it while it changes reads it again. Each band's counter carries the stage's
// number, so a thread that comes late to a finished stage takes nothing of the next one.

import type { BandResult, BandTask, RowRange } from './protocol.ts';
import { planBands } from './stages.ts';

/** Bands as `PostedStage.bands` holds them. */
const flatBands = (plan: readonly { rows: RowRange; window: RowRange }[]): number[] =>
  plan.flatMap(({ rows, window }) => [rows.start, rows.end, window.start, window.end]);

/** A stage's tasks but their rows: the same for each of its bands. */
export type StageOfTasks = Omit<BandTask, 'rows' | 'window'>;

/** The most bands a stage posted on the board may have. */
export const MaxBands = 128;
const TextBytes = 32768;
const ErrorBytes = 512;

// The control words.
/** Rings whenever a thread has something new: a stage on the board, or a message. Threads wait on it. */
const Bell = 0;
/** Odd while the stage is written, twice the stage's number once it is whole. */
const Sequence = 1;
/** The stage's number (low 16 bits) in the high half, the bands taken so far in the low half. */
const Next = 2;
/** Bands finished (done or failed). */
const Done = 3;
const Length = 4;
const Words = 8;
/** Per band: 0 untaken, else 1 + the taker's thread. */
const takerAt = (band: number) => Words + band;
/** Per band: 1 done, 2 failed. */
const stateAt = (band: number) => Words + MaxBands + band;
const histogramAt = (band: number) => Words + 2 * MaxBands + band * 256;
const ControlWords = Words + 2 * MaxBands + MaxBands * 256;

export interface StageBoard {
  /** Control words, then the stage's text and each thread's last error, all in one shared buffer. */
  buffer: SharedArrayBuffer;
  /** The threads that take bands, the poster included (it is the last). */
  threads: number;
}

interface Views {
  words: Int32Array;
  text: Uint8Array;
  errors: Uint8Array;
}

const views = new WeakMap<SharedArrayBuffer, Views>();

function viewsOf(board: StageBoard): Views {
  let v = views.get(board.buffer);
  if (v === undefined) {
    const textAt = ControlWords * 4;
    v = {
      words: new Int32Array(board.buffer, 0, ControlWords),
      text: new Uint8Array(board.buffer, textAt, TextBytes),
      errors: new Uint8Array(board.buffer, textAt + TextBytes, board.threads * ErrorBytes),
    };
    views.set(board.buffer, v);
  }
  return v;
}

/** A board for `threads` threads (the poster included); null where memory cannot be shared. */
export function createStageBoard(threads: number): StageBoard | null {
  if (typeof SharedArrayBuffer === 'undefined') return null;
  const bytes = ControlWords * 4 + TextBytes + threads * ErrorBytes;
  try {
    return { buffer: new SharedArrayBuffer(bytes), threads };
  } catch {
    return null;
  }
}

function writeAscii(text: string, into: Uint8Array): boolean {
  if (text.length > into.length) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 127) return false;
    into[i] = code;
  }
  return true;
}

function readAscii(from: Uint8Array, length: number): string {
  let text = '';
  for (let at = 0; at < length; at += 4096) {
    text += String.fromCharCode(...from.subarray(at, Math.min(length, at + 4096)));
  }
  return text;
}

/** Wakes every thread waiting on the board's bell. */
export function ring(board: StageBoard): void {
  const { words } = viewsOf(board);
  Atomics.add(words, Bell, 1);
  Atomics.notify(words, Bell);
}

/** The bell's count now: a thread reads it before it looks for work and waits while it stays. */
const bellCount = (board: StageBoard): number => Atomics.load(viewsOf(board).words, Bell);

/**
 * How long a thread that has just been rung, or has just taken bands, watches the bell before it
 * sleeps: the first stage of a drawing comes soon after the ring that announces it, the next stage or
 * the next drawing of a slider drag within a millisecond or two, and a thread that has gone to sleep
 * takes a tenth of a millisecond or more to wake (far more on a busy virtual machine).
 */
export const WatchMs = 2;

/** Watches the bell while it stays at `count`, until `WatchMs` after `since`; true once it rang. */
function watchBell(board: StageBoard, count: number, since: number): boolean {
  const words = viewsOf(board).words;
  while (Atomics.load(words, Bell) === count) {
    if (performance.now() - since >= WatchMs) return false;
  }
  return true;
}

/** Sleeps until the bell rings past `count`, or `timeoutMs` passes. Threads that may block only. */
export function waitForBell(board: StageBoard, count: number, timeoutMs: number): void {
  Atomics.wait(viewsOf(board).words, Bell, count, timeoutMs);
}

/** A stage as posted: its number, what it runs and the rows of its bands (see `bandTaskOf`). */
export interface PostedStage {
  number: number;
  /** The shared memory the stage's pictures lie in (its layout's `id`). */
  memory: number;
  stage: StageOfTasks;
  /** Band b writes rows `bands[4b]` to `bands[4b + 1]` and runs on rows `bands[4b + 2]` to `bands[4b + 3]`. */
  bands: number[];
}

let lastNumber = 0;

/**
 * Posts the bands `tasks` of one stage (the same call, pictures and start for each), whose pictures
 * lie in the shared memory `memory` (its layout's `id`), and rings the bell; null when they are not
 * such bands or do not fit the board (the caller sends them otherwise). The previous stage must be
 * finished.
 */
export function postStage(board: StageBoard, tasks: readonly BandTask[], memory: number): PostedStage | null {
  const [first] = tasks;
  if (tasks.length < 2 || tasks.length > MaxBands || first.pictures.transport !== 'shared') return null;
  const same = tasks.every(
    (task) =>
      task.call === first.call &&
      task.then === first.then &&
      task.pictures === first.pictures &&
      task.start === first.start &&
      task.width === first.width &&
      task.height === first.height,
  );
  if (!same) return null;
  const { call, then, width, height, start, pictures } = first;
  const stage: StageOfTasks = { call, width, height, start, pictures, ...(then ? { then } : {}) };
  const bands = tasks.flatMap(({ rows, window }) => [rows.start, rows.end, window.start, window.end]);
  // Bands as the engine plans them travel as their count, which each thread plans again: the text
  // stays a few hundred bytes, quick to write and to read.
  const planned = flatBands(planBands(call, height, tasks.length, then));
  const text = JSON.stringify(
    planned.length === bands.length && planned.every((row, i) => row === bands[i])
      ? { memory, stage, planned: tasks.length }
      : { memory, stage, bands },
  );
  const { words, text: room } = viewsOf(board);
  const number = (lastNumber = (lastNumber % 0x3fff) + 1);
  Atomics.store(words, Sequence, number * 2 - 1);
  if (!writeAscii(text, room)) {
    Atomics.store(words, Sequence, 0);
    return null;
  }
  Atomics.store(words, Length, text.length);
  for (let band = 0; band < tasks.length; band++) {
    Atomics.store(words, takerAt(band), 0);
    Atomics.store(words, stateAt(band), 0);
  }
  Atomics.store(words, Done, 0);
  Atomics.store(words, Next, number << 16);
  Atomics.store(words, Sequence, number * 2);
  ring(board);
  return { number, memory, stage, bands };
}

/** The stage on the board if it is newer than stage `after`, else null. */
export function readStage(board: StageBoard, after: number): PostedStage | null {
  const { words, text } = viewsOf(board);
  for (;;) {
    const sequence = Atomics.load(words, Sequence);
    // Odd: the poster is writing, and rings once it is done.
    if (sequence === 0 || sequence % 2 === 1 || sequence / 2 === after) return null;
    const length = Atomics.load(words, Length);
    const read = length <= TextBytes ? readAscii(text, length) : '';
    if (Atomics.load(words, Sequence) !== sequence) continue;
    const posted = JSON.parse(read) as Omit<PostedStage, 'number' | 'bands'> &
      ({ bands: number[] } | { planned: number });
    const { memory, stage } = posted;
    const bands =
      'bands' in posted
        ? posted.bands
        : flatBands(planBands(stage.call, stage.height, posted.planned, stage.then));
    return { number: sequence / 2, memory, stage, bands };
  }
}

/** The task of band `band` of a posted stage. */
export function bandTaskOf(posted: PostedStage, band: number): BandTask {
  const b = posted.bands;
  const rows = { start: b[band * 4], end: b[band * 4 + 1] };
  const window = { start: b[band * 4 + 2], end: b[band * 4 + 3] };
  return { ...posted.stage, rows, window };
}

/** Takes the next band of stage `posted` for thread `thread`, or returns -1 once all are taken. */
export function takeBand(board: StageBoard, posted: PostedStage, thread: number): number {
  const { words } = viewsOf(board);
  const count = posted.bands.length / 4;
  for (;;) {
    const next = Atomics.load(words, Next);
    if (next >>> 16 !== posted.number || (next & 0xffff) >= count) return -1;
    if (Atomics.compareExchange(words, Next, next, next + 1) === next) {
      const band = next & 0xffff;
      Atomics.store(words, takerAt(band), thread + 1);
      return band;
    }
  }
}

/** Marks band `band` done, with the luminance counts it made, or failed with `error`. */
export function finishBand(
  board: StageBoard,
  band: number,
  thread: number,
  outcome: { histogram: ArrayLike<number> | null } | { error: string },
): void {
  const { words, errors } = viewsOf(board);
  if ('error' in outcome) {
    const room = errors.subarray(thread * ErrorBytes, (thread + 1) * ErrorBytes);
    room.fill(0);
    const message = outcome.error.replace(/[^\x20-\x7e]/g, '?').slice(0, ErrorBytes);
    writeAscii(message, room);
  } else if (outcome.histogram !== null) {
    words.set(outcome.histogram, histogramAt(band));
  }
  Atomics.store(words, stateAt(band), 'error' in outcome ? 2 : 1);
  Atomics.add(words, Done, 1);
  Atomics.notify(words, Done);
}

/**
 * Takes bands of `posted` for thread `thread` until none is left, running each with `run` and
 * marking it done, or failed with the error `run` throws.
 */
export function runBands(
  board: StageBoard,
  posted: PostedStage,
  thread: number,
  run: (task: BandTask, band: number) => { histogram: ArrayLike<number> | null },
): void {
  for (let band = takeBand(board, posted, thread); band >= 0; band = takeBand(board, posted, thread)) {
    try {
      const { histogram } = run(bandTaskOf(posted, band), band);
      finishBand(board, band, thread, { histogram });
    } catch (error) {
      finishBand(board, band, thread, { error: error instanceof Error ? error.message : String(error) });
    }
  }
}

/** How the bands of a stage ended, once every one has. */
export type BandOutcome = { histogram: number[] | null } | { error: string };

export interface WaitOptions {
  /** How long to sleep at a time before `pause` and another look at the threads. */
  sliceMs: number;
  /**
   * Whether the waiting thread may block (Node, a page's worker whose band threads are threads of
   * their own); else it waits without blocking, where it can.
   */
  blocking: boolean;
  /** Lets the waiting thread handle its events between slices. */
  pause: () => Promise<void>;
  /**
   * How long the waiting thread watches the count of finished bands before it sleeps: the others
   * finish within about a band's time of it, and a thread that has gone to sleep can take as long
   * as a whole stage to wake again.
   */
  watchMs: number;
  /** Why thread `thread` answers no more, once it has stopped; else null. */
  lost: (thread: number) => string | null;
}

/** Sleeps until word `at` is no longer `value`, or a slice has passed; false when it timed out. */
async function changed(words: Int32Array, at: number, value: number, options: WaitOptions): Promise<boolean> {
  if (!options.blocking && typeof Atomics.waitAsync === 'function') {
    const waiting = Atomics.waitAsync(words, at, value, options.sliceMs);
    return (waiting.async ? await waiting.value : waiting.value) !== 'timed-out';
  }
  if (options.blocking) return Atomics.wait(words, at, value, options.sliceMs) !== 'timed-out';
  await options.pause();
  return true;
}

/**
 * Waits until every band of `posted` is finished, or lost with a thread that has stopped, and
 * returns how each ended (a lost band as an error), with its counts where the stage counts levels.
 */
export async function stageOutcomes(
  board: StageBoard,
  posted: PostedStage,
  options: WaitOptions,
): Promise<BandOutcome[]> {
  const { words, errors } = viewsOf(board);
  const histograms = posted.stage.call.kernel === 'luminanceHistogram';
  const count = posted.bands.length / 4;
  const gone = () => {
    let lostBands = 0;
    for (let band = 0; band < count; band++) {
      const taker = Atomics.load(words, takerAt(band));
      if (taker > 0 && Atomics.load(words, stateAt(band)) === 0 && options.lost(taker - 1) !== null)
        lostBands++;
    }
    return lostBands;
  };
  const watchUntil = performance.now() + options.watchMs;
  while (Atomics.load(words, Done) < count && performance.now() < watchUntil);
  for (;;) {
    const done = Atomics.load(words, Done);
    if (done >= count) break;
    if (!(await changed(words, Done, done, options))) {
      // A thread that stopped says so in an event, which only comes while this thread pauses.
      await options.pause();
      if (done + gone() >= count) break;
    }
  }
  return Array.from({ length: count }, (_, band): BandOutcome => {
    const state = Atomics.load(words, stateAt(band));
    const thread = Atomics.load(words, takerAt(band)) - 1;
    if (state === 1) {
      const at = histogramAt(band);
      return { histogram: histograms ? Array.from(words.subarray(at, at + 256)) : null };
    }
    if (state === 2) {
      const room = errors.subarray(thread * ErrorBytes, (thread + 1) * ErrorBytes);
      const end = room.indexOf(0);
      return { error: readAscii(room, end < 0 ? room.length : end) };
    }
    return { error: (thread >= 0 && options.lost(thread)) || 'a band was never run' };
  });
}

/** The results of a stage's bands, or the first band's error. */
export function resultsOf(outcomes: readonly BandOutcome[]): BandResult[] {
  const failed = outcomes.find((outcome) => 'error' in outcome);
  if (failed) throw new Error(failed.error);
  return outcomes.map((outcome) => ({
    rows: null,
    histogram: (outcome as { histogram: number[] | null }).histogram,
  }));
}

/** Bands a stage is cut into per thread: enough to even out threads of unequal speed. */
export const BandsPerThread = 4;

/**
 * How the thread that posts a stage waits for the others: it watches them 5 ms, then sleeps 20 ms at
 * a time; it may block, its band threads being threads of their own.
 */
export const PosterWaiting = { sliceMs: 20, watchMs: 5, blocking: true } as const;

/**
 * Draws the bands `tasks` of one stage on the board as thread `thread`, their pictures in the shared
 * memory `memory`: posts them, takes bands with `run` as the others do, and returns the results once
 * all are done; null when they cannot go on the board (see `postStage`).
 */
export async function drawOnBoard(
  board: StageBoard,
  tasks: readonly BandTask[],
  memory: number,
  thread: number,
  run: (task: BandTask) => { histogram: ArrayLike<number> | null },
  waiting: Pick<WaitOptions, 'pause' | 'lost'>,
): Promise<BandResult[] | null> {
  const posted = postStage(board, tasks, memory);
  if (posted === null) return null;
  runBands(board, posted, thread, (_, band) => run(tasks[band]));
  return resultsOf(await stageOutcomes(board, posted, { ...PosterWaiting, ...waiting }));
}

/**
 * What a thread that takes bands keeps from one look at the board to the next. Each `look` takes the
 * bands of a stage posted since, once `afterRead` has run (a thread's messages, the memory to work
 * in among them, are posted before the stage whose pictures lie there), where the thread works in
 * the stage's memory (`memory()`), then watches the bell a moment; it returns the bell's count to
 * sleep on, or null when the bell rang meanwhile.
 */
export function boardWatcher(
  board: StageBoard,
  thread: number,
): {
  look(
    afterRead: () => void,
    memory: () => number,
    run: (task: BandTask) => { histogram: ArrayLike<number> | null },
  ): number | null;
} {
  let stage = 0;
  let heard = bellCount(board);
  let since = -Infinity;
  return {
    look(afterRead, memory, run) {
      const bell = bellCount(board);
      // A ring with nothing posted yet says a drawing is starting: its first stage is near.
      if (bell !== heard) since = performance.now();
      heard = bell;
      const posted = readStage(board, stage);
      afterRead();
      if (posted !== null) {
        stage = posted.number;
        // A stage in a memory this thread has not been told of yet is left to the others.
        if (posted.memory === memory()) runBands(board, posted, thread, run);
        since = performance.now();
      }
      return watchBell(board, bell, since) ? null : bell;
    },
  };
}

/**
 * Sleeps until the bell rings past `count`, or `timeoutMs` passes, without blocking where the
 * thread cannot (a page's worker that has other messages to answer); resolves at once where it
 * cannot wait at all.
 */
export async function bellRung(board: StageBoard, count: number, timeoutMs: number): Promise<void> {
  if (typeof Atomics.waitAsync !== 'function') return;
  const waiting = Atomics.waitAsync(viewsOf(board).words, Bell, count, timeoutMs);
  if (waiting.async) await waiting.value;
}

/** Whether a thread that may not block can wait for the bell. */
export const canWaitForBell = (): boolean => typeof Atomics.waitAsync === 'function';
