// The picture a kernel test sets up, read by the test helpers and the plain versions: its size, the
// photo whose transparent pixels some kernels keep, the results, the paper texture and options.
// `allocateBuffers` fills the pictures from a photo of workingSizes' size as a fresh workspace starts.

import { createWorkspace } from '../workspace.ts';

const empty: Uint8Array = new Uint8Array(0);

/** [0..1] the size of the picture a test sets up, [2..3] the size of its paper texture. */
export const workingSizes: number[] = [200, 200, 64, 64, 64, 64];

/** The paper options a test sets up: balance on, Reverse, stretched, Grey, Color, Ignore. */
export const PaperBlendFlags: boolean[] = [false, false, false, false, false, false];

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
