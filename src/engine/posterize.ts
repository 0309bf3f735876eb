// Painterly posterising: crossPosterize quantises the saturation and value of the average of each
// pixel's four direct neighbours (with a saturation lift); blockPosterize averages 2 x 2 blocks,
// stretches their contrast and quantises hue, saturation and value into a few levels.
//
// Both go through HSV and back, and most of that round trip depends only on the largest and smallest
// channel of the average colour: value, saturation, their quantised forms, chroma and match, and the
// two output channels that are chroma + match and match alone. Those are tabulated per call for all
// 256 x 256 (largest, smallest) pairs with exactly the double operations of the colour helpers, so
// the pixel loop computes only the hue and the one channel that depends on it.

import { workingSizes } from '../editor/editorState.ts';
import { hsvPartsToRgb, HUE, LEVEL, rgbToHsvInto, roundHalfAway, SATURATION } from '../finish/colour.ts';
import { Buffers } from './buffers.ts';
import { copyPixels, type PixelBuffer } from './pixelBuffer.ts';
import { onWords, RedBlueMask } from './wordView.ts';

/** i / 255, the channel as the colour helpers scale it. */
const Unit = new Float64Array(256);
for (let i = 0; i < 256; i++) Unit[i] = i / 255;

// Per (largest << 8 | smallest) channel pair, rebuilt by every call for its parameter.
const PairSize = 65536;
/** Largest minus smallest, scaled to 0..1: the divisor of the hue. */
const Delta = new Float64Array(PairSize);
/** The quantised colour's chroma and match (value - chroma). */
const Chroma = new Float64Array(PairSize);
const Match = new Float64Array(PairSize);
/** Output channel values of the sector's chroma channel and of its zero channel. */
const ChromaChannel = new Int32Array(PairSize);
const ZeroChannel = new Int32Array(PairSize);

// Neighbouring pixels often average to the same colour, so each call remembers the result word of
// recent average colours in a hashed table (one entry per slot; a different colour simply replaces it).
const CacheBits = 18;
const CacheKeys = new Int32Array(1 << CacheBits);
const CacheValues = new Int32Array(1 << CacheBits);

function limitUnit(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Fills the pair tables given the quantised saturation of a pair and the quantised value of a largest channel. */
function buildPairTables(
  quantisedSaturation: (saturation: number) => number,
  quantisedValue: (value: number) => number,
): void {
  for (let max = 0; max < 256; max++) {
    const value = Unit[max];
    const v = quantisedValue(value);
    for (let min = 0; min <= max; min++) {
      const k = (max << 8) | min;
      const delta = value - Unit[min];
      Delta[k] = delta;
      const s = quantisedSaturation(max === 0 ? 0 : delta / value);
      const chroma = v * s;
      const match = v - chroma;
      Chroma[k] = chroma;
      Match[k] = match;
      ChromaChannel[k] = roundHalfAway((chroma + match) * 255);
      ZeroChannel[k] = roundHalfAway((0 + match) * 255);
    }
  }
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

/** The secondary channel's output value for a hue factor 1 - |((hue / 60) mod 2) - 1|. */
function secondaryChannel(k: number, factor: number): number {
  return roundHalfAway((Chroma[k] * factor + Match[k]) * 255);
}

/** 1 - |((hue / 60) mod 2) - 1| with the floored modulo of the colour helpers. */
function hueFactor(hue: number): number {
  let t = (hue / 60) % 2;
  if (t < 0) t += 2;
  return 1 - Math.abs(t - 1);
}

/** a is the quantisation step in hundredths; 0 copies the source. */
export function crossPosterize(source: PixelBuffer, destination: PixelBuffer, a: number): void {
  const steps = Math.trunc(a);
  if (steps === 0) {
    copyPixels(source, destination);
    return;
  }
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const step = steps / 100;
  const lift = step * 1.5;
  buildPairTables(
    (s) => limitUnit(step * roundHalfAway(s / step) + lift),
    (v) => limitUnit(step * roundHalfAway(v / step)),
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
  const delta = Delta;
  const keys = CacheKeys.fill(-1);
  const values = CacheValues;
  const chromaChannel = ChromaChannel;
  const zeroChannel = ZeroChannel;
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
      const max = r >= g ? (r >= b ? r : b) : g >= b ? g : b;
      const min = r <= g ? (r <= b ? r : b) : g <= b ? g : b;
      const key = r | (g << 8) | (b << 16);
      const slot = Math.imul(key, 0x9e3779b1) >>> (32 - CacheBits);
      if (keys[slot] === key) {
        dst[i] = values[slot];
        continue;
      }
      const k = (max << 8) | min;
      const hue = hueOf(r, g, b, max, delta[k]);
      const word = sectorWord(hue, chromaChannel[k], secondaryChannel(k, hueFactor(hue)), zeroChannel[k]);
      keys[slot] = key;
      values[slot] = word;
      dst[i] = word;
    }
  }
}

/** Quantised hue k / w of floor(hue × w) = k, its sector's hue factor, for one call's w. */
let levelHue = new Float64Array(0);
let levelFactor = new Float64Array(0);

/** a is the number of levels per unit (and the contrast factor); the last row and column stay the source. */
export function blockPosterize(source: PixelBuffer, destination: PixelBuffer, a: number): void {
  copyPixels(source, destination);
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const w = Math.trunc(a);
  if (w < 1 || w > 1000) {
    blockPosterizeDirect(source, destination, w, width, height);
    return;
  }
  buildPairTables(
    (s) => Math.floor(s * w) / w,
    (v) => Math.floor(limitUnit((v - 0.5) * w + 0.5) * w) / w,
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
  const delta = Delta;
  const keys = CacheKeys.fill(-1);
  const values = CacheValues;
  const chromaChannel = ChromaChannel;
  const zeroChannel = ZeroChannel;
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
      const max = r >= g ? (r >= b ? r : b) : g >= b ? g : b;
      const min = r <= g ? (r <= b ? r : b) : g <= b ? g : b;
      const key = r | (g << 8) | (b << 16);
      const slot = Math.imul(key, 0x9e3779b1) >>> (32 - CacheBits);
      if (keys[slot] === key) {
        dst[i] = values[slot];
        continue;
      }
      const k = (max << 8) | min;
      const level = Math.floor(hueOf(r, g, b, max, delta[k]) * w);
      const word = sectorWord(
        hues[level],
        chromaChannel[k],
        secondaryChannel(k, factors[level]),
        zeroChannel[k],
      );
      keys[slot] = key;
      values[slot] = word;
      dst[i] = word;
    }
  }
}

const hsv = new Float64Array(4);

/** The plain per-pixel form, for level counts the tables are not made for. */
function blockPosterizeDirect(
  source: PixelBuffer,
  destination: PixelBuffer,
  w: number,
  width: number,
  height: number,
): void {
  const photo = Buffers.photoBuffer;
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
      destination[o] = (colour >>> 16) & 255;
      destination[o + 1] = (colour >>> 8) & 255;
      destination[o + 2] = colour & 255;
      destination[o + 3] = 255;
    }
  }
}
