// Sharpening convolution: a fixed 5 x 5 kernel whose weights sum to 3 turns the photo into a
// high-contrast ink drawing; a divisor and a positive offset scale and lift the result.
//
// Every weight is -1 except three, so a pixel's sum is minus the 5 x 5 box sum, plus 31 times the
// centre, plus the neighbour two right and one up (weight 0), minus 4 times the neighbour two below
// (weight -5). The box sums slide: per column a running sum over the five rows, per row a running sum
// over five columns. Row 0 and column 0 of the picture never take part, so they never enter the
// running sums. Red and blue travel together in the two 16-bit lanes of one integer; each lane's sum
// is biased into 0..65535, so whatever borrows happen on the way, the final lanes come apart exactly. The sums are whole
// numbers, so the double arithmetic of the divisor and offset acts on exactly the same values and is
// tabulated once per call for every possible sum.

import { GreyThirds, type PixelBuffer } from '../pixelBuffer.ts';
import { wasmSharpenConvolve } from '../wasm/shadingWasm.ts';
import { onWords, RedBlueMask } from '../wordView.ts';

/** Row dy + 2, column dx + 2 for the neighbour at (x + dx, y + dy). */
export const SharpenKernel: readonly number[] = [
  -1, -1, -1, -1, -1, -1, -1, -1, -1, 0, -1, -1, 30, -1, -1, -1, -1, -1, -1, -1, -1, -1, -5, -1, -1,
];

/** Sums reach from the negative weights (-27) times 255 up to the centre weight times 255. */
const Bias = 27 * 255;
const HighestSum = 30 * 255;
const LaneBias = Bias * 65537;

/** Channel value for the biased sum s + Bias, and its third for the grey result; rebuilt per call. */
const SumTable = new Uint8Array(Bias + HighestSum + 1);
const SumThirdTable = new Uint8Array(Bias + HighestSum + 1);

function buildSumTables(offset: number, divisor: number): void {
  for (let s = -Bias; s <= HighestSum; s++) {
    let t = s;
    if (divisor > 1) t = t / divisor;
    if (offset > 0) t = t + offset;
    const v = Math.trunc(t);
    const c = v < 0 ? 0 : v > 255 ? 255 : v;
    SumTable[s + Bias] = c;
    SumThirdTable[s + Bias] = GreyThirds[c];
  }
}

/** Result word for the biased red-blue lanes and the biased green sum. */
function resultWord(sRB: number, sG: number, colour: boolean): number {
  const r = sRB & 0xffff;
  const b = sRB >>> 16;
  if (colour) return SumTable[r] | (SumTable[sG] << 8) | (SumTable[b] << 16) | 0xff000000;
  return ((SumThirdTable[r] + SumThirdTable[sG] + SumThirdTable[b]) * 0x010101) | 0xff000000;
}

/**
 * Rows 1 .. H - 1. The column sums always cover rows y - 2 .. y + 2 of the rows that take part; each
 * row's pass moves column u on by one row (adds row y + 2, drops row y - 3) just before the box
 * first needs it. Rows that do not take part read as a row of zeros.
 */
function convolveRows(
  source: Int32Array,
  destination: Int32Array,
  colour: boolean,
  width: number,
  height: number,
): void {
  const redBlue = new Int32Array(width);
  const green = new Int32Array(width);
  const zeros = new Int32Array(width);
  for (let v = 1; v <= 2 && v < height; v++) {
    for (let u = 1; u < width; u++) {
      const w = source[v * width + u];
      redBlue[u] += w & RedBlueMask;
      green[u] += (w >>> 8) & 255;
    }
  }
  const last = width - 1;
  for (let y = 1; y < height; y++) {
    const down = y + 2 < height;
    const addRow = down ? source : zeros;
    const add = down ? (y + 2) * width : 0;
    const removeRow = y - 3 >= 1 ? source : zeros;
    const remove = y - 3 >= 1 ? (y - 3) * width : 0;
    const upRow = y >= 2 ? source : zeros;
    const up = y >= 2 ? (y - 1) * width : 0;
    const row = y * width;
    // Columns 1 and 2, then the pixel at x = 0, where only columns 1 and 2 and the neighbour two to
    // the right and one up take part.
    let boxRB = 0;
    let boxG = 0;
    for (let u = 1; u <= 2 && u < width; u++) {
      const a = addRow[add + u];
      const d = removeRow[remove + u];
      boxRB += redBlue[u] += (a & RedBlueMask) - (d & RedBlueMask);
      boxG += green[u] += ((a >>> 8) & 255) - ((d >>> 8) & 255);
    }
    if (source[row] >>> 24 !== 0) {
      let sRB = LaneBias - boxRB;
      let sG = Bias - boxG;
      if (width > 2) {
        const n = upRow[up + 2];
        sRB += n & RedBlueMask;
        sG += (n >>> 8) & 255;
      }
      destination[row] = resultWord(sRB, sG, colour);
    }
    // Two pixels behind the column being moved on, the word two rows down is the one it added.
    let below1 = width > 1 ? addRow[add + 1] : 0;
    let below2 = width > 2 ? addRow[add + 2] : 0;
    for (let x = 1; x < last - 1; x++) {
      const u = x + 2;
      const a = addRow[add + u];
      const d = removeRow[remove + u];
      const columnRB = (redBlue[u] += (a & RedBlueMask) - (d & RedBlueMask));
      const columnG = (green[u] += ((a >>> 8) & 255) - ((d >>> 8) & 255));
      const gone = x >= 3 ? x - 3 : 0;
      boxRB += columnRB - redBlue[gone];
      boxG += columnG - green[gone];
      const below = below1;
      below1 = below2;
      below2 = a;
      const c = source[row + x];
      if (c >>> 24 === 0) continue;
      const n = upRow[up + u];
      const sRB = LaneBias - boxRB + 31 * (c & RedBlueMask) + (n & RedBlueMask) - 4 * (below & RedBlueMask);
      const sG = Bias - boxG + 31 * ((c >>> 8) & 255) + ((n >>> 8) & 255) - 4 * ((below >>> 8) & 255);
      destination[row + x] = resultWord(sRB, sG, colour);
    }
    // The last two columns: nothing further right takes part.
    for (let x = width - 2 > 1 ? width - 2 : 1; x < width; x++) {
      if (x >= 3) {
        boxRB -= redBlue[x - 3];
        boxG -= green[x - 3];
      }
      const c = source[row + x];
      if (c >>> 24 === 0) continue;
      const below = addRow[add + x];
      const sRB = LaneBias - boxRB + 31 * (c & RedBlueMask) - 4 * (below & RedBlueMask);
      const sG = Bias - boxG + 31 * ((c >>> 8) & 255) - 4 * ((below >>> 8) & 255);
      destination[row + x] = resultWord(sRB, sG, colour);
    }
  }
}

export function sharpenConvolve(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  if (
    wasmSharpenConvolve(
      source,
      destination,
      photo,
      width,
      height,
      Math.trunc(offset),
      Math.trunc(divisor),
      colour,
    )
  )
    return;
  // Row 0 is not convolved: it turns white wherever the photo is not transparent.
  for (let i = 0; i < width * 4; i += 4) {
    if (photo[i + 3] !== 0) {
      destination[i] = 255;
      destination[i + 1] = 255;
      destination[i + 2] = 255;
      destination[i + 3] = 255;
    }
  }
  if (height < 2 || width < 1) return;
  buildSumTables(Math.trunc(offset), Math.trunc(divisor));
  onWords(source, destination, (s, d) => convolveRows(s, d, colour, width, height));
}
