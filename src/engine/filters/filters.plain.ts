// The filters written out pixel by pixel: the plain kernels, which serve where the WebAssembly
// module cannot, and which the module is held to byte for byte. Each writes only the pixels that are
// not transparent, except its copy shortcut, which copies every byte.

import { buildChannelShiftTables, ChannelShiftTables } from '../colour/colour.ts';
import { copyPixels, packWord, readWord, writeWord } from '../pixelBuffer.ts';

/**
 * Limits the value without rounding it, so callers truncate first; NaN passes through.
 */
const clamp = (v: number) => Math.min(255, Math.max(0, v));

/**
 * The matrix is three rows of five: factors for red, green, blue and alpha, then an offset in
 * levels. Alpha enters as a constant 255 whatever the pixel's own alpha is, so a fourth factor of
 * 0.1 adds 25.5 before truncation.
 */
export function plainColorMatrix(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  /** The colour matrix, as colorMatrix.ts builds it. */
  m: Float64Array,
): void {
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    // A skipped pixel leaves the destination's old bytes in place; nothing is cleared.
    if ((w & 255) === 0) continue;
    const R = w >>> 24;
    const G = (w >>> 16) & 255;
    const B = (w >>> 8) & 255;
    const r = clamp(Math.trunc(m[0] * R + m[1] * G + m[2] * B + m[3] * 255 + m[4]));
    const g = clamp(Math.trunc(m[5] * R + m[6] * G + m[7] * B + m[8] * 255 + m[9]));
    const b = clamp(Math.trunc(m[10] * R + m[11] * G + m[12] * B + m[13] * 255 + m[14]));
    writeWord(destination, n, packWord(r, g, b, 255));
  }
}

export function plainBalance(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  r: number,
  g: number,
  b: number,
): void {
  if (r === 0 && g === 0 && b === 0) {
    copyPixels(source, destination);
    return;
  }
  // The tables are shared module state, so they must be built for these sliders before the loop
  // reads them.
  buildChannelShiftTables(r, g, b);
  const { red, green, blue } = ChannelShiftTables;
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    writeWord(destination, n, packWord(red[w >>> 24], green[(w >>> 16) & 255], blue[(w >>> 8) & 255], 255));
  }
}

export function plainGamma(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  r: number,
  g: number,
  b: number,
): void {
  if (r === 0 && g === 0 && b === 0) {
    copyPixels(source, destination);
    return;
  }
  // Level i becomes 255 * (i / 255) ^ (10 / v), rounded to nearest: v = 15 takes 128 to 161, v =
  // 10 changes nothing.
  const table = (v: number) =>
    Array.from({ length: 256 }, (_, i) => {
      const t = Math.min(255, Math.trunc(255 * Math.pow(i / 255, 1 / (v / 10)) + 0.5));
      // At v = 0 the exponent is Infinity and Math.pow(1, Infinity) is NaN, so the top entry is
      // set by hand.
      return i === 255 && Number.isNaN(t) ? 255 : t;
    });
  const tables = [table(r), table(g), table(b)];
  const values = [r, g, b];
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    // A slider below 2 leaves its channel at the source level although its table was built; the
    // pixel still becomes opaque.
    const ch = [w >>> 24, (w >>> 16) & 255, (w >>> 8) & 255].map((c, k) =>
      clamp(values[k] / 10 >= 0.2 ? tables[k][c] : c),
    );
    writeWord(destination, n, packWord(ch[0], ch[1], ch[2], 255));
  }
}

export function plainNormalize(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  a: number,
): void {
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  const t = Math.trunc((a * width * height) / 100);
  const histogram = new Array<number>(256).fill(0);
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    // Transparent pixels are counted too, so their hidden colours move the cuts. Truncating the
    // floating-point sum puts grey 128 at level 127.
    histogram[clamp(Math.trunc(0.3 * (w >>> 24) + 0.59 * ((w >>> 16) & 255) + 0.11 * ((w >>> 8) & 255)))]++;
  }
  // 256 and -1 mean that a cut was never reached. At a = 100 no sum exceeds t, so lo stays 256 and
  // every level maps to 0.
  let lo = 256;
  let sum = 0;
  for (let i = 0; i < 256; i++) {
    sum += histogram[i];
    if (sum > t) {
      lo = i;
      break;
    }
  }
  let hi = -1;
  sum = 0;
  for (let i = 255; i >= 0; i--) {
    sum += histogram[i];
    if (sum > t) {
      hi = i;
      break;
    }
  }
  // Cuts that meet leave no span to stretch, so the lowest and highest levels in use replace them.
  // Crossed cuts (lo > hi) pass on and make the map a threshold at lo.
  if (lo === hi) {
    lo = histogram.findIndex((c) => c > 0);
    // The loop stops at level 1, so a picture wholly at level 0 keeps hi = 0, equal to lo, and is
    // copied.
    hi = 0;
    for (let i = 255; i >= 1; i--) {
      if (histogram[i] > 0) {
        hi = i;
        break;
      }
    }
    if (lo === hi) {
      copyPixels(source, destination);
      return;
    }
  }
  // The division is reached only with lo < hi, because crossed cuts are caught by the first two
  // tests. Only levels above hi give 255; hi itself gives 254.
  const map = (j: number) => (j < lo ? 0 : j > hi ? 255 : Math.trunc(((j - lo) * 254) / (hi - lo)));
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    writeWord(destination, n, packWord(map(w >>> 24), map((w >>> 16) & 255), map((w >>> 8) & 255), 255));
  }
}

export function plainSqrt(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  a: number,
): void {
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    // With a = 15, level 255 gives 15.97 * 15 = 239.5, truncated to 239.
    const f = (c: number) => clamp(Math.trunc(Math.sqrt(c) * a));
    writeWord(destination, n, packWord(f(w >>> 24), f((w >>> 16) & 255), f((w >>> 8) & 255), 255));
  }
}

export function plainTint(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  x: number,
): void {
  if (x === 0) {
    copyPixels(source, destination);
    return;
  }
  const theta = (Math.PI * x) / 180;
  const s = Math.sin(theta);
  const c = Math.cos(theta);
  for (let n = 0; n < width * height; n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    const R = w >>> 24;
    const G = (w >>> 16) & 255;
    const B = (w >>> 8) & 255;
    // Each step truncates, so the order of operations shows in the bytes. For 200, 100, 50 at 180
    // degrees: y = 124, dr = 75, db = -74, u = -37. Math.sin(Math.PI) is slightly above 0, which
    // puts v just under 37 and truncates it to 36, so blue is 160.
    const y = Math.trunc((30 * R + 59 * G + 11 * B) / 100);
    const dr = Math.trunc((70 * R - 59 * G - 11 * B) / 100);
    const db = Math.trunc((89 * B - 30 * R - 59 * G) / 100);
    const u = Math.trunc((256 * s * db + 256 * c * dr) / 512);
    const v = Math.trunc((256 * c * db - 256 * s * dr) / 512);
    const red = y + u;
    const blue = y + v;
    // Green moves against red and blue so that the weighted brightness stays about the same: 59 *
    // 0.51 is near 30 and 59 * 0.19 near 11.
    const green = y + Math.trunc((-51 * u - 19 * v) / 100);
    writeWord(destination, n, packWord(clamp(red), clamp(green), clamp(blue), 255));
  }
}
