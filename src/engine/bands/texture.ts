// The paper texture as a band's rows are laid on it. A stretched texture has the picture's rows, so a
// band takes its own. A repeated texture lies on the whole picture from its top-left corner; the band
// keeps the whole texture and tells the blend which row of the picture its first row is.

import type { KernelCall } from './kernelCall.ts';
import type { RowRange } from './protocol.ts';

export function textureForWindow(
  texture: Uint8Array,
  call: KernelCall,
  width: number,
  window: RowRange,
): Uint8Array {
  if (call.kernel !== 'paperBlend' || !call.options.stretched) return texture;
  return texture.subarray(window.start * width * 4, window.end * width * 4);
}
