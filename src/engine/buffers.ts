// The pixel buffers of the loaded photo. All have the photo's size except textureBuffer when a paper
// is tiled at its own size. A new photo replaces all of them together.

import { copyPixels, fillGreyThirds, type PixelBuffer } from './pixelBuffer.ts';

const empty = new Uint8Array(0);

export const Buffers = {
  photoBuffer: empty as PixelBuffer,
  sketchBuffer: empty as PixelBuffer,
  paperBuffer: empty as PixelBuffer,
  finishBuffer: empty as PixelBuffer,
  scratchBuffer: empty as PixelBuffer,
  textureBuffer: empty as PixelBuffer,
  signatureBuffer: empty as PixelBuffer,
  /** Counts photos; lets a host tell whether the buffers of the current photo exist yet. */
  generation: 0,
};

/** Keeps the decoded photo's bytes and derives the working buffers from them. */
export function allocateBuffers(bytes: PixelBuffer): void {
  Buffers.photoBuffer = bytes;
  fillGreyThirds();
  Buffers.sketchBuffer = new Uint8Array(bytes.length);
  Buffers.paperBuffer = new Uint8Array(bytes.length);
  Buffers.finishBuffer = new Uint8Array(bytes.length);
  Buffers.scratchBuffer = new Uint8Array(bytes.length);
  copyPixels(bytes, Buffers.sketchBuffer);
  copyPixels(bytes, Buffers.paperBuffer);
  copyPixels(bytes, Buffers.finishBuffer);
  Buffers.generation++;
}
