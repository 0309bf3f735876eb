// A thread of the band pool: runs the band tasks it is sent, one at a time, and sends each result
// back with its rows moved, not copied.

import { parentPort } from 'node:worker_threads';
import { runBandTask } from '../engine/bands/runTask.ts';
import { transferList, type BandResult, type BandTask } from '../engine/bands/protocol.ts';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { attachSharedPictures, type SharedLayout, type SharedThread } from '../engine/wasm/sharedPictures.ts';

export interface BandRequest {
  id: number;
  task: BandTask;
}

/** From the next task on, the thread works in this shared memory, in zone `zone`. */
export interface AttachRequest {
  attach: SharedLayout;
  zone: number;
}

export type BandReply = { id: number; result: BandResult } | { id: number; error: string };

await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });

let shared: SharedThread | undefined;

parentPort?.on('message', (message: BandRequest | AttachRequest) => {
  if ('attach' in message) {
    shared = attachSharedPictures(message.attach, message.zone) ?? undefined;
    return;
  }
  const { id, task } = message;
  let reply: BandReply;
  try {
    const result = runBandTask(task, shared);
    reply = { id, result };
    parentPort?.postMessage(reply, transferList(result));
  } catch (error) {
    reply = { id, error: (error as Error).message ?? String(error) };
    parentPort?.postMessage(reply);
  }
});
