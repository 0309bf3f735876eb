// The plain edge-contrast and dodge kernels on the picture a test has set up (the working size), as
// the tests hold the WebAssembly kernels to them.

import { workingSizes } from './testPictures.test-helper.ts';
import { plainEdgeContrast } from '../edgeContrast/edgeContrast.plain.ts';
import { plainBoxBlurRows, plainInvertPixels, plainPencilDodge } from '../dodge/pencilDodge.plain.ts';

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

export function referenceEdgeContrast(source: Uint8Array, destination: Uint8Array, a: number): void {
  plainEdgeContrast(source, destination, workingSizes[0], workingSizes[1], a, false);
}

export function referenceEdgeContrastGrey(source: Uint8Array, destination: Uint8Array, a: number): void {
  plainEdgeContrast(source, destination, workingSizes[0], workingSizes[1], a, true);
}

export function referenceBoxBlurRows(source: Uint8Array, destination: Uint8Array, r: number): void {
  plainBoxBlurRows(source, destination, workingSizes[0], workingSizes[1], r);
}

export function referenceInvertPixels(buffer: Uint8Array, grey: boolean): void {
  plainInvertPixels(buffer, workingSizes[0], workingSizes[1], grey);
}

/** Returns the tone curve it built (modes 2 and 3) so the tests can compare it too. */
export function referencePencilDodge(
  source: Uint8Array,
  destination: Uint8Array,
  radius: number,
  ink: number,
  mode: number,
): number[] {
  const b = mode <= 1 ? -0.01 * (ink - 101) : (302 - ink) / 300;
  const curve: number[] = [];
  if (mode >= 2) for (let i = 0; i < 256; i++) curve[i] = limit(Math.pow(i / 255, 1 / b) * 255);
  const tones = Float64Array.from(curve.length === 256 ? curve : new Array<number>(256).fill(0));
  plainPencilDodge(source, destination, workingSizes[0], workingSizes[1], radius, ink, mode, tones);
  return curve;
}
