// Gradient shading: every channel is darkened in proportion to the fourth root of its Sobel gradient
// magnitude, which thickens and deepens the lines of a first-stage drawing.
//
// The darkening needs the exact double result of two square roots per channel, and computing them
// directly is cheaper than any table large enough to cover every gradient magnitude (up to 2 x 1020²).

import { workingSizes } from '../editor/editorState.ts';
import { Buffers } from './buffers.ts';
import type { PixelBuffer } from './pixelBuffer.ts';

/**
 * Any non-zero switch runs the shading; 0 leaves the destination untouched. Rows 0, 1 and H - 1 and
 * columns 0, 1 and W - 1 are never written, nor pixels where the photo is transparent.
 */
export function sobelShade(source: PixelBuffer, destination: PixelBuffer, switchValue: number): void {
  if (Math.trunc(switchValue) === 0) return;
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const stride = width * 4;
  for (let y = 2; y <= height - 2; y++) {
    let o = y * stride + 8;
    for (let x = 2; x <= width - 2; x++, o += 4) {
      if (photo[o + 3] === 0) continue;
      for (let i = o; i < o + 3; i++) {
        const tl = source[i - stride - 4];
        const t = source[i - stride];
        const tr = source[i - stride + 4];
        const l = source[i - 4];
        const r = source[i + 4];
        const bl = source[i + stride - 4];
        const b = source[i + stride];
        const br = source[i + stride + 4];
        const gx = tl + 2 * l + bl - tr - 2 * r - br;
        const gy = tl + 2 * t + tr - bl - 2 * b - br;
        const c = source[i];
        const q = Math.sqrt(Math.sqrt((gx * gx + gy * gy) / 60));
        const v = c - Math.trunc((c * 24 * q) / 255);
        destination[i] = v < 0 ? 0 : v;
      }
      destination[o + 3] = 255;
    }
  }
}
