// The gradient shading written out pixel by pixel: the plain kernel, which serves where the
// WebAssembly module cannot, and which the module is held to byte for byte.

import { packWord, readWord, writeWord } from '../pixelBuffer.ts';

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/**
 * Every channel of rows and columns 2 .. last - 1 darkened by c x 24 x q / 255, q the fourth root of
 * its Sobel gradient magnitude / 60; pixels transparent in the photo keep what the destination held.
 */
export function plainSobelShade(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  photo: Uint8Array,
): void {
  // The 3 x 3 neighbourhood, row by row: n[(dy + 1) * 3 + dx + 1] is the pixel at (x + dx, y + dy),
  // and at(k, shift) one channel of it.
  const n = new Array<number>(9);
  const at = (k: number, shift: number) => (n[k] >>> shift) & 255;
  const v = [0, 0, 0];
  for (let y = 2; y <= height - 2; y++) {
    for (let x = 2; x <= width - 2; x++) {
      if ((readWord(photo, y * width + x) & 255) === 0) continue;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++)
          n[(dy + 1) * 3 + dx + 1] = readWord(source, (y + dy) * width + x + dx);
      for (let i = 0; i < 3; i++) {
        const shift = 24 - 8 * i;
        // Left column minus right column, and top row minus bottom row, weighted 1, 2, 1.
        const gx =
          at(0, shift) + 2 * at(3, shift) + at(6, shift) - at(2, shift) - 2 * at(5, shift) - at(8, shift);
        const gy =
          at(0, shift) + 2 * at(1, shift) + at(2, shift) - at(6, shift) - 2 * at(7, shift) - at(8, shift);
        const q = Math.sqrt(Math.sqrt((gx * gx + gy * gy) / 60.0));
        const c = at(4, shift);
        v[i] = limit(c - Math.trunc((c * 24 * q) / 255));
      }
      writeWord(destination, y * width + x, packWord(v[0], v[1], v[2], 255));
    }
  }
}
