// The row blur, inversion and blurred dodge written out pixel by pixel: the plain kernels, which
// serve where the WebAssembly module cannot, and which the module is held to byte for byte.

import { blendPixel, ColorDodge, LinearDodge } from '../colour/blend.ts';
import { GreyThirds, packWord, readWord, writeWord } from '../pixelBuffer.ts';

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

/** Box blur of radius r >= 0 along each row only; edge pixels repeat, every pixel comes out opaque. */
export function plainBoxBlurRows(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  r: number,
): void {
  const n = 2 * r + 1;
  const channel = (x: number, y: number, shift: number) => (readWord(source, y * width + x) >>> shift) & 255;
  for (let y = 0; y < height; y++) {
    // The window sums of the first pixel, the end pixel standing in for those beyond the row.
    let sr = 0;
    let sg = 0;
    let sb = 0;
    for (let j = -r; j <= r; j++) {
      const x = Math.min(Math.max(j, 0), width - 1);
      sr += channel(x, y, 24);
      sg += channel(x, y, 16);
      sb += channel(x, y, 8);
    }
    for (let x = 0; x < width; x++) {
      const average = (sum: number) => Math.trunc(sum / n);
      writeWord(destination, y * width + x, packWord(average(sr), average(sg), average(sb), 255));
      // The window slides: one pixel enters on the right, one leaves on the left.
      const add = Math.min(x + r + 1, width - 1);
      const remove = Math.max(x - r, 0);
      sr += channel(add, y, 24) - channel(remove, y, 24);
      sg += channel(add, y, 16) - channel(remove, y, 16);
      sb += channel(add, y, 8) - channel(remove, y, 8);
    }
  }
}

/** In place: the negative colour, or with `grey` the negative grey level; alpha becomes 255. */
export function plainInvertPixels(buffer: Uint8Array, width: number, height: number, grey: boolean): void {
  for (let i = 0; i < width * height; i++) {
    const p = readWord(buffer, i);
    const r = p >>> 24;
    const g = (p >>> 16) & 255;
    const b = (p >>> 8) & 255;
    if (grey) {
      const v = 255 - GreyThirds[r + g + b];
      writeWord(buffer, i, packWord(v, v, v, 255));
    } else {
      writeWord(buffer, i, packWord(255 - r, 255 - g, 255 - b, 255));
    }
  }
}

/**
 * The blurred dodge of radius r >= 0 in mode 0..3 with strength `ink` (whole numbers), and `curve`,
 * the tone curve of modes 2 and 3: blur, invert, dodge the source with it, then set the tone.
 */
export function plainPencilDodge(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  r: number,
  ink: number,
  mode: number,
  curve: Float64Array,
): void {
  const b = mode <= 1 ? -0.01 * (ink - 101) : (302 - ink) / 300;
  plainBoxBlurRows(source, destination, width, height, r);
  plainInvertPixels(destination, width, height, mode === 1);
  for (let i = 0; i < width * height; i++) {
    const s = readWord(source, i);
    // Transparent source pixels keep the inverted blur.
    if ((s & 255) === 0) continue;
    const k = readWord(destination, i);
    const p = blendPixel(
      s,
      k >>> 24,
      (k >>> 16) & 255,
      (k >>> 8) & 255,
      mode === 2 ? LinearDodge : ColorDodge,
    );
    let rgb = [p >>> 24, (p >>> 16) & 255, (p >>> 8) & 255];
    if (mode <= 1) {
      // Colour strength: only strongly coloured pixels move, toward their largest channel for b > 0.
      const l = Math.max(...rgb);
      const g = GreyThirds[rgb[0] + rgb[1] + rgb[2]];
      const o = Math.trunc(Math.abs(l - g) / 127) * b;
      rgb = rgb.map((c) => (c === l ? c : limit(Math.trunc(c + (l - c) * o))));
    } else if (mode === 2) {
      rgb = rgb.map((c) => Math.trunc(curve[c]));
    } else {
      const v = Math.trunc(curve[GreyThirds[rgb[0] + rgb[1] + rgb[2]]]);
      rgb = [v, v, v];
    }
    rgb = rgb.map(limit);
    writeWord(destination, i, packWord(rgb[0], rgb[1], rgb[2], 255));
  }
}
