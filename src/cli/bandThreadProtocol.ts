// What the band pool and its threads say to each other. A stage in the shared memory is posted on the
// pool's stage board, which every thread takes bands of; anything else (tasks whose rows travel with
// them, the memory to work in) goes on the thread's own port. Either way the board's bell wakes the
// threads, which take the message off their port at once, so neither a task nor its reply waits for
// an event loop to come round; a reply is counted on the thread's word of the reply block.

import type { MessagePort } from 'node:worker_threads';
import type { BandResult, BandTask } from '../engine/bands/protocol.ts';
import type { StageBoard } from '../engine/bands/stageBoard.ts';
import type { SharedLayout } from '../engine/wasm/sharedPictures.ts';

/** What a thread starts with. */
export interface BandThreadData {
  board: StageBoard;
  /** One word per thread counting the replies it has posted on its port, then one per thread set once it serves. */
  replies: Int32Array;
  index: number;
  port: MessagePort;
}

export type BandRequest =
  /** Tasks of this thread's own, run in order; one reply with their results. */
  | { id: number; tasks: BandTask[] }
  /** From the next task on, the shared memory to work in, in zone `zone`; no reply. */
  | { attach: SharedLayout; zone: number };

export type BandReply = { id: number; results: BandResult[] } | { id: number; error: string };
