// The table and formula filters: Balance, Gamma, Normalize, Sqrt and Tint. Every one of them writes
// only the non-transparent pixels (alpha 255), except its copy shortcut, which copies every byte.

import { copyPixels } from '../pixelBuffer.ts';
import { buildChannelShiftTables, ChannelShiftTables } from '../colour/colour.ts';
import { wasmLuminanceHistogram, wasmMapChannels, wasmTint } from '../wasm/finishWasm.ts';
import { mapWordChannels, OPAQUE, storeWords, wordsOf } from '../words.ts';

/** Writes map[channel] for every non-transparent pixel; the maps hold values 0..255. */
function mapChannels(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  red: ArrayLike<number>,
  green: ArrayLike<number>,
  blue: ArrayLike<number>,
): void {
  // Each entry already sits in its place in the native word; the blue one carries the alpha.
  const r = new Int32Array(256);
  const g = new Int32Array(256);
  const b = new Int32Array(256);
  for (let i = 0; i < 256; i++) {
    r[i] = red[i];
    g[i] = green[i] << 8;
    b[i] = (blue[i] << 16) | OPAQUE;
  }
  if (wasmMapChannels(source, destination, pixels, r, g, b)) return;
  const d = wordsOf(destination);
  mapWordChannels(wordsOf(source), d, r, g, b, pixels);
  storeWords(destination, d);
}

type ChannelMaps = [red: Int32Array, green: Int32Array, blue: Int32Array];

/** A filter of three sliders: a copy when all are 0, else mapChannels with the maps `maps` builds. */
function sliderFilter(
  maps: (r: number, g: number, b: number) => ChannelMaps,
): (
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  r: number,
  g: number,
  b: number,
) => void {
  return (source, destination, width, height, r, g, b) => {
    if (r === 0 && g === 0 && b === 0) {
      copyPixels(source, destination);
      return;
    }
    mapChannels(source, destination, width * height, ...maps(r, g, b));
  };
}

/** "Red" +r raises red by r and lowers green and blue by r; the three sliders add up. */
export const balanceFilter = sliderFilter((r, g, b) => {
  buildChannelShiftTables(r, g, b);
  return [ChannelShiftTables.red, ChannelShiftTables.green, ChannelShiftTables.blue];
});

/** Rebuilt by every Gamma run. */
export const GammaTables = {
  red: new Int32Array(256),
  green: new Int32Array(256),
  blue: new Int32Array(256),
};

function fillGammaTable(table: Int32Array, v: number): void {
  const exponent = 1 / (v / 10);
  for (let i = 0; i < 256; i++) {
    const base = i / 255;
    // 1 to any power is 1; JavaScript's pow(1, Infinity) is NaN, which would lose white at v = 0.
    const power = base === 1 ? 1 : Math.pow(base, exponent);
    table[i] = Math.min(255, Math.trunc(255 * power + 0.5));
  }
}

const identity = Int32Array.from({ length: 256 }, (_, i) => i);

/** A channel with a value below 2 keeps its level; 10 is neutral, above brightens, below darkens. */
export const gammaFilter = sliderFilter((r, g, b) => {
  fillGammaTable(GammaTables.red, r);
  fillGammaTable(GammaTables.green, g);
  fillGammaTable(GammaTables.blue, b);
  const used = (v: number, table: Int32Array) => (v / 10 >= 0.2 ? table : identity);
  return [used(r, GammaTables.red), used(g, GammaTables.green), used(b, GammaTables.blue)];
});

// Luminance 0.3 R + 0.59 G + 0.11 B truncated. With n = 30 R + 59 G + 11 B it is n / 100 in exact
// arithmetic; the double sum is off by far less than 0.01, so truncating it gives floor(n / 100) except
// where n / 100 is a whole number and the sum may fall just below it (grey 128 gives 127.99999999999999).
// Those pixels take the double sum itself.
const luminanceOf = new Int16Array(25501);
for (let n = 0; n <= 25500; n++) luminanceOf[n] = n % 100 === 0 ? -1 : Math.floor(n / 100);

function luminanceHistogram(s: Int32Array, histogram: Int32Array, pixels: number): void {
  // Four interleaved counts, so that runs of one level do not wait on the same counter.
  const counts = new Int32Array(1024);
  for (let i = 0; i < pixels; i++) {
    const w = s[i];
    const r = w & 255;
    const g = (w >> 8) & 255;
    const b = (w >> 16) & 255;
    let l = luminanceOf[30 * r + 59 * g + 11 * b];
    if (l < 0) {
      const exact = 0.3 * r + 0.59 * g + 0.11 * b;
      l = exact >= 255 ? 255 : exact | 0;
    }
    counts[(l << 2) | (i & 3)]++;
  }
  for (let l = 0; l < 256; l++)
    histogram[l] = counts[l << 2] + counts[(l << 2) | 1] + counts[(l << 2) | 2] + counts[(l << 2) | 3];
}

/**
 * Stretches the levels between two luminance cuts, each cutting off `amount` percent of the pixels, to
 * 0..254; the same map serves all three channels.
 */
export function normalizeFilter(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  amount: number,
): void {
  if (amount === 0) {
    copyPixels(source, destination);
    return;
  }
  const pixels = width * height;
  const threshold = Math.trunc((amount * width * height) / 100);
  const histogram = new Int32Array(256);
  if (!wasmLuminanceHistogram(source, pixels, histogram))
    luminanceHistogram(wordsOf(source), histogram, pixels);
  let lo = 256;
  for (let i = 0, sum = 0; i < 256; i++) {
    sum += histogram[i];
    if (sum > threshold) {
      lo = i;
      break;
    }
  }
  let hi = -1;
  for (let i = 255, sum = 0; i >= 0; i--) {
    sum += histogram[i];
    if (sum > threshold) {
      hi = i;
      break;
    }
  }
  if (lo === hi) {
    lo = 0;
    while (lo < 255 && histogram[lo] === 0) lo++;
    hi = 255;
    while (hi > 0 && histogram[hi] === 0) hi--;
    if (lo === hi) {
      copyPixels(source, destination);
      return;
    }
  }
  const map = new Int32Array(256);
  for (let j = 0; j < 256; j++) {
    map[j] = j < lo ? 0 : j > hi ? 255 : Math.trunc(((j - lo) * 254) / (hi - lo));
  }
  mapChannels(source, destination, pixels, map, map, map);
}

/** Each channel becomes sqrt(channel) * amount; 0 gives black. */
export function sqrtFilter(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  amount: number,
): void {
  const map = new Int32Array(256);
  for (let c = 0; c < 256; c++) {
    const v = Math.trunc(Math.sqrt(c) * amount);
    map[c] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  mapChannels(source, destination, width * height, map, map, map);
}

function clamp(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

function tintWords(s: Int32Array, d: Int32Array, sin256: number, cos256: number, pixels: number): void {
  for (let n = 0; n < pixels; n++) {
    const w = s[n];
    if ((w & OPAQUE) === 0) continue;
    const R = w & 255;
    const G = (w >> 8) & 255;
    const B = (w >> 16) & 255;
    // Integer divisions that discard the remainder; | 0 truncates toward zero.
    const y = ((30 * R + 59 * G + 11 * B) / 100) | 0;
    const dr = ((70 * R - 59 * G - 11 * B) / 100) | 0;
    const db = ((89 * B - 30 * R - 59 * G) / 100) | 0;
    const u = ((sin256 * db + cos256 * dr) / 512) | 0;
    const v = ((cos256 * db - sin256 * dr) / 512) | 0;
    d[n] = clamp(y + u) | (clamp(y + (((-51 * u - 19 * v) / 100) | 0)) << 8) | (clamp(y + v) << 16) | OPAQUE;
  }
}

/** Rotates the colour differences by `angle` degrees and halves them; greys stay grey. */
export function tintFilter(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  angle: number,
): void {
  if (angle === 0) {
    copyPixels(source, destination);
    return;
  }
  const theta = (Math.PI * angle) / 180;
  // 256 * s * db groups as (256 * s) * db, so these give the same products per pixel.
  const sin256 = 256 * Math.sin(theta);
  const cos256 = 256 * Math.cos(theta);
  const pixels = width * height;
  if (wasmTint(source, destination, pixels, sin256, cos256)) return;
  const d = wordsOf(destination);
  tintWords(wordsOf(source), d, sin256, cos256, pixels);
  storeWords(destination, d);
}
