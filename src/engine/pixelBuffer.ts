// Pixel buffers: width x height x 4 bytes, R G B A per pixel, rows top to bottom, no padding.
// A pixel word is the four bytes read big-endian (red in the top byte, alpha in the low byte).

export type PixelBuffer = Uint8Array;

/** Grey level of a pixel as GreyThirds[r + g + b]. */
export const GreyThirds = new Int32Array(766);

export function fillGreyThirds(): void {
  for (let i = 0; i < 766; i++) GreyThirds[i] = (i / 3) | 0;
}
fillGreyThirds();

export function readWord(buffer: PixelBuffer, index: number): number {
  const o = index << 2;
  return ((buffer[o] << 24) | (buffer[o + 1] << 16) | (buffer[o + 2] << 8) | buffer[o + 3]) >>> 0;
}

export function writeWord(buffer: PixelBuffer, index: number, word: number): void {
  const o = index << 2;
  buffer[o] = word >>> 24;
  buffer[o + 1] = (word >>> 16) & 255;
  buffer[o + 2] = (word >>> 8) & 255;
  buffer[o + 3] = word & 255;
}

export function packWord(red: number, green: number, blue: number, alpha: number): number {
  return ((red << 24) | (green << 16) | (blue << 8) | alpha) >>> 0;
}

/** Copies the whole of `from` into `to`; a shorter destination is a programming error. */
export function copyPixels(from: PixelBuffer, to: PixelBuffer): void {
  if (to.length < from.length) throw new RangeError('copyPixels: destination is shorter than the source');
  to.set(from);
}

/** Row 0 and column 0 become opaque white. */
export function whiteTopLeft(buffer: PixelBuffer, width: number, height: number): void {
  if (width <= 0 || height <= 0) return;
  buffer.fill(255, 0, width * 4);
  const stride = width * 4;
  for (let y = 1; y < height; y++) {
    const o = y * stride;
    buffer[o] = 255;
    buffer[o + 1] = 255;
    buffer[o + 2] = 255;
    buffer[o + 3] = 255;
  }
}
