// Wet edges: wherever the drawing has a strong edge, a small disc around it is smudged to its average
// colour, like wet ink running. The scan sees its own smudges, and a pixel inside a written disc never
// becomes the centre of another one.

import { workingSizes } from '../editor/editorState.ts';
import type { PixelBuffer } from './pixelBuffer.ts';

/** The 45 offsets with dx² + dy² < 16. */
const DiscX = new Int32Array(45);
const DiscY = new Int32Array(45);
{
  let n = 0;
  for (let dy = -4; dy <= 4; dy++)
    for (let dx = -4; dx <= 4; dx++)
      if (dx * dx + dy * dy < 16) {
        DiscX[n] = dx;
        DiscY[n] = dy;
        n++;
      }
}

/** Pixel indices of the disc being smudged; the disc is never larger than 45 pixels. */
const discPixels = new Int32Array(45);

/** Averages the part of the disc around (cx, cy) inside the picture, writes it there and marks it visited. */
export function smudgeDisc(buffer: PixelBuffer, cx: number, cy: number, visited: Uint8Array): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  let n = 0;
  let r = 0;
  let g = 0;
  let b = 0;
  for (let k = 0; k < 45; k++) {
    const u = cx + DiscX[k];
    const v = cy + DiscY[k];
    if (u < 0 || u >= width || v < 0 || v >= height) continue;
    const index = v * width + u;
    const o = index * 4;
    r += buffer[o];
    g += buffer[o + 1];
    b += buffer[o + 2];
    discPixels[n++] = index;
  }
  // Averages of channel values cannot leave 0..255.
  r = Math.trunc(r / n);
  g = Math.trunc(g / n);
  b = Math.trunc(b / n);
  for (let k = 0; k < n; k++) {
    const index = discPixels[k];
    const o = index * 4;
    buffer[o] = r;
    buffer[o + 1] = g;
    buffer[o + 2] = b;
    buffer[o + 3] = 255;
    visited[index] = 1;
  }
}

/** Smudges around every pixel whose falling-diagonal and vertical differences average above 255 - t. */
export function wetEdge(buffer: PixelBuffer, t: number): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const stride = width * 4;
  const visited = new Uint8Array(width * height);
  const limit = 255 - Math.trunc(t);
  for (let y = 1; y <= height - 2; y++) {
    for (let x = 1; x <= width - 2; x++) {
      const index = y * width + x;
      if (visited[index] !== 0) continue;
      const o = index * 4;
      const a = o - stride - 4;
      const z = o + stride + 4;
      const p = o - stride;
      const q = o + stride;
      const d =
        Math.abs(buffer[a] - buffer[z]) +
        Math.abs(buffer[a + 1] - buffer[z + 1]) +
        Math.abs(buffer[a + 2] - buffer[z + 2]) +
        Math.abs(buffer[p] - buffer[q]) +
        Math.abs(buffer[p + 1] - buffer[q + 1]) +
        Math.abs(buffer[p + 2] - buffer[q + 2]);
      if (d / 3 > limit && buffer[o + 3] !== 0) smudgeDisc(buffer, x, y, visited);
    }
  }
}
