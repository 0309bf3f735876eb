// The diamond erosion written out pixel by pixel: the plain kernel, which serves where the
// WebAssembly module cannot, and which the module is held to byte for byte.

import { packWord, readWord, writeWord } from '../pixelBuffer.ts';

/** 1 where |i - 2| + |j - 2| <= 2; indexed [column offset + 2][row offset + 2]. */
export const DiamondElement: readonly (readonly number[])[] = [
  [0, 0, 1, 0, 0],
  [0, 1, 1, 1, 0],
  [1, 1, 1, 1, 1],
  [0, 1, 1, 1, 0],
  [0, 0, 1, 0, 0],
];

const limit = (v: number) => (v > 255 ? 255 : v);

/**
 * Per channel, the minimum over the 4 x 4 window (one pixel left and up, two right and down, inside
 * the picture) of the neighbour plus its weight; pixels transparent in the photo keep what the
 * destination held.
 */
export function plainDiamondErode(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  photo: Uint8Array,
): void {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((readWord(photo, y * width + x) & 255) === 0) continue;
      const least = [999, 999, 999];
      for (let dx = -1; dx <= 2; dx++) {
        for (let dy = -1; dy <= 2; dy++) {
          const u = x + dx;
          const v = y + dy;
          if (u < 0 || u >= width || v < 0 || v >= height) continue;
          const word = readWord(source, v * width + u);
          const weight = DiamondElement[dx + 2][dy + 2];
          least[0] = Math.min(least[0], (word >>> 24) + weight);
          least[1] = Math.min(least[1], ((word >>> 16) & 255) + weight);
          least[2] = Math.min(least[2], ((word >>> 8) & 255) + weight);
        }
      }
      writeWord(destination, y * width + x, packWord(limit(least[0]), limit(least[1]), limit(least[2]), 255));
    }
  }
}
