// The paper texture as a band's rows are laid on it. A stretched texture has the picture's rows, so a
// band takes its own. A repeated texture starts again at the picture's top-left corner, so a band
// starting at row y starts its texture at row y mod the texture's height: the texture's rows are
// turned round to start there, and the blend, which starts each picture at texture row 0, lays them
// as a whole-picture run does.

import type { KernelCall } from './kernelCall.ts';
import type { RowRange } from './protocol.ts';

export function textureForWindow(
  texture: Uint8Array,
  call: KernelCall,
  width: number,
  window: RowRange,
): Uint8Array {
  if (call.kernel !== 'paperBlend') return texture;
  const { stretched, textureWidth, textureHeight } = call.options;
  if (stretched) return texture.subarray(window.start * width * 4, window.end * width * 4);
  const phase = textureHeight > 0 ? window.start % textureHeight : 0;
  if (phase === 0) return texture;
  const row = textureWidth * 4;
  const bytes = row * textureHeight;
  const turned = new Uint8Array(bytes);
  turned.set(texture.subarray(phase * row, bytes));
  turned.set(texture.subarray(0, phase * row), bytes - phase * row);
  return turned;
}
