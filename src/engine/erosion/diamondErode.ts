// Diamond erosion: per channel, a weighted minimum over a 4 x 4 window (one pixel left and up, two
// right and down), which spreads dark strokes like a soft pencil.

import type { PixelBuffer } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { padRows } from '../wasm/padRows.ts';
import { onPictures, pictureCall } from '../wasm/pictureMemory.ts';
import { plainDiamondErode } from './diamondErode.plain.ts';

export { DiamondElement } from './diamondErode.plain.ts';

/** Pixels transparent in the photo keep what the destination held. */
export function diamondErode(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
): void {
  if (kernelPath() === 'plain') {
    plainDiamondErode(source, destination, width, height, photo);
    return;
  }
  if (width <= 0 || height <= 0) return;
  const call = pictureCall(width, height, [source, photo], [destination], true);
  onPictures(call, (on, [from, mask, to]) =>
    on.k.diamondErode(from, to, mask, width, height, padRows(on, width).pad),
  );
}
