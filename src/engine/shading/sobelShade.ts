// Gradient shading: every channel is darkened in proportion to the fourth root of its Sobel gradient
// magnitude, which thickens and deepens the lines of a first-stage drawing. The WebAssembly kernel
// builds the fourth roots of the common magnitudes once, with the plain kernel's double expression,
// and keeps them in the workspace.

import type { PixelBuffer } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { onPictures, pictureCall } from '../wasm/pictureMemory.ts';
import { plainSobelShade } from './sobelShade.plain.ts';

/**
 * Any non-zero switch runs the shading; 0 leaves the destination untouched. Rows 0, 1 and H - 1 and
 * columns 0, 1 and W - 1 are never written, nor pixels where the photo is transparent.
 */
export function sobelShade(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  switchValue: number,
): void {
  if (Math.trunc(switchValue) === 0) return;
  if (width < 4 || height < 4) return;
  if (kernelPath() === 'plain') {
    plainSobelShade(source, destination, width, height, photo);
    return;
  }
  const call = pictureCall(width, height, [source, photo], [destination], true);
  onPictures(call, (on, [from, mask, to]) =>
    on.k.sobelShade(from, to, mask, width, height, on.workspace.roots),
  );
}
