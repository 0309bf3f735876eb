// A thread of the band pool: takes bands of the stages posted on the pool's board until none is
// left, and runs the tasks sent on its port, sending their results back with their rows moved, not
// copied. It never returns to its event loop: it sleeps on the board's bell between them.

import { receiveMessageOnPort, workerData } from 'node:worker_threads';
import { runBandTask } from '../engine/bands/runTask.ts';
import { transferList, type BandResult } from '../engine/bands/protocol.ts';
import { boardWatcher, waitForBell } from '../engine/bands/stageBoard.ts';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { attachSharedPictures, type SharedThread } from '../engine/wasm/sharedPictures.ts';
import type { BandReply, BandRequest, BandThreadData } from './bandThreadProtocol.ts';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** How long a thread sleeps at most before it looks again; a ring wakes it sooner. */
const IdleWaitMs = 1000;

function serve({ board, replies, index, port }: BandThreadData): never {
  let shared: SharedThread | undefined;
  /** The shared memory `shared` is in. */
  let memory = -1;

  const answer = (message: BandRequest) => {
    if ('attach' in message) {
      shared = attachSharedPictures(message.attach, message.zone) ?? undefined;
      memory = shared ? message.attach.id : -1;
      return;
    }
    let reply: BandReply;
    try {
      const results: BandResult[] = message.tasks.map((task) => runBandTask(task, shared));
      reply = { id: message.id, results };
      port.postMessage(reply, results.flatMap(transferList));
    } catch (error) {
      reply = { id: message.id, error: messageOf(error) };
      port.postMessage(reply);
    }
    Atomics.add(replies, index, 1);
    Atomics.notify(replies, index);
  };

  const watcher = boardWatcher(board, index);
  const drain = () => {
    for (let m = receiveMessageOnPort(port); m !== undefined; m = receiveMessageOnPort(port)) {
      answer(m.message as BandRequest);
    }
  };
  Atomics.store(replies, replies.length / 2 + index, 1);
  for (;;) {
    const sleep = watcher.look(
      drain,
      () => memory,
      (task) => runBandTask(task, shared),
    );
    if (sleep !== null) waitForBell(board, sleep, IdleWaitMs);
  }
}

await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });
serve(workerData as BandThreadData);
