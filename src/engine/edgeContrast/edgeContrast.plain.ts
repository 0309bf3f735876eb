// Edge contrast written out pixel by pixel: the plain kernels, which serve where the WebAssembly
// module cannot, and which the module is held to byte for byte.

import { copyPixels, packWord, readWord, whiteTopLeft, writeWord } from '../pixelBuffer.ts';

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/** The new value of channel c whose brightest neighbour is m, at strength k = a / 10. */
export function edgeValue(c: number, m: number, k: number): number {
  const e = m >= c ? m - c : 0;
  const f = 1 / (e / Math.sqrt(c + 1) / 3 + 1);
  const d = (255 - c) * f - (e * c) / 100;
  return limit(Math.trunc(c + k * d));
}

/**
 * Strength `a` (a whole number); 0 copies the source. Row 0 and column 0 turn white; the last row
 * and column, and pixels transparent in the source, keep what the destination held. With `grey` the
 * red channel alone decides and the line is grey.
 */
export function plainEdgeContrast(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  a: number,
  grey: boolean,
): void {
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  whiteTopLeft(destination, width, height);
  const k = a / 10;
  for (let y = 1; y <= height - 2; y++) {
    for (let x = 1; x <= width - 2; x++) {
      const centre = readWord(source, y * width + x);
      if ((centre & 255) === 0) continue;
      const c = [centre >>> 24, (centre >>> 16) & 255, (centre >>> 8) & 255];
      // The brightest value of each channel among the eight neighbours.
      const m = [0, 0, 0];
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dy === 0) continue;
          const n = readWord(source, (y + dy) * width + x + dx);
          m[0] = Math.max(m[0], n >>> 24);
          m[1] = Math.max(m[1], (n >>> 16) & 255);
          m[2] = Math.max(m[2], (n >>> 8) & 255);
        }
      }
      if (grey) {
        const v = edgeValue(c[0], m[0], k);
        writeWord(destination, y * width + x, packWord(v, v, v, 255));
      } else {
        const v = c.map((ci, i) => edgeValue(ci, m[i], k));
        writeWord(destination, y * width + x, packWord(v[0], v[1], v[2], 255));
      }
    }
  }
}
