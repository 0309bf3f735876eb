// Diamond erosion: per channel, a weighted minimum over a 4 x 4 window (one pixel left and up, two
// right and down), which spreads dark strokes like a soft pencil.
//
// With weights of only 0 and 1, the weighted minimum is the plain minimum M of all 16 cells, plus 1
// when no weight-0 cell reaches M. Inside the picture each step along a row takes in one column, so
// M comes from sliding column minima, and the five weight-0 cells lie in the entering column and in
// row y + 2. The minima are computed without data-dependent branches, which photos would mispredict.
// Pixels whose window leaves the picture take the plain window loop.

import { workingSizes } from '../editor/editorState.ts';
import { Buffers } from './buffers.ts';
import type { PixelBuffer } from './pixelBuffer.ts';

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

/** Lane-free minimum of two small integers, without a data-dependent branch. */
function min(a: number, b: number): number {
  const t = a - b;
  return b + (t & (t >> 31));
}

/**
 * One channel of the interior (1 <= x <= W - 3, 1 <= y <= H - 3), where the whole window lies inside.
 * Walking along a row, the window takes in column x + 2 at every step; the 4-row minima of the
 * columns (paired up) and the values of row y + 2 are kept for the next steps.
 */
function erodeInteriorChannel(
  source: PixelBuffer,
  destination: PixelBuffer,
  photo: PixelBuffer,
  channel: number,
  width: number,
  height: number,
): void {
  const stride = width * 4;
  for (let y = 1; y <= height - 3; y++) {
    const row = y * stride + channel;
    const above = row - stride;
    const below = row + stride;
    const below2 = below + stride;
    const column0 = min(min(source[above], source[row]), min(source[below], source[below2]));
    const column1 = min(min(source[above + 4], source[row + 4]), min(source[below + 4], source[below2 + 4]));
    let column = min(min(source[above + 8], source[row + 8]), min(source[below + 8], source[below2 + 8]));
    // Minima of the column pairs (x - 1, x) and (x, x + 1), and row y + 2 at x - 1, x and x + 1.
    let pairLeft = min(column0, column1);
    let pairMiddle = min(column1, column);
    let below2Left = source[below2];
    let below2Middle = source[below2 + 4];
    let below2Right = source[below2 + 8];
    for (let o = 4, end = stride - 8; o < end; o += 4) {
      const a = source[above + o + 8];
      const b = source[row + o + 8];
      const c = source[below + o + 8];
      const d = source[below2 + o + 8];
      const ac = min(a, c);
      const entering = min(min(ac, b), d);
      const pairRight = min(column, entering);
      if (photo[row - channel + o + 3] !== 0) {
        const all = min(pairLeft, pairRight);
        const zero = min(min(ac, d), min(below2Left, below2Right));
        destination[row + o] = all + ((all - zero) >>> 31);
      }
      column = entering;
      pairLeft = pairMiddle;
      pairMiddle = pairRight;
      below2Left = below2Middle;
      below2Middle = below2Right;
      below2Right = d;
    }
  }
}

export function diamondErode(source: PixelBuffer, destination: PixelBuffer): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const stride = width * 4;
  if (width >= 4 && height >= 4) {
    for (let c = 0; c < 3; c++) erodeInteriorChannel(source, destination, photo, c, width, height);
    for (let y = 1; y <= height - 3; y++) {
      for (let o = y * stride + 7, end = (y + 1) * stride - 8; o < end; o += 4)
        if (photo[o] !== 0) destination[o] = 255;
    }
  }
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
