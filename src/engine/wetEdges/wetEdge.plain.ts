// Wet edges written out pixel by pixel: the plain kernel, which serves where the WebAssembly module
// cannot, and which the module is held to byte for byte.

import { packWord, readWord, writeWord } from '../pixelBuffer.ts';

const channel = (word: number, i: number) => (word >>> (24 - 8 * i)) & 255;

/**
 * Averages the part of the disc of the offsets with dx² + dy² < 16 around (cx, cy) that lies inside
 * the picture, writes the average there, opaque, and marks its pixels visited.
 */
export function smudgeDisc(
  buffer: Uint8Array,
  width: number,
  height: number,
  cx: number,
  cy: number,
  visited: Uint8Array,
): void {
  const inside: number[] = [];
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      const u = cx + dx;
      const v = cy + dy;
      if (dx * dx + dy * dy < 16 && u >= 0 && u < width && v >= 0 && v < height) inside.push(v * width + u);
    }
  }
  const sum = [0, 0, 0];
  for (const index of inside) for (let i = 0; i < 3; i++) sum[i] += channel(readWord(buffer, index), i);
  const avg = sum.map((s) => Math.trunc(s / inside.length));
  for (const index of inside) {
    writeWord(buffer, index, packWord(avg[0], avg[1], avg[2], 255));
    visited[index] = 1;
  }
}

/**
 * Smudges around every pixel not yet smudged, not transparent, whose falling-diagonal and vertical
 * channel differences average above 255 - t (t a whole number). The scan reads the picture as it is
 * now, earlier discs included.
 */
export function plainWetEdge(buffer: Uint8Array, width: number, height: number, t: number): void {
  const visited = new Uint8Array(width * height);
  const threshold = 255 - t;
  const difference = (p: number, q: number) => {
    const a = readWord(buffer, p);
    const b = readWord(buffer, q);
    return [0, 1, 2].reduce((s, i) => s + Math.abs(channel(a, i) - channel(b, i)), 0);
  };
  for (let y = 1; y <= height - 2; y++) {
    for (let x = 1; x <= width - 2; x++) {
      if (visited[y * width + x]) continue;
      const d =
        difference((y - 1) * width + x - 1, (y + 1) * width + x + 1) +
        difference((y - 1) * width + x, (y + 1) * width + x);
      const opaque = (readWord(buffer, y * width + x) & 255) !== 0;
      if (d / 3 > threshold && opaque) smudgeDisc(buffer, width, height, x, y, visited);
    }
  }
}
