// The reColor category: the drawing in one palette colour, keeping each pixel's HSL lightness.

import { ALPHA, HUE, hslPartsToRgb, LEVEL, rgbToHslInto, SATURATION } from '../colour/colour.ts';
import { finishWasmUsable, wasmRecolor } from '../wasm/finishWasm.ts';
import { OPAQUE, storeWords, wordsOf } from '../words.ts';

// A pixel's lightness is (max + min) / 2 of its channels scaled to 0..1, so with the palette colour fixed
// the result depends only on the pair (largest channel, smallest channel). Results are kept per pair
// for the run, computed when a pair first appears: at most 32896 colour conversions per run instead of
// one per pixel.
const results = new Int32Array(65536);
const known = new Uint8Array(65536);
const pixelHsl = new Float64Array(4);

function recolorWords(
  s: Int32Array,
  d: Int32Array,
  pixels: number,
  alpha: number,
  hue: number,
  saturation: number,
): void {
  for (let n = 0; n < pixels; n++) {
    const w = s[n];
    if (w >>> 24 === 0) {
      d[n] = w;
      continue;
    }
    const r = w & 255;
    const g = (w >> 8) & 255;
    const b = (w >> 16) & 255;
    const max = r > g ? (r > b ? r : b) : g > b ? g : b;
    const min = r < g ? (r < b ? r : b) : g < b ? g : b;
    const pair = (max << 8) | min;
    if (known[pair] === 0) {
      const lightness = rgbToHslInto(((w & OPAQUE) | (r << 16) | (g << 8) | b) >>> 0, pixelHsl)[LEVEL];
      const c = hslPartsToRgb(alpha, hue, saturation, lightness);
      // Colour value 0xAARRGGBB to the native little-endian word A B G R.
      results[pair] = (c & 0xff00ff00) | ((c >> 16) & 255) | ((c & 255) << 16);
      known[pair] = 1;
    }
    d[n] = results[pair];
  }
}

// The WebAssembly kernel needs the result of every pair up front. Many pairs share a lightness, so the
// pairs are grouped by their lightness once, and each run converts one colour per group.
let pairGroup: Uint16Array | null = null;
let groupLightness = new Float64Array(0);
const allResults = new Int32Array(65536);

function groupPairs(): Uint16Array {
  const groups = new Uint16Array(65536);
  const lightnesses = new Map<number, number>();
  const hsl = new Float64Array(4);
  for (let max = 0; max < 256; max++) {
    for (let min = 0; min <= max; min++) {
      // The same largest and smallest channel as any pixel of this pair, so the same lightness.
      const lightness = rgbToHslInto((OPAQUE | (max << 16) | (min << 8) | min) >>> 0, hsl)[LEVEL];
      let group = lightnesses.get(lightness);
      if (group === undefined) {
        group = lightnesses.size;
        lightnesses.set(lightness, group);
      }
      groups[(max << 8) | min] = group;
    }
  }
  groupLightness = Float64Array.from(lightnesses.keys());
  return groups;
}

function fillAllResults(alpha: number, hue: number, saturation: number): Int32Array {
  pairGroup ??= groupPairs();
  const groups = pairGroup;
  const words = new Int32Array(groupLightness.length);
  for (let i = 0; i < words.length; i++) {
    const c = hslPartsToRgb(alpha, hue, saturation, groupLightness[i]);
    words[i] = (c & 0xff00ff00) | ((c >> 16) & 255) | ((c & 255) << 16);
  }
  for (let max = 0; max < 256; max++) {
    for (let pair = max << 8, end = pair + max; pair <= end; pair++) allResults[pair] = words[groups[pair]];
  }
  return allResults;
}

/**
 * Recolours every non-transparent pixel with the palette colour's hue and saturation at the pixel's own
 * lightness, with alpha `opacity`; transparent pixels are copied as they are. Every pixel is written.
 */
export function paletteRecolor(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  colour: number,
  opacity: number,
): void {
  const palette = rgbToHslInto((((opacity & 255) << 24) | (colour & 0xffffff)) >>> 0, new Float64Array(4));
  const pixels = width * height;
  if (finishWasmUsable(pixels)) {
    const table = fillAllResults(palette[ALPHA], palette[HUE], palette[SATURATION]);
    if (wasmRecolor(source, destination, pixels, table)) return;
  }
  known.fill(0);
  const d = wordsOf(destination);
  recolorWords(wordsOf(source), d, pixels, palette[ALPHA], palette[HUE], palette[SATURATION]);
  storeWords(destination, d);
}
