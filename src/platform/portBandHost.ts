// The band host of the worker that holds the photo. Where the page is isolated and the photo's
// pictures lie in a memory every engine worker shares, it posts each stage on a stage board the
// others watch, and every worker, this one too, takes the next band not yet taken until none is
// left: a worker busy with a preview simply takes fewer. Elsewhere it sends a stage's band tasks to
// the other workers over message ports of their own (the rows move, they are not copied) and runs
// a share of them itself meanwhile, so every core the pool has works on the stage.

import type { BandHost, BandResult, BandTask } from '../engine/bands/protocol.ts';
import { transferList } from '../engine/bands/protocol.ts';
import { runBandTask, type SharedView } from '../engine/bands/runTask.ts';
import {
  bellCount,
  bellRung,
  canWaitForBell,
  createStageBoard,
  postStage,
  readStage,
  resultsOf,
  ring,
  runBands,
  stageOutcomes,
  watchBell,
  type StageBoard,
} from '../engine/bands/stageBoard.ts';
import { attachSharedPictures, stripsOf, type SharedLayout } from '../engine/wasm/sharedPictures.ts';

export type BandRequest =
  | { id: number; task: BandTask }
  /** The shared memory to work in, in zone `zone`, and the board to take bands from, if any. */
  | { attach: SharedLayout; zone: number; board: StageBoard | null };
export type BandReply = { id: number; result: BandResult } | { id: number; error: string };

interface Waiting {
  /** The other worker it was sent to. */
  thread: number;
  resolve: (result: BandResult) => void;
  reject: (error: Error) => void;
}

/** A band host over other workers, which hears when one of them has stopped. */
export interface PortBandHost extends BandHost {
  /**
   * The other worker `thread` (the port's index) has stopped: what it was drawing fails with `why`,
   * and no more tasks go to it.
   */
  lose(thread: number, why: string): void;
}

/** Bands a stage on the board is cut into per worker: enough to even out workers of unequal speed. */
const BandsPerWorker = 4;
/** How long the holder sleeps at a time while the others finish a stage. */
const WaitSliceMs = 20;
/** How long it watches for the others to finish a stage before it sleeps (see `WaitOptions`). */
const WatchStageMs = 5;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A host over `ports`, one per other worker, with this thread taking the tasks they do not. */
export function portBandHost(ports: readonly MessagePort[]): PortBandHost {
  const waiting = new Map<number, Waiting>();
  /** Why each other worker that has stopped did so. */
  const gone = new Map<number, string>();
  let nextId = 1;
  for (const port of ports) {
    port.onmessage = (event: MessageEvent<BandReply>) => {
      const reply = event.data;
      const job = waiting.get(reply.id);
      if (!job) return;
      waiting.delete(reply.id);
      if ('error' in reply) job.reject(new Error(reply.error));
      else job.resolve(reply.result);
    };
  }
  const send = (thread: number, task: BandTask) =>
    new Promise<BandResult>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { thread, resolve, reject });
      ports[thread].postMessage({ id, task } satisfies BandRequest, transferList(task));
    });
  const workers = ports.length + 1;
  // The others wait for the board's bell without blocking: they answer preview requests too.
  const board = ports.length > 0 && canWaitForBell() ? createStageBoard(workers) : null;
  // Set once a workspace lies in a memory the threads share: tasks then address the pictures there.
  let layout: SharedLayout | null = null;
  let here: SharedView | undefined;

  const runPosted = async (tasks: readonly BandTask[], posting: StageBoard, memory: number) => {
    const posted = postStage(posting, tasks, memory);
    if (posted === null) return null;
    runBands(posting, posted, ports.length, (_, band) => runBandTask(tasks[band], here));
    const histograms = tasks[0].call.kernel === 'luminanceHistogram';
    return resultsOf(
      await stageOutcomes(posting, posted, histograms, {
        sliceMs: WaitSliceMs,
        // The others are threads of their own.
        blocking: true,
        pause: nextTask,
        watchMs: WatchStageMs,
        lost: (thread) => gone.get(thread) ?? null,
      }),
    );
  };

  return {
    workers,
    wake() {
      if (layout !== null && board !== null) ring(board);
    },
    get bands() {
      return layout !== null && board !== null ? workers * BandsPerWorker : workers;
    },
    get transport() {
      return layout === null ? 'transfer' : 'shared';
    },
    get memory() {
      return layout?.memory;
    },
    attach(next: SharedLayout) {
      if (next === layout) return;
      // A memory with fewer zones than the other threads cannot be shared by all of them.
      layout = next.zones.length >= ports.length ? next : null;
      if (layout === null) return;
      // This thread's strips lie in the zone after the others' where the memory has one.
      here = stripsOf(layout, ports.length) ?? {
        heap: new Uint8Array(layout.memory.buffer),
        strip: (bytes) => new Uint8Array(bytes),
      };
      ports.forEach((port, zone) => port.postMessage({ attach: next, zone, board } satisfies BandRequest));
    },
    async runTasks(tasks) {
      if (layout !== null && board !== null) {
        const results = await runPosted(tasks, board, layout.id);
        if (results !== null) return results;
      }
      // Task i goes to the i-th of this thread and the others still there, in turn; this one starts
      // once the others have theirs.
      const live = [-1, ...ports.keys()].filter((thread) => !gone.has(thread));
      const takers = tasks.map((_, i) => live[i % live.length]);
      const results = tasks.map((task, i) => (takers[i] < 0 ? Promise.resolve(null) : send(takers[i], task)));
      const local = tasks.map((task, i) => (takers[i] < 0 ? runBandTask(task, here) : null));
      const all = await Promise.all(results);
      return all.map((result, i) => (local[i] ?? result) as BandResult);
    },
    lose(thread, why) {
      gone.set(thread, why);
      for (const [id, job] of waiting) {
        if (job.thread !== thread) continue;
        waiting.delete(id);
        job.reject(new Error(why));
      }
    },
  };
}

/**
 * Takes bands of the stages posted on `board` as thread `thread`, with the kernels of this thread
 * working in `shared()`, until `watching()` turns false; it waits for the bell between stages
 * without blocking, so the worker goes on answering its messages.
 */
async function watchBoard(
  board: StageBoard,
  thread: number,
  shared: () => { view: SharedView; memory: number } | null,
  watching: () => boolean,
): Promise<void> {
  let stage = 0;
  let heard = bellCount(board);
  let since = -Infinity;
  while (watching()) {
    const bell = bellCount(board);
    // A ring with nothing posted yet says a drawing is starting: its first stage is near.
    if (bell !== heard) since = performance.now();
    heard = bell;
    const posted = readStage(board, stage);
    if (posted !== null) {
      stage = posted.number;
      // A stage in a memory this worker has not been told of yet is left to the others.
      const attached = shared();
      if (attached?.memory === posted.memory) {
        runBands(board, posted, thread, (task) => runBandTask(task, attached.view));
      }
      since = performance.now();
    }
    if (!watchBell(board, bell, since)) await bellRung(board, bell, 1000);
  }
}

/** Answers the band tasks that come over `port`, one after another, on this thread. */
export function serveBandTasks(port: MessagePort): void {
  let shared: SharedView | undefined;
  /** The shared memory `shared` is in. */
  let memory = -1;
  let watched: StageBoard | null = null;
  port.onmessage = (event: MessageEvent<BandRequest>) => {
    const message = event.data;
    if ('attach' in message) {
      shared = attachSharedPictures(message.attach, message.zone) ?? undefined;
      memory = shared ? message.attach.id : -1;
      const { board } = message;
      if (board !== null && board.buffer !== watched?.buffer) {
        watched = board;
        const view = () => (shared ? { view: shared, memory } : null);
        void watchBoard(board, message.zone, view, () => watched === board);
      }
      return;
    }
    const { id, task } = message;
    try {
      const result = runBandTask(task, shared);
      port.postMessage({ id, result } satisfies BandReply, transferList(result));
    } catch (error) {
      port.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies BandReply);
    }
  };
}
