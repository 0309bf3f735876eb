// Tiny-picture helpers shared by the finishing kernel tests.

import { afterEach } from 'vitest';
import { Buffers, PaperBlendFlags, workingSizes } from './testPictures.test-helper.ts';
import type { PaperLayer } from '../paper/paperBlend.ts';

export type Rgba = readonly [number, number, number, number];

/** A one-row picture of the given pixels; sets workingSizes to its size. */
export function row(...pixels: Rgba[]): Uint8Array {
  setSize(pixels.length, 1);
  return Uint8Array.from(pixels.flat());
}

export function setSize(width: number, height: number): void {
  workingSizes[0] = width;
  workingSizes[1] = height;
}

/** Puts workingSizes back after every test of the file, as they were when the file was loaded. */
export function restoreSizesAfterEach(): void {
  const saved = workingSizes.slice();
  afterEach(() => saved.forEach((v, i) => (workingSizes[i] = v)));
}

export function pixelsOf(buffer: Uint8Array): Rgba[] {
  const out: Rgba[] = [];
  for (let o = 0; o < buffer.length; o += 4)
    out.push([buffer[o], buffer[o + 1], buffer[o + 2], buffer[o + 3]]);
  return out;
}

/** Runs `kernel` on a fresh copy of `source` into a destination pre-filled with `fill`. */
export function run(
  source: Uint8Array,
  kernel: (source: Uint8Array, destination: Uint8Array) => void,
  fill = 7,
): Uint8Array {
  const destination = new Uint8Array(source.length).fill(fill);
  kernel(source, destination);
  return destination;
}

export { firstDifference } from './pictures.test-helper.ts';

/** The paper layer as the test has set it up in the test kit, with this balance. */
export function layerAsSet(balance = 0): PaperLayer {
  return {
    photo: Buffers.photoBuffer,
    texture: Buffers.textureBuffer,
    textureWidth: workingSizes[2],
    textureHeight: workingSizes[3],
    stretched: PaperBlendFlags[2],
    balance: PaperBlendFlags[0] ? balance : 0,
    reverse: PaperBlendFlags[1],
    grey: PaperBlendFlags[3],
    colour: PaperBlendFlags[4],
    ignore: PaperBlendFlags[5],
  };
}
