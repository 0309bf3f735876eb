// The posterising kernels written out pixel by pixel: the plain kernels, which serve where the
// WebAssembly module cannot, and which the module is held to byte for byte.

import { hsvToRgb, rgbToHsv, roundHalfAway } from '../colour/colour.ts';
import { copyPixels, packWord, readWord, writeWord } from '../pixelBuffer.ts';

const channel = (word: number, i: number) => (word >>> (24 - 8 * i)) & 255;
const opaque = (r: number, g: number, b: number) => ((255 << 24) | (r << 16) | (g << 8) | b) >>> 0;
const clampUnit = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const wordOfColour = (colour: number) =>
  packWord((colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255, 255);

/** The average colour of four pixel words, each channel truncated. */
function average(words: number[]): number {
  const avg = [0, 1, 2].map((i) => Math.trunc(words.reduce((s, word) => s + channel(word, i), 0) / 4));
  return opaque(avg[0], avg[1], avg[2]);
}

/**
 * Step `a` (a whole number, in hundredths); 0 copies the source. Each pixel becomes the average of
 * its four direct neighbours (the edge pixel standing in for those beyond), its saturation quantised
 * and lifted by one and a half steps, its value quantised. Pixels transparent in the photo keep what
 * the destination held.
 */
export function plainCrossPosterize(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  photo: Uint8Array,
  a: number,
): void {
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  const step = a / 100;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if ((readWord(photo, y * width + x) & 255) === 0) continue;
      const hsv = rgbToHsv(
        average([
          readWord(source, y * width + Math.min(x + 1, width - 1)),
          readWord(source, y * width + Math.max(x - 1, 0)),
          readWord(source, Math.min(y + 1, height - 1) * width + x),
          readWord(source, Math.max(y - 1, 0) * width + x),
        ]),
      );
      const saturation = clampUnit(step * roundHalfAway(hsv.saturation / step) + step * 1.5);
      const value = clampUnit(step * roundHalfAway(hsv.value / step));
      writeWord(
        destination,
        y * width + x,
        wordOfColour(hsvToRgb({ alpha: 1, hue: hsv.hue, saturation, value })),
      );
    }
  }
}

/**
 * `a` levels per unit (a whole number, also the contrast factor). The destination starts as the
 * source; each pixel but the last row and column becomes the average of its 2 x 2 block there, its
 * value stretched by `a` around the middle, then hue, saturation and value floored to multiples of
 * 1 / a. Pixels transparent in the photo keep the source.
 */
export function plainBlockPosterize(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  photo: Uint8Array,
  a: number,
): void {
  copyPixels(source, destination);
  for (let y = 0; y <= height - 2; y++) {
    for (let x = 0; x <= width - 2; x++) {
      if ((readWord(photo, y * width + x) & 255) === 0) continue;
      // None of the block's four pixels has been written yet: they are still the source's.
      const hsv = rgbToHsv(
        average([
          readWord(destination, y * width + x),
          readWord(destination, y * width + x + 1),
          readWord(destination, (y + 1) * width + x),
          readWord(destination, (y + 1) * width + x + 1),
        ]),
      );
      const stretched = clampUnit((hsv.value - 0.5) * a + 0.5);
      const colour = hsvToRgb({
        alpha: 1,
        hue: Math.floor(hsv.hue * a) / a,
        saturation: Math.floor(hsv.saturation * a) / a,
        value: Math.floor(stretched * a) / a,
      });
      writeWord(destination, y * width + x, wordOfColour(colour));
    }
  }
}
