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
  BandsPerThread,
  bellRung,
  boardWatcher,
  canWaitForBell,
  createStageBoard,
  drawOnBoard,
  ring,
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

  return {
    workers,
    wake() {
      if (layout !== null && board !== null) ring(board);
    },
    get bands() {
      return layout !== null && board !== null ? workers * BandsPerThread : workers;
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
        const drawn = await drawOnBoard(
          board,
          tasks,
          layout.id,
          ports.length,
          (task) => runBandTask(task, here),
          {
            pause: nextTask,
            lost: (thread) => gone.get(thread) ?? null,
          },
        );
        if (drawn !== null) return drawn;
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
  const watcher = boardWatcher(board, thread);
  const memory = () => shared()?.memory ?? -1;
  while (watching()) {
    const sleep = watcher.look(
      () => {},
      memory,
      (task) => runBandTask(task, shared()?.view),
    );
    if (sleep !== null) await bellRung(board, sleep, 1000);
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
