// Edge-contrast pencil lines: a channel is pushed toward white where no neighbour is brighter and
// pulled toward black where a neighbour is much brighter, so the dark side of an edge becomes a line.
//
// The new value of a channel depends only on its own value c and the brightest value m around it, so
// all 256 x 256 (c, m) pairs are tabulated with the full double formula, once per strength, and the
// pixel loop is a running 3 x 3 maximum plus one lookup per channel. The maximum may include the centre itself: when
// the centre is the brightest, the contrast E is 0 either way.

import { copyPixels, whiteTopLeft, type PixelBuffer } from '../pixelBuffer.ts';
import { forEachRow } from '../pixelWords.ts';
import { wasmEdgeContrast } from '../wasm/wasmKernels.ts';

/** New channel value at index c << 8 | m, rebuilt when the strength changes. */
const EdgeTable = new Uint8Array(65536);

/** The strength EdgeTable holds, and a number that changes whenever its bytes do. */
let tableStrength = Number.NaN;
let tableVersion = 0;

function buildEdgeTable(strength: number): void {
  if (strength === tableStrength) return;
  tableStrength = strength;
  tableVersion++;
  const k = strength / 10;
  for (let c = 0; c < 256; c++) {
    const root = Math.sqrt(c + 1);
    const row = c << 8;
    for (let m = 0; m < 256; m++) {
      const e = m >= c ? m - c : 0;
      const f = 1 / (e / root / 3 + 1);
      const d = (255 - c) * f - (e * c) / 100;
      const v = Math.trunc(c + k * d);
      EdgeTable[row | m] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
}

/** Returns false when no interior pixel is left to compute. */
function prepare(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  a: number,
): boolean {
  const strength = Math.trunc(a);
  if (strength === 0) {
    copyPixels(source, destination);
    return false;
  }
  whiteTopLeft(destination, width, height);
  if (width < 3 || height < 3) return false;
  buildEdgeTable(strength);
  return true;
}

/**
 * Red, green and blue each get their own line value; row 0 and column 0 turn white, the last row and
 * column and pixels that are transparent in the source keep what the destination held. Source and
 * destination must be different buffers.
 */
export function edgeContrast(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  a: number,
): void {
  if (!prepare(source, destination, width, height, a)) return;
  if (!wasmEdgeContrast(source, destination, width, height, EdgeTable, tableVersion, false)) {
    forEachRow(source, destination, width, 1, height - 2, 1, colourRow);
  }
}

/** Works on the red channel alone and writes grey. */
export function edgeContrastGrey(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  a: number,
): void {
  if (!prepare(source, destination, width, height, a)) return;
  if (!wasmEdgeContrast(source, destination, width, height, EdgeTable, tableVersion, true)) {
    forEachRow(source, destination, width, 1, height - 2, 1, greyRow);
  }
}

// Pixels below are words: red in the low byte, alpha in the high byte (see pixelWords). The helpers
// stay in this module so that the row loops can inline them.

const High = 0x80808080 | 0;
const Low = 0x7f7f7f7f;

/** Byte-wise maximum of two words, without branches. */
export function byteMax(a: number, b: number): number {
  // Per byte: the top bit of t says whether the low seven bits of a are at least those of b; combined
  // with the top bits themselves that gives a >= b, spread to a full byte mask.
  const t = (a | High) - (b & Low);
  const ge = ((a & ~b) | (~(a ^ b) & t)) & High;
  const mask = ((ge << 1) - (ge >>> 7)) | 0;
  return b ^ ((a ^ b) & mask);
}

const max3 = (p: number, q: number, r: number) => (p > q ? (p > r ? p : r) : q > r ? q : r);

/** Interior pixels x = 1..w - 2 of one row. */
function colourRow(source: Int32Array, row: number, destination: Int32Array, at: number, w: number): void {
  const table = EdgeTable;
  // Column maxima over the rows above, at and below, for the columns left of and at the centre.
  let left = byteMax(byteMax(source[row - w], source[row]), source[row + w]);
  let centre = source[row + 1];
  let middle = byteMax(byteMax(source[row + 1 - w], centre), source[row + 1 + w]);
  for (let x = 1; x < w - 1; x++) {
    const i = row + x;
    const next = source[i + 1];
    const right = byteMax(byteMax(source[i + 1 - w], next), source[i + 1 + w]);
    if ((centre & 0xff000000) !== 0) {
      const m = byteMax(byteMax(left, middle), right);
      destination[at + x] =
        table[((centre & 0xff) << 8) | (m & 0xff)] |
        (table[(centre & 0xff00) | ((m >>> 8) & 0xff)] << 8) |
        (table[((centre >>> 8) & 0xff00) | ((m >>> 16) & 0xff)] << 16) |
        0xff000000;
    }
    left = middle;
    middle = right;
    centre = next;
  }
}

function greyRow(source: Int32Array, row: number, destination: Int32Array, at: number, w: number): void {
  const table = EdgeTable;
  let left = max3(source[row - w] & 0xff, source[row] & 0xff, source[row + w] & 0xff);
  let centre = source[row + 1];
  let middle = max3(source[row + 1 - w] & 0xff, centre & 0xff, source[row + 1 + w] & 0xff);
  for (let x = 1; x < w - 1; x++) {
    const i = row + x;
    const next = source[i + 1];
    const right = max3(source[i + 1 - w] & 0xff, next & 0xff, source[i + 1 + w] & 0xff);
    if ((centre & 0xff000000) !== 0) {
      destination[at + x] =
        (table[((centre & 0xff) << 8) | max3(left, middle, right)] * 0x010101) | 0xff000000;
    }
    left = middle;
    middle = right;
    centre = next;
  }
}
