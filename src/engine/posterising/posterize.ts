// Painterly posterising: crossPosterize quantises the saturation and value of the average of each
// pixel's four direct neighbours (with a saturation lift); blockPosterize averages 2 x 2 blocks,
// stretches their contrast and quantises hue, saturation and value into a few levels.
//
// Both go through HSV and back. The quantised value depends only on the largest channel of the
// average colour and the quantised saturation only on the largest and smallest, so both come from
// small per-call tables built with exactly the double operations of the colour helpers; the pixel
// loop computes the hue, chroma, match and output channels from them. Neighbouring pixels often
// average to the same colour, so each call also remembers the result of recent average colours.

import {
  hsvPartsToRgb,
  HUE,
  hueFactor,
  LEVEL,
  rgbToHsvInto,
  roundHalfAway,
  SATURATION,
} from '../colour/colour.ts';
import { copyPixels, type PixelBuffer } from '../pixelBuffer.ts';
import { wasmBlockPosterize, wasmCrossPosterize } from '../wasm/posterizeWasm.ts';
import { onWords, RedBlueMask } from '../wordView.ts';

/** i / 255, the channel as the colour helpers scale it. */
const Unit = new Float64Array(256);
for (let i = 0; i < 256; i++) Unit[i] = i / 255;

/** Quantised value per largest channel, rebuilt by every call. */
const QuantisedValue = new Float64Array(256);
/** Saturation level per (largest << 8 | smallest) channel pair, and the quantised saturation of each level. */
const SaturationLevel = new Uint8Array(65536);
const LevelSaturation = new Float64Array(256);

/** Hashed (average colour, result word) slots; a different colour replaces a slot's entry. */
const CacheBits = 18;
const Cache = new Int32Array(2 << CacheBits);

function limitUnit(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Fills the tables from the value quantiser, the saturation's level (at most 255) and the quantised
 * saturation of a level.
 */
function buildTables(
  quantisedValue: (value: number) => number,
  saturationLevel: (saturation: number) => number,
  levelSaturation: (level: number) => number,
): void {
  let highest = 0;
  for (let max = 0; max < 256; max++) {
    const value = Unit[max];
    QuantisedValue[max] = quantisedValue(value);
    for (let min = 0; min <= max; min++) {
      const level = saturationLevel(max === 0 ? 0 : (value - Unit[min]) / value);
      SaturationLevel[(max << 8) | min] = level;
      if (level > highest) highest = level;
    }
  }
  for (let level = 0; level <= highest; level++) LevelSaturation[level] = levelSaturation(level);
}

/**
 * Hue in degrees of a colour whose largest channel is `max`, exactly as the HSV conversion computes
 * it (a tie with red takes the red branch, a tie of green and blue the green branch).
 */
function hueOf(r: number, g: number, b: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  if (max === r) {
    const x = (Unit[g] - Unit[b]) / delta;
    // The floored modulo by 6 of a quotient within -1..1.
    return 60 * (x < 0 ? x + 6 : x);
  }
  if (max === g) return 60 * ((Unit[b] - Unit[r]) / delta + 2);
  return 60 * ((Unit[r] - Unit[g]) / delta + 4);
}

/** Output word of the sector of `hue`, given the chroma, secondary and zero channels. */
function sectorWord(hue: number, c: number, x: number, z: number): number {
  let r: number;
  let g: number;
  let b: number;
  if (hue < 60) {
    r = c;
    g = x;
    b = z;
  } else if (hue < 120) {
    r = x;
    g = c;
    b = z;
  } else if (hue < 180) {
    r = z;
    g = c;
    b = x;
  } else if (hue < 240) {
    r = z;
    g = x;
    b = c;
  } else if (hue < 300) {
    r = x;
    g = z;
    b = c;
  } else {
    r = c;
    g = z;
    b = x;
  }
  return r | (g << 8) | (b << 16) | 0xff000000;
}

/** Largest and smallest of three channels, without data-dependent branches. */
function largest(r: number, g: number, b: number): number {
  let t = r - g;
  const m = g + (t & ~(t >> 31));
  t = m - b;
  return b + (t & ~(t >> 31));
}

function smallest(r: number, g: number, b: number): number {
  let t = r - g;
  const m = g + (t & (t >> 31));
  t = m - b;
  return b + (t & (t >> 31));
}

/**
 * Output word for an average colour drawn at hue `drawnHue` with hue factor `factor`; `k` is the
 * (largest << 8 | smallest) pair and `max` the largest channel.
 */
function quantisedWord(k: number, max: number, drawnHue: number, factor: number): number {
  const v = QuantisedValue[max];
  const chroma = v * LevelSaturation[SaturationLevel[k]];
  const match = v - chroma;
  const c = roundHalfAway((chroma + match) * 255);
  const z = roundHalfAway((0 + match) * 255);
  return sectorWord(drawnHue, c, roundHalfAway((chroma * factor + match) * 255), z);
}

/** Output word of crossPosterize for an average colour. */
function crossWord(r: number, g: number, b: number): number {
  const max = largest(r, g, b);
  const min = smallest(r, g, b);
  const hue = hueOf(r, g, b, max, Unit[max] - Unit[min]);
  return quantisedWord((max << 8) | min, max, hue, hueFactor(hue));
}

/** Output word of blockPosterize for an average colour, w levels per unit. */
function blockWord(
  r: number,
  g: number,
  b: number,
  w: number,
  hues: Float64Array,
  factors: Float64Array,
): number {
  const max = largest(r, g, b);
  const min = smallest(r, g, b);
  const level = Math.floor(hueOf(r, g, b, max, Unit[max] - Unit[min]) * w);
  return quantisedWord((max << 8) | min, max, hues[level], factors[level]);
}

/** a is the quantisation step in hundredths; 0 copies the source. */
export function crossPosterize(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  a: number,
): void {
  const steps = Math.trunc(a);
  if (steps === 0) {
    copyPixels(source, destination);
    return;
  }
  const step = steps / 100;
  const lift = step * 1.5;
  if (steps < 0) {
    crossPosterizeDirect(source, destination, photo, step, width, height);
    return;
  }
  if (wasmCrossPosterize(source, photo, destination, width, height, step)) return;
  buildTables(
    (v) => limitUnit(step * roundHalfAway(v / step)),
    (s) => roundHalfAway(s / step),
    (level) => limitUnit(step * level + lift),
  );
  onWords(source, destination, (src, dst) => crossRows(src, dst, photo, width, height));
}

function crossRows(
  src: Int32Array,
  dst: Int32Array,
  photo: PixelBuffer,
  width: number,
  height: number,
): void {
  const cache = Cache.fill(-1);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const up = y > 0 ? -width : 0;
    const down = y < height - 1 ? width : 0;
    for (let x = 0; x < width; x++) {
      const i = row + x;
      if (photo[i * 4 + 3] === 0) continue;
      const w0 = src[i + (x < width - 1 ? 1 : 0)];
      const w1 = src[i - (x > 0 ? 1 : 0)];
      const w2 = src[i + down];
      const w3 = src[i + up];
      const rb = (w0 & RedBlueMask) + (w1 & RedBlueMask) + (w2 & RedBlueMask) + (w3 & RedBlueMask);
      const r = (rb & 0xffff) >> 2;
      const b = rb >>> 18;
      const g = (((w0 >>> 8) & 255) + ((w1 >>> 8) & 255) + ((w2 >>> 8) & 255) + ((w3 >>> 8) & 255)) >> 2;
      const key = r | (g << 8) | (b << 16);
      const slot = (Math.imul(key, 0x9e3779b1) >>> (32 - CacheBits)) << 1;
      if (cache[slot] === key) {
        dst[i] = cache[slot + 1];
      } else {
        const word = crossWord(r, g, b);
        cache[slot] = key;
        cache[slot + 1] = word;
        dst[i] = word;
      }
    }
  }
}

/** Quantised hue k / w of floor(hue × w) = k, its sector's hue factor, for one call's w. */
let levelHue = new Float64Array(0);
let levelFactor = new Float64Array(0);

/** a is the number of levels per unit (and the contrast factor); the last row and column stay the source. */
export function blockPosterize(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  photo: PixelBuffer,
  a: number,
): void {
  copyPixels(source, destination);
  const w = Math.trunc(a);
  if (w < 1 || w > 255) {
    blockPosterizeDirect(source, destination, photo, w, width, height);
    return;
  }
  if (wasmBlockPosterize(source, photo, destination, width, height, w)) return;
  buildTables(
    (v) => Math.floor(limitUnit((v - 0.5) * w + 0.5) * w) / w,
    (s) => Math.floor(s * w),
    (level) => level / w,
  );
  // Hues lie in 0..360, so floor(hue × w) takes at most 360 × w values.
  const levels = 360 * w;
  if (levelHue.length < levels) {
    levelHue = new Float64Array(levels);
    levelFactor = new Float64Array(levels);
  }
  for (let k = 0; k < levels; k++) {
    levelHue[k] = k / w;
    levelFactor[k] = hueFactor(k / w);
  }
  // The block's four pixels are still the copied source when they are read (only earlier positions
  // have been written), so reading the source gives the same values, in place or not.
  onWords(source, destination, (src, dst) => blockRows(src, dst, photo, width, height, w));
}

function blockRows(
  src: Int32Array,
  dst: Int32Array,
  photo: PixelBuffer,
  width: number,
  height: number,
  w: number,
): void {
  const cache = Cache.fill(-1);
  const hues = levelHue;
  const factors = levelFactor;
  for (let y = 0; y <= height - 2; y++) {
    const row = y * width;
    for (let x = 0; x <= width - 2; x++) {
      const i = row + x;
      if (photo[i * 4 + 3] === 0) continue;
      const w0 = src[i];
      const w1 = src[i + 1];
      const w2 = src[i + width];
      const w3 = src[i + width + 1];
      const rb = (w0 & RedBlueMask) + (w1 & RedBlueMask) + (w2 & RedBlueMask) + (w3 & RedBlueMask);
      const r = (rb & 0xffff) >> 2;
      const b = rb >>> 18;
      const g = (((w0 >>> 8) & 255) + ((w1 >>> 8) & 255) + ((w2 >>> 8) & 255) + ((w3 >>> 8) & 255)) >> 2;
      const key = r | (g << 8) | (b << 16);
      const slot = (Math.imul(key, 0x9e3779b1) >>> (32 - CacheBits)) << 1;
      if (cache[slot] === key) {
        dst[i] = cache[slot + 1];
      } else {
        const word = blockWord(r, g, b, w, hues, factors);
        cache[slot] = key;
        cache[slot + 1] = word;
        dst[i] = word;
      }
    }
  }
}

const hsv = new Float64Array(4);

/** The plain per-pixel form, for steps the tables are not made for. */
function crossPosterizeDirect(
  source: PixelBuffer,
  destination: PixelBuffer,
  photo: PixelBuffer,
  step: number,
  width: number,
  height: number,
): void {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      if (photo[o + 3] === 0) continue;
      const p = (y * width + (x < width - 1 ? x + 1 : x)) * 4;
      const q = (y * width + (x > 0 ? x - 1 : x)) * 4;
      const t = ((y < height - 1 ? y + 1 : y) * width + x) * 4;
      const u = ((y > 0 ? y - 1 : y) * width + x) * 4;
      const r = (source[p] + source[q] + source[t] + source[u]) >> 2;
      const g = (source[p + 1] + source[q + 1] + source[t + 1] + source[u + 1]) >> 2;
      const b = (source[p + 2] + source[q + 2] + source[t + 2] + source[u + 2]) >> 2;
      rgbToHsvInto(((255 << 24) | (r << 16) | (g << 8) | b) >>> 0, hsv);
      const s = limitUnit(step * roundHalfAway(hsv[SATURATION] / step) + step * 1.5);
      const v = limitUnit(step * roundHalfAway(hsv[LEVEL] / step));
      writeColour(destination, o, hsvPartsToRgb(1, hsv[HUE], s, v));
    }
  }
}

function writeColour(destination: PixelBuffer, o: number, colour: number): void {
  destination[o] = (colour >>> 16) & 255;
  destination[o + 1] = (colour >>> 8) & 255;
  destination[o + 2] = colour & 255;
  destination[o + 3] = 255;
}

/** The plain per-pixel form, for level counts the tables are not made for. */
function blockPosterizeDirect(
  source: PixelBuffer,
  destination: PixelBuffer,
  photo: PixelBuffer,
  w: number,
  width: number,
  height: number,
): void {
  for (let y = 0; y <= height - 2; y++) {
    for (let x = 0; x <= width - 2; x++) {
      const o = (y * width + x) * 4;
      if (photo[o + 3] === 0) continue;
      const k = o + width * 4;
      const r = (source[o] + source[o + 4] + source[k] + source[k + 4]) >> 2;
      const g = (source[o + 1] + source[o + 5] + source[k + 1] + source[k + 5]) >> 2;
      const b = (source[o + 2] + source[o + 6] + source[k + 2] + source[k + 6]) >> 2;
      rgbToHsvInto(((255 << 24) | (r << 16) | (g << 8) | b) >>> 0, hsv);
      const vs = limitUnit((hsv[LEVEL] - 0.5) * w + 0.5);
      const colour = hsvPartsToRgb(
        1,
        Math.floor(hsv[HUE] * w) / w,
        Math.floor(hsv[SATURATION] * w) / w,
        Math.floor(vs * w) / w,
      );
      writeColour(destination, o, colour);
    }
  }
}
