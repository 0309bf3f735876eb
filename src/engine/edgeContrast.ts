// Edge-contrast pencil lines: a channel is pushed toward white where no neighbour is brighter and
// pulled toward black where a neighbour is much brighter, so the dark side of an edge becomes a line.
//
// The new value of a channel depends only on its own value c and the brightest value m around it, so
// each call tabulates all 256 x 256 (c, m) pairs with the full double formula and the pixel loop is a
// running 3 x 3 maximum plus one lookup per channel. The maximum may include the centre itself: when
// the centre is the brightest, the contrast E is 0 either way.

import { workingSizes } from '../editor/editorState.ts';
import { copyPixels, whiteTopLeft, type PixelBuffer } from './pixelBuffer.ts';

/** New channel value at index c << 8 | m, rebuilt by every call for its strength. */
const EdgeTable = new Uint8Array(65536);

function buildEdgeTable(k: number): void {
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
function prepare(source: PixelBuffer, destination: PixelBuffer, a: number): boolean {
  const strength = Math.trunc(a);
  if (strength === 0) {
    copyPixels(source, destination);
    return false;
  }
  whiteTopLeft(destination);
  if (workingSizes[0] < 3 || workingSizes[1] < 3) return false;
  buildEdgeTable(strength / 10);
  return true;
}

const max3 = (p: number, q: number, r: number) => (p > q ? (p > r ? p : r) : q > r ? q : r);

/** Red, green and blue each get their own line value; row 0 and column 0 turn white. */
export function edgeContrast(source: PixelBuffer, destination: PixelBuffer, a: number): void {
  if (!prepare(source, destination, a)) return;
  const w = workingSizes[0];
  const h = workingSizes[1];
  const stride = w * 4;
  const table = EdgeTable;
  for (let y = 1; y < h - 1; y++) {
    const row = y * stride;
    // Column maxima over the rows y - 1..y + 1, for the columns left of and at the centre.
    let i = row - stride;
    let lr = max3(source[i], source[i + stride], source[i + 2 * stride]);
    let lg = max3(source[i + 1], source[i + 1 + stride], source[i + 1 + 2 * stride]);
    let lb = max3(source[i + 2], source[i + 2 + stride], source[i + 2 + 2 * stride]);
    i += 4;
    let cr = max3(source[i], source[i + stride], source[i + 2 * stride]);
    let cg = max3(source[i + 1], source[i + 1 + stride], source[i + 1 + 2 * stride]);
    let cb = max3(source[i + 2], source[i + 2 + stride], source[i + 2 + 2 * stride]);
    for (let o = row + 4, end = row + stride - 4; o < end; o += 4) {
      const up = o + 4 - stride;
      const down = o + 4 + stride;
      const rr = max3(source[up], source[o + 4], source[down]);
      const rg = max3(source[up + 1], source[o + 5], source[down + 1]);
      const rb = max3(source[up + 2], source[o + 6], source[down + 2]);
      if (source[o + 3] !== 0) {
        destination[o] = table[(source[o] << 8) | max3(lr, cr, rr)];
        destination[o + 1] = table[(source[o + 1] << 8) | max3(lg, cg, rg)];
        destination[o + 2] = table[(source[o + 2] << 8) | max3(lb, cb, rb)];
        destination[o + 3] = 255;
      }
      lr = cr;
      lg = cg;
      lb = cb;
      cr = rr;
      cg = rg;
      cb = rb;
    }
  }
}

/** Works on the red channel alone and writes grey. */
export function edgeContrastGrey(source: PixelBuffer, destination: PixelBuffer, a: number): void {
  if (!prepare(source, destination, a)) return;
  const w = workingSizes[0];
  const h = workingSizes[1];
  const stride = w * 4;
  const table = EdgeTable;
  for (let y = 1; y < h - 1; y++) {
    const row = y * stride;
    const first = row - stride;
    let left = max3(source[first], source[first + stride], source[first + 2 * stride]);
    let centre = max3(source[first + 4], source[first + 4 + stride], source[first + 4 + 2 * stride]);
    for (let o = row + 4, end = row + stride - 4; o < end; o += 4) {
      const right = max3(source[o + 4 - stride], source[o + 4], source[o + 4 + stride]);
      if (source[o + 3] !== 0) {
        const v = table[(source[o] << 8) | max3(left, centre, right)];
        destination[o] = v;
        destination[o + 1] = v;
        destination[o + 2] = v;
        destination[o + 3] = 255;
      }
      left = centre;
      centre = right;
    }
  }
}
