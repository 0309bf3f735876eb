// Sharpening convolution: a fixed 5 x 5 kernel whose weights sum to 3 turns the photo into a
// high-contrast ink drawing; a divisor and a positive offset scale and lift the result.
//
// Every weight is -1 except three, so a pixel's sum is minus the 5 x 5 box sum, plus 31 times the
// centre, plus the neighbour two right and one up (weight 0), minus 4 times the neighbour two below
// (weight -5). The box sums slide: per column a running sum over the five rows, per row a running sum
// over five columns. Row 0 and column 0 of the picture never take part, so they never enter the
// running sums. The sums are whole numbers, so the double arithmetic of the divisor and offset acts on
// exactly the same values and can be tabulated for every possible sum.

import { workingSizes } from '../editor/editorState.ts';
import { Buffers } from './buffers.ts';
import { GreyThirds, type PixelBuffer } from './pixelBuffer.ts';

/** Row dy + 2, column dx + 2 for the neighbour at (x + dx, y + dy). */
export const SharpenKernel: readonly number[] = [
  -1, -1, -1, -1, -1, -1, -1, -1, -1, 0, -1, -1, 30, -1, -1, -1, -1, -1, -1, -1, -1, -1, -5, -1, -1,
];

/** Sums range over the negative weights (-27) times 255 up to the centre weight times 255. */
const LowestSum = -27 * 255;
const HighestSum = 30 * 255;

/** Channel value for sum s at index s - LowestSum, rebuilt by every call for its divisor and offset. */
const SumTable = new Uint8Array(HighestSum - LowestSum + 1);

function buildSumTable(offset: number, divisor: number): void {
  for (let s = LowestSum; s <= HighestSum; s++) {
    let t = s;
    if (divisor > 1) t = t / divisor;
    if (offset > 0) t = t + offset;
    const v = Math.trunc(t);
    SumTable[s - LowestSum] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
}

/** Adds (sign 1) or removes (sign -1) one source row from the per-column running sums, column 0 excluded. */
function addRow(columns: Int32Array, source: PixelBuffer, row: number, stride: number, sign: number): void {
  const from = row * stride;
  for (let i = 4; i < stride; i++) columns[i] += sign * source[from + i];
}

export function sharpenConvolve(
  source: PixelBuffer,
  destination: PixelBuffer,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const stride = width * 4;
  for (let i = 0; i < stride; i += 4) {
    if (photo[i + 3] !== 0) {
      destination[i] = 255;
      destination[i + 1] = 255;
      destination[i + 2] = 255;
      destination[i + 3] = 255;
    }
  }
  if (height < 2 || width < 1) return;
  buildSumTable(Math.trunc(offset), Math.trunc(divisor));
  const table = SumTable;
  const grey = GreyThirds;
  const base = -LowestSum;
  const columns = new Int32Array(stride);
  for (let v = 1; v <= 3 && v < height; v++) addRow(columns, source, v, stride, 1);
  for (let y = 1; y < height; y++) {
    if (y > 1) {
      if (y + 2 < height) addRow(columns, source, y + 2, stride, 1);
      if (y - 3 >= 1) addRow(columns, source, y - 3, stride, -1);
    }
    const up = y - 1 >= 1;
    const down = y + 2 < height;
    const row = y * stride;
    // Box sums over columns -2..2 around x = 0: columns 0 (always 0 here), 1 and 2.
    let boxR = 0;
    let boxG = 0;
    let boxB = 0;
    for (let u = 0; u <= 2 && u < width; u++) {
      boxR += columns[u * 4];
      boxG += columns[u * 4 + 1];
      boxB += columns[u * 4 + 2];
    }
    for (let x = 0; x < width; x++) {
      if (x > 0) {
        if (x + 2 < width) {
          const k = (x + 2) * 4;
          boxR += columns[k];
          boxG += columns[k + 1];
          boxB += columns[k + 2];
        }
        if (x >= 3) {
          const k = (x - 3) * 4;
          boxR -= columns[k];
          boxG -= columns[k + 1];
          boxB -= columns[k + 2];
        }
      }
      const o = row + x * 4;
      if (source[o + 3] === 0) continue;
      let sR = -boxR;
      let sG = -boxG;
      let sB = -boxB;
      if (x >= 1) {
        sR += 31 * source[o];
        sG += 31 * source[o + 1];
        sB += 31 * source[o + 2];
        if (down) {
          const k = o + 2 * stride;
          sR -= 4 * source[k];
          sG -= 4 * source[k + 1];
          sB -= 4 * source[k + 2];
        }
      }
      if (up && x + 2 < width) {
        const k = o - stride + 8;
        sR += source[k];
        sG += source[k + 1];
        sB += source[k + 2];
      }
      const r = table[sR + base];
      const g = table[sG + base];
      const b = table[sB + base];
      if (colour) {
        destination[o] = r;
        destination[o + 1] = g;
        destination[o + 2] = b;
      } else {
        const level = grey[r] + grey[g] + grey[b];
        destination[o] = level;
        destination[o + 1] = level;
        destination[o + 2] = level;
      }
      destination[o + 3] = 255;
    }
  }
}
