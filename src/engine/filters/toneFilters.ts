// The table and formula filters: Balance, Gamma, Normalize, Sqrt and Tint. Every one of them writes
// only the non-transparent pixels (alpha 255), except its copy shortcut, which copies every byte.
// Each channel's new value depends on that channel alone, so all but Tint are 256-entry maps per
// channel, built here and run by the module's channel map.

import { buildChannelShiftTables, ChannelShiftTables } from '../colour/colour.ts';
import { copyPixels } from '../pixelBuffer.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { luminanceHistogramKernel, mapChannelsKernel, tintKernel } from './filterKernels.ts';
import { plainBalance, plainGamma, plainNormalize, plainSqrt, plainTint } from './filters.plain.ts';

/** Opaque alpha in a native pixel word. */
const OPAQUE = 0xff000000 | 0;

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
  mapChannelsKernel(source, destination, pixels, r, g, b);
}

type SliderFilter = (
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  r: number,
  g: number,
  b: number,
) => void;

type ChannelMaps = [red: ArrayLike<number>, green: ArrayLike<number>, blue: ArrayLike<number>];

/** A filter of three sliders: a copy when all are 0, else the channel maps `maps` builds. */
function sliderFilter(
  plain: SliderFilter,
  maps: (r: number, g: number, b: number) => ChannelMaps,
): SliderFilter {
  return (source, destination, width, height, r, g, b) => {
    if (kernelPath() === 'plain') plain(source, destination, width, height, r, g, b);
    else if (r === 0 && g === 0 && b === 0) copyPixels(source, destination);
    else mapChannels(source, destination, width * height, ...maps(r, g, b));
  };
}

/** "Red" +r raises red by r and lowers green and blue by r; the three sliders add up. */
export const balanceFilter = sliderFilter(plainBalance, (r, g, b) => {
  buildChannelShiftTables(r, g, b);
  return [ChannelShiftTables.red, ChannelShiftTables.green, ChannelShiftTables.blue];
});

/** Rebuilt by a Gamma run whose value for the channel differs from the last one's. */
export const GammaTables = {
  red: new Int32Array(256),
  green: new Int32Array(256),
  blue: new Int32Array(256),
};

/** The value each of GammaTables was last filled for. */
const gammaValues = new Map<Int32Array, number>();

function fillGammaTable(table: Int32Array, v: number): void {
  if (Object.is(gammaValues.get(table), v)) return;
  gammaValues.set(table, v);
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
export const gammaFilter = sliderFilter(plainGamma, (r, g, b) => {
  fillGammaTable(GammaTables.red, r);
  fillGammaTable(GammaTables.green, g);
  fillGammaTable(GammaTables.blue, b);
  const used = (v: number, table: Int32Array) => (v / 10 >= 0.2 ? table : identity);
  return [used(r, GammaTables.red), used(g, GammaTables.green), used(b, GammaTables.blue)];
});

/**
 * The luminance 0.3 R + 0.59 G + 0.11 B of each of the first `pixels` pixels, transparent ones
 * included, truncated and counted into 256 levels.
 */
export function luminanceHistogram(source: Uint8Array, pixels: number): Int32Array {
  const histogram = new Int32Array(256);
  if (kernelPath() !== 'plain') {
    luminanceHistogramKernel(source, pixels, histogram);
    return histogram;
  }
  for (let n = 0; n < pixels; n++) {
    const o = n << 2;
    const level = Math.trunc(0.3 * source[o] + 0.59 * source[o + 1] + 0.11 * source[o + 2]);
    histogram[level < 0 ? 0 : level > 255 ? 255 : level]++;
  }
  return histogram;
}

/**
 * Normalize's map from the luminance counts of a picture of `pixels` pixels: the levels between the
 * two cuts, each cutting off `amount` percent of the pixels, stretched to 0..254. Null when the picture
 * is to be copied as it is (amount 0, or a single level).
 */
export function normalizeMap(
  histogram: ArrayLike<number>,
  amount: number,
  pixels: number,
): Int32Array | null {
  if (amount === 0) return null;
  const threshold = Math.trunc((amount * pixels) / 100);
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
    if (lo === hi) return null;
  }
  const map = new Int32Array(256);
  for (let j = 0; j < 256; j++) {
    map[j] = j < lo ? 0 : j > hi ? 255 : Math.trunc(((j - lo) * 254) / (hi - lo));
  }
  return map;
}

/** `map` on red, green and blue of every pixel that is not transparent, which becomes opaque. */
export function applyChannelMap(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  map: ArrayLike<number>,
): void {
  if (kernelPath() !== 'plain') {
    mapChannels(source, destination, pixels, map, map, map);
    return;
  }
  for (let o = 0; o < pixels << 2; o += 4) {
    if (source[o + 3] === 0) continue;
    destination[o] = map[source[o]];
    destination[o + 1] = map[source[o + 1]];
    destination[o + 2] = map[source[o + 2]];
    destination[o + 3] = 255;
  }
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
  if (kernelPath() === 'plain') {
    plainNormalize(source, destination, width, height, amount);
    return;
  }
  const pixels = width * height;
  const map = amount === 0 ? null : normalizeMap(luminanceHistogram(source, pixels), amount, pixels);
  if (map === null) copyPixels(source, destination);
  else applyChannelMap(source, destination, pixels, map);
}

/** Each channel becomes sqrt(channel) * amount; 0 gives black. */
export function sqrtFilter(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  amount: number,
): void {
  if (kernelPath() === 'plain') {
    plainSqrt(source, destination, width, height, amount);
    return;
  }
  const map = new Int32Array(256);
  for (let c = 0; c < 256; c++) {
    const v = Math.trunc(Math.sqrt(c) * amount);
    map[c] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  mapChannels(source, destination, width * height, map, map, map);
}

/** Rotates the colour differences by `angle` degrees and halves them; greys stay grey. */
export function tintFilter(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  angle: number,
): void {
  if (kernelPath() === 'plain') {
    plainTint(source, destination, width, height, angle);
    return;
  }
  if (angle === 0) {
    copyPixels(source, destination);
    return;
  }
  const theta = (Math.PI * angle) / 180;
  // 256 * s * db groups as (256 * s) * db, so these give the same products per pixel.
  tintKernel(source, destination, width * height, 256 * Math.sin(theta), 256 * Math.cos(theta));
}
