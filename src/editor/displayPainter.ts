// Draws the current result on the editor's picture canvas, one canvas unit per picture pixel, with
// the signature text over the bottom-right corner. The overlay lives on screen only: the exported
// picture gets the captured signature bitmap instead.

import type { PictureImage } from './editorState.ts';
import {
  hasSignature,
  measureSignature,
  paintSignature,
  rebuildSignatureStyle,
} from './signature/signatureState.ts';

export interface PaintSize {
  width: number;
  height: number;
}

export interface PaintOptions {
  /** False while the loaded photo is shown for comparison: the photo never carried a signature. */
  signature?: boolean;
}

function isDrawable(source: unknown): source is CanvasImageSource {
  if (typeof source !== 'object' || source === null) return false;
  return (
    (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement) ||
    (typeof ImageBitmap !== 'undefined' && source instanceof ImageBitmap) ||
    (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement) ||
    (typeof OffscreenCanvas !== 'undefined' && source instanceof OffscreenCanvas)
  );
}

function drawPicture(ctx: CanvasRenderingContext2D, image: PictureImage): void {
  if (isDrawable(image.drawable)) {
    ctx.drawImage(image.drawable, 0, 0);
    return;
  }
  // No drawable yet: the bytes themselves. putImageData replaces rather than composites, which on
  // a freshly cleared canvas is the same thing.
  if (image.pixels.length !== image.width * image.height * 4 || image.width === 0) return;
  const data = new ImageData(new Uint8ClampedArray(image.pixels), image.width, image.height);
  ctx.putImageData(data, 0, 0);
}

/** Paints `image` at its own size at (0, 0), then the signature 20 units in from the corner. */
export function paintPicture(
  ctx: CanvasRenderingContext2D,
  image: PictureImage | null,
  size: PaintSize,
  options: PaintOptions = {},
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.imageSmoothingEnabled = false;
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.filter = 'none';
  if (image) drawPicture(ctx, image);
  if (options.signature === false || !hasSignature()) return;
  rebuildSignatureStyle();
  const text = measureSignature(ctx);
  paintSignature(ctx, size.width - text.width - 20, size.height - text.height - 20);
}
