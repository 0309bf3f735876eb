// A host that runs band tasks one after another on the calling thread, with the tasks packed exactly
// as they would travel to a worker: where there are no workers, and to hold the other hosts to.

import { runBandTask, type SharedView } from './runTask.ts';
import type { BandHost, BandResult, BandTask } from './protocol.ts';

/**
 * `bands` tasks per stage, run here. With `shared`, the tasks address the pictures in the memory it
 * gives at the time (the workspace's pictures must lie there), as they do once it is attached to a
 * shared memory; the strips are plain arrays.
 */
export function singleThreadHost(bands = 1, shared?: () => WebAssembly.Memory | undefined): BandHost {
  let attached: WebAssembly.Memory | undefined;
  return {
    workers: bands,
    get transport() {
      return shared || attached ? 'shared' : 'transfer';
    },
    get memory() {
      return attached ?? shared?.();
    },
    attach(layout) {
      attached = layout.memory;
    },
    runTasks(tasks: readonly BandTask[]): Promise<BandResult[]> {
      const memory = this.memory;
      const view: SharedView | undefined = memory && {
        heap: new Uint8Array(memory.buffer),
        strip: (bytes) => new Uint8Array(bytes),
      };
      try {
        // Last band first: a band that wrote past its own rows would spoil one already done.
        const results = tasks
          .map((_, i) => i)
          .reverse()
          .map((i) => runBandTask(tasks[i], view));
        return Promise.resolve(results.reverse());
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
  };
}
