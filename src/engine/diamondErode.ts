// Diamond erosion: per channel, a weighted minimum over a 4 x 4 window (one pixel left and up, two
// right and down), which spreads dark strokes like a soft pencil.
//
// With weights of only 0 and 1, the minimum of (channel + weight) is the smaller of the minimum over
// the weight-0 cells and one more than the minimum over the weight-1 cells. The weight-1 cells are a
// 3 x 3 block plus the cells two to the right and two below, so inside the picture the kernel keeps
// the horizontal 3-minimum of the last three rows and reads ten values per channel instead of 16.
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

/** Horizontal minimum of three at every interior column of one source row, into a ring slot. */
function fillRowMinimum(source: PixelBuffer, ring: Uint8Array, row: number, stride: number): void {
  const base = (row % 3) * stride;
  const from = row * stride;
  for (let i = 4; i < stride - 4; i++) {
    const a = source[from + i - 4];
    const b = source[from + i];
    const c = source[from + i + 4];
    const m = a < b ? a : b;
    ring[base + i] = m < c ? m : c;
  }
}

export function diamondErode(source: PixelBuffer, destination: PixelBuffer): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const stride = width * 4;
  // Interior: the whole window lies inside for 1 <= x <= W - 3 and 1 <= y <= H - 3.
  if (width >= 4 && height >= 4) {
    const ring = new Uint8Array(3 * stride);
    fillRowMinimum(source, ring, 0, stride);
    fillRowMinimum(source, ring, 1, stride);
    for (let y = 1; y <= height - 3; y++) {
      fillRowMinimum(source, ring, y + 1, stride);
      const above = ((y - 1) % 3) * stride;
      const here = (y % 3) * stride;
      const below = ((y + 1) % 3) * stride;
      const rowStart = y * stride;
      for (let x = 1; x <= width - 3; x++) {
        const p = rowStart + x * 4;
        if (photo[p + 3] === 0) continue;
        for (let c = 0; c < 3; c++) {
          const i = p + c;
          const k = x * 4 + c;
          // Weight 1: the 3 x 3 block, two to the right, two below.
          let m1 = ring[above + k];
          let t = ring[here + k];
          if (t < m1) m1 = t;
          t = ring[below + k];
          if (t < m1) m1 = t;
          t = source[i + 8];
          if (t < m1) m1 = t;
          t = source[i + 2 * stride];
          if (t < m1) m1 = t;
          // Weight 0: two right and one up, one down or two down; one left or one right, two down.
          let m0 = source[i - stride + 8];
          t = source[i + stride + 8];
          if (t < m0) m0 = t;
          t = source[i + 2 * stride + 8];
          if (t < m0) m0 = t;
          t = source[i + 2 * stride - 4];
          if (t < m0) m0 = t;
          t = source[i + 2 * stride + 4];
          if (t < m0) m0 = t;
          m1 += 1;
          const m = m0 < m1 ? m0 : m1;
          destination[i] = m > 255 ? 255 : m;
        }
        destination[p + 3] = 255;
      }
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
