// Draws several pictures at once, one worker thread per picture in progress. Each worker has its own
// copy of the engine's global state, so pictures never see each other's buffers. A picture is let in
// only while the memory it is expected to take fits the budget beside those already being drawn, so
// a batch of large photos is drawn a few at a time instead of all at once; a picture larger than the
// whole budget is drawn alone.

import { availableParallelism, freemem } from 'node:os';
import { Worker } from 'node:worker_threads';
import { defaultBandWorkers } from './bandPool.ts';
import type { Job, JobResult, JobRunner } from './jobs.ts';

export interface WorkerRequest {
  index: number;
  job: Job;
  /** Threads to split the picture across in bands: given when it is the only picture. */
  bands?: number;
}

export interface WorkerReply {
  index: number;
  result: JobResult;
}

export interface PoolLimits {
  /** Most worker threads at once. */
  workers: number;
  /** Bytes the pictures in progress may take together. */
  budget: number;
}

/** The share of the free memory a batch may take, leaving the rest to the rest of the machine. */
export const FreeMemoryShare = 0.5;

export function defaultPoolLimits(workers: number | null): PoolLimits {
  return { workers: workers ?? availableParallelism(), budget: Math.floor(freemem() * FreeMemoryShare) };
}

/**
 * Admission in order: the next picture starts when a thread is free and its cost fits beside the
 * running ones, or when nothing runs at all.
 */
export class Admission {
  private running = 0;
  private inUse = 0;
  private readonly limits: PoolLimits;

  constructor(limits: PoolLimits) {
    this.limits = limits;
  }

  admits(cost: number): boolean {
    if (this.running === 0) return true;
    return this.running < this.limits.workers && this.inUse + cost <= this.limits.budget;
  }

  enter(cost: number): void {
    this.running++;
    this.inUse += cost;
  }

  leave(cost: number): void {
    this.running--;
    this.inUse -= cost;
  }
}

const reuseBelow = 256 * 1024 * 1024;

export function workerPool(workerUrl: URL, limits: PoolLimits): JobRunner {
  return (jobs, assetRoot, onResult, stop) =>
    new Promise((resolve) => {
      let next = 0;
      let finished = 0;
      const admission = new Admission(limits);
      const idle: Worker[] = [];
      const busy = new Map<Worker, number>();
      let stopped = false;

      const finish = () => {
        stopped = true;
        stop?.removeEventListener('abort', onStop);
        const all = [...idle, ...busy.keys()];
        idle.length = 0;
        busy.clear();
        // A thread is gone only once terminate settles: after that, it writes no more files.
        void Promise.all(all.map((worker) => worker.terminate())).then(() => resolve());
      };
      const onStop = () => finish();

      const report = (index: number, result: JobResult) => {
        finished++;
        admission.leave(jobs[index].cost);
        onResult(index, result);
        if (finished === jobs.length) finish();
        else dispatch();
      };

      const lost = (worker: Worker, reason: string) => {
        const index = busy.get(worker);
        busy.delete(worker);
        const at = idle.indexOf(worker);
        if (at >= 0) idle.splice(at, 1);
        if (index === undefined || stopped) return;
        const input = jobs[index].input;
        report(index, { ok: false, kind: 'drawing', message: `cannot draw ${input}: ${reason}` });
      };

      const spawn = (): Worker => {
        const worker = new Worker(workerUrl, { workerData: { assetRoot } });
        worker.on('message', (reply: WorkerReply) => {
          if (stopped) return;
          busy.delete(worker);
          // The garbage of a large picture would stay until the thread's next collection, beside the
          // next picture; a fresh thread starts empty.
          if (jobs[reply.index].cost < reuseBelow) idle.push(worker);
          else void worker.terminate();
          report(reply.index, reply.result);
        });
        worker.on('error', (error) => lost(worker, `the drawing thread failed (${error.message})`));
        worker.on('exit', () => lost(worker, 'the drawing thread stopped'));
        return worker;
      };

      const dispatch = () => {
        while (!stopped && next < jobs.length && admission.admits(jobs[next].cost)) {
          const index = next++;
          admission.enter(jobs[index].cost);
          const worker = idle.pop() ?? spawn();
          busy.set(worker, index);
          // A single picture has the machine to itself: its bands go across the threads a batch would use.
          const bands = jobs.length === 1 ? Math.min(limits.workers, defaultBandWorkers()) : undefined;
          worker.postMessage({ index, job: jobs[index], bands } satisfies WorkerRequest);
        }
        // Threads nothing is waiting for are let go, along with the memory they hold.
        if (next >= jobs.length) for (const worker of idle.splice(0)) void worker.terminate();
      };

      if (jobs.length === 0 || stop?.aborted) {
        resolve();
        return;
      }
      stop?.addEventListener('abort', onStop, { once: true });
      dispatch();
    });
}
