// A worker thread of the pool: draws the pictures it is sent, one at a time. A picture sent with a
// number of bands (a single picture, which has the machine to itself) is split across a band pool of
// its own.

import { parentPort, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { bandPool, type BandPool } from './bandPool.ts';
import { processJob } from './jobs.ts';
import type { WorkerReply, WorkerRequest } from './pool.ts';

const { assetRoot } = workerData as { assetRoot: string };
await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });

// The pool draws pictures side by side, each in a thread of its own; more decoder threads only contend.
sharp.concurrency(1);

let pool: BandPool | null = null;

/** A band pool of `count` threads, kept for the next picture; none for one thread. */
function bandsOf(count = 1): BandPool | undefined {
  if (count <= 1) return undefined;
  if (pool?.threads !== count) {
    void pool?.close();
    pool = bandPool(count);
  }
  return pool;
}

parentPort?.on('message', async ({ index, job, bands }: WorkerRequest) => {
  const result = await processJob(job, assetRoot, bandsOf(bands));
  parentPort?.postMessage({ index, result } satisfies WorkerReply);
});
