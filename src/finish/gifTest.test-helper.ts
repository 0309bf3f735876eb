// Encodes tiny GIF pictures for the texture tests.

import { GifWriter } from 'omggif';

/**
 * A one-frame GIF of the given RGBA pixels; pixels with alpha 0 use the transparent index. `frame`
 * places a smaller frame inside a larger logical screen.
 */
export function encodeGif(
  width: number,
  height: number,
  rgba: Uint8Array,
  screen: { width: number; height: number; x: number; y: number } = { width, height, x: 0, y: 0 },
): Uint8Array {
  const colours: number[] = [];
  const indices: number[] = [];
  let transparent = -1;
  for (let o = 0; o < rgba.length; o += 4) {
    if (rgba[o + 3] === 0) {
      if (transparent < 0) {
        transparent = colours.length;
        colours.push(0);
      }
      indices.push(transparent);
      continue;
    }
    const c = (rgba[o] << 16) | (rgba[o + 1] << 8) | rgba[o + 2];
    let i = colours.indexOf(c);
    if (i < 0 || i === transparent) {
      i = colours.length;
      colours.push(c);
    }
    indices.push(i);
  }
  if (colours.length > 256) throw new Error('too many colours for one GIF palette');
  let size = 2;
  while (size < colours.length) size *= 2;
  const palette = colours.concat(new Array<number>(size - colours.length).fill(0));
  const buffer = new Uint8Array(1024 + width * height * 4);
  const writer = new GifWriter(buffer, screen.width, screen.height, { palette });
  writer.addFrame(screen.x, screen.y, width, height, indices, transparent >= 0 ? { transparent } : {});
  return buffer.slice(0, writer.end());
}
