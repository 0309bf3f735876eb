// Wet edges: wherever the drawing has a strong edge, a small disc around it is smudged to its average
// colour, like wet ink running. The scan sees its own smudges, and a pixel inside a written disc never
// becomes the centre of another one.

import { posterizeTables } from '../posterising/posterize.ts';
import type { PixelBuffer } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { align, onPictures, pictureCall, Slack } from '../wasm/pictureMemory.ts';
import { plainWetEdge } from './wetEdge.plain.ts';

export { smudgeDisc } from './wetEdge.plain.ts';

/** Smudges around every pixel whose falling-diagonal and vertical differences average above 255 - t. */
export function wetEdge(buffer: PixelBuffer, width: number, height: number, t: number): void {
  const strength = Math.trunc(t);
  if (kernelPath() === 'plain') {
    plainWetEdge(buffer, width, height, strength);
    return;
  }
  // Distances lie in 0..765: every limit below 0 smudges every candidate, every one from 765 none.
  const limit3 = Math.min(Math.max(3 * (255 - strength), -1), 765);
  if (width <= 0 || height <= 0 || Number.isNaN(limit3)) return;
  const call = pictureCall(width, height, [], [buffer], false);
  onPictures(call, (on, [at]) => {
    // The visited marks lie after the posterising tables, which the sketch's first stage has just used.
    const marks = align(posterizeTables(on).end + Slack);
    on.k.wetEdge(at, marks, width, height, limit3);
  });
}
