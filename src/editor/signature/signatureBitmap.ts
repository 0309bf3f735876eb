// The signature drawn alone on a transparent canvas: the bitmap stamped into exported pictures.

import { measureSignatureLayout, paintSignature } from './signatureState.ts';

export interface SignatureBitmap {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, as the canvas gives it back. */
  pixels: Uint8Array;
}

/** The current signature at `ratio` bitmap pixels per CSS pixel; null without a 2D canvas. */
export function renderSignatureBitmap(ratio: number): SignatureBitmap | null {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  const layout = measureSignatureLayout(context);
  const width = Math.max(1, Math.ceil(layout.width * ratio));
  const height = Math.max(1, Math.ceil(layout.height * ratio));
  canvas.width = width;
  canvas.height = height;
  // Resizing the canvas reset its state; the scale makes one CSS pixel `ratio` bitmap pixels.
  context.scale(ratio, ratio);
  paintSignature(context, 0, 0);
  const data = context.getImageData(0, 0, width, height).data;
  return { width, height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}
