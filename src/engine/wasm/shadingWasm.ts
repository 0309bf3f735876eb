// Runs the diamond erosion, sharpening and gradient shading kernels in WebAssembly.
//
// On the engine's pictures, which live in the picture memory, the module works in place: it reads the
// source and the photo where they are and writes the destination directly, leaving the pixels it must
// not touch as they were; its tables and rows lie in its zone of that memory. On other arrays the
// module's own memory holds one call's pictures at a time: the host copies the source and the photo
// (their transparency mask; not again when it is the source) in with one bulk copy each, runs the
// kernel and copies out the span of the destination the kernel covers. The destination's old bytes
// are needed only where the kernel leaves pixels alone: the frame inside that span (a few words per
// row, put back from the destination itself) and transparent places, which the kernel reports as
// gaps; only then is the old destination copied in to fill them. The fourth-root table of the shading
// is computed inside the module with the same IEEE division and square roots as the TypeScript
// kernel, so it is never copied.

import { loadWasm } from './loadWasm.ts';
import { ShadingWasmBase64 } from './shadingWasm.generated.ts';
import { residentFor, sharesBytes, Zone } from './pictureMemory.ts';
import { align, apart, copyIn, heapTo, holds, Slack, wasmFor } from './wasmCalls.ts';

interface ShadingExports {
  memory: WebAssembly.Memory;
  heapBase(): number;
  diamondErode(
    source: number,
    destination: number,
    photo: number,
    w: number,
    h: number,
    pad: number,
    inPlace: number,
  ): number;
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
    inPlace: number,
  ): number;
  sobelShade(
    source: number,
    destination: number,
    photo: number,
    w: number,
    h: number,
    roots: number,
    inPlace: number,
  ): number;
  fillGaps(destination: number, old: number, from: number, bytes: number): void;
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

interface Tables {
  roots: number;
  /** A row of 255s (missing rows of the erosion window). */
  pad: number;
  /** A row of zeros (rows that take no part in the sharpening). */
  zeros: number;
  columns: number;
}

interface Layout extends Tables {
  heap: Uint8Array;
  source: number;
  photo: number;
  destination: number;
}

/** Places the tables and rows from `at` on; `end` is the first byte after them. */
function tablesAt(at: number, width: number): Tables & { end: number } {
  const rowBytes = align(width * 4 + Slack);
  const roots = align(at);
  const pad = roots + RootBytes;
  const zeros = pad + rowBytes;
  const columns = zeros + rowBytes;
  return { roots, pad, zeros, columns, end: align(columns + (width + 4) * 8 + Slack) };
}

/** Fills the rows of 255s and of zeros. */
function fillRows(heap: Uint8Array, at: Tables, width: number): void {
  const rowBytes = align(width * 4 + Slack);
  heap.fill(255, at.pad, at.pad + rowBytes);
  heap.fill(0, at.zeros, at.zeros + rowBytes);
}

/** Places the tables, the rows and the pictures; null when the memory cannot grow that far. */
function layout(k: ShadingExports, width: number, bytes: number, ownPhoto: boolean): Layout | null {
  const tables = tablesAt(k.heapBase(), width);
  const source = tables.end;
  const photo = ownPhoto ? apart(source, bytes, 2048) : source;
  const destination = apart(photo, bytes, 2048);
  const heap = heapTo(k.memory, destination + bytes + Slack);
  if (heap === null) return null;
  fillRows(heap, tables, width);
  return { heap, ...tables, source, photo, destination };
}

/**
 * The module on the picture memory with its tables in its zone, when the three pictures lie there and
 * the destination shares no byte with the pictures read (the kernels read rows they have already
 * written past); else null.
 */
function inPlace(source: Uint8Array, destination: Uint8Array, photo: Uint8Array, w: number, h: number) {
  const r = residentFor(loaded, Zone.shading, w * h, MinimumPixels, source, destination, photo);
  if (r === null || sharesBytes(destination, source) || sharesBytes(destination, photo)) return null;
  const tables = tablesAt(r.base, w);
  if (tables.end > r.end) return null;
  fillRows(r.heap, tables, w);
  return { k: r.k, tables };
}

/**
 * The part of the destination a kernel writes: bytes `from` .. `to`, less `frame` bytes at the end of
 * every row from `frameFrom` on (the last columns of one row and the first of the next) that it
 * leaves alone.
 */
interface Span {
  from: number;
  to: number;
  frameFrom: number;
  frame: number;
}

/** Every pixel of a w x h picture. */
const whole = (w: number, h: number): Span => ({ from: 0, to: w * h * 4, frameFrom: 0, frame: 0 });

/**
 * One kernel call on the pictures at `source`, `destination` and `photo`; `inPlace` is 1 on the
 * picture memory. It returns non-zero when it left gaps.
 */
type Kernel = (
  k: ShadingExports,
  at: Tables,
  source: number,
  destination: number,
  photo: number,
  inPlace: number,
) => number;

/**
 * Runs `kernel` in place on the picture memory, or else copies the pictures in, lets it run and copies
 * the span it covers out; false when the TypeScript kernel has to do it.
 */
function run(
  source: Uint8Array,
  destination: Uint8Array,
  photo: Uint8Array,
  w: number,
  h: number,
  span: Span,
  kernel: Kernel,
): boolean {
  const bytes = w * h * 4;
  if (w <= 0 || h <= 0 || !holds(bytes, source, destination, photo)) return false;
  const resident = inPlace(source, destination, photo, w, h);
  if (resident !== null) {
    const { k, tables } = resident;
    kernel(k, tables, source.byteOffset, destination.byteOffset, photo.byteOffset, 1);
    return true;
  }
  const k = wasmFor(loaded, w * h, MinimumPixels);
  if (k === null) return false;
  const ownPhoto = photo !== source;
  const at = layout(k, w, bytes, ownPhoto);
  if (at === null) return false;
  copyIn(at.heap, at.source, source, bytes);
  if (ownPhoto) copyIn(at.heap, at.photo, photo, bytes);
  let heap = at.heap;
  if (kernel(k, at, at.source, at.destination, at.photo, 0) !== 0) {
    // Transparent places: fill the gaps from the old destination.
    const old = apart(at.destination, bytes, 2048);
    const grown = heapTo(k.memory, old + bytes + Slack);
    // Nothing has reached the destination yet, so the TypeScript kernel can still do it all.
    if (grown === null) return false;
    heap = grown;
    copyIn(heap, old, destination, bytes);
    k.fillGaps(at.destination, old, span.from, span.to - span.from);
  }
  const { from, to, frameFrom, frame } = span;
  if (frame > 0) {
    const row = w * 4;
    for (let o = frameFrom + at.destination; o < to + at.destination; o += row)
      for (let i = 0; i < frame; i++) heap[o + i] = destination[o - at.destination + i];
  }
  destination.set(heap.subarray(at.destination + from, at.destination + to), from);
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
  return run(source, destination, photo, w, h, whole(w, h), (k, at, s, d, p, i) =>
    k.diamondErode(s, d, p, w, h, at.pad, i),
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
  return run(source, destination, photo, w, h, whole(w, h), (k, at, s, d, p, i) =>
    k.sharpenConvolve(s, d, p, w, h, limit(offset), divisor, c, at.columns, at.zeros, i),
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
  // Rows 2 .. h - 2, columns 2 .. w - 2: from pixel (2, 2) to (w - 2, h - 2), less column w - 1 and
  // columns 0 and 1 of the next row between the rows.
  if (w < 4 || h < 4) return false;
  const span: Span = {
    from: (2 * w + 2) * 4,
    to: ((h - 2) * w + w - 1) * 4,
    frameFrom: (2 * w + w - 1) * 4,
    frame: 12,
  };
  return run(source, destination, photo, w, h, span, (k, at, s, d, p, i) =>
    k.sobelShade(s, d, p, w, h, at.roots, i),
  );
}
