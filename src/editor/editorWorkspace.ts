// The workspace of the loaded photo: the engine's pictures the editor draws on. A new photo replaces
// it. The captured signature bitmap belongs to the photo's editing too and lives beside it.

import { createWorkspace, type Workspace } from '../engine/workspace.ts';
import { workingSizes } from './editorState.ts';

export const Buffers = {
  /** The captured signature (`workingSizes` [4] x [5]), stamped into the picture on export. */
  signatureBuffer: new Uint8Array(0) as Uint8Array,
};

let workspace: Workspace | null = null;

// The editor opens before the photo's bytes arrive; runs asked for in between wait here.
let ready = false;
let waiters: (() => void)[] = [];

/** The current photo's workspace; null before the first photo. */
export function currentWorkspace(): Workspace | null {
  return workspace;
}

/** Marks the workspace as belonging to a photo that is no longer current (a new one is on its way). */
export function invalidateBuffers(): void {
  ready = false;
}

/** Resolves once `allocateBuffers` has run for the current photo. */
export function whenBuffersReady(): Promise<void> {
  if (ready) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/** Makes a workspace of the decoded photo's bytes, `workingSizes` [0] x [1]. */
export function allocateBuffers(bytes: Uint8Array): void {
  workspace = createWorkspace({ width: workingSizes[0], height: workingSizes[1], pixels: bytes });
  ready = true;
  const woken = waiters;
  waiters = [];
  for (const wake of woken) wake();
}
