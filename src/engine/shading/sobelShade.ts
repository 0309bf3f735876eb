// Gradient shading: every channel is darkened in proportion to the fourth root of its Sobel gradient
// magnitude, which thickens and deepens the lines of a first-stage drawing.
//
// The Sobel sums factor into a [1, 2, 1] column sum and a top-minus-bottom column difference, so each
// pixel loads only the three words of the column entering the 3 x 3 window and reuses the two columns
// before it. Red and blue are summed together in the two 16-bit lanes of one integer, biased so the
// lanes never borrow. The fourth roots of the common small magnitudes come from a table built once
// with the same double expression; larger magnitudes are computed directly.

import type { PixelBuffer } from '../pixelBuffer.ts';
import { wasmSobelShade } from '../wasm/shadingWasm.ts';
import { onWords, RedBlueMask } from '../wordView.ts';

/** √(√(n / 60)) for the gradient magnitudes n below its length. */
const RootTable = new Float64Array(1 << 16);
let rootTableFilled = false;

function fillRootTable(): void {
  for (let n = 0; n < RootTable.length; n++) RootTable[n] = Math.sqrt(Math.sqrt(n / 60));
  rootTableFilled = true;
}

/** Lane biases: a column difference (top - bottom) is at least -255, a gradient at least -1020. */
const DifferenceBias = 256 * 0x10001;
const GradientBias = 1020 * 0x10001;

function shadeChannel(c: number, gx: number, gy: number): number {
  const n = gx * gx + gy * gy;
  // Flat places (a large part of a drawing) keep their value.
  if (n === 0) return c;
  const q = n < 65536 ? RootTable[n] : Math.sqrt(Math.sqrt(n / 60));
  // The darkening stays far inside the 32-bit range, where | 0 truncates toward zero as trunc does.
  const v = c - (((c * 24 * q) / 255) | 0);
  // Limit at 0 without a branch: strong edges come and go too irregularly to predict.
  return v & ~(v >> 31);
}

function shadeRows(
  source: Int32Array,
  destination: Int32Array,
  photo: PixelBuffer,
  width: number,
  height: number,
): void {
  for (let y = 2; y <= height - 2; y++) {
    const row = y * width;
    const above = row - width;
    const below = row + width;
    // Column sums (top + 2 middle + bottom) and differences (top - bottom) of columns x - 1 and x.
    let t = source[above + 1];
    let m = source[row + 1];
    let b = source[below + 1];
    let sumRB0 = (t & RedBlueMask) + 2 * (m & RedBlueMask) + (b & RedBlueMask);
    let sumG0 = ((t >>> 8) & 255) + 2 * ((m >>> 8) & 255) + ((b >>> 8) & 255);
    let diffRB0 = DifferenceBias + (t & RedBlueMask) - (b & RedBlueMask);
    let diffG0 = 256 + ((t >>> 8) & 255) - ((b >>> 8) & 255);
    t = source[above + 2];
    m = source[row + 2];
    b = source[below + 2];
    let sumRB1 = (t & RedBlueMask) + 2 * (m & RedBlueMask) + (b & RedBlueMask);
    let sumG1 = ((t >>> 8) & 255) + 2 * ((m >>> 8) & 255) + ((b >>> 8) & 255);
    let diffRB1 = DifferenceBias + (t & RedBlueMask) - (b & RedBlueMask);
    let diffG1 = 256 + ((t >>> 8) & 255) - ((b >>> 8) & 255);
    for (let x = 2; x <= width - 2; x++) {
      const centre = m;
      t = source[above + x + 1];
      m = source[row + x + 1];
      b = source[below + x + 1];
      const sumRB2 = (t & RedBlueMask) + 2 * (m & RedBlueMask) + (b & RedBlueMask);
      const sumG2 = ((t >>> 8) & 255) + 2 * ((m >>> 8) & 255) + ((b >>> 8) & 255);
      const diffRB2 = DifferenceBias + (t & RedBlueMask) - (b & RedBlueMask);
      const diffG2 = 256 + ((t >>> 8) & 255) - ((b >>> 8) & 255);
      if (photo[(row + x) * 4 + 3] !== 0) {
        // Gx = left column sum - right column sum; Gy = [1, 2, 1] over the column differences.
        const gxRB = GradientBias + sumRB0 - sumRB2;
        const gyRB = diffRB0 + 2 * diffRB1 + diffRB2;
        const r = shadeChannel(centre & 255, (gxRB & 0xffff) - 1020, (gyRB & 0xffff) - 1024);
        const g = shadeChannel((centre >>> 8) & 255, sumG0 - sumG2, diffG0 + 2 * diffG1 + diffG2 - 1024);
        const bl = shadeChannel((centre >>> 16) & 255, (gxRB >>> 16) - 1020, (gyRB >>> 16) - 1024);
        destination[row + x] = r | (g << 8) | (bl << 16) | 0xff000000;
      }
      sumRB0 = sumRB1;
      sumG0 = sumG1;
      diffRB0 = diffRB1;
      diffG0 = diffG1;
      sumRB1 = sumRB2;
      sumG1 = sumG2;
      diffRB1 = diffRB2;
      diffG1 = diffG2;
    }
  }
}

/**
 * Any non-zero switch runs the shading; 0 leaves the destination untouched. Rows 0, 1 and H - 1 and
 * columns 0, 1 and W - 1 are never written, nor pixels where the photo is transparent.
 */
export function sobelShade(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  switchValue: number,
): void {
  if (Math.trunc(switchValue) === 0) return;
  if (width < 4 || height < 4) return;
  if (wasmSobelShade(source, destination, photo, width, height)) return;
  if (!rootTableFilled) fillRootTable();
  onWords(source, destination, (s, d) => shadeRows(s, d, photo, width, height));
}
