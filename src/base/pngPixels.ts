// PNG in and out of 8-bit RGBA in code, so the stored bytes arrive untouched: a canvas would
// premultiply the alpha and colour-manage the channels. The command line decodes through the same
// code, so the page and `penlume draw` start from the same bytes. Browser-safe: no Node imports here.

import { encode } from 'fast-png';
import { decodePngPixels, type RgbaPicture } from './pngDecoder.ts';

export type { RgbaPicture } from './pngDecoder.ts';

/** Decodes PNG bytes to RGBA; throws on damaged data. */
export function decodePng(bytes: Uint8Array): RgbaPicture {
  return decodePngPixels(bytes);
}

/** Encodes RGBA bytes as an 8-bit RGBA PNG, exactly as given. */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  return encode({ width, height, data: pixels, channels: 4, depth: 8 });
}
