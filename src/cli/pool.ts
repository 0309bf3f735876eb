// Draws several pictures at once, one worker thread per picture in progress. Each worker has its own
// copy of the engine's global state, so pictures never see each other's buffers.

import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Job, JobResult, JobRunner } from './jobs.ts';

export interface WorkerRequest {
  index: number;
  job: Job;
}

export interface WorkerReply {
  index: number;
  result: JobResult;
}

export function workerPool(workerUrl: URL, most = availableParallelism()): JobRunner {
  return (jobs, assetRoot, onResult) =>
    new Promise((resolve) => {
      let next = 0;
      let finished = 0;
      let running = 0;
      const size = Math.max(1, Math.min(most, jobs.length));
      if (jobs.length === 0) {
        resolve();
        return;
      }

      const report = (index: number, result: JobResult) => {
        finished++;
        onResult(index, result);
        if (finished === jobs.length) resolve();
      };

      const start = () => {
        const worker = new Worker(workerUrl, { workerData: { assetRoot } });
        running++;
        let current = -1;
        const feed = () => {
          if (next >= jobs.length) {
            current = -1;
            void worker.terminate();
            return;
          }
          current = next++;
          worker.postMessage({ index: current, job: jobs[current] } satisfies WorkerRequest);
        };
        worker.on('message', (reply: WorkerReply) => {
          report(reply.index, reply.result);
          feed();
        });
        worker.on('error', (error) => {
          // The thread is gone; its picture fails, and a fresh thread takes over the rest.
          const lost = current;
          current = -1;
          if (lost >= 0) {
            report(lost, {
              ok: false,
              kind: 'internal',
              message: `internal error while drawing ${jobs[lost].input}: ${error.message}`,
            });
          }
        });
        worker.on('exit', () => {
          running--;
          if (current >= 0) {
            const lost = current;
            current = -1;
            report(lost, {
              ok: false,
              kind: 'internal',
              message: `internal error while drawing ${jobs[lost].input}: the worker stopped`,
            });
          }
          if (next < jobs.length && running < size) start();
        });
        feed();
      };

      for (let i = 0; i < size; i++) start();
    });
}
