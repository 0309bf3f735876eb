// The plain finishing kernels on the picture a test has set up (the working size), as the tests hold
// the WebAssembly kernels to them.

import { workingSizes } from './testPictures.test-helper.ts';
import type { ColorMatrix } from '../filters/colorMatrix.ts';
import {
  plainBalance,
  plainColorMatrix,
  plainGamma,
  plainNormalize,
  plainSqrt,
  plainTint,
} from '../filters/filters.plain.ts';
import { plainPaperBlend } from '../paper/paperBlend.plain.ts';
import { plainRecolor } from '../recolour/recolor.plain.ts';

/**
 * A function rather than a constant, so each call reads the size the test has set by then. The
 * tuple type lets the spread stand for exactly two arguments.
 */
const size = () => [workingSizes[0], workingSizes[1]] as const;

/**
 * The spread puts width and height between the buffers and the kernel's own arguments: after a
 * three-pixel `row`, the plain kernel receives (source, destination, 3, 1, m). The size must
 * therefore be set before the call, as `differenceFromPlain` does.
 */
export function literalColorMatrix(source: Uint8Array, destination: Uint8Array, m: ColorMatrix): void {
  plainColorMatrix(source, destination, ...size(), m);
}

export function literalBalance(
  source: Uint8Array,
  destination: Uint8Array,
  r: number,
  g: number,
  b: number,
): void {
  plainBalance(source, destination, ...size(), r, g, b);
}

export function literalGamma(
  source: Uint8Array,
  destination: Uint8Array,
  r: number,
  g: number,
  b: number,
): void {
  plainGamma(source, destination, ...size(), r, g, b);
}

export function literalNormalize(source: Uint8Array, destination: Uint8Array, a: number): void {
  plainNormalize(source, destination, ...size(), a);
}

export function literalSqrt(source: Uint8Array, destination: Uint8Array, a: number): void {
  plainSqrt(source, destination, ...size(), a);
}

export function literalTint(source: Uint8Array, destination: Uint8Array, x: number): void {
  plainTint(source, destination, ...size(), x);
}

/**
 * These two are bare aliases: no working size is slipped in, so a caller passes the plain kernel's
 * full argument list itself.
 */
export const literalPaperBlend = plainPaperBlend;
export const literalRecolor = plainRecolor;
