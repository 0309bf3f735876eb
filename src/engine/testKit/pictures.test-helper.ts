// The kernel tests' kit: hand-built rows, the committed photo crops, noise, the pixel matcher and
// misaligned copies.

import { readFileSync } from 'node:fs';
import { decode } from 'fast-png';
import { workingSizes } from './testPictures.test-helper.ts';
import { Buffers } from './testPictures.test-helper.ts';

export type Rgba = readonly [number, number, number, number];

/** A picture from rows of RGBA pixels; also makes it the working size. */
export function picture(rows: readonly (readonly Rgba[])[]): Uint8Array {
  workingSizes[0] = rows[0]?.length ?? 0;
  workingSizes[1] = rows.length;
  return Uint8Array.from(rows.flat(2));
}

/** Deterministic noise, so that untouched destination pixels are recognisable: the one noise source. */
export function noise(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

/** A noise picture, opaque, or with every `clearEvery`-th pixel transparent. */
export function noisePicture(width: number, height: number, seed: number, clearEvery = 0): Uint8Array {
  const bytes = noise(width * height * 4, seed);
  for (let i = 3; i < bytes.length; i += 4)
    bytes[i] = clearEvery > 0 && (i >> 2) % clearEvery === 0 ? 0 : 255;
  return bytes;
}

export interface Photo {
  name: string;
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Decodes a PNG of the fixture folder into RGBA bytes (RGB files get alpha 255). */
export function loadFixture(name: string): Photo {
  const png = decode(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));
  if (png.depth !== 8 || (png.channels !== 3 && png.channels !== 4))
    throw new Error(`${name}: expected 8-bit RGB(A)`);
  const n = png.width * png.height;
  const pixels = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < 3; c++) pixels[i * 4 + c] = png.data[i * png.channels + c];
    pixels[i * 4 + 3] = png.channels === 4 ? png.data[i * 4 + 3] : 255;
  }
  return { name, width: png.width, height: png.height, pixels };
}

/** 64 x 48 crops: a coffee cup rim and spoon, and a logo edge whose white surround is transparent. */
export const Photos: Photo[] = ['coffee-spoon-64x48.png', 'logo-cutout-64x48.png'].map(loadFixture);

export function usePhoto(photo: Photo): void {
  workingSizes[0] = photo.width;
  workingSizes[1] = photo.height;
}

/** Channels (r, g, b, a) of the pixel at (x, y) of a picture `width` pixels wide. */
export function pixelAt(buffer: Uint8Array, x: number, y: number, width = workingSizes[0]): number[] {
  const o = (y * width + x) * 4;
  return Array.from(buffer.subarray(o, o + 4));
}

/**
 * Where two pictures `width` pixels wide first differ, as "x,y channel: got vs wanted", or null when
 * they are equal: the one pixel matcher.
 */
export function firstDifference(
  actual: Uint8Array,
  expected: Uint8Array,
  width = workingSizes[0],
): string | null {
  if (actual.length !== expected.length) return `length ${actual.length} vs ${expected.length}`;
  for (let i = 0; i < actual.length; i++) {
    if (actual[i] !== expected[i]) {
      const p = i >> 2;
      const x = p % width;
      const y = (p - x) / width;
      return `${x},${y} ${'RGBA'[i & 3]}: ${actual[i]} vs ${expected[i]}`;
    }
  }
  return null;
}

/**
 * The same bytes `offset` bytes into a larger array, where no 32-bit view can start: the one
 * misalignment helper.
 */
export function atOffset(bytes: Uint8Array, offset = 1): Uint8Array {
  const view = new Uint8Array(bytes.length + offset).subarray(offset);
  view.set(bytes);
  return view;
}

/** A kernel run on copies of its buffers that start at an odd byte offset. */
export function atOddOffsets(kernel: (s: Uint8Array, d: Uint8Array) => void) {
  return (source: Uint8Array, destination: Uint8Array): void => {
    const d = atOffset(destination);
    kernel(atOffset(source), d);
    destination.set(d);
  };
}

/** Both ways a kernel may read its buffers: the buffers as given, and copies at an odd offset. */
export const Layouts = [
  ['aligned', (bytes: Uint8Array) => bytes.slice()],
  ['unaligned', (bytes: Uint8Array) => atOffset(bytes)],
] as const;

type Sized<A extends unknown[]> = (s: Uint8Array, d: Uint8Array, w: number, h: number, ...a: A) => void;
type OnPhoto<A extends unknown[]> = (
  s: Uint8Array,
  d: Uint8Array,
  w: number,
  h: number,
  photo: Uint8Array,
  ...a: A
) => void;

/** The kernel on the picture a test has set up: workingSizes' size. */
export const sized =
  <A extends unknown[]>(kernel: Sized<A>) =>
  (s: Uint8Array, d: Uint8Array, ...a: A): void =>
    kernel(s, d, workingSizes[0], workingSizes[1], ...a);

/** The kernel on the picture a test has set up: workingSizes' size, the photo in Buffers as its mask. */
export const onPhoto =
  <A extends unknown[]>(kernel: OnPhoto<A>) =>
  (s: Uint8Array, d: Uint8Array, ...a: A): void =>
    kernel(s, d, workingSizes[0], workingSizes[1], Buffers.photoBuffer, ...a);
