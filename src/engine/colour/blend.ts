// Per-pixel blend of a pixel word with one colour. The mode numbers are the values callers pass.

export const ColorDodge = 23;
export const LinearDodge = 43;

function blendChannel(c: number, k: number, mode: number): number {
  let v: number;
  if (mode === ColorDodge) v = k === 255 ? 255 : ((c * 256) / (255 - k)) | 0;
  else if (mode === LinearDodge) v = c + k < 255 ? c + k : 255;
  else v = c;
  return v < 0 ? 0 : v > 255 ? 255 : v;
}

/**
 * Mixes the red, green and blue of `base` with the given channels by `mode`; the base's alpha byte is
 * kept. An unknown mode leaves the colour as it is.
 */
export function blendPixel(base: number, red: number, green: number, blue: number, mode: number): number {
  const r = blendChannel(base >>> 24, red, mode);
  const g = blendChannel((base >>> 16) & 255, green, mode);
  const b = blendChannel((base >>> 8) & 255, blue, mode);
  return ((r << 24) | (g << 16) | (b << 8) | (base & 255)) >>> 0;
}
