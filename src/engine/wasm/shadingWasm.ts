// Runs the diamond erosion, sharpening and gradient shading kernels in WebAssembly.
//
// The module's memory holds one call's pictures at a time: the host copies the source, the photo
// (their transparency mask; not again when it is the source) and the destination in with one bulk
// copy each, runs the kernel and copies the destination out. Copying the destination in keeps the
// pixels the kernel passes over (edges, transparent places) as they were. The fourth-root table of
// the shading is computed inside the module with the same IEEE division and square roots as the
// TypeScript kernel, so it is never copied.

import { loadWasm } from './loadWasm.ts';
import { ShadingWasmBase64 } from './shadingWasm.generated.ts';
import { align, apart, copyIn, copyOut, heapTo, holds, Slack, wasmFor } from './wasmCalls.ts';

interface ShadingExports {
  memory: WebAssembly.Memory;
  heapBase(): number;
  diamondErode(source: number, destination: number, photo: number, w: number, h: number, pad: number): void;
  sharpenConvolve(
    source: number,
    destination: number,
    photo: number,
    w: number,
    h: number,
    offset: number,
    divisor: number,
    colour: number,
    columns: number,
    zeros: number,
  ): void;
  sobelShade(source: number, destination: number, photo: number, w: number, h: number, roots: number): void;
}

const loaded = loadWasm<ShadingExports>(ShadingWasmBase64);

/** Settles once the module is loaded or known to be unavailable; true when it is loaded. */
export const shadingWasmReady: Promise<boolean> = loaded.ready;

export function shadingWasmLoaded(): boolean {
  return loaded.exports !== null;
}

/** Below this many pixels the copies cost more than the module saves. */
const MinimumPixels = 4096;

const RootBytes = 65536 * 8;

interface Layout {
  heap: Uint8Array;
  roots: number;
  /** A row of 255s (missing rows of the erosion window). */
  pad: number;
  /** A row of zeros (rows that take no part in the sharpening). */
  zeros: number;
  columns: number;
  source: number;
  photo: number;
  destination: number;
}

/** Places the tables, the rows and the pictures; null when the memory cannot grow that far. */
function layout(k: ShadingExports, width: number, bytes: number, ownPhoto: boolean): Layout | null {
  const rowBytes = align(width * 4 + Slack);
  const roots = align(k.heapBase());
  const pad = roots + RootBytes;
  const zeros = pad + rowBytes;
  const columns = zeros + rowBytes;
  const source = align(columns + (width + 4) * 8 + Slack);
  const photo = ownPhoto ? apart(source, bytes, 2048) : source;
  const destination = apart(photo, bytes, 2048);
  const heap = heapTo(k.memory, destination + bytes + Slack);
  if (heap === null) return null;
  heap.fill(255, pad, pad + rowBytes);
  heap.fill(0, zeros, zeros + rowBytes);
  return { heap, roots, pad, zeros, columns, source, photo, destination };
}

/**
 * Copies the pictures in, lets `kernel` run and copies the destination out; false when the TypeScript
 * kernel has to do it.
 */
function run(
  source: Uint8Array,
  destination: Uint8Array,
  photo: Uint8Array,
  w: number,
  h: number,
  kernel: (k: ShadingExports, at: Layout) => void,
): boolean {
  const bytes = w * h * 4;
  const k = wasmFor(loaded, w * h, MinimumPixels);
  if (k === null || w <= 0 || h <= 0 || !holds(bytes, source, destination, photo)) return false;
  const ownPhoto = photo !== source;
  const at = layout(k, w, bytes, ownPhoto);
  if (at === null) return false;
  copyIn(at.heap, at.source, source, bytes);
  if (ownPhoto) copyIn(at.heap, at.photo, photo, bytes);
  copyIn(at.heap, at.destination, destination, bytes);
  kernel(k, at);
  copyOut(at.heap, at.destination, destination, bytes);
  return true;
}

/** Diamond erosion of a w x h picture; false when the TypeScript kernel has to do it. */
export function wasmDiamondErode(
  source: Uint8Array,
  destination: Uint8Array,
  photo: Uint8Array,
  w: number,
  h: number,
): boolean {
  return run(source, destination, photo, w, h, (k, at) =>
    k.diamondErode(at.source, at.destination, at.photo, w, h, at.pad),
  );
}

/**
 * The sharpening convolution with whole-number offset and divisor; rows below row 0 take their mask
 * from the source, row 0 from the photo.
 */
export function wasmSharpenConvolve(
  source: Uint8Array,
  destination: Uint8Array,
  photo: Uint8Array,
  w: number,
  h: number,
  offset: number,
  divisor: number,
  colour: boolean,
): boolean {
  // Whole numbers beyond 32 bits act like the largest ones: every sum ends at 0 or 255 the same way.
  const limit = (v: number) => Math.max(-0x7fffffff, Math.min(0x7fffffff, v));
  if (!Number.isFinite(offset) || !Number.isFinite(divisor) || Math.abs(divisor) > 0x7fffffff) return false;
  const c = colour ? 1 : 0;
  return run(source, destination, photo, w, h, (k, at) =>
    k.sharpenConvolve(
      at.source,
      at.destination,
      at.photo,
      w,
      h,
      limit(offset),
      divisor,
      c,
      at.columns,
      at.zeros,
    ),
  );
}

/** Gradient shading of rows 2 .. h - 2 and columns 2 .. w - 2 (the switch is the caller's). */
export function wasmSobelShade(
  source: Uint8Array,
  destination: Uint8Array,
  photo: Uint8Array,
  w: number,
  h: number,
): boolean {
  return run(source, destination, photo, w, h, (k, at) =>
    k.sobelShade(at.source, at.destination, at.photo, w, h, at.roots),
  );
}
