// A worker thread of the pool: draws the pictures it is sent, one at a time.

import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { processJob } from './jobs.ts';
import type { WorkerReply, WorkerRequest } from './pool.ts';

const { assetRoot } = workerData as { assetRoot: string };
await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });

// The pool draws pictures side by side, each in a thread of its own; more decoder threads only contend.
sharp.concurrency(1);

parentPort?.on('message', async ({ index, job }: WorkerRequest) => {
  const result = await processJob(job, assetRoot);
  parentPort?.postMessage({ index, result } satisfies WorkerReply);
});
