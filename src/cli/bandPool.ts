// Node's band host: a pool of worker threads that run the band tasks of a drawing split across the
// cores, with the calling thread taking its share of each stage itself (it would only wait).
// Attached to a shared picture memory, the threads work on the pictures where they lie, taking the
// bands of each stage from the pool's stage board as they come free; else a task's rows move to its
// thread and back (transferred, not copied). The threads keep nothing from one task to the next but
// the compiled kernels; an idle pool does not keep the process alive.

import { availableParallelism } from 'node:os';
import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads';
import type { BandHost, BandResult, BandTask } from '../engine/bands/protocol.ts';
import { transferList } from '../engine/bands/protocol.ts';
import { runBandTask } from '../engine/bands/runTask.ts';
import { BandsPerThread, createStageBoard, drawOnBoard, ring } from '../engine/bands/stageBoard.ts';
import { kernelPath } from '../engine/wasm/kernelModule.ts';
import { stripsOf, type SharedLayout, type SharedThread } from '../engine/wasm/sharedPictures.ts';
import type { BandReply, BandRequest, BandThreadData } from './bandThreadProtocol.ts';

/** One thread per core, at least 1 and at most 8: more threads than that gain little on a picture. */
export function defaultBandWorkers(): number {
  return Math.max(1, Math.min(8, availableParallelism()));
}

export interface BandPool extends BandHost {
  /** The worker threads; `workers` counts the calling thread too. */
  readonly threads: number;
  attach(layout: SharedLayout): void;
  wake(): void;
  /** Resolves once every thread has started and waits for work (the pool starts them as needed). */
  ready(): Promise<void>;
  /** Stops the threads; tasks still running are refused. */
  close(): Promise<void>;
}

const fromSources = import.meta.url.endsWith('.ts');
const workerUrl = new URL(fromSources ? './bandWorkerSources.mjs' : './bandWorker.mjs', import.meta.url);

/** How long the calling thread sleeps at a time while it waits, before it lets events through. */
const WaitSliceMs = 20;

const pause = () => new Promise<void>((resolve) => setImmediate(resolve));
const errorOf = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

interface Thread {
  worker: Worker;
  port: MessagePort;
  index: number;
  /** Replies taken off its port. */
  received: number;
  /** Set once the thread stopped or failed: it answers nothing more. */
  lost: Error | null;
}

/**
 * A pool of `workers` worker threads (see `defaultBandWorkers`) and the calling thread, on the kernels
 * this thread uses.
 */
export function bandPool(workers = defaultBandWorkers()): BandPool {
  const count = Math.max(1, Math.floor(workers));
  const plain = kernelPath() === 'plain';
  const board = createStageBoard(count + 1);
  if (board === null) throw new Error('the band pool needs memory its threads can share');
  // A word per thread counting its replies, then one per thread set once it serves.
  const replies = new Int32Array(new SharedArrayBuffer(2 * count * Int32Array.BYTES_PER_ELEMENT));
  const threads: (Thread | null)[] = Array.from({ length: count }, () => null);
  let nextId = 0;
  let closed = false;
  /** The shared memory the threads work in: thread i in zone i. */
  let layout: SharedLayout | null = null;
  /** The calling thread's strips: the zone after the threads'. */
  let mine: SharedThread | undefined;

  const post = (thread: Thread, message: BandRequest, transfer: ArrayBuffer[] = []) => {
    // The message is on the thread's port before the bell wakes it.
    thread.port.postMessage(message, transfer);
    ring(board);
  };

  const spawn = (index: number): Thread => {
    const { port1, port2 } = new MessageChannel();
    Atomics.store(replies, index, 0);
    Atomics.store(replies, count + index, 0);
    const worker = new Worker(workerUrl, {
      env: { ...process.env, PENLUME_KERNELS: plain ? 'plain' : '' },
      workerData: { board, replies, index, port: port2 } satisfies BandThreadData,
      transferList: [port2],
    });
    // The thread sleeps on the bell, never on its event loop: neither keeps the process alive.
    worker.unref();
    port1.unref();
    const thread: Thread = { worker, port: port1, index, received: 0, lost: null };
    const lose = (error: Error) => {
      thread.lost ??= error;
      if (threads[index] === thread) threads[index] = null;
    };
    worker.on('error', (error) => lose(new Error(`a band thread failed (${error.message})`)));
    worker.on('exit', () => lose(new Error('a band thread stopped')));
    if (layout !== null) post(thread, { attach: layout, zone: index });
    return thread;
  };

  const threadAt = (index: number): Thread => (threads[index] ??= spawn(index));

  /** The reply to the thread's oldest unanswered message, once it has come. */
  const nextReply = async (thread: Thread): Promise<BandReply> => {
    for (;;) {
      if (thread.lost) return { id: -1, error: thread.lost.message };
      const now = Atomics.load(replies, thread.index);
      if (now > thread.received) break;
      // A thread that stopped says so in an event, which only comes while this thread pauses.
      if (Atomics.wait(replies, thread.index, now, WaitSliceMs) === 'timed-out') await pause();
    }
    thread.received++;
    const received = receiveMessageOnPort(thread.port);
    return (received?.message as BandReply | undefined) ?? { id: -1, error: 'a band thread lost a reply' };
  };

  /** Tasks dealt out to the threads in turn, the last one run here. */
  const runDealt = async (tasks: readonly BandTask[]): Promise<BandResult[]> => {
    const results: BandResult[] = new Array(tasks.length);
    const asked: { thread: Thread; places: number[] }[] = [];
    let failure: Error | null = null;
    try {
      const dealt: number[][] = Array.from({ length: count }, () => []);
      for (let at = 0; at < tasks.length - 1; at++) dealt[at % count].push(at);
      dealt.forEach((places, index) => {
        if (places.length === 0) return;
        const thread = threadAt(index);
        const theirs = places.map((at) => tasks[at]);
        post(thread, { id: nextId++, tasks: theirs }, theirs.flatMap(transferList));
        asked.push({ thread, places });
      });
      results[tasks.length - 1] = runBandTask(tasks[tasks.length - 1], mine);
    } catch (error) {
      failure = errorOf(error);
    }
    // Every thread finishes its share before the stage ends, failed or not: none still writes into
    // the pictures once the caller looks at them.
    for (const { thread, places } of asked) {
      const reply = await nextReply(thread);
      if ('error' in reply) failure ??= new Error(reply.error);
      else reply.results.forEach((result, i) => (results[places[i]] = result));
    }
    if (failure) throw failure;
    return results;
  };

  const runTasks = async (tasks: readonly BandTask[]): Promise<BandResult[]> => {
    if (closed) throw new Error('the band pool is closed');
    if (tasks.length === 0) return [];
    if (layout !== null) {
      // Every thread is there (and attached) before the stage goes up.
      for (let index = 0; index < count; index++) threadAt(index);
      const current = threads.slice();
      const drawn = await drawOnBoard(board, tasks, layout.id, count, (task) => runBandTask(task, mine), {
        pause,
        lost: (thread) => (thread === count ? null : (current[thread]?.lost?.message ?? null)),
      });
      if (drawn !== null) return drawn;
    }
    return runDealt(tasks);
  };

  return {
    workers: count + 1,
    threads: count,
    get bands() {
      return layout === null ? count + 1 : (count + 1) * BandsPerThread;
    },
    get transport() {
      return layout === null ? 'transfer' : 'shared';
    },
    get memory() {
      return layout?.memory;
    },
    attach(next: SharedLayout) {
      if (next === layout) return;
      // A memory with fewer zones than threads (this one included) cannot be shared by all of them.
      layout = next.zones.length > count ? next : null;
      mine = layout === null ? undefined : (stripsOf(layout, count) ?? undefined);
      if (layout === null) return;
      threads.forEach((thread, index) => {
        // A thread spawned now is told of the memory as it starts.
        if (thread === null) threadAt(index);
        else post(thread, { attach: next, zone: index });
      });
    },
    runTasks,
    wake() {
      if (layout !== null) ring(board);
    },
    async ready() {
      for (let index = 0; index < count; index++) {
        const thread = threadAt(index);
        while (Atomics.load(replies, count + index) === 0 && !thread.lost) {
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
      }
    },
    async close() {
      closed = true;
      const all = threads.filter((thread): thread is Thread => thread !== null);
      threads.fill(null);
      await Promise.all(all.map((thread) => thread.worker.terminate()));
    },
  };
}
