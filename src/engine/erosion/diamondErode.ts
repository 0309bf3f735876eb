// Diamond erosion: per channel, a weighted minimum over a 4 x 4 window (one pixel left and up, two
// right and down), which spreads dark strokes like a soft pencil.
//
// With weights of only 0 and 1, the weighted minimum is the plain minimum M of all 16 cells, plus 1
// when no weight-0 cell reaches M. Inside the picture each step along a row takes in one column, so
// M comes from sliding column minima, and the five weight-0 cells lie in the entering column and in
// row y + 2. The minima are computed without data-dependent branches, which photos would mispredict.
// Pixels whose window leaves the picture take the plain window loop.

import type { PixelBuffer } from '../pixelBuffer.ts';
import { wasmDiamondErode } from '../wasm/shadingWasm.ts';
import { onWords } from '../wordView.ts';

/** 1 where |i - 2| + |j - 2| <= 2; indexed [column offset + 2][row offset + 2]. */
export const DiamondElement: readonly (readonly number[])[] = [
  [0, 0, 1, 0, 0],
  [0, 1, 1, 1, 0],
  [1, 1, 1, 1, 1],
  [0, 1, 1, 1, 0],
  [0, 0, 1, 0, 0],
];

/** The window loop for one pixel, bounds-checked. */
function erodeAt(
  source: PixelBuffer,
  destination: PixelBuffer,
  photo: PixelBuffer,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  if (photo[(y * width + x) * 4 + 3] === 0) return;
  let r = 999;
  let g = 999;
  let b = 999;
  for (let dx = -1; dx <= 2; dx++) {
    const u = x + dx;
    if (u < 0 || u >= width) continue;
    const column = DiamondElement[dx + 2];
    for (let dy = -1; dy <= 2; dy++) {
      const v = y + dy;
      if (v < 0 || v >= height) continue;
      const w = column[dy + 2];
      const o = (v * width + u) * 4;
      if (source[o] + w < r) r = source[o] + w;
      if (source[o + 1] + w < g) g = source[o + 1] + w;
      if (source[o + 2] + w < b) b = source[o + 2] + w;
    }
  }
  const o = (y * width + x) * 4;
  destination[o] = r > 255 ? 255 : r;
  destination[o + 1] = g > 255 ? 255 : g;
  destination[o + 2] = b > 255 ? 255 : b;
  destination[o + 3] = 255;
}

/** Minimum of two small integers, without a data-dependent branch. */
function min(a: number, b: number): number {
  const t = a - b;
  return b + (t & (t >> 31));
}

/** Smallest of the four channels at `shift` of four words. */
function columnMinimum(a: number, b: number, c: number, d: number, shift: number): number {
  return min(min((a >>> shift) & 255, (b >>> shift) & 255), min((c >>> shift) & 255, (d >>> shift) & 255));
}

/**
 * The interior (1 <= x <= W - 3, 1 <= y <= H - 3), where the whole window lies inside. Walking along
 * a row, the window takes in column x + 2 (rows y - 1 .. y + 2) at every step. Per channel the loop
 * keeps the 4-row minimum of the column before it and the minima of the column pairs (x - 1, x) and
 * (x, x + 1); the words of row y + 2 at x - 1, x and x + 1 serve the weight-0 cells of that row.
 */
function erodeInterior(
  source: Int32Array,
  destination: Int32Array,
  photo: PixelBuffer,
  width: number,
  height: number,
): void {
  for (let y = 1; y <= height - 3; y++) {
    const row = y * width;
    const above = row - width;
    const below = row + width;
    const below2 = below + width;
    let a = source[above];
    let b = source[row];
    let c = source[below];
    let d = source[below2];
    const r0 = columnMinimum(a, b, c, d, 0);
    const g0 = columnMinimum(a, b, c, d, 8);
    const b0 = columnMinimum(a, b, c, d, 16);
    let downLeft = d;
    a = source[above + 1];
    b = source[row + 1];
    c = source[below + 1];
    d = source[below2 + 1];
    const r1 = columnMinimum(a, b, c, d, 0);
    const g1 = columnMinimum(a, b, c, d, 8);
    const b1 = columnMinimum(a, b, c, d, 16);
    let downMiddle = d;
    a = source[above + 2];
    b = source[row + 2];
    c = source[below + 2];
    d = source[below2 + 2];
    let columnR = columnMinimum(a, b, c, d, 0);
    let columnG = columnMinimum(a, b, c, d, 8);
    let columnB = columnMinimum(a, b, c, d, 16);
    let downRight = d;
    let leftR = min(r0, r1);
    let middleR = min(r1, columnR);
    let leftG = min(g0, g1);
    let middleG = min(g1, columnG);
    let leftB = min(b0, b1);
    let middleB = min(b1, columnB);
    for (let x = 1; x <= width - 3; x++) {
      a = source[above + x + 2];
      b = source[row + x + 2];
      c = source[below + x + 2];
      d = source[below2 + x + 2];
      // Per channel: M, the minimum of all 16 cells, and the minimum of the weight-0 cells (two right
      // and one up, one down or two down; one left or one right and two down).
      let ac = min(a & 255, c & 255);
      let low = d & 255;
      let entering = min(min(ac, b & 255), low);
      let right = min(columnR, entering);
      let all = min(leftR, right);
      let zero = min(min(ac, low), min(downLeft & 255, downRight & 255));
      const red = all + ((all - zero) >>> 31);
      columnR = entering;
      leftR = middleR;
      middleR = right;
      ac = min((a >>> 8) & 255, (c >>> 8) & 255);
      low = (d >>> 8) & 255;
      entering = min(min(ac, (b >>> 8) & 255), low);
      right = min(columnG, entering);
      all = min(leftG, right);
      zero = min(min(ac, low), min((downLeft >>> 8) & 255, (downRight >>> 8) & 255));
      const green = all + ((all - zero) >>> 31);
      columnG = entering;
      leftG = middleG;
      middleG = right;
      ac = min((a >>> 16) & 255, (c >>> 16) & 255);
      low = (d >>> 16) & 255;
      entering = min(min(ac, (b >>> 16) & 255), low);
      right = min(columnB, entering);
      all = min(leftB, right);
      zero = min(min(ac, low), min((downLeft >>> 16) & 255, (downRight >>> 16) & 255));
      const blue = all + ((all - zero) >>> 31);
      columnB = entering;
      leftB = middleB;
      middleB = right;
      if (photo[(row + x) * 4 + 3] !== 0)
        destination[row + x] = red | (green << 8) | (blue << 16) | 0xff000000;
      downLeft = downMiddle;
      downMiddle = downRight;
      downRight = d;
    }
  }
}

export function diamondErode(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
): void {
  if (wasmDiamondErode(source, destination, photo, width, height)) return;
  if (width >= 4 && height >= 4)
    onWords(source, destination, (s, d) => erodeInterior(s, d, photo, width, height));
  // Border: rows 0, H - 2, H - 1 and columns 0, W - 2, W - 1 (everything when the picture is tiny).
  const interior = width >= 4 && height >= 4;
  for (let y = 0; y < height; y++) {
    if (interior && y >= 1 && y <= height - 3) {
      erodeAt(source, destination, photo, 0, y, width, height);
      erodeAt(source, destination, photo, width - 2, y, width, height);
      erodeAt(source, destination, photo, width - 1, y, width, height);
    } else {
      for (let x = 0; x < width; x++) erodeAt(source, destination, photo, x, y, width, height);
    }
  }
}
