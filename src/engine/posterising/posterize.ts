// Painterly posterising: crossPosterize quantises the saturation and value of the average of each
// pixel's four direct neighbours (with a saturation lift); blockPosterize averages 2 x 2 blocks,
// stretches their contrast and quantises hue, saturation and value into a few levels.
//
// Both go through HSV and back. The WebAssembly kernels build their quantising tables with exactly
// the double operations of the colour helpers, in the workspace's scratch, where the next call with
// the same step or levels finds them.

import { copyPixels, type PixelBuffer } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { scratchTables } from '../wasm/keptTables.ts';
import { align, onPictures, pictureCall, toPage, type KernelMemory } from '../wasm/pictureMemory.ts';
import { plainBlockPosterize, plainCrossPosterize } from './posterize.plain.ts';

/**
 * The module's per-call tables: for crossPosterize chroma and match doubles and the word of the two
 * rounded channels per pair, the channels / 255, then the 16-byte records of the estimates per pair;
 * for blockPosterize 32-byte records per pair, then the channels / 255.
 */
const DerivedBytes = 65536 * 36 + 2048;

/** blockPosterize's hue factors at the most levels. */
export const MostHueBytes = 360 * 255 * 8;

/** Where the tables and the hue factors lie in the workspace's scratch, and the first byte after. */
export function posterizeTables(on: KernelMemory): { tables: number; hues: number; end: number } {
  const tables = toPage(on.workspace.scratch);
  const hues = align(tables + DerivedBytes);
  return { tables, hues, end: hues + MostHueBytes };
}

/**
 * Whether the scratch holds the tables of `key` already; the module makes them in the call if not.
 */
function madeBefore(on: KernelMemory, key: string): boolean {
  let made = true;
  scratchTables(on, key, () => (made = false));
  return made;
}

/** a is the quantisation step in hundredths; 0 copies the source. */
export function crossPosterize(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  a: number,
): void {
  const steps = Math.trunc(a);
  if (kernelPath() === 'plain' || steps < 0) {
    plainCrossPosterize(source, destination, width, height, photo, steps);
    return;
  }
  if (steps === 0) {
    copyPixels(source, destination);
    return;
  }
  if (width <= 0 || height <= 0) return;
  // Transparent places keep what the destination held.
  const call = pictureCall(width, height, [source, photo], [destination], true);
  onPictures(call, (on, [from, mask, to]) => {
    const made = madeBefore(on, `crossPosterize ${steps}`);
    on.k.crossPosterize(from, mask, to, width, height, steps / 100, posterizeTables(on).tables, made);
  });
}

/** a is the number of levels per unit (and the contrast factor); the last row and column stay the source. */
export function blockPosterize(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  a: number,
): void {
  const levels = Math.trunc(a);
  if (kernelPath() === 'plain' || levels < 1 || levels > 255) {
    plainBlockPosterize(source, destination, width, height, photo, levels);
    return;
  }
  copyPixels(source, destination);
  if (width <= 0 || height <= 0) return;
  // The destination holds the source now, so the kernel may also work on one picture in place.
  const call = pictureCall(width, height, [source, photo], [destination], false);
  onPictures(call, (on, [from, mask, to]) => {
    const { tables, hues } = posterizeTables(on);
    const made = madeBefore(on, `blockPosterize ${levels}`);
    on.k.blockPosterize(from, mask, to, width, height, levels, tables, hues, made);
  });
}
