// Node's band host: a pool of worker threads that run the band tasks of a drawing split across the
// cores. A task's rows move to its thread and back (they are transferred, not copied). The threads
// keep nothing from one task to the next but the compiled kernels; an idle pool does not keep the
// process alive.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { BandHost, BandResult, BandTask } from '../engine/bands/protocol.ts';
import { transferList } from '../engine/bands/protocol.ts';
import { kernelPath } from '../engine/wasm/kernelModule.ts';
import type { SharedLayout } from '../engine/wasm/sharedPictures.ts';
import type { AttachRequest, BandReply, BandRequest } from './bandWorker.ts';

/** One thread per core, at least 1 and at most 8: more threads than that gain little on a picture. */
export function defaultBandWorkers(): number {
  return Math.max(1, Math.min(8, availableParallelism()));
}

export interface BandPool extends BandHost {
  attach(layout: SharedLayout): void;
  /** Stops the threads; tasks still running are refused. */
  close(): Promise<void>;
}

const fromSources = import.meta.url.endsWith('.ts');
const workerUrl = new URL(fromSources ? './bandWorkerSources.mjs' : './bandWorker.mjs', import.meta.url);

interface Pending {
  task: BandTask;
  resolve: (result: BandResult) => void;
  reject: (error: Error) => void;
}

/** A pool of `workers` threads (see `defaultBandWorkers`), on the kernels this thread uses. */
export function bandPool(workers = defaultBandWorkers()): BandPool {
  const count = Math.max(1, Math.floor(workers));
  const plain = kernelPath() === 'plain';
  const idle: Worker[] = [];
  const running = new Map<Worker, { id: number; pending: Pending }>();
  const queue: Pending[] = [];
  let spawned = 0;
  let nextId = 0;
  let closed = false;
  /** The shared memory the threads work in, and each thread's zone in it. */
  let layout: SharedLayout | null = null;
  const zones = new Map<Worker, number>();

  const attach = (worker: Worker) => {
    if (layout === null) return;
    let zone = zones.get(worker);
    if (zone === undefined) {
      const taken = new Set(zones.values());
      zone = layout.zones.findIndex((_, i) => !taken.has(i));
      zones.set(worker, zone);
    }
    worker.postMessage({ attach: layout, zone } satisfies AttachRequest);
  };

  const lose = (worker: Worker, error: Error) => {
    const job = running.get(worker);
    running.delete(worker);
    const at = idle.indexOf(worker);
    if (at >= 0) idle.splice(at, 1);
    spawned--;
    zones.delete(worker);
    job?.pending.reject(error);
    dispatch();
  };

  const spawn = (): Worker => {
    spawned++;
    const worker = new Worker(workerUrl, { env: { ...process.env, PENLUME_KERNELS: plain ? 'plain' : '' } });
    worker.on('message', (reply: BandReply) => {
      const job = running.get(worker);
      if (!job || job.id !== reply.id) return;
      running.delete(worker);
      idle.push(worker);
      worker.unref();
      if ('error' in reply) job.pending.reject(new Error(reply.error));
      else job.pending.resolve(reply.result);
      dispatch();
    });
    worker.on('error', (error) => lose(worker, new Error(`a band thread failed (${error.message})`)));
    attach(worker);
    worker.on('exit', () => {
      if (running.has(worker) || idle.includes(worker)) lose(worker, new Error('a band thread stopped'));
    });
    return worker;
  };

  const dispatch = () => {
    while (!closed && queue.length > 0 && (idle.length > 0 || spawned < count)) {
      const pending = queue.shift() as Pending;
      const worker = idle.pop() ?? spawn();
      const id = nextId++;
      running.set(worker, { id, pending });
      worker.ref();
      try {
        worker.postMessage({ id, task: pending.task } satisfies BandRequest, transferList(pending.task));
      } catch (error) {
        running.delete(worker);
        idle.push(worker);
        pending.reject(error as Error);
      }
    }
  };

  const run = (task: BandTask) =>
    new Promise<BandResult>((resolve, reject) => {
      if (closed) {
        reject(new Error('the band pool is closed'));
        return;
      }
      queue.push({ task, resolve, reject });
      dispatch();
    });

  return {
    workers: count,
    get transport() {
      return layout === null ? 'transfer' : 'shared';
    },
    get memory() {
      return layout?.memory;
    },
    attach(next: SharedLayout) {
      if (next === layout) return;
      // A memory with fewer zones than threads cannot be shared by all of them.
      layout = next.zones.length >= count ? next : null;
      zones.clear();
      for (const worker of [...idle, ...running.keys()]) attach(worker);
    },
    runTasks: (tasks) => Promise.all(tasks.map(run)),
    async close() {
      closed = true;
      for (const pending of queue.splice(0)) pending.reject(new Error('the band pool is closed'));
      const all = [...idle, ...running.keys()];
      for (const { pending } of running.values()) pending.reject(new Error('the band pool is closed'));
      idle.length = 0;
      running.clear();
      await Promise.all(all.map((worker) => worker.terminate()));
    },
  };
}
