// PNG to 8-bit RGBA in code, so the stored bytes arrive untouched: a canvas would premultiply the
// alpha and colour-manage the channels. The command line expands through the same code, so the page
// and `penlume draw` start from the same bytes. Browser-safe: no Node imports here.

import { decode, encode, type DecodedPng } from 'fast-png';

export interface RgbaPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Decodes PNG bytes to RGBA; throws on damaged data. */
export function decodePng(bytes: Uint8Array): RgbaPicture {
  return expandPng(decode(bytes, { checkCrc: true }));
}

/** Encodes RGBA bytes as an 8-bit RGBA PNG, exactly as given. */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  return encode({ width, height, data: pixels, channels: 4, depth: 8 });
}

/** Grey spread to three channels, palette looked up, 16-bit channels reduced to their high byte,
 *  sub-byte samples scaled exactly, missing alpha 255 (or 0 for a colour-key match). */
export function expandPng(png: DecodedPng): RgbaPicture {
  const { width, height, depth, channels } = png;
  const count = width * height;
  const out = new Uint8Array(count * 4);
  const samples = unpackSamples(png);
  if (samples.length < count * (png.palette ? 1 : channels)) throw new Error('sample data too short');
  if (png.palette) {
    const palette = png.palette;
    for (let i = 0; i < count; i++) {
      const entry = palette[samples[i]];
      if (!entry) throw new Error('palette index out of range');
      const o = i * 4;
      out[o] = entry[0];
      out[o + 1] = entry[1];
      out[o + 2] = entry[2];
      out[o + 3] = entry.length > 3 ? entry[3] : 255;
    }
    return { width, height, pixels: out };
  }
  const scale = new Uint8Array(depth === 16 ? 65536 : 1 << depth);
  const max = (1 << depth) - 1;
  for (let v = 0; v < scale.length; v++)
    scale[v] = depth === 16 ? v >>> 8 : depth === 8 ? v : (v * 255) / max;
  const key = png.transparency && png.transparency.length > 0 ? png.transparency : null;
  const hasAlpha = channels === 2 || channels === 4;
  if (channels <= 2) {
    for (let i = 0; i < count; i++) {
      const s = i * channels;
      const o = i * 4;
      const g = scale[samples[s]];
      out[o] = g;
      out[o + 1] = g;
      out[o + 2] = g;
      out[o + 3] = hasAlpha ? scale[samples[s + 1]] : key && samples[s] === key[0] ? 0 : 255;
    }
  } else {
    for (let i = 0; i < count; i++) {
      const s = i * channels;
      const o = i * 4;
      out[o] = scale[samples[s]];
      out[o + 1] = scale[samples[s + 1]];
      out[o + 2] = scale[samples[s + 2]];
      out[o + 3] = hasAlpha
        ? scale[samples[s + 3]]
        : key && samples[s] === key[0] && samples[s + 1] === key[1] && samples[s + 2] === key[2]
          ? 0
          : 255;
    }
  }
  return { width, height, pixels: out };
}

// fast-png keeps sub-byte samples packed, each row starting on a byte boundary.
function unpackSamples(png: DecodedPng): ArrayLike<number> {
  const { width, height, depth, channels, data } = png;
  if (depth >= 8) return data;
  const perRow = width * channels;
  const rowBytes = Math.ceil((perRow * depth) / 8);
  const out = new Uint8Array(perRow * height);
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < perRow; x++) {
      const bit = x * depth;
      const byte = data[y * rowBytes + (bit >> 3)];
      out[y * perRow + x] = (byte >> (8 - depth - (bit & 7))) & mask;
    }
  }
  return out;
}
