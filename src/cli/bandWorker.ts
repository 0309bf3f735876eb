// A thread of the band pool: runs the band tasks it is sent, one at a time, and sends each result
// back with its rows moved, not copied.

import { parentPort } from 'node:worker_threads';
import { runBandTask } from '../engine/bands/runTask.ts';
import { transferList, type BandResult, type BandTask } from '../engine/bands/protocol.ts';
import { loadKernels } from '../engine/wasm/kernelModule.ts';

export interface BandRequest {
  id: number;
  task: BandTask;
}

export type BandReply = { id: number; result: BandResult } | { id: number; error: string };

await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });

parentPort?.on('message', ({ id, task }: BandRequest) => {
  let reply: BandReply;
  try {
    const result = runBandTask(task);
    reply = { id, result };
    parentPort?.postMessage(reply, transferList(result));
  } catch (error) {
    reply = { id, error: (error as Error).message ?? String(error) };
    parentPort?.postMessage(reply);
  }
});
