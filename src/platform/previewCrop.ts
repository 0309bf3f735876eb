// The picture a strip preview is drawn on: the middle square of the photo, scaled to the size the
// bundled tiles were made at, each pixel the mean of the photo pixels it covers.

import type { Picture } from '../engine/recipe.ts';

/** The side of a tile picture, in pixels. */
export const PreviewSide = 180;

/** The spans of source indices that output indices 0..count-1 cover, over `length` source indices. */
function spans(length: number, count: number): Int32Array {
  const edges = new Int32Array(count + 1);
  for (let i = 0; i <= count; i++) edges[i] = Math.floor((i * length) / count);
  // Enlarging: each output index still takes one source index.
  for (let i = 0; i < count; i++) if (edges[i + 1] <= edges[i]) edges[i + 1] = Math.min(length, edges[i] + 1);
  for (let i = 0; i < count; i++) if (edges[i] >= length) edges[i] = length - 1;
  return edges;
}

export function previewCrop(photo: Picture, side = PreviewSide): Picture {
  const { width, height, pixels } = photo;
  const out = new Uint8Array(side * side * 4);
  const square = Math.min(width, height);
  if (square === 0) return { width: side, height: side, pixels: out };
  const left = (width - square) >> 1;
  const top = (height - square) >> 1;
  const edges = spans(square, side);
  const sums = new Float64Array(side * 4);
  for (let oy = 0; oy < side; oy++) {
    sums.fill(0);
    const y0 = edges[oy];
    const y1 = Math.max(y0 + 1, edges[oy + 1]);
    for (let y = y0; y < y1; y++) {
      const row = ((top + y) * width + left) * 4;
      for (let ox = 0; ox < side; ox++) {
        const x0 = edges[ox];
        const x1 = Math.max(x0 + 1, edges[ox + 1]);
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (let i = row + x0 * 4, end = row + x1 * 4; i < end; i += 4) {
          r += pixels[i];
          g += pixels[i + 1];
          b += pixels[i + 2];
          a += pixels[i + 3];
        }
        sums[ox * 4] += r;
        sums[ox * 4 + 1] += g;
        sums[ox * 4 + 2] += b;
        sums[ox * 4 + 3] += a;
      }
    }
    for (let ox = 0; ox < side; ox++) {
      const count = (y1 - y0) * (Math.max(edges[ox] + 1, edges[ox + 1]) - edges[ox]);
      for (let c = 0; c < 4; c++) out[(oy * side + ox) * 4 + c] = Math.round(sums[ox * 4 + c] / count);
    }
  }
  return { width: side, height: side, pixels: out };
}
