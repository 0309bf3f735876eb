// The sharpening convolution written out pixel by pixel: the plain kernel, which serves where the
// WebAssembly module cannot, and which the module is held to byte for byte.

import { GreyThirds, packWord, readWord, writeWord } from '../pixelBuffer.ts';

/** Row dy + 2, column dx + 2 for the neighbour at (x + dx, y + dy). */
export const SharpenKernel: readonly number[] = [
  -1, -1, -1, -1, -1, -1, -1, -1, -1, 0, -1, -1, 30, -1, -1, -1, -1, -1, -1, -1, -1, -1, -5, -1, -1,
];

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * The 5 x 5 kernel over the neighbours inside rows and columns 1 .. on, divided by `divisor` when it
 * is above 1 and lifted by `offset` when it is above 0 (whole numbers), in colour or as grey. Row 0
 * turns white wherever the photo is not transparent; other rows keep the destination's pixel where
 * the source is transparent.
 */
export function plainSharpenConvolve(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  photo: Uint8Array,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  for (let x = 0; x < width; x++) if ((readWord(photo, x) & 255) !== 0) writeWord(destination, x, 0xffffffff);
  for (let y = 1; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sums = [0, 0, 0];
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const u = x + dx;
          const v = y + dy;
          if (!(u > 0 && u < width && v > 0 && v < height)) continue;
          const word = readWord(source, v * width + u);
          const k = SharpenKernel[(dy + 2) * 5 + dx + 2];
          sums[0] += k * (word >>> 24);
          sums[1] += k * ((word >>> 16) & 255);
          sums[2] += k * ((word >>> 8) & 255);
        }
      }
      const out = sums.map((s) => {
        let t = s;
        if (divisor > 1) t = t / divisor;
        if (offset > 0) t = t + offset;
        return limit(Math.trunc(t));
      });
      const g = GreyThirds[out[0]] + GreyThirds[out[1]] + GreyThirds[out[2]];
      const word = colour ? packWord(out[0], out[1], out[2], 255) : packWord(g, g, g, 255);
      if ((readWord(source, y * width + x) & 255) !== 0) writeWord(destination, y * width + x, word);
    }
  }
}
