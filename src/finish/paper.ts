// The Paper category's texture, laid out for the picture: stretched to the picture's size or kept at
// its own size to be repeated from the top-left corner. The blend itself is paperBlend.

import type { Picture } from '../engine/recipe.ts';
import { residentAt, residentTextureBuffer } from '../engine/wasm/pictureMemory.ts';
import { stretchTexture } from './gifTexture.ts';

export { mixChannel, paperBlend, type PaperLayer } from '../engine/paper/paperBlend.ts';

/**
 * `texture` laid out for a `width` x `height` picture. With `inMemory` (the pictures it is laid under
 * live in the picture memory) it goes there where there is room, so that the blend reads it where it
 * is; else into `reuse` when that has the right length and lies outside the picture memory.
 */
export function layTexture(
  texture: Picture,
  stretched: boolean,
  width: number,
  height: number,
  inMemory: boolean,
  reuse: Uint8Array,
): Uint8Array {
  const length = stretched ? width * height * 4 : texture.pixels.length;
  const buffer =
    (inMemory ? residentTextureBuffer(length) : null) ??
    (reuse.length === length && residentAt(reuse) < 0 ? reuse : new Uint8Array(length));
  if (stretched) stretchTexture(texture, width, height, buffer);
  else buffer.set(texture.pixels);
  return buffer;
}
