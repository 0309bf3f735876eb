// The band host of the worker that holds the photo: it sends a stage's band tasks to the other
// engine workers over message ports of their own (the rows move, they are not copied) and runs a
// share of them itself meanwhile, so every core the pool has works on the stage.

import type { BandHost, BandResult, BandTask } from '../engine/bands/protocol.ts';
import { transferList } from '../engine/bands/protocol.ts';
import { runBandTask, type SharedView } from '../engine/bands/runTask.ts';
import { attachSharedPictures, type SharedLayout } from '../engine/wasm/sharedPictures.ts';

export type BandRequest = { id: number; task: BandTask } | { attach: SharedLayout; zone: number };
export type BandReply = { id: number; result: BandResult } | { id: number; error: string };

interface Waiting {
  resolve: (result: BandResult) => void;
  reject: (error: Error) => void;
}

/** A host over `ports`, one per other worker, with this thread taking the tasks they do not. */
export function portBandHost(ports: readonly MessagePort[]): BandHost {
  const waiting = new Map<number, Waiting>();
  let nextId = 1;
  for (const port of ports) {
    port.onmessage = (event: MessageEvent<BandReply>) => {
      const reply = event.data;
      const job = waiting.get(reply.id);
      if (!job) return;
      waiting.delete(reply.id);
      if ('error' in reply) job.reject(new Error(reply.error));
      else job.resolve(reply.result);
    };
  }
  const send = (port: MessagePort, task: BandTask) =>
    new Promise<BandResult>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      port.postMessage({ id, task } satisfies BandRequest, transferList(task));
    });
  const workers = ports.length + 1;
  // Set once a workspace lies in a memory the threads share: tasks then address the pictures there.
  let layout: SharedLayout | null = null;
  let here: SharedView | undefined;
  return {
    workers,
    get transport() {
      return layout === null ? 'transfer' : 'shared';
    },
    get memory() {
      return layout?.memory;
    },
    attach(next: SharedLayout) {
      if (next === layout) return;
      // A memory with fewer zones than the other threads cannot be shared by all of them.
      layout = next.zones.length >= ports.length ? next : null;
      if (layout === null) return;
      here = { heap: new Uint8Array(layout.memory.buffer), strip: (bytes) => new Uint8Array(bytes) };
      ports.forEach((port, zone) => port.postMessage({ attach: next, zone } satisfies BandRequest));
    },
    async runTasks(tasks) {
      // Task i goes to thread i mod workers, thread 0 being this one; it starts once the others have
      // theirs.
      const results: Promise<BandResult>[] = tasks.map((task, i) =>
        i % workers === 0
          ? Promise.resolve(null as unknown as BandResult)
          : send(ports[(i % workers) - 1], task),
      );
      const local = tasks.map((task, i) => (i % workers === 0 ? runBandTask(task, here) : null));
      const all = await Promise.all(results);
      return all.map((result, i) => local[i] ?? result);
    },
  };
}

/** Answers the band tasks that come over `port`, one after another, on this thread. */
export function serveBandTasks(port: MessagePort): void {
  let shared: SharedView | undefined;
  port.onmessage = (event: MessageEvent<BandRequest>) => {
    const message = event.data;
    if ('attach' in message) {
      shared = attachSharedPictures(message.attach, message.zone) ?? undefined;
      return;
    }
    const { id, task } = message;
    try {
      const result = runBandTask(task, shared);
      port.postMessage({ id, result } satisfies BandReply, transferList(result));
    } catch (error) {
      port.postMessage({
        id,
        error: error instanceof Error ? error.message : String(error),
      } satisfies BandReply);
    }
  };
}
