// The plain shading, erosion, sharpening, posterising and wet-edge kernels on the picture a test has
// set up (the working size and the photo in Buffers), plus a loader for the photo crops in fixtures/.
// The tests hold the WebAssembly kernels to these byte for byte.

import { readFileSync } from 'node:fs';
import { decode } from 'fast-png';
import { workingSizes } from './testPictures.test-helper.ts';
import { Buffers } from './testPictures.test-helper.ts';
import { plainDiamondErode } from '../erosion/diamondErode.plain.ts';
import { plainBlockPosterize, plainCrossPosterize } from '../posterising/posterize.plain.ts';
import { plainSobelShade } from '../shading/sobelShade.plain.ts';
import { plainSharpenConvolve } from '../sharpening/sharpenConvolve.plain.ts';
import { plainWetEdge } from '../wetEdges/wetEdge.plain.ts';

export interface Picture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Decodes a fixture PNG into RGBA bytes (RGB files get alpha 255). */
export function loadFixture(name: string): Picture {
  const png = decode(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));
  const n = png.width * png.height;
  const pixels = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < 3; c++) pixels[i * 4 + c] = png.data[i * png.channels + c];
    pixels[i * 4 + 3] = png.channels === 4 ? png.data[i * 4 + 3] : 255;
  }
  return { width: png.width, height: png.height, pixels };
}

/** Deterministic noise so that small pictures of any size can be compared. */
export function noisePicture(width: number, height: number, seed: number, clearEvery = 0): Uint8Array {
  const bytes = new Uint8Array(width * height * 4);
  let s = seed >>> 0 || 1;
  for (let i = 0; i < bytes.length; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    bytes[i] = s & 255;
  }
  for (let i = 3; i < bytes.length; i += 4)
    bytes[i] = clearEvery > 0 && (i >> 2) % clearEvery === 0 ? 0 : 255;
  return bytes;
}

const size = () => [workingSizes[0], workingSizes[1]] as const;

export function referenceSobelShade(source: Uint8Array, destination: Uint8Array, switchValue: number): void {
  if (switchValue !== 0) plainSobelShade(source, destination, ...size(), Buffers.photoBuffer);
}

export function referenceDiamondErode(source: Uint8Array, destination: Uint8Array): void {
  plainDiamondErode(source, destination, ...size(), Buffers.photoBuffer);
}

export function referenceSharpenConvolve(
  source: Uint8Array,
  destination: Uint8Array,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  plainSharpenConvolve(source, destination, ...size(), Buffers.photoBuffer, offset, divisor, colour);
}

export function referenceCrossPosterize(source: Uint8Array, destination: Uint8Array, a: number): void {
  plainCrossPosterize(source, destination, ...size(), Buffers.photoBuffer, a);
}

export function referenceBlockPosterize(source: Uint8Array, destination: Uint8Array, a: number): void {
  plainBlockPosterize(source, destination, ...size(), Buffers.photoBuffer, a);
}

export function referenceWetEdge(buffer: Uint8Array, t: number): void {
  plainWetEdge(buffer, ...size(), t);
}

/** Runs `body` with the picture size and photo buffer set, restoring both afterwards. */
export function withPhoto(width: number, height: number, photo: Uint8Array, body: () => void): void {
  const saved = [workingSizes[0], workingSizes[1], Buffers.photoBuffer] as const;
  workingSizes[0] = width;
  workingSizes[1] = height;
  Buffers.photoBuffer = photo;
  try {
    body();
  } finally {
    workingSizes[0] = saved[0];
    workingSizes[1] = saved[1];
    Buffers.photoBuffer = saved[2];
  }
}

/** The photo crops: two opaque photos and a picture whose white background is transparent. */
export const FixtureNames = [
  'astronaut-face-64x48.png',
  'coffee-rim-64x48.png',
  'logo-edge-masked-64x48.png',
];

/** A uniform opaque picture. */
export function uniformPicture(width: number, height: number, r: number, g = r, b = r): Uint8Array {
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    bytes[i] = r;
    bytes[i + 1] = g;
    bytes[i + 2] = b;
    bytes[i + 3] = 255;
  }
  return bytes;
}

/** Channels (r, g, b, a) of the pixel at (x, y). */
export function pixelAt(bytes: Uint8Array, width: number, x: number, y: number): number[] {
  const o = (y * width + x) * 4;
  return [bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]];
}

/** Where two buffers first differ, as "(x, y) channel c: a vs b", or null when they are equal. */
export function firstDifference(actual: Uint8Array, expected: Uint8Array, width: number): string | null {
  if (actual.length !== expected.length) return `lengths ${actual.length} vs ${expected.length}`;
  for (let i = 0; i < actual.length; i++) {
    if (actual[i] !== expected[i]) {
      const p = i >> 2;
      return `(${p % width}, ${Math.floor(p / width)}) channel ${i & 3}: ${actual[i]} vs ${expected[i]}`;
    }
  }
  return null;
}

export type Kernel = (source: Uint8Array, destination: Uint8Array) => void;

/**
 * Runs a kernel and its literal counterpart on the same inputs (destination starting as noise, so
 * that pixels left unwritten show) and returns their first difference.
 */
export function compareKernels(
  fast: Kernel,
  literal: Kernel,
  width: number,
  height: number,
  photo: Uint8Array,
  source: Uint8Array = photo,
): string | null {
  const start = noisePicture(width, height, 99);
  const actual = start.slice();
  const expected = start.slice();
  withPhoto(width, height, photo, () => {
    fast(source, actual);
    literal(source, expected);
  });
  return firstDifference(actual, expected, width);
}

/** The picture sizes around the kernels' border cases. */
export const SmallSizes: [number, number][] = [
  [1, 1],
  [2, 1],
  [1, 3],
  [2, 2],
  [3, 3],
  [4, 4],
  [5, 3],
  [3, 6],
  [6, 5],
  [9, 7],
];
