// The pixel buffers of the loaded photo. All have the photo's size except textureBuffer when a paper
// is tiled at its own size. A new photo replaces all of them together.

import { workingSizes } from '../editor/editorState.ts';
import { copyPixels, fillGreyThirds, type PixelBuffer } from './pixelBuffer.ts';
import { allocatePictures, releasePictures } from './wasm/pictureMemory.ts';

const empty = new Uint8Array(0);

export const Buffers = {
  photoBuffer: empty as PixelBuffer,
  sketchBuffer: empty as PixelBuffer,
  paperBuffer: empty as PixelBuffer,
  finishBuffer: empty as PixelBuffer,
  scratchBuffer: empty as PixelBuffer,
  textureBuffer: empty as PixelBuffer,
  signatureBuffer: empty as PixelBuffer,
};

// The editor opens before the photo's bytes arrive; runs asked for in between wait here.
let ready = false;
let waiters: (() => void)[] = [];

/** Marks the buffers as belonging to a photo that is no longer current (a new one is on its way). */
export function invalidateBuffers(): void {
  ready = false;
}

/** Resolves once `allocateBuffers` has run for the current photo. */
export function whenBuffersReady(): Promise<void> {
  if (ready) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

/**
 * Keeps the decoded photo's bytes and derives the working buffers from them. They go into a picture
 * memory the kernels work in directly where one can be had; else the photo's own array is kept.
 */
export function allocateBuffers(bytes: PixelBuffer): void {
  fillGreyThirds();
  const pictures = allocatePictures(5, bytes.length, workingSizes[0]);
  if (pictures === null) {
    releasePictures();
    Buffers.photoBuffer = bytes;
    Buffers.sketchBuffer = new Uint8Array(bytes.length);
    Buffers.paperBuffer = new Uint8Array(bytes.length);
    Buffers.finishBuffer = new Uint8Array(bytes.length);
    Buffers.scratchBuffer = new Uint8Array(bytes.length);
  } else {
    [
      Buffers.photoBuffer,
      Buffers.sketchBuffer,
      Buffers.paperBuffer,
      Buffers.finishBuffer,
      Buffers.scratchBuffer,
    ] = pictures;
    copyPixels(bytes, Buffers.photoBuffer);
  }
  copyPixels(bytes, Buffers.sketchBuffer);
  copyPixels(bytes, Buffers.paperBuffer);
  copyPixels(bytes, Buffers.finishBuffer);
  ready = true;
  const woken = waiters;
  waiters = [];
  for (const wake of woken) wake();
}
