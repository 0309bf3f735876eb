// Blurred dodge pencil: blur the photo along its rows, invert the blur and dodge the photo with it, so
// flat areas turn white and only what differs from its surroundings stays dark; a tone step then sets
// how much colour or contrast remains.
//
// `pencilDodge` does blur, inversion, blend and tone in one pass per row, keeping the blur's sliding
// sums in locals. Every stage is an integer lookup (division table, dodge table, truncated tone
// curve), so the result is the same as running the separate kernels one after the other.

import { blendPixel, ColorDodge } from '../colour/blend.ts';
import { GreyThirds, type PixelBuffer } from '../pixelBuffer.ts';
import { forEachRow } from '../pixelWords.ts';
import { wasmBoxBlurRows, wasmInvertPixels, wasmPencilDodge } from '../wasm/wasmKernels.ts';

/** Tone of modes 2 and 3, rebuilt by every call in those modes before it is read. */
export const ToneCurve = new Float64Array(256);

/** ToneCurve truncated toward zero, rebuilt with it. */
const ToneBytes = new Uint8Array(256);

/** Colour dodge of channel c with k at index k << 8 | c; constant, filled on first use. */
const DodgeTable = new Uint8Array(65536);
let dodgeTableFilled = false;

/** Window sum to average for the current radius: entry i is i / (2r + 1). Grows with the radius. */
let DivisionTable = new Uint8Array(256);

function fillDivisionTable(radius: number): void {
  const n = 2 * radius + 1;
  if (DivisionTable.length < n * 256) DivisionTable = new Uint8Array(n * 256);
  for (let q = 0; q < 256; q++) DivisionTable.fill(q, q * n, q * n + n);
}

function fillDodgeTable(): void {
  if (dodgeTableFilled) return;
  for (let k = 0; k < 256; k++) {
    for (let c = 0; c < 256; c++) DodgeTable[(k << 8) | c] = blendPixel(c << 24, k, 0, 0, ColorDodge) >>> 24;
  }
  dodgeTableFilled = true;
}

function buildToneCurve(b: number): void {
  for (let i = 0; i < 256; i++) {
    const t = Math.pow(i / 255, 1 / b) * 255;
    ToneCurve[i] = t < 0 ? 0 : t > 255 ? 255 : t;
    ToneBytes[i] = Math.trunc(ToneCurve[i]);
  }
}

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

// The row loops reach only this module's own bindings, so that everything they use can be inlined.
const Thirds = GreyThirds;

/** Box blur of radius r along each row only; edge pixels repeat, every pixel comes out opaque. */
export function boxBlurRows(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  r: number,
): void {
  const radius = Math.trunc(r);
  if (wasmBoxBlurRows(source, destination, width, height, radius)) return;
  fillDivisionTable(radius);
  forEachRow(source, destination, width, 0, height - 1, 0, (from, row, to, at, w) =>
    blurRow(from, row, to, at, w, radius),
  );
}

/** In place: the negative colour, or with `grey` the negative grey level; alpha becomes 255. */
export function invertPixels(buffer: PixelBuffer, width: number, height: number, grey: boolean): void {
  const count = width * height;
  if (wasmInvertPixels(buffer, count, grey)) return;
  const end = count * 4;
  for (let o = 0; o < end; o += 4) {
    if (grey) {
      const v = 255 - GreyThirds[buffer[o] + buffer[o + 1] + buffer[o + 2]];
      buffer[o] = v;
      buffer[o + 1] = v;
      buffer[o + 2] = v;
    } else {
      buffer[o] = 255 - buffer[o];
      buffer[o + 1] = 255 - buffer[o + 1];
      buffer[o + 2] = 255 - buffer[o + 2];
    }
    buffer[o + 3] = 255;
  }
}

/**
 * Modes: 0 colour inversion, colour dodge, colour strength; 1 the same with a grey inversion;
 * 2 linear dodge and tone curve per channel; 3 colour dodge and tone curve on the grey level.
 * Transparent source pixels keep the inverted blur. Source and destination must be different buffers.
 */
export function pencilDodge(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  radius: number,
  ink: number,
  mode: number,
): void {
  const r = Math.trunc(radius);
  const strength = Math.trunc(ink);
  const b = mode === 0 || mode === 1 ? -0.01 * (strength - 101) : (302 - strength) / 300;
  if (mode !== 0 && mode !== 1) buildToneCurve(b);
  if (wasmPencilDodge(source, destination, width, height, r, mode, b, ToneBytes)) return;
  fillDodgeTable();
  fillDivisionTable(r);
  forEachRow(source, destination, width, 0, height - 1, 0, (from, row, to, at, w) =>
    dodgeRow(from, row, to, at, w, r, mode, b),
  );
}

// Pixels below are words: red in the low byte, alpha in the high byte (see pixelWords). The window
// sums slide along the row: one pixel enters on the right and one leaves on the left, the end pixels
// standing in for those beyond the row.

function dodgeRow(
  source: Int32Array,
  row: number,
  destination: Int32Array,
  at: number,
  w: number,
  r: number,
  mode: number,
  b: number,
): void {
  const table = DivisionTable;
  const thirds = Thirds;
  const dodge = DodgeTable;
  const tone = ToneBytes;
  const grey = mode === 1;
  const linear = mode === 2;
  const colourStrength = mode === 0 || mode === 1;
  const last = row + w - 1;
  const shift = at - row;
  let red = 0;
  let green = 0;
  let blue = 0;
  for (let j = -r; j <= r; j++) {
    const p = source[j <= 0 ? row : j < w ? row + j : last];
    red += p & 0xff;
    green += (p >>> 8) & 0xff;
    blue += (p >>> 16) & 0xff;
  }
  for (let x = row; x <= last; x++) {
    // The inverted blur.
    let kr: number;
    let kg: number;
    let kb: number;
    if (grey) {
      kr = kg = kb = 255 - thirds[table[red] + table[green] + table[blue]];
    } else {
      kr = 255 - table[red];
      kg = 255 - table[green];
      kb = 255 - table[blue];
    }
    const s = source[x];
    let out: number;
    if ((s & 0xff000000) === 0) {
      out = kr | (kg << 8) | (kb << 16);
    } else if (linear) {
      const pr = (s & 0xff) + kr;
      const pg = ((s >>> 8) & 0xff) + kg;
      const pb = ((s >>> 16) & 0xff) + kb;
      out = tone[pr < 255 ? pr : 255] | (tone[pg < 255 ? pg : 255] << 8) | (tone[pb < 255 ? pb : 255] << 16);
    } else {
      let pr = dodge[(kr << 8) | (s & 0xff)];
      let pg = dodge[(kg << 8) | ((s >>> 8) & 0xff)];
      let pb = dodge[(kb << 8) | ((s >>> 16) & 0xff)];
      if (colourStrength) {
        const l = pr > pg ? (pr > pb ? pr : pb) : pg > pb ? pg : pb;
        const spread = l - thirds[pr + pg + pb];
        if (spread >= 127) {
          // Only strongly coloured pixels move: toward their largest channel for b > 0, away below 0.
          const pull = ((spread / 127) | 0) * b;
          if (pr !== l) pr = limit(Math.trunc(pr + (l - pr) * pull));
          if (pg !== l) pg = limit(Math.trunc(pg + (l - pg) * pull));
          if (pb !== l) pb = limit(Math.trunc(pb + (l - pb) * pull));
        }
        out = pr | (pg << 8) | (pb << 16);
      } else {
        out = tone[thirds[pr + pg + pb]] * 0x010101;
      }
    }
    destination[x + shift] = out | 0xff000000;
    const add = source[x + r + 1 < last ? x + r + 1 : last];
    const remove = source[x - r > row ? x - r : row];
    red += (add & 0xff) - (remove & 0xff);
    green += ((add >>> 8) & 0xff) - ((remove >>> 8) & 0xff);
    blue += ((add >>> 16) & 0xff) - ((remove >>> 16) & 0xff);
  }
}

function blurRow(
  source: Int32Array,
  row: number,
  destination: Int32Array,
  at: number,
  w: number,
  r: number,
): void {
  const table = DivisionTable;
  const last = row + w - 1;
  const shift = at - row;
  let red = 0;
  let green = 0;
  let blue = 0;
  for (let j = -r; j <= r; j++) {
    const p = source[j <= 0 ? row : j < w ? row + j : last];
    red += p & 0xff;
    green += (p >>> 8) & 0xff;
    blue += (p >>> 16) & 0xff;
  }
  for (let x = row; x <= last; x++) {
    destination[x + shift] = table[red] | (table[green] << 8) | (table[blue] << 16) | 0xff000000;
    const add = source[x + r + 1 < last ? x + r + 1 : last];
    const remove = source[x - r > row ? x - r : row];
    red += (add & 0xff) - (remove & 0xff);
    green += ((add >>> 8) & 0xff) - ((remove >>> 8) & 0xff);
    blue += ((add >>> 16) & 0xff) - ((remove >>> 16) & 0xff);
  }
}
