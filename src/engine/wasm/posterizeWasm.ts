// Runs the posterising kernels in WebAssembly.
//
// Pictures in the engine's picture memory are worked on where they lie, with the tables in the
// module's zone. Other pictures go through the module's own memory, one call's at a time: the host
// copies the source, the photo (their transparency mask; not again when it is the source) and the
// destination in, runs the kernel and copies the destination out. The module builds its quantising
// tables with the TypeScript kernel's double operations. It also runs wetEdge, the posterised
// sketch's optional second stage.

import { loadWasm } from './loadWasm.ts';
import { PosterizeWasmBase64 } from './posterizeWasm.generated.ts';
import { residentAt, residentFor, sharesBytes, Zone } from './pictureMemory.ts';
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
    step: number,
    tables: number,
  ): void;
  blockPosterize(
    source: number,
    photo: number,
    destination: number,
    w: number,
    h: number,
    levels: number,
    tables: number,
    hues: number,
  ): void;
  wetEdge(words: number, visited: number, w: number, h: number, limit3: number): void;
}

const loaded = loadWasm<PosterizeExports>(PosterizeWasmBase64);

/** Settles once the module is loaded or known to be unavailable; true when it is loaded. */
export const posterizeWasmReady: Promise<boolean> = loaded.ready;

export function posterizeWasmLoaded(): boolean {
  return loaded.exports !== null;
}

/** Below this many pixels deriving the tables costs more than the module saves. */
const MinimumPixels = 16384;

/**
 * The module's per-call tables: for crossPosterize chroma and match doubles and the word of the two
 * rounded channels per pair, the channels / 255, then the 16-byte records of the estimates per pair;
 * for blockPosterize 32-byte records per pair, then the channels / 255.
 */
const DerivedBytes = 65536 * 36 + 2048;

interface Layout {
  heap: Uint8Array;
  tables: number;
  hues: number;
  source: number;
  photo: number;
  destination: number;
}

/** The tables' places from `start` on, and the first byte after them. */
function tablesFrom(start: number, hueBytes: number) {
  const tables = align(start);
  const hues = align(tables + DerivedBytes);
  return { tables, hues, end: hues + hueBytes };
}

function layout(
  k: PosterizeExports,
  bytes: number,
  hueBytes: number,
  source: Uint8Array,
  photo: Uint8Array,
): Layout | null {
  const places = tablesFrom(k.heapBase(), hueBytes);
  const sourceAt = align(places.end + Slack);
  const photoAt = photo === source ? sourceAt : align(sourceAt + bytes + Slack);
  const destination = align(photoAt + bytes + Slack);
  const heap = heapTo(k.memory, destination + bytes + Slack);
  if (heap === null) return null;
  return { heap, ...places, source: sourceAt, photo: photoAt, destination };
}

/**
 * The module working on the pictures where they lie, with its tables in its zone of the picture
 * memory; null when a picture lies elsewhere, the zone is too small, or the destination shares
 * bytes with the source while `inPlace` is false.
 */
function resident(
  w: number,
  h: number,
  hueBytes: number,
  inPlace: boolean,
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
): { k: PosterizeExports; at: Layout } | null {
  const s = residentAt(source);
  const d = residentAt(destination);
  if (!inPlace && sharesBytes(source, destination)) return null;
  const r = residentFor(loaded, Zone.posterize, w * h, MinimumPixels, source, photo, destination);
  if (r === null) return null;
  const places = tablesFrom(r.base, hueBytes);
  if (places.end + Slack > r.end) return null;
  const at = { heap: r.heap, ...places, source: s, photo: residentAt(photo), destination: d };
  return { k: r.k, at };
}

/**
 * Unless the pictures lie in the picture memory, copies in the pictures: the
 * destination or, where `sourceFirst`, the source at the destination's place (where the pictures
 * lie in the picture memory the destination already holds the source then). Lets `kernel` run and
 * copies the destination out where it was copied in; false when the TypeScript kernel has to do it.
 */
function run(
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  hueBytes: number,
  sourceFirst: boolean,
  kernel: (k: PosterizeExports, at: Layout) => void,
): boolean {
  const bytes = w * h * 4;
  if (w <= 0 || h <= 0 || !holds(bytes, source, photo, destination)) return false;
  const inside = resident(w, h, hueBytes, sourceFirst, source, photo, destination);
  const k = inside?.k ?? wasmFor(loaded, w * h, MinimumPixels);
  if (k === null) return false;
  const at = inside?.at ?? layout(k, bytes, hueBytes, source, photo);
  if (at === null) return false;
  const { heap } = at;
  if (inside !== null) {
    kernel(k, at);
    return true;
  }
  copyIn(heap, at.source, source, bytes);
  if (photo !== source) copyIn(heap, at.photo, photo, bytes);
  if (sourceFirst) heap.copyWithin(at.destination, at.source, at.source + bytes);
  else copyIn(heap, at.destination, destination, bytes);
  kernel(k, at);
  copyOut(heap, at.destination, destination, bytes);
  return true;
}

/** crossPosterize with quantisation step `step` (above 0); false when the TypeScript kernel has to do it. */
export function wasmCrossPosterize(
  source: Uint8Array,
  photo: Uint8Array,
  destination: Uint8Array,
  w: number,
  h: number,
  step: number,
): boolean {
  // Transparent places keep what the destination held.
  return run(source, photo, destination, w, h, 0, false, (k, at) =>
    k.crossPosterize(at.source, at.photo, at.destination, w, h, step, at.tables),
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
): boolean {
  if (levels < 1 || levels > 255) return false;
  return run(source, photo, destination, w, h, 360 * levels * 8, true, (k, at) =>
    k.blockPosterize(at.source, at.photo, at.destination, w, h, levels, at.tables, at.hues),
  );
}

/** blockPosterize's hue factors at the most levels. */
const MostHueBytes = 360 * 255 * 8;

/** wetEdge has no tables to derive; below this many pixels the call and the marks' clearing cost more. */
const MinimumWetPixels = 4096;

/**
 * wetEdge in place on the w x h picture `buffer`, smudging where the two distances add up to more
 * than `limit3`; false when the TypeScript kernel has to do it. The visited marks go after the
 * posterising tables in the module's zone when the picture lies in the picture memory and they fit
 * there; else the picture and the marks go through the module's own memory.
 */
export function wasmWetEdge(buffer: Uint8Array, w: number, h: number, limit3: number): boolean {
  const bytes = w * h * 4;
  // Distances lie in 0..765: every limit below 0 smudges every candidate, every one from 765 none.
  const limit = Math.min(Math.max(limit3, -1), 765);
  if (w <= 0 || h <= 0 || Number.isNaN(limit) || !holds(bytes, buffer)) return false;
  const r = residentFor(loaded, Zone.posterize, w * h, MinimumWetPixels, buffer);
  if (r !== null) {
    const marks = align(tablesFrom(r.base, MostHueBytes).end + Slack);
    if (marks + w * h + Slack <= r.end) {
      r.k.wetEdge(residentAt(buffer), marks, w, h, limit);
      return true;
    }
  }
  const k = wasmFor(loaded, w * h, MinimumWetPixels);
  if (k === null) return false;
  const words = align(k.heapBase() + Slack);
  const marks = align(words + bytes + Slack);
  const heap = heapTo(k.memory, marks + w * h + Slack);
  if (heap === null) return false;
  copyIn(heap, words, buffer, bytes);
  k.wetEdge(words, marks, w, h, limit);
  copyOut(heap, words, buffer, bytes);
  return true;
}
