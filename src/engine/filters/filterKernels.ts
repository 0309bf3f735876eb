// The filters' WebAssembly calls: a channel map (a 256-entry table per channel), the colour matrix,
// the tint and the luminance histogram, over every pixel of a picture that is not transparent (the
// histogram counts them all). Every table that comes from double arithmetic is built by the filter
// itself and copied in as it is.

import { finishScratch } from '../wasm/finishScratch.ts';
import { scratchTables } from '../wasm/keptTables.ts';
import { onPictures } from '../wasm/pictureMemory.ts';

/** Opaque alpha in a native pixel word. */
const OpaqueWord = 0xff000000 | 0;

function bytesOf(words: Int32Array): Uint8Array {
  return new Uint8Array(words.buffer, words.byteOffset, words.byteLength);
}

/** The per-pixel kernels may work on one picture in place. */
const perPixel = (source: Uint8Array, destination: Uint8Array, pixels: number) => ({
  bytes: pixels * 4,
  width: 1,
  read: [source],
  written: [destination],
  separate: false,
});

/**
 * [k, d] when table[i] is clamp(k i + d) << shift | high at every i, with k i + d within 16 bits, else
 * null.
 */
function affineOf(table: Int32Array, shift: number, high: number): [number, number] | null {
  const level = (i: number) => (table[i] - high) >> shift;
  let k = 0;
  let d = level(0);
  for (let i = 0; i < 255; i++) {
    const a = level(i);
    const b = level(i + 1);
    if (a > 0 && a < 255 && b > 0 && b < 255) {
      k = b - a;
      d = a - k * i;
      break;
    }
  }
  if (Math.abs(k) * 255 + Math.abs(d) > 32767) return null;
  for (let i = 0; i < 256; i++) {
    const v = k * i + d;
    if (table[i] !== (((v < 0 ? 0 : v > 255 ? 255 : v) << shift) | high)) return null;
  }
  return [k, d];
}

/** The three channel tables of the last map, and a number that changes whenever they do. */
const lastChannels = new Int32Array(768);
let channelsVersion = 0;

function channelsKey(red: Int32Array, green: Int32Array, blue: Int32Array): string {
  let same = true;
  for (let i = 0; i < 256 && same; i++)
    same =
      red[i] === lastChannels[i] && green[i] === lastChannels[256 + i] && blue[i] === lastChannels[512 + i];
  if (!same) {
    lastChannels.set(red, 0);
    lastChannels.set(green, 256);
    lastChannels.set(blue, 512);
    channelsVersion++;
  }
  return `channels ${channelsVersion}`;
}

/**
 * red[R] | green[G] | blue[B] over every pixel with a non-zero alpha; each table holds 256 words in the
 * native pixel word's order, the blue one with the alpha.
 */
export function mapChannelsKernel(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  red: Int32Array,
  green: Int32Array,
  blue: Int32Array,
): void {
  if (pixels <= 0) return;
  // Brightness and Balance are straight lines clamped to 0..255, which the module computes sixteen
  // channels at a time.
  const r = affineOf(red, 0, 0);
  const g = r && affineOf(green, 8, 0);
  const b = g && affineOf(blue, 16, OpaqueWord);
  onPictures(perPixel(source, destination, pixels), (on, [from, to]) => {
    if (r !== null && g !== null && b !== null) {
      on.k.affineChannels(from, to, pixels, r[0], r[1], g[0], g[1], b[0], b[1]);
      return;
    }
    const { channels } = finishScratch(on);
    scratchTables(on, channelsKey(red, green, blue), () => {
      on.heap.set(bytesOf(red), channels);
      on.heap.set(bytesOf(green), channels + 1024);
      on.heap.set(bytesOf(blue), channels + 2048);
      on.k.fillPairs(channels);
    });
    on.k.mapChannels(from, to, pixels, channels);
  });
}

/**
 * Counts the truncated luminance 0.3 R + 0.59 G + 0.11 B of every pixel, transparent ones included,
 * into the 256 levels of `histogram`.
 */
export function luminanceHistogramKernel(source: Uint8Array, pixels: number, histogram: Int32Array): void {
  histogram.fill(0);
  if (pixels <= 0) return;
  const call = { bytes: pixels * 4, width: 1, read: [source], written: [], separate: false };
  onPictures(call, (on, [from]) => {
    const at = finishScratch(on);
    on.k.luminanceHistogram(from, pixels, at.histogram, at.counts);
    histogram.set(new Int32Array(on.heap.buffer, at.histogram, 256));
  });
}

/** The 4 x 5 colour matrix over every pixel with a non-zero alpha. */
export function colorMatrixKernel(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  m: Float64Array,
): void {
  if (pixels <= 0) return;
  // The alpha weights multiply 255, as in the sums written out.
  onPictures(perPixel(source, destination, pixels), (on, [from, to]) =>
    on.k.colorMatrix(
      from,
      to,
      pixels,
      m[0],
      m[1],
      m[2],
      m[3] * 255,
      m[4],
      m[5],
      m[6],
      m[7],
      m[8] * 255,
      m[9],
      m[10],
      m[11],
      m[12],
      m[13] * 255,
      m[14],
    ),
  );
}

/** The tint with the filter's 256 sin and 256 cos of the angle. */
export function tintKernel(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  sin256: number,
  cos256: number,
): void {
  if (pixels <= 0) return;
  onPictures(perPixel(source, destination, pixels), (on, [from, to]) =>
    on.k.tint(from, to, pixels, sin256, cos256),
  );
}
