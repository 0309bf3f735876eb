// Wet edges: wherever the drawing has a strong edge, a small disc around it is smudged to its average
// colour, like wet ink running. The scan sees its own smudges, and a pixel inside a written disc never
// becomes the centre of another one.

import type { PixelBuffer } from '../pixelBuffer.ts';
import { wasmWetEdge } from '../wasm/posterizeWasm.ts';
import { onWords, RedBlueMask } from '../wordView.ts';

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
export function smudgeDisc(
  buffer: PixelBuffer,
  width: number,
  height: number,
  cx: number,
  cy: number,
  visited: Uint8Array,
): void {
  onWords(buffer, buffer, (words) => smudgeWords(words, cx, cy, visited, width, height));
}

function smudgeWords(
  words: Int32Array,
  cx: number,
  cy: number,
  visited: Uint8Array,
  width: number,
  height: number,
): void {
  let n = 0;
  let rb = 0;
  let g = 0;
  for (let k = 0; k < 45; k++) {
    const u = cx + DiscX[k];
    const v = cy + DiscY[k];
    if (u < 0 || u >= width || v < 0 || v >= height) continue;
    const index = v * width + u;
    const w = words[index];
    // Red and blue in separate 16-bit lanes: 45 x 255 cannot reach the blue lane.
    rb += w & RedBlueMask;
    g += (w >>> 8) & 255;
    discPixels[n++] = index;
  }
  // Averages of channel values cannot leave 0..255; | 0 truncates as the division's trunc would.
  const r = ((rb & 0xffff) / n) | 0;
  const b = ((rb >>> 16) / n) | 0;
  const word = r | (((g / n) | 0) << 8) | (b << 16) | 0xff000000;
  for (let k = 0; k < n; k++) {
    const index = discPixels[k];
    words[index] = word;
    visited[index] = 1;
  }
}

/** |a - b| summed over red, green and blue of two words. */
function channelDistance(a: number, b: number): number {
  let t = (a & 255) - (b & 255);
  let m = t >> 31;
  let d = (t ^ m) - m;
  t = ((a >>> 8) & 255) - ((b >>> 8) & 255);
  m = t >> 31;
  d += (t ^ m) - m;
  t = ((a >>> 16) & 255) - ((b >>> 16) & 255);
  m = t >> 31;
  return d + (t ^ m) - m;
}

function scan(words: Int32Array, visited: Uint8Array, limit: number, width: number, height: number): void {
  // For a whole d and a whole limit, d / 3 > limit exactly when d > 3 × limit.
  const limit3 = 3 * limit;
  for (let y = 1; y <= height - 2; y++) {
    const row = y * width;
    for (let x = 1; x <= width - 2; x++) {
      const index = row + x;
      if (visited[index] !== 0) continue;
      // The falling diagonal and the vertical pair, read as the buffer is now (earlier discs included).
      const d =
        channelDistance(words[index - width - 1], words[index + width + 1]) +
        channelDistance(words[index - width], words[index + width]);
      if (d > limit3 && words[index] >>> 24 !== 0) smudgeWords(words, x, y, visited, width, height);
    }
  }
}

/** Smudges around every pixel whose falling-diagonal and vertical differences average above 255 - t. */
export function wetEdge(buffer: PixelBuffer, width: number, height: number, t: number): void {
  const limit = 255 - Math.trunc(t);
  if (wasmWetEdge(buffer, width, height, 3 * limit)) return;
  const visited = new Uint8Array(width * height);
  onWords(buffer, buffer, (words) => scan(words, visited, limit, width, height));
}
