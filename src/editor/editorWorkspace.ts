// The loaded photo as the engine holds it: the editor hands the decoded bytes to whoever draws (a
// pool of workers on the page), and runs asked for before they arrive wait here. The captured
// signature bitmap belongs to the photo's editing too and lives beside it.

import type { Workspace } from '../engine/workspace.ts';
import { workingSizes } from './editorState.ts';
import { LocalEngine, type PictureEngine } from './pictureEngine.ts';

export const Buffers = {
  /** The captured signature (`workingSizes` [4] x [5]), stamped into the picture on export. */
  signatureBuffer: new Uint8Array(0) as Uint8Array,
};

const localEngine = new LocalEngine();
let engine: PictureEngine = localEngine;

/** Who draws from now on; the page sets its worker pool before the first photo. */
export function setPictureEngine(next: PictureEngine): void {
  engine = next;
}

export function pictureEngine(): PictureEngine {
  return engine;
}

/** The workspace of this thread's engine (tests); null while the workers hold the photo. */
export function currentWorkspace(): Workspace | null {
  return engine === localEngine ? localEngine.workspace : null;
}

// The editor opens before the photo's bytes arrive; runs asked for in between wait here.
let ready = false;
let waiters: (() => void)[] = [];
const openListeners = new Set<() => void>();

/** Marks the photo the engine holds as no longer current (a new one is on its way). */
export function invalidateBuffers(): void {
  ready = false;
}

/** Resolves once `allocateBuffers` has run for the current photo. */
export function whenBuffersReady(): Promise<void> {
  if (ready) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** Told each time a photo has been handed to the engine. */
export function onPhotoOpened(listener: () => void): () => void {
  openListeners.add(listener);
  return () => openListeners.delete(listener);
}

/**
 * Hands the decoded photo's bytes, `workingSizes` [0] x [1], to the engine. The bytes may be moved
 * to another thread: the caller must not use them afterwards.
 */
export function allocateBuffers(bytes: Uint8Array): void {
  engine.open({ width: workingSizes[0], height: workingSizes[1], pixels: bytes });
  ready = true;
  const woken = waiters;
  waiters = [];
  for (const wake of woken) wake();
  for (const listener of [...openListeners]) listener();
}
