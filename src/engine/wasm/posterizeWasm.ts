// Runs the posterising kernels in WebAssembly.
//
// The module's memory holds one call's pictures at a time: the host copies the source, the photo
// (their transparency mask; not again when it is the source) and the destination in, runs the kernel
// and copies the destination out. The quantising tables come from the TypeScript kernel, which
// built them with its own double arithmetic; the module derives the rest with the same operations.

import { loadWasm } from './loadWasm.ts';
import { PosterizeWasmBase64 } from './posterizeWasm.generated.ts';
import { align, copyIn, copyOut, heapTo, holds, Slack, wasmFor } from './wasmCalls.ts';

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

/** The tables the TypeScript kernel built for this call. */
export interface PosterizeTables {
  /** Quantised value per largest channel (256). */
  value: Float64Array;
  /** Saturation level per (largest << 8 | smallest) pair (65536). */
  level: Uint8Array;
  /** Quantised saturation per level (256). */
  saturation: Float64Array;
}

/**
 * Chroma and match doubles and the word of the two rounded channels per pair, the channels / 255,
 * then the 16-byte records of the estimates per pair.
 */
const DerivedBytes = 65536 * 36 + 2048;

interface Layout {
  heap: Uint8Array;
  value: number;
  level: number;
  saturation: number;
  tables: number;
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
  const hues = align(tables + DerivedBytes);
  const sourceAt = align(hues + hueBytes + Slack);
  const photoAt = photo === source ? sourceAt : align(sourceAt + bytes + Slack);
  const destination = align(photoAt + bytes + Slack);
  const heap = heapTo(k.memory, destination + bytes + Slack);
  if (heap === null) return null;
  return {
    heap,
    value,
    level,
    saturation,
    tables,
    hues,
    source: sourceAt,
    photo: photoAt,
    destination,
  };
}

/**
 * Copies in the pictures and tables, the destination or, where `sourceFirst`, the source at the
 * destination's place, lets `kernel` run and copies the destination out; false when the TypeScript
 * kernel has to do it.
 */
function run(
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  tables: PosterizeTables,
  hueBytes: number,
  sourceFirst: boolean,
  kernel: (k: PosterizeExports, at: Layout) => void,
): boolean {
  const bytes = w * h * 4;
  const k = wasmFor(loaded, w * h, MinimumPixels);
  if (k === null || w <= 0 || h <= 0 || !holds(bytes, source, photo, destination)) return false;
  const at = layout(k, bytes, hueBytes, source, photo);
  if (at === null) return false;
  const { heap } = at;
  heap.set(new Uint8Array(tables.value.buffer, tables.value.byteOffset, 2048), at.value);
  heap.set(new Uint8Array(tables.saturation.buffer, tables.saturation.byteOffset, 2048), at.saturation);
  heap.set(tables.level, at.level);
  copyIn(heap, at.source, source, bytes);
  if (photo !== source) copyIn(heap, at.photo, photo, bytes);
  if (sourceFirst) heap.copyWithin(at.destination, at.source, at.source + bytes);
  else copyIn(heap, at.destination, destination, bytes);
  kernel(k, at);
  copyOut(heap, at.destination, destination, bytes);
  return true;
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
  // Transparent places keep what the destination held.
  return run(source, photo, destination, w, h, tables, 0, false, (k, at) =>
    k.crossPosterize(at.source, at.photo, at.destination, w, h, at.value, at.level, at.saturation, at.tables),
  );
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
  return run(source, photo, destination, w, h, tables, 360 * levels * 12, true, (k, at) =>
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
    ),
  );
}
