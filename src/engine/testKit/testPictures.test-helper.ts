// The pictures a kernel test sets up and the kernels under test read: the photo whose transparent
// pixels some kernels keep, the results and the paper texture. `allocateBuffers` fills them from a
// photo of workingSizes' size as a fresh workspace starts.

import { workingSizes } from '../../editor/editorState.ts';
import { createWorkspace } from '../workspace.ts';

const empty: Uint8Array = new Uint8Array(0);

export const Buffers = {
  photoBuffer: empty,
  sketchBuffer: empty,
  paperBuffer: empty,
  finishBuffer: empty,
  scratchBuffer: empty,
  textureBuffer: empty,
};

export function allocateBuffers(bytes: Uint8Array): void {
  const ws = createWorkspace({ width: workingSizes[0], height: workingSizes[1], pixels: bytes });
  Buffers.photoBuffer = ws.photo;
  Buffers.sketchBuffer = ws.sketch;
  Buffers.paperBuffer = ws.paper;
  Buffers.finishBuffer = ws.finish;
  Buffers.scratchBuffer = ws.scratch;
}

/** The pictures a sketch run works on, as the test has set them up. */
export const sketchPictures = () => ({
  photo: Buffers.photoBuffer,
  sketch: Buffers.sketchBuffer,
  scratch: Buffers.scratchBuffer,
});
