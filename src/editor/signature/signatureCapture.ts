// The signature bitmap that Save and Share stamp into the exported picture: the preview's text alone,
// on a transparent background, rendered at the screen's pixel ratio.

import { screenPixelRatio } from '../../ui/screenMetrics.ts';
import { fontsReady } from '../../ui/fonts.ts';
import { Buffers } from '../editorWorkspace.ts';
import { workingSizes } from '../editorState.ts';
import { renderSignatureBitmap } from './signatureBitmap.ts';
import { cssFont, Signature } from './signatureState.ts';

function captureRatio(): number {
  const ratio = screenPixelRatio();
  if (Number.isFinite(ratio) && ratio > 0) return ratio;
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

// A capture started later must not be overwritten by an earlier one that finishes after it.
let ticket = 0;

/** Renders the signature as it is now into `signatureBuffer` and `workingSizes`[4..5]. */
export async function captureSignature(): Promise<void> {
  const mine = ++ticket;
  const text = Signature.text;
  const style = Signature.style;
  if (text === '' || typeof document === 'undefined') return;
  const font = cssFont(style);
  if (!document.fonts.check(font, text)) {
    await fontsReady();
    try {
      await document.fonts.load(font, text);
    } catch {
      // Drawn with whatever face the browser has.
    }
  }
  if (mine !== ticket) return;
  // While the font loaded the screen may have been opened again; the capture keeps what was confirmed.
  const current = { text: Signature.text, style: Signature.style };
  Signature.text = text;
  Signature.style = style;
  let bitmap;
  try {
    bitmap = renderSignatureBitmap(captureRatio());
  } finally {
    Signature.text = current.text;
    Signature.style = current.style;
  }
  if (!bitmap) return;
  Buffers.signatureBuffer = bitmap.pixels;
  workingSizes[4] = bitmap.width;
  workingSizes[5] = bitmap.height;
}
