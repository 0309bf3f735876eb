// The colour-matrix filters (Brightness, Hue, Saturation, Shift): one 4 x 5 matrix applied to every
// non-transparent pixel. The sums are formed left to right in doubles exactly as written, because
// reordering them changes the truncated result for some colours.

import { kernelPath } from '../wasm/kernelModule.ts';
import { colorMatrixKernel, mapChannelsKernel } from './filterKernels.ts';
import { plainColorMatrix } from './filters.plain.ts';

/** Opaque alpha in a native pixel word. */
const OpaqueWord = 0xff000000 | 0;

/** 20 doubles, row by row: weights of red, green, blue, alpha and a constant term. */
export type ColorMatrix = Float64Array;

export function identityMatrix(): ColorMatrix {
  const m = new Float64Array(20);
  m[0] = 1;
  m[6] = 1;
  m[12] = 1;
  m[18] = 1;
  return m;
}

function matrixOf(rows: readonly (readonly number[])[]): ColorMatrix {
  const m = new Float64Array(20);
  for (let r = 0; r < 4; r++) for (let c = 0; c < 5; c++) m[r * 5 + c] = rows[r][c];
  return m;
}

/** Contrast is used truncated; every channel becomes k * channel + brightness. */
export function brightnessMatrix(brightness: number, contrast: number): ColorMatrix {
  if (brightness === 0 && contrast === 1) return identityMatrix();
  const k = Math.trunc(contrast);
  const b = brightness;
  return matrixOf([
    [k, 0, 0, 0, b],
    [0, k, 0, 0, b],
    [0, 0, k, 0, b],
    [0, 0, 0, 1, 0],
  ]);
}

/** `h` is in half turns: 1 rotates the hue by 180 degrees. */
export function hueRotateMatrix(h: number): ColorMatrix {
  const x = h * Math.PI;
  if (x === 0) return identityMatrix();
  const c = Math.cos(x);
  const s = Math.sin(x);
  return matrixOf([
    [0.213 + 0.787 * c - 0.213 * s, 0.715 - 0.715 * c - 0.715 * s, 0.072 - 0.072 * c + 0.928 * s, 0, 0],
    [0.213 - 0.213 * c + 0.143 * s, 0.715 + 0.285 * c + 0.14 * s, 0.072 - 0.072 * c - 0.283 * s, 0, 0],
    [0.213 - 0.213 * c - 0.787 * s, 0.715 - 0.715 * c + 0.715 * s, 0.072 + 0.928 * c + 0.072 * s, 0, 0],
    [0, 0, 0, 1, 0],
  ]);
}

/** `x` is the slider value divided by 100; -1..1 maps to a saturation factor of 0..4. */
export function saturationMatrix(x: number): ColorMatrix {
  const p = x * 100;
  if (p === 0) return identityMatrix();
  const s = p > 0 ? 1 + (3 * p) / 100 : 1 + p / 100;
  const r = 0.3086 * (1 - s);
  const g = 0.6094 * (1 - s);
  const b = 0.082 * (1 - s);
  return matrixOf([
    [0.3086 * (1 - s) + s, g, b, 0, 0],
    [r, 0.6094 * (1 - s) + s, b, 0, 0],
    [r, g, 0.082 * (1 - s) + s, 0, 0],
    [0, 0, 0, 1, 0],
  ]);
}

/** Each channel is multiplied by 1 + value / 255. */
export function channelScaleMatrix(red: number, green: number, blue: number): ColorMatrix {
  if (red === 0 && green === 0 && blue === 0) return identityMatrix();
  const m = new Float64Array(20);
  m[0] = 1 + red / 255;
  m[6] = 1 + green / 255;
  m[12] = 1 + blue / 255;
  m[18] = 1;
  return m;
}

/** Filter numbers as the Filter category numbers them: 1 Brightness, 6 Hue, 7 Saturation, 8 Shift. */
export function filterMatrix(filterNumber: number, v0: number, v1: number, v2: number): ColorMatrix {
  switch (filterNumber) {
    case 1:
      return brightnessMatrix(v0, v1);
    case 6:
      return hueRotateMatrix(v0 / 100);
    case 7:
      return saturationMatrix(v0 / 100);
    case 8:
      return channelScaleMatrix(v0, v1, v2);
    default:
      // Not a matrix filter: the identity still makes every written pixel opaque, like the others.
      return identityMatrix();
  }
}

export function colorMatrixFilter(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  filterNumber: number,
  v0: number,
  v1: number,
  v2: number,
): void {
  applyColorMatrix(source, destination, width, height, filterMatrix(filterNumber, v0, v1, v2));
}

/** Truncates toward zero and clamps to 0..255 (NaN ends as 0, as a byte store of NaN would). */
function channel(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : v | 0;
}

export function applyColorMatrix(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  m: ColorMatrix,
): void {
  if (kernelPath() === 'plain') {
    plainColorMatrix(source, destination, width, height, m);
    return;
  }
  const pixels = width * height;
  // A row whose other weights are all zero (either sign) adds only zeros to its own term, so its channel
  // depends on that one input and a 256-entry table built with the same sums is exact.
  if (m[1] === 0 && m[2] === 0 && m[5] === 0 && m[7] === 0 && m[10] === 0 && m[11] === 0) {
    const red = new Int32Array(256);
    const green = new Int32Array(256);
    const blue = new Int32Array(256);
    for (let i = 0; i < 256; i++) {
      red[i] = channel(m[0] * i + m[1] * 0 + m[2] * 0 + m[3] * 255 + m[4]);
      green[i] = channel(m[5] * 0 + m[6] * i + m[7] * 0 + m[8] * 255 + m[9]) << 8;
      blue[i] = (channel(m[10] * 0 + m[11] * 0 + m[12] * i + m[13] * 255 + m[14]) << 16) | OpaqueWord;
    }
    mapChannelsKernel(source, destination, pixels, red, green, blue);
    return;
  }
  colorMatrixKernel(source, destination, pixels, m);
}
