// Runs the posterising kernels in WebAssembly.
//
// The module's memory holds one call's pictures at a time: the host copies the source, the photo
// (their transparency mask; not again when it is the source) and the destination in, runs the kernel
// and copies the destination out. The quantising tables come from the TypeScript kernel, which
// built them with its own double arithmetic; the module derives the rest with the same operations.

import { ensureMemory, loadWasm } from './loadWasm.ts';
import { PosterizeWasmBase64 } from './posterizeWasm.generated.ts';
import type { WasmKernelUse } from './wasmKernels.ts';

interface PosterizeExports {
  memory: WebAssembly.Memory;
  heapBase(): number;
  crossPosterize(
    source: number,
    photo: number,
    destination: number,
    w: number,
    h: number,
    value: number,
    level: number,
    saturation: number,
    tables: number,
    cache: number,
  ): void;
  blockPosterize(
    source: number,
    photo: number,
    destination: number,
    w: number,
    h: number,
    levels: number,
    value: number,
    level: number,
    saturation: number,
    tables: number,
    hues: number,
    cache: number,
  ): void;
}

const loaded = loadWasm<PosterizeExports>(PosterizeWasmBase64);

/** Settles once the module is loaded or known to be unavailable; true when it is loaded. */
export const posterizeWasmReady: Promise<boolean> = loaded.ready;

export function posterizeWasmLoaded(): boolean {
  return loaded.exports !== null;
}

/** Below this many pixels deriving the tables costs more than the module saves. */
const MinimumPixels = 16384;

let use: WasmKernelUse = 'auto';

/** Tests and measurements choose the path; the engine itself leaves it at 'auto'. */
export function setPosterizeWasmUse(value: WasmKernelUse): void {
  use = value;
}

/** The tables the TypeScript kernel built for this call. */
export interface PosterizeTables {
  /** Quantised value per largest channel (256). */
  value: Float64Array;
  /** Saturation level per (largest << 8 | smallest) pair (65536). */
  level: Uint8Array;
  /** Quantised saturation per level (256). */
  saturation: Float64Array;
}

const Slack = 64;
const align = (n: number) => (n + 15) & ~15;
/** Chroma and match doubles and the two rounded channels per pair, then the channels / 255. */
const DerivedBytes = 65536 * 18 + 2048;
const CacheBytes = 8 << 18;

interface Layout {
  heap: Uint8Array;
  value: number;
  level: number;
  saturation: number;
  tables: number;
  cache: number;
  hues: number;
  source: number;
  photo: number;
  destination: number;
}

function layout(
  k: PosterizeExports,
  bytes: number,
  hueBytes: number,
  source: Uint8Array,
  photo: Uint8Array,
): Layout | null {
  const value = align(k.heapBase());
  const saturation = value + 2048;
  const level = saturation + 2048;
  const tables = level + 65536;
  const cache = align(tables + DerivedBytes);
  const hues = cache + CacheBytes;
  const sourceAt = align(hues + hueBytes + Slack);
  const photoAt = photo === source ? sourceAt : align(sourceAt + bytes + Slack);
  const destination = align(photoAt + bytes + Slack);
  try {
    ensureMemory(k.memory, destination + bytes + Slack);
  } catch {
    return null;
  }
  return {
    heap: new Uint8Array(k.memory.buffer),
    value,
    level,
    saturation,
    tables,
    cache,
    hues,
    source: sourceAt,
    photo: photoAt,
    destination,
  };
}

/** Copies in the pictures and tables; null when the module cannot take this call. */
function prepare(
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  tables: PosterizeTables,
  hueBytes: number,
): { k: PosterizeExports; at: Layout; bytes: number } | null {
  const bytes = w * h * 4;
  if (use === 'never' || (use === 'auto' && w * h < MinimumPixels)) return null;
  const k = loaded.exports;
  if (k === null || w <= 0 || h <= 0) return null;
  if (source.length < bytes || photo.length < bytes || destination.length < bytes) return null;
  const at = layout(k, bytes, hueBytes, source, photo);
  if (at === null) return null;
  const { heap } = at;
  heap.set(new Uint8Array(tables.value.buffer, tables.value.byteOffset, 2048), at.value);
  heap.set(new Uint8Array(tables.saturation.buffer, tables.saturation.byteOffset, 2048), at.saturation);
  heap.set(tables.level, at.level);
  heap.set(source.length === bytes ? source : source.subarray(0, bytes), at.source);
  if (photo !== source) heap.set(photo.length === bytes ? photo : photo.subarray(0, bytes), at.photo);
  return { k, at, bytes };
}

/** crossPosterize with the TypeScript kernel's tables; false when it has to run the kernel itself. */
export function wasmCrossPosterize(
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  tables: PosterizeTables,
): boolean {
  const ready = prepare(source, photo, destination, w, h, tables, 0);
  if (ready === null) return false;
  const { k, at, bytes } = ready;
  // Transparent places keep what the destination held.
  at.heap.set(destination.length === bytes ? destination : destination.subarray(0, bytes), at.destination);
  k.crossPosterize(
    at.source,
    at.photo,
    at.destination,
    w,
    h,
    at.value,
    at.level,
    at.saturation,
    at.tables,
    at.cache,
  );
  destination.set(at.heap.subarray(at.destination, at.destination + bytes));
  return true;
}

/** blockPosterize with `levels` (1..255) levels per unit; the destination gets the source first. */
export function wasmBlockPosterize(
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  levels: number,
  tables: PosterizeTables,
): boolean {
  if (levels < 1 || levels > 255) return false;
  const ready = prepare(source, photo, destination, w, h, tables, 360 * levels * 16);
  if (ready === null) return false;
  const { k, at, bytes } = ready;
  at.heap.copyWithin(at.destination, at.source, at.source + bytes);
  k.blockPosterize(
    at.source,
    at.photo,
    at.destination,
    w,
    h,
    levels,
    at.value,
    at.level,
    at.saturation,
    at.tables,
    at.hues,
    at.cache,
  );
  destination.set(at.heap.subarray(at.destination, at.destination + bytes));
  return true;
}
