// Small pictures for kernel tests: hand-built rows and the committed photo crops.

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

export function pixelAt(buffer: Uint8Array, x: number, y: number): number[] {
  const o = (y * workingSizes[0] + x) * 4;
  return Array.from(buffer.subarray(o, o + 4));
}

/** Deterministic noise, so that untouched destination pixels are recognisable. */
export function noise(length: number, seed = 1): Uint8Array {
  const out = new Uint8Array(length);
  let s = seed;
  for (let i = 0; i < length; i++) {
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}

export interface Photo {
  name: string;
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** 64 x 48 crops: a coffee cup rim and spoon, and a logo edge whose white surround is transparent. */
export const Photos: Photo[] = ['coffee-spoon-64x48.png', 'logo-cutout-64x48.png'].map((name) => {
  const png = decode(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));
  if (png.channels !== 4 || png.depth !== 8) throw new Error(`${name}: expected 8-bit RGBA`);
  return { name, width: png.width, height: png.height, pixels: Uint8Array.from(png.data) };
});

export function usePhoto(photo: Photo): void {
  workingSizes[0] = photo.width;
  workingSizes[1] = photo.height;
}

/** Where two pictures first differ, as "x,y channel: got vs wanted", or null when they are equal. */
export function firstDifference(actual: Uint8Array, expected: Uint8Array): string | null {
  if (actual.length !== expected.length) return `length ${actual.length} vs ${expected.length}`;
  for (let i = 0; i < actual.length; i++) {
    if (actual[i] !== expected[i]) {
      const p = i >> 2;
      const x = p % workingSizes[0];
      const y = (p - x) / workingSizes[0];
      return `${x},${y} ${'RGBA'[i & 3]}: ${actual[i]} vs ${expected[i]}`;
    }
  }
  return null;
}

/** The same bytes at an odd offset, where the kernels cannot use whole-pixel access. */
export function unaligned(bytes: Uint8Array): Uint8Array {
  const view = new Uint8Array(bytes.length + 1).subarray(1);
  view.set(bytes);
  return view;
}

/** Both ways a kernel may read its buffers: the buffers as given, and copies at an odd offset. */
export const Layouts = [
  ['aligned', (bytes: Uint8Array) => bytes.slice()],
  ['unaligned', unaligned],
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
