// The signature bitmap that Save and Share stamp into the exported picture: the preview's text alone,
// on a transparent background, rendered at the screen's pixel ratio.

import { screenPixelRatio } from '../../app/screenMetrics.ts';
import { fontsReady } from '../../app/fonts.ts';
import { Buffers } from '../../engine/buffers.ts';
import { workingSizes } from '../editorState.ts';
import { cssFont, measureSignatureLayout, paintSignature, Signature } from './signatureState.ts';

function captureRatio(): number {
  const ratio = screenPixelRatio();
  if (Number.isFinite(ratio) && ratio > 0) return ratio;
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

// A capture started later must not be overwritten by an earlier one that finishes after it.
let ticket = 0;

/** Renders the current signature into `signatureBuffer` and `workingSizes`[4..5]. */
export async function captureSignature(): Promise<void> {
  const mine = ++ticket;
  const text = Signature.text;
  if (text === '' || typeof document === 'undefined') return;
  const font = cssFont(Signature.style);
  await fontsReady();
  try {
    await document.fonts.load(font, text);
  } catch {
    // Drawn with whatever face the browser has.
  }
  if (mine !== ticket) return;
  const ratio = captureRatio();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return;
  const layout = measureSignatureLayout(context);
  const width = Math.max(1, Math.ceil(layout.width * ratio));
  const height = Math.max(1, Math.ceil(layout.height * ratio));
  canvas.width = width;
  canvas.height = height;
  // Resizing the canvas reset its state; the scale makes one CSS pixel `ratio` bitmap pixels.
  context.scale(ratio, ratio);
  paintSignature(context, 0, 0);
  const data = context.getImageData(0, 0, width, height);
  Buffers.signatureBuffer = new Uint8Array(data.data.buffer, data.data.byteOffset, data.data.byteLength);
  workingSizes[4] = width;
  workingSizes[5] = height;
}
