// Loads the WebAssembly kernels and runs them on the engine's buffers.
//
// Node and workers compile the module synchronously at import, so the first call already uses it. A
// browser's main thread may refuse to compile synchronously; there the module compiles in the
// background and the TypeScript kernels serve until it is ready. Where WebAssembly (or its vector
// instructions) is missing, the TypeScript kernels serve for good.
//
// The module's memory holds the tables and a strip of rows of one call's pictures at a time: the host
// copies each strip in, runs the kernel on it and copies the result out, growing the memory when a
// strip needs more. The tables that come from double arithmetic are built by the TypeScript kernels
// and copied in as bytes, except the colour strength table, which the module builds in doubles itself.

import { KernelsWasmBase64 } from './kernelsWasm.generated.ts';
import { loadWasm } from './loadWasm.ts';
import { residentAt, residentFor, sharesBytes, Zone } from './pictureMemory.ts';
import { align, apart, copyIn, copyOut, heapTo, holds, Slack, wasmFor } from './wasmCalls.ts';

interface KernelExports {
  memory: WebAssembly.Memory;
  heapBase(): number;
  edgeContrast(
    source: number,
    destination: number,
    w: number,
    h: number,
    table: number,
    grey: number,
    scratch: number,
    flags: number,
  ): void;
  MaxBlurRadius: WebAssembly.Global;
  boxBlurRows(source: number, destination: number, w: number, h: number, r: number, scratch: number): void;
  invertPixels(buffer: number, count: number, grey: number): void;
  dodgeRow(
    source: number,
    average: number,
    out: number,
    count: number,
    mode: number,
    b: number,
    tone: number,
    pull: number,
    dodge: number,
    scratch: number,
  ): void;
  pencilDodge(
    source: number,
    destination: number,
    w: number,
    h: number,
    r: number,
    mode: number,
    b: number,
    tone: number,
    pull: number,
    dodge: number,
    scratch: number,
  ): void;
}

/** Below this many pixels copying the tables in costs more than the module saves. */
const MinimumPixels = 4096;

const loaded = loadWasm<KernelExports>(KernelsWasmBase64);

/** Settles once the module is loaded or known to be unavailable; true when it is loaded. */
export const wasmKernelsReady: Promise<boolean> = loaded.ready;

export function wasmKernelsLoaded(): boolean {
  return loaded.exports !== null;
}

// The fixed part of the memory: the tables. The module fills the pull table (with its identity row)
// and the colour dodge table itself.
const EdgeBytes = 65536;
const ToneBytes = 256;
const PullBytes = 65536 + 256;
const DodgeBytes = 65536;

/**
 * Where the tables lie from `base` on, and the first byte after them: the same in the module's own
 * memory and in its zone of the picture memory, so that the tables the module keeps from one call to
 * the next (pull, dodge) are never under another kernel's scratch.
 */
function tablesFrom(base: number) {
  const edge = align(base);
  const tone = edge + EdgeBytes;
  const pull = tone + ToneBytes;
  const dodge = align(pull + PullBytes);
  return { edge, tone, pull, dodge, scratch: dodge + DodgeBytes };
}

interface Layout {
  heap: Uint8Array;
  edge: number;
  tone: number;
  pull: number;
  dodge: number;
  scratch: number;
  source: number;
  destination: number;
}

/**
 * Places the tables, `scratchBytes` of scratch and two pictures of `pictureBytes`, half a page apart;
 * null when the memory cannot grow that far.
 */
function layout(k: KernelExports, scratchBytes: number, pictureBytes: number): Layout | null {
  const { edge, tone, pull, dodge, scratch } = tablesFrom(k.heapBase());
  const source = align(scratch + scratchBytes + Slack);
  const destination = apart(source, pictureBytes, 2048);
  const heap = heapTo(k.memory, destination + pictureBytes + Slack);
  return heap === null ? null : { heap, edge, tone, pull, dodge, scratch, source, destination };
}

/**
 * Rows per strip for rows of `stride` bytes. A whole picture would pass through the module's memory
 * twice over, in and out of main memory; strips this small stay in the cache between the copies and
 * the kernel.
 */
const stripRows = (stride: number) => Math.max(1, Math.floor(StripBytes / stride));
const StripBytes = 192 * 1024;

/**
 * Runs a kernel whose rows do not depend on each other over a w x h picture: in place on pictures of
 * the picture memory, else a strip of rows at a time, copying each strip of the source in, letting
 * `kernel` run on its rows and copying the strip out.
 * `setup` copies the tables in first. False when the TypeScript kernel has to do it.
 */
function run(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  scratchBytes: number,
  setup: (at: Layout) => void,
  kernel: (k: KernelExports, at: Layout, rows: number) => void,
): boolean {
  const k = wasmFor(loaded, w * h, MinimumPixels);
  if (k === null || !holds(w * h * 4, source, destination)) return false;
  const stride = w * 4;
  if (stride === 0 || h <= 0) return true;
  if (runInPlace(source, destination, w, h, scratchBytes, setup, kernel)) return true;
  const strip = Math.min(h, stripRows(stride));
  const at = layout(k, scratchBytes, strip * stride);
  if (at === null) return false;
  setup(at);
  for (let y = 0; y < h; y += strip) {
    const first = y * stride;
    const bytes = Math.min(strip, h - y) * stride;
    at.heap.set(source.subarray(first, first + bytes), at.source);
    kernel(k, at, bytes / stride);
    destination.set(at.heap.subarray(at.destination, at.destination + bytes), first);
  }
  return true;
}

/**
 * `run` on pictures of the picture memory, where the module reads and writes them as they lie; false
 * when they do not both lie there, or overlap, or the zone is too small. The kernels write whole
 * groups of pixels, so a row's last group may run into the next rows, which are written after it;
 * the last rows go through rows of the zone instead, so that nothing lands past the picture.
 */
function runInPlace(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  scratchBytes: number,
  setup: (at: Layout) => void,
  kernel: (k: KernelExports, at: Layout, rows: number) => void,
): boolean {
  const r = residentFor(loaded, Zone.kernels, w * h, MinimumPixels, source, destination);
  if (r === null) return false;
  if (sharesBytes(source, destination)) return false;
  const from = residentAt(source);
  const to = residentAt(destination);
  const stride = w * 4;
  const { edge, tone, pull, dodge, scratch } = tablesFrom(r.base);
  // A row's last group reaches at most 60 bytes past it; the rows that could reach past the picture
  // are the tail.
  const tail = Math.min(h, 1 + Math.ceil(60 / stride));
  const tailRows = align(scratch + scratchBytes + Slack);
  if (tailRows + tail * stride + Slack > r.end) return false;
  const at: Layout = { heap: r.heap, edge, tone, pull, dodge, scratch, source: from, destination: to };
  setup(at);
  if (h > tail) kernel(r.k, at, h - tail);
  const first = (h - tail) * stride;
  kernel(r.k, { ...at, source: from + first, destination: tailRows }, tail);
  r.heap.copyWithin(to + first, tailRows, tailRows + tail * stride);
  return true;
}

/** The edge kernel's scratch for rows of w pixels: column maxima, table addresses and new values. */
const edgeScratchBytes = (w: number) => 3 * (w * 4 + 16) + Slack;

/** Which table which memory holds, so that a call with the same table skips copying it. */
let edgeTableIn: { memory: WebAssembly.Memory | null; version: number } = { memory: null, version: -1 };

function placeEdgeTable(
  memory: WebAssembly.Memory,
  heap: Uint8Array,
  at: number,
  table: Uint8Array,
  version: number,
) {
  if (edgeTableIn.memory === memory && edgeTableIn.version === version) return;
  copyIn(heap, at, table);
  edgeTableIn = { memory, version };
}

/**
 * Edge contrast on pictures of the picture memory, where the module reads the source and writes the
 * destination's interior as they lie: the pixels it leaves alone keep their bytes by themselves.
 * False when they do not both lie there, or overlap, or the zone is too small.
 */
function edgeInPlace(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  table: Uint8Array,
  version: number,
  grey: boolean,
): boolean {
  const r = residentFor(loaded, Zone.kernels, w * h, MinimumPixels, source, destination);
  if (r === null) return false;
  if (sharesBytes(source, destination)) return false;
  const from = residentAt(source);
  const to = residentAt(destination);
  const { edge, scratch } = tablesFrom(r.base);
  const flags = scratch + edgeScratchBytes(w);
  if (flags + h + Slack > r.end) return false;
  placeEdgeTable(r.k.memory, r.heap, edge, table, version);
  r.k.edgeContrast(from, to, w, h, edge, grey ? 1 : 0, scratch, flags);
  return true;
}

/**
 * Edge contrast of the interior of a w x h picture with the (c, m) table, which the caller names by
 * `version` (a new table, a new version); the destination already holds its white frame. Works in
 * place on pictures of the picture memory, else in strips of rows (see run), each with the row above
 * and below it. Only the interior comes back, and
 * of rows with transparent source pixels only the opaque ones, so the destination's other bytes need
 * not go in. False when the TypeScript kernel has to do it.
 */
export function wasmEdgeContrast(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  table: Uint8Array,
  version: number,
  grey: boolean,
): boolean {
  const k = wasmFor(loaded, w * h, MinimumPixels);
  if (k === null || !holds(w * h * 4, source, destination) || w < 3 || h < 3) return false;
  if (edgeInPlace(source, destination, w, h, table, version, grey)) return true;
  const stride = w * 4;
  const strip = Math.min(h - 2, stripRows(stride));
  const scratchBytes = edgeScratchBytes(w);
  const at = layout(k, scratchBytes + strip + 2, (strip + 2) * stride);
  if (at === null) return false;
  const heap = at.heap;
  placeEdgeTable(k.memory, heap, at.edge, table, version);
  const flags = at.scratch + scratchBytes;
  for (let y0 = 1; y0 < h - 1; y0 += strip) {
    // Rows y0 - 1 .. y1 in, rows y0 .. y1 - 1 out: the module's row j is the picture's row y0 - 1 + j.
    const y1 = Math.min(y0 + strip, h - 1);
    const from = (y0 - 1) * stride;
    heap.set(source.subarray(from, (y1 + 1) * stride), at.source);
    k.edgeContrast(at.source, at.destination, w, y1 - y0 + 2, at.edge, grey ? 1 : 0, at.scratch, flags);
    for (let y = y0; y < y1; y++) {
      const first = y * stride + 4;
      const end = first + stride - 8;
      const inModule = at.destination + first - from;
      if (heap[flags + y - y0 + 1] === 0) {
        destination.set(heap.subarray(inModule, inModule + stride - 8), first);
        continue;
      }
      for (let o = first; o < end; o += 4) {
        if (source[o + 3] === 0) continue;
        const at = inModule + o - first;
        destination[o] = heap[at];
        destination[o + 1] = heap[at + 1];
        destination[o + 2] = heap[at + 2];
        destination[o + 3] = heap[at + 3];
      }
    }
  }
  return true;
}

/** Widest blur radius the module takes (its averages are proven exact up to there). */
export const WasmMaxBlurRadius = 255;

/** Bytes of the dodge steps' scratch for a row of w pixels: two bytes per byte of the row's groups. */
const stepScratchBytes = (w: number) => (w + 16) * 8 + Slack;

/**
 * The padded row ends (w + 2r + 40 pixels), an average row of w + 16 pixels, each with spare bytes,
 * and the dodge steps' scratch.
 */
const rowScratchBytes = (w: number, r: number) =>
  (w + 2 * r + 40) * 4 + 16 + (w + 16) * 4 + 16 + stepScratchBytes(w);

/** Row blur of radius r >= 0; false when the TypeScript kernel has to do it. */
export function wasmBoxBlurRows(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  r: number,
): boolean {
  if (r < 0 || r > WasmMaxBlurRadius) return false;
  return run(
    source,
    destination,
    w,
    h,
    rowScratchBytes(w, r),
    () => {},
    (k, at, rows) => k.boxBlurRows(at.source, at.destination, w, rows, r, at.scratch),
  );
}

export function wasmInvertPixels(buffer: Uint8Array, count: number, grey: boolean): boolean {
  const bytes = count * 4;
  const k = wasmFor(loaded, count, MinimumPixels);
  if (k === null || buffer.length < bytes) return false;
  const at = layout(k, 0, bytes);
  if (at === null) return false;
  copyIn(at.heap, at.source, buffer, bytes);
  k.invertPixels(at.source, count, grey ? 1 : 0);
  copyOut(at.heap, at.source, buffer, bytes);
  return true;
}

const knownMode = (mode: number) => mode === 0 || mode === 1 || mode === 2 || mode === 3;

/** The blurred dodge with the TypeScript kernel's truncated tone curve (256 bytes). */
export function wasmPencilDodge(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  r: number,
  mode: number,
  b: number,
  tone: Uint8Array,
): boolean {
  if (r < 0 || r > WasmMaxBlurRadius || !knownMode(mode)) return false;
  return run(
    source,
    destination,
    w,
    h,
    rowScratchBytes(w, r),
    (at) => copyIn(at.heap, at.tone, tone),
    (k, at, rows) =>
      k.pencilDodge(at.source, at.destination, w, rows, r, mode, b, at.tone, at.pull, at.dodge, at.scratch),
  );
}

/**
 * The module's dodge and tone steps alone, for tests: `source` and `average` (the blur averages d, so
 * the inverted blur is 255 - d) of `count` pixels; null where the module is not loaded.
 */
export function wasmDodgeRow(
  source: Uint8Array,
  average: Uint8Array,
  mode: number,
  b: number,
  tone: Uint8Array,
): Uint8Array | null {
  const k = loaded.exports;
  const bytes = source.length;
  if (k === null || average.length !== bytes || !knownMode(mode)) return null;
  const steps = align(bytes + Slack);
  const at = layout(k, steps + stepScratchBytes(bytes >> 2), bytes);
  if (at === null) return null;
  copyIn(at.heap, at.tone, tone);
  copyIn(at.heap, at.source, source);
  copyIn(at.heap, at.scratch, average);
  const count = bytes >> 2;
  k.dodgeRow(
    at.source,
    at.scratch,
    at.destination,
    count,
    mode,
    b,
    at.tone,
    at.pull,
    at.dodge,
    at.scratch + steps,
  );
  return at.heap.slice(at.destination, at.destination + bytes);
}

/** The module's own bound, for the test that keeps it and WasmMaxBlurRadius together. */
export function wasmMaxBlurRadius(): number | null {
  const k = loaded.exports;
  return k === null ? null : (k.MaxBlurRadius.value as number);
}
