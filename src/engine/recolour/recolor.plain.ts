// The recolour written out pixel by pixel: the plain kernel, which serves where the WebAssembly
// module cannot, and which the module is held to byte for byte.

import { hslToRgb, rgbToHsl } from '../colour/colour.ts';
import { packWord, readWord, writeWord } from '../pixelBuffer.ts';

/**
 * Each pixel that is not transparent takes the palette colour's hue and saturation at its own HSL
 * lightness, with alpha `opacity`; transparent pixels are copied as they are.
 */
export function plainRecolor(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  colour: number,
  opacity: number,
): void {
  const palette = rgbToHsl((((opacity & 255) << 24) | (colour & 0xffffff)) >>> 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const n = y * width + x;
      const w = readWord(source, n);
      const a = w & 255;
      if (a === 0) {
        writeWord(destination, n, w);
        continue;
      }
      const l = rgbToHsl(((a << 24) | (w >>> 8)) >>> 0).lightness;
      const c = hslToRgb({
        alpha: palette.alpha,
        hue: palette.hue,
        saturation: palette.saturation,
        lightness: l,
      });
      writeWord(destination, n, packWord((c >>> 16) & 255, (c >>> 8) & 255, c & 255, c >>> 24));
    }
  }
}
