// The plain shading, erosion, sharpening, posterising and wet-edge kernels on the picture a test has
// set up (the working size and the photo in Buffers), which the tests hold the WebAssembly kernels
// to byte for byte, and the comparison of a kernel with its plain counterpart.

import { workingSizes } from './testPictures.test-helper.ts';
import { Buffers } from './testPictures.test-helper.ts';
import { firstDifference, noisePicture } from './pictures.test-helper.ts';
import { plainDiamondErode } from '../erosion/diamondErode.plain.ts';
import { plainBlockPosterize, plainCrossPosterize } from '../posterising/posterize.plain.ts';
import { plainSobelShade } from '../shading/sobelShade.plain.ts';
import { plainSharpenConvolve } from '../sharpening/sharpenConvolve.plain.ts';
import { plainWetEdge } from '../wetEdges/wetEdge.plain.ts';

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

export {
  firstDifference,
  loadFixture,
  noisePicture,
  pixelAt,
  type Photo as Picture,
} from './pictures.test-helper.ts';
