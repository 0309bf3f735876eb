// Loads the WebAssembly kernels and runs them on the engine's buffers.
//
// Node and workers compile the module synchronously at import, so the first call already uses it. A
// browser's main thread may refuse to compile synchronously; there the module compiles in the
// background and the TypeScript kernels serve until it is ready. Where WebAssembly (or its vector
// instructions) is missing, the TypeScript kernels serve for good.
//
// The module's memory holds the tables and the pictures of one call at a time: the host copies them
// in, runs the kernel and copies the result out, growing the memory when a picture needs more. Every
// table that comes from double arithmetic is built by the TypeScript kernel and copied in as bytes.

import { KernelsWasmBase64 } from './kernelsWasm.generated.ts';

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
    scratch: number,
  ): void;
}

/** When the kernels use WebAssembly: for pictures worth it, always (where loaded), or never. */
export type WasmKernelUse = 'auto' | 'always' | 'never';

/** Below this many pixels copying the tables in costs more than the module saves. */
const MinimumPixels = 4096;

let kernels: KernelExports | null = null;
let use: WasmKernelUse = 'auto';

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function instantiate(module: WebAssembly.Module): void {
  kernels = new WebAssembly.Instance(module, {}).exports as unknown as KernelExports;
}

/** Settles once the module is loaded or known to be unavailable; true when it is loaded. */
export const wasmKernelsReady: Promise<boolean> = (() => {
  if (typeof WebAssembly !== 'object') return Promise.resolve(false);
  const bytes = decodeBase64(KernelsWasmBase64);
  try {
    instantiate(new WebAssembly.Module(bytes));
    return Promise.resolve(true);
  } catch {
    return WebAssembly.compile(bytes).then(
      (module) => {
        instantiate(module);
        return true;
      },
      () => false,
    );
  }
})();

export function wasmKernelsLoaded(): boolean {
  return kernels !== null;
}

/** Tests and measurements choose the path; the engine itself leaves it at 'auto'. */
export function setWasmKernelUse(value: WasmKernelUse): void {
  use = value;
}

function kernelsFor(pixels: number): KernelExports | null {
  if (use === 'never' || (use === 'auto' && pixels < MinimumPixels)) return null;
  return kernels;
}

// The fixed part of the memory: the per-call tables.
const EdgeBytes = 65536;
const ToneBytes = 256;
/** Room after each picture and row, so that vector loads past its end stay inside the memory. */
const Slack = 64;

const align = (n: number) => (n + 15) & ~15;

/**
 * Where the destination goes after a source of `bytes` at `source`: half a 4 KiB page apart from it.
 * A row's store and a later load from the other picture at the same page offset would otherwise
 * be taken as dependent and wait (a 1920-pixel row is exactly two pages).
 */
function apart(source: number, bytes: number): number {
  const at = align(source + bytes + Slack);
  return at + ((source + 2048 - at) & 4095);
}

interface Layout {
  heap: Uint8Array;
  edge: number;
  tone: number;
  scratch: number;
  source: number;
  destination: number;
}

/**
 * Places the tables, `scratchBytes` of scratch and two pictures of `pictureBytes`; null when the
 * memory cannot grow that far.
 */
function layout(k: KernelExports, scratchBytes: number, pictureBytes: number): Layout | null {
  const edge = align(k.heapBase());
  const tone = edge + EdgeBytes;
  const scratch = tone + ToneBytes;
  const source = align(scratch + scratchBytes + Slack);
  const destination = apart(source, pictureBytes);
  const end = destination + pictureBytes + Slack;
  const have = k.memory.buffer.byteLength;
  if (end > have) {
    try {
      k.memory.grow(Math.ceil((end - have) / 65536));
    } catch {
      return null;
    }
  }
  return { heap: new Uint8Array(k.memory.buffer), edge, tone, scratch, source, destination };
}

/** Copies `bytes` bytes of `buffer` in at `at`, or all of it. */
function copyIn(heap: Uint8Array, at: number, buffer: Uint8Array, bytes = buffer.length): void {
  heap.set(bytes === buffer.length ? buffer : buffer.subarray(0, bytes), at);
}

function copyOut(heap: Uint8Array, at: number, buffer: Uint8Array, bytes: number): void {
  buffer.set(heap.subarray(at, at + bytes));
}

/**
 * Edge contrast of the interior of a w x h picture with the (c, m) table; the destination already
 * holds its white frame. False when the TypeScript kernel has to do it.
 */
export function wasmEdgeContrast(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  table: Uint8Array,
  grey: boolean,
): boolean {
  const bytes = w * h * 4;
  const k = kernelsFor(w * h);
  if (k === null || source.length < bytes || destination.length < bytes) return false;
  const at = layout(k, 2 * (w * 4 + Slack), bytes);
  if (at === null) return false;
  copyIn(at.heap, at.edge, table);
  copyIn(at.heap, at.source, source, bytes);
  // Pixels the kernel leaves alone keep what the destination held.
  copyIn(at.heap, at.destination, destination, bytes);
  k.edgeContrast(at.source, at.destination, w, h, at.edge, grey ? 1 : 0, at.scratch);
  copyOut(at.heap, at.destination, destination, bytes);
  return true;
}

/** Widest blur radius the module takes (its averages are proven exact up to there). */
export const WasmMaxBlurRadius = 255;

/** A padded row of w + 2r + 8 pixels and an average row of w + 4 pixels, each with spare bytes. */
const rowScratchBytes = (w: number, r: number) => (w + 2 * r + 8) * 4 + 16 + (w + 4) * 4 + 16;

/** Row blur of radius r >= 0; false when the TypeScript kernel has to do it. */
export function wasmBoxBlurRows(
  source: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  r: number,
): boolean {
  const bytes = w * h * 4;
  const k = kernelsFor(w * h);
  if (k === null || r < 0 || r > WasmMaxBlurRadius || source.length < bytes || destination.length < bytes) {
    return false;
  }
  const at = layout(k, rowScratchBytes(w, r), bytes);
  if (at === null) return false;
  copyIn(at.heap, at.source, source, bytes);
  k.boxBlurRows(at.source, at.destination, w, h, r, at.scratch);
  copyOut(at.heap, at.destination, destination, bytes);
  return true;
}

export function wasmInvertPixels(buffer: Uint8Array, count: number, grey: boolean): boolean {
  const bytes = count * 4;
  const k = kernelsFor(count);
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
  const bytes = w * h * 4;
  const k = kernelsFor(w * h);
  if (k === null || r < 0 || r > WasmMaxBlurRadius || !knownMode(mode)) return false;
  if (source.length < bytes || destination.length < bytes) return false;
  const at = layout(k, rowScratchBytes(w, r), bytes);
  if (at === null) return false;
  copyIn(at.heap, at.tone, tone);
  copyIn(at.heap, at.source, source, bytes);
  k.pencilDodge(at.source, at.destination, w, h, r, mode, b, at.tone, at.scratch);
  copyOut(at.heap, at.destination, destination, bytes);
  return true;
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
  const k = kernels;
  const bytes = source.length;
  if (k === null || average.length !== bytes || !knownMode(mode)) return null;
  const at = layout(k, bytes + Slack, bytes);
  if (at === null) return null;
  copyIn(at.heap, at.tone, tone);
  copyIn(at.heap, at.source, source);
  copyIn(at.heap, at.scratch, average);
  k.dodgeRow(at.source, at.scratch, at.destination, bytes >> 2, mode, b, at.tone);
  return at.heap.slice(at.destination, at.destination + bytes);
}

/** The module's own bound, for the test that keeps it and WasmMaxBlurRadius together. */
export function wasmMaxBlurRadius(): number | null {
  return kernels === null ? null : (kernels.MaxBlurRadius.value as number);
}
