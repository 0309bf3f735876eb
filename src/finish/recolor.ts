// The reColor category: the drawing in one palette colour, keeping each pixel's HSL lightness.

import { ALPHA, HUE, hslPartsToRgb, LEVEL, rgbToHslInto, SATURATION } from './colour.ts';
import { OPAQUE, storeWords, wordsOf } from './words.ts';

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
  known.fill(0);
  const d = wordsOf(destination);
  recolorWords(wordsOf(source), d, width * height, palette[ALPHA], palette[HUE], palette[SATURATION]);
  storeWords(destination, d);
}
