// Sharpening convolution: a fixed 5 x 5 kernel whose weights sum to 3 turns the photo into a
// high-contrast ink drawing; a divisor and a positive offset scale and lift the result.

import type { PixelBuffer } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { padRows } from '../wasm/padRows.ts';
import { onPictures, pictureCall } from '../wasm/pictureMemory.ts';
import { plainSharpenConvolve } from './sharpenConvolve.plain.ts';

export { SharpenKernel } from './sharpenConvolve.plain.ts';

/**
 * Offset and divisor are truncated toward zero. Row 0 is not convolved: it turns white wherever the
 * photo is not transparent; rows below keep the destination's pixel where the source is transparent.
 */
export function sharpenConvolve(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  const o = Math.trunc(offset);
  const d = Math.trunc(divisor);
  // The module takes 32-bit whole numbers; beyond them every sum ends at 0 or 255 the same way.
  if (kernelPath() === 'plain' || !Number.isFinite(o) || !Number.isFinite(d) || Math.abs(d) > 0x7fffffff) {
    plainSharpenConvolve(source, destination, width, height, photo, o, d, colour);
    return;
  }
  if (width <= 0 || height <= 0) return;
  const lifted = Math.max(-0x7fffffff, Math.min(0x7fffffff, o));
  const call = pictureCall(width, height, [source, photo], [destination], true);
  onPictures(call, (on, [from, mask, to]) => {
    const rows = padRows(on, width);
    on.k.sharpenConvolve(from, to, mask, width, height, lifted, d, colour, rows.columns, rows.zeros);
  });
}
