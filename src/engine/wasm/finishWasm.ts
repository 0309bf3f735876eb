// Runs the WebAssembly finishing kernels on the editor's buffers. Each function returns false when the
// TypeScript kernel has to do the work: no WebAssembly (or no vector instructions), a picture too small
// to be worth the copies, buffers shorter than the picture, or a memory that cannot grow far enough.
//
// When a call's pictures lie in the engine's picture memory, the module works on them where they are,
// with its tables (and the paper texture, at its end) in the finishing zone of that memory. Otherwise
// its own memory holds the tables and the pictures of one call at a time: the host copies them in,
// runs the kernel and copies the result out. Every table that comes
// from double arithmetic is built by the TypeScript kernel and copied in as it is.

import { loadWasm } from './loadWasm.ts';
import { pictureMemory, residentAt, residentFor, Zone } from './pictureMemory.ts';
import { align, apart, copyIn, heapTo, holds, Slack, wasmFor } from './wasmCalls.ts';
import { FinishWasmBase64 } from './finishWasm.generated.ts';

interface FinishExports {
  memory: WebAssembly.Memory;
  heapBase(): number;
  anyTransparent(source: number, count: number): number;
  mapChannels(source: number, destination: number, count: number, tables: number): void;
  fillPairs(tables: number): void;
  affineChannels(
    source: number,
    destination: number,
    count: number,
    kr: number,
    dr: number,
    kg: number,
    dg: number,
    kb: number,
    db: number,
  ): void;
  luminanceHistogram(source: number, count: number, histogram: number, counts: number): void;
  colorMatrix(
    source: number,
    destination: number,
    count: number,
    ...weights: [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ]
  ): void;
  tint(source: number, destination: number, count: number, sin256: number, cos256: number): void;
  recolor(source: number, destination: number, count: number, results: number): void;
  paperBlend(
    photo: number,
    sketch: number,
    texture: number,
    paper: number,
    w: number,
    h: number,
    tw: number,
    th: number,
    stretched: number,
    ignore: number,
    kind: number,
    mode: number,
    shift: number,
    mix: number,
    grey: number,
    colors: number,
    spare: number,
    firstRow: number,
  ): void;
  colorTables(at: number): void;
}

const loaded = loadWasm<FinishExports>(FinishWasmBase64);

/** Settles once the module is loaded (true) or known to be unavailable (false). */
export const finishWasmReady: Promise<boolean> = loaded.ready;

export function finishWasmLoaded(): boolean {
  return loaded.exports !== null;
}

/** Opaque alpha in a native pixel word. */
const OpaqueWord = 0xff000000 | 0;

/** Below this many pixels copying the pictures in and out costs more than the module saves. */
const MinimumPixels = 4096;

// The fixed part of the memory: the tables, one after the other.
const MixBytes = 65536;
const ResultBytes = 65536 * 4;
// The three channel tables and the pairs of the first two (fillPairs).
const ChannelBytes = 3 * 1024 + 131072;
const GreyBytes = 768;
const HistogramBytes = 1024;
const CountBytes = 8192;
// The tables of "Color" (colorTables) lie over the results and the channel tables, which the paper blend
// does not use, and the room a span needs for its last pixels comes after them.
const ColorBytes = 2048 + 32896 * 25;
// 48 bytes for the last pixels of a span, then a run of transfers (4096 bytes and a vector).
const SpareBytes = 64 + 4096 + 64;
/** The fixed part of the memory, before the pictures. */
const FixedBytes = Math.max(
  MixBytes + ResultBytes + ChannelBytes + GreyBytes + HistogramBytes + CountBytes,
  MixBytes + ColorBytes + SpareBytes,
);
interface Layout {
  heap: Uint8Array;
  mix: number;
  results: number;
  channels: number;
  grey: number;
  histogram: number;
  counts: number;
  color: number;
  spare: number;
  pictures: number[];
  /** The first byte after the pictures. */
  end: number;
  /** Whether the call's pictures lie in the picture memory, where the kernel works on them in place. */
  inPlace: boolean;
}

/** The finishing zone of the picture memory, when a call's pictures all lie there. */
interface InPlace {
  heap: Uint8Array;
  base: number;
  end: number;
}

/**
 * Places the tables and `count` pictures of `bytes` each, a quarter of a page apart: in the module's
 * own memory, or in the zone of the picture memory when `zone` is given. Null when the memory cannot
 * grow that far or the zone is too small.
 */
function layout(k: FinishExports, count: number, bytes: number, zone: InPlace | null = null): Layout | null {
  const mix = align(zone === null ? k.heapBase() : zone.base);
  const results = mix + MixBytes;
  const channels = results + ResultBytes;
  const grey = channels + ChannelBytes;
  const histogram = grey + GreyBytes;
  const counts = histogram + HistogramBytes;
  const pictures: number[] = [];
  const color = results;
  const spare = color + ColorBytes;
  let at = align(mix + FixedBytes);
  for (let i = 0; i < count; i++) {
    pictures.push(at);
    at = apart(at, bytes, 1024);
  }
  let heap: Uint8Array | null;
  if (zone === null) {
    heap = heapTo(k.memory, at);
  } else {
    // The paper texture may sit at the end of the zone.
    const texture = zoneTexture !== null && zoneTexture.memory.buffer === zone.heap.buffer;
    heap = at + Slack <= (texture ? zoneTexture!.at : zone.end) ? zone.heap : null;
  }
  if (heap === null) return null;
  return {
    heap,
    mix,
    results,
    channels,
    grey,
    histogram,
    counts,
    color,
    spare,
    pictures,
    end: at,
    inPlace: zone !== null,
  };
}

/** The paper texture kept at the end of the finishing zone: its memory and first byte. */
let zoneTexture: { memory: WebAssembly.Memory; at: number } | null = null;

/**
 * A view of `bytes` bytes at the end of the finishing zone of the picture memory, for the paper
 * texture, so that the blend reads it where it is; null when there is no picture memory, no module or
 * no room after the tables.
 */
export function zoneTextureBuffer(bytes: number): Uint8Array | null {
  const memory = pictureMemory();
  if (memory === null || loaded.exports === null) return null;
  const start = memory.zones[Zone.finish];
  const at = (start + memory.zoneBytes - Slack - bytes) & ~15;
  // The tables and the room for a piece of rows come first.
  if (at < start + FixedBytes + 4096) return null;
  zoneTexture = { memory: memory.memory, at };
  return new Uint8Array(memory.memory.buffer, at, bytes);
}

function bytesOf(words: Int32Array): Uint8Array {
  return new Uint8Array(words.buffer, words.byteOffset, words.byteLength);
}

/** Pixels per piece of a pixel-by-pixel kernel: the two pieces stay in the core's cache. */
const PiecePixels = 65536;

/**
 * Runs `kernel(source, destination, count)` over the picture one piece at a time: the piece of the
 * source is copied in, the kernel writes the piece of the destination and it is copied out, so the
 * copies meet the kernel's data in the cache. When `keeps` is true the kernel leaves the destination
 * of transparent pixels alone, and the destination piece is copied in too where the source piece has
 * one.
 */
function byPieces(
  k: FinishExports,
  at: Layout,
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  keeps: boolean,
  kernel: (source: number, destination: number, count: number) => void,
): void {
  if (at.inPlace) {
    kernel(source.byteOffset, destination.byteOffset, pixels);
    return;
  }
  const [from, to] = at.pictures;
  for (let start = 0; start < pixels; start += PiecePixels) {
    const begin = start * 4;
    const end = Math.min(pixels, start + PiecePixels) * 4;
    at.heap.set(source.subarray(begin, end), from);
    if (keeps && k.anyTransparent(from, (end - begin) >> 2) !== 0)
      at.heap.set(destination.subarray(begin, end), to);
    kernel(from, to, (end - begin) >> 2);
    destination.set(at.heap.subarray(to, to + end - begin), begin);
  }
}

/**
 * The module and a layout of two pieces for a pixel-by-pixel kernel from `source` to `destination`;
 * null when the TypeScript kernel has to do it.
 */
function forPieces(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
): { k: FinishExports; at: Layout } | null {
  const bytes = pixels * 4;
  if (!holds(bytes, source, destination)) return null;
  const resident = inPlace(pixels, source, destination);
  if (resident !== null) return resident;
  const k = wasmFor(loaded, pixels, MinimumPixels);
  if (k === null) return null;
  const at = layout(k, 2, Math.min(bytes, PiecePixels * 4));
  return at === null ? null : { k, at };
}

/**
 * The module on the picture memory and a layout of the tables and `count` pictures of `bytes` in its
 * zone, when every one of `pictures` lies in that memory; else null.
 */
function inPlace(pixels: number, ...pictures: Uint8Array[]): { k: FinishExports; at: Layout } | null {
  return inPlaceWith(0, 0, pixels, ...pictures);
}

function inPlaceWith(
  count: number,
  bytes: number,
  pixels: number,
  ...pictures: Uint8Array[]
): { k: FinishExports; at: Layout } | null {
  const r = residentFor(loaded, Zone.finish, pixels, MinimumPixels, ...pictures);
  if (r === null) return null;
  const at = layout(r.k, count, bytes, r);
  return at === null ? null : { k: r.k, at };
}

/**
 * [k, d] when table[i] is clamp(k i + d) << shift | high at every i, with k i + d within 16 bits, else
 * null.
 */
function affineOf(table: Int32Array, shift: number, high: number): [number, number] | null {
  const level = (i: number) => (table[i] - high) >> shift;
  let k = 0;
  let d = level(0);
  for (let i = 0; i < 255; i++) {
    const a = level(i);
    const b = level(i + 1);
    if (a > 0 && a < 255 && b > 0 && b < 255) {
      k = b - a;
      d = a - k * i;
      break;
    }
  }
  if (Math.abs(k) * 255 + Math.abs(d) > 32767) return null;
  for (let i = 0; i < 256; i++) {
    const v = k * i + d;
    if (table[i] !== (((v < 0 ? 0 : v > 255 ? 255 : v) << shift) | high)) return null;
  }
  return [k, d];
}

/**
 * red[R] | green[G] | blue[B] over every pixel with a non-zero alpha; each table holds 256 words in the
 * native pixel word's order, the blue one with the alpha.
 */
export function wasmMapChannels(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  red: Int32Array,
  green: Int32Array,
  blue: Int32Array,
): boolean {
  const run = forPieces(source, destination, pixels);
  if (run === null) return false;
  const { k, at } = run;
  // Brightness and Balance are straight lines clamped to 0..255, which the module computes sixteen
  // channels at a time.
  const r = affineOf(red, 0, 0);
  const g = r && affineOf(green, 8, 0);
  const b = g && affineOf(blue, 16, OpaqueWord);
  if (r !== null && g !== null && b !== null) {
    byPieces(k, at, source, destination, pixels, true, (s, d, n) =>
      k.affineChannels(s, d, n, r[0], r[1], g[0], g[1], b[0], b[1]),
    );
    return true;
  }
  at.heap.set(bytesOf(red), at.channels);
  at.heap.set(bytesOf(green), at.channels + 1024);
  at.heap.set(bytesOf(blue), at.channels + 2048);
  k.fillPairs(at.channels);
  byPieces(k, at, source, destination, pixels, true, (s, d, n) => k.mapChannels(s, d, n, at.channels));
  return true;
}

/**
 * Counts the truncated luminance 0.3 R + 0.59 G + 0.11 B of every pixel, transparent ones included,
 * into the 256 levels of `histogram`.
 */
export function wasmLuminanceHistogram(source: Uint8Array, pixels: number, histogram: Int32Array): boolean {
  const bytes = pixels * 4;
  if (source.length < bytes || histogram.length < 256) return false;
  const resident = inPlace(pixels, source);
  if (resident !== null) {
    const { k, at } = resident;
    k.luminanceHistogram(source.byteOffset, pixels, at.histogram, at.counts);
    histogram.set(new Int32Array(at.heap.buffer, at.histogram, 256));
    return true;
  }
  const k = wasmFor(loaded, pixels, MinimumPixels);
  if (k === null) return false;
  const at = layout(k, 1, bytes);
  if (at === null) return false;
  copyIn(at.heap, at.pictures[0], source, bytes);
  k.luminanceHistogram(at.pictures[0], pixels, at.histogram, at.counts);
  histogram.set(new Int32Array(at.heap.buffer, at.histogram, 256));
  return true;
}

/** The 4 x 5 colour matrix over every pixel with a non-zero alpha. */
export function wasmColorMatrix(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  m: Float64Array,
): boolean {
  const run = forPieces(source, destination, pixels);
  if (run === null) return false;
  const { k, at } = run;
  // The alpha weights multiply 255, as in the sums written out.
  const matrix = (s: number, d: number, n: number) =>
    k.colorMatrix(
      s,
      d,
      n,
      m[0],
      m[1],
      m[2],
      m[3] * 255,
      m[4],
      m[5],
      m[6],
      m[7],
      m[8] * 255,
      m[9],
      m[10],
      m[11],
      m[12],
      m[13] * 255,
      m[14],
    );
  byPieces(k, at, source, destination, pixels, true, matrix);
  return true;
}

/** The tint with the TypeScript kernel's 256 sin and 256 cos of the angle. */
export function wasmTint(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  sin256: number,
  cos256: number,
): boolean {
  const run = forPieces(source, destination, pixels);
  if (run === null) return false;
  const { k, at } = run;
  byPieces(k, at, source, destination, pixels, true, (s, d, n) => k.tint(s, d, n, sin256, cos256));
  return true;
}

/**
 * The recolour with `results`, the native word for each (largest channel << 8 | smallest channel);
 * transparent pixels are copied. Every destination pixel is written.
 */
export function wasmRecolor(
  source: Uint8Array,
  destination: Uint8Array,
  pixels: number,
  results: Int32Array,
): boolean {
  const run = results.length < 65536 ? null : forPieces(source, destination, pixels);
  if (run === null) return false;
  const { k, at } = run;
  at.heap.set(bytesOf(results.subarray(0, 65536)), at.results);
  byPieces(k, at, source, destination, pixels, false, (s, d, n) => k.recolor(s, d, n, at.results));
  return true;
}

export interface PaperPictures {
  photo: Uint8Array;
  sketch: Uint8Array;
  /** w x h when stretched, else tw x th. */
  texture: Uint8Array;
  paper: Uint8Array;
}

/** How the texture channels enter the mix. */
export const PaperTexture = {
  Plain: 0,
  Grey: 1,
  /** The drawing colour's hue and saturation at the texture's lightness. */
  Color: 2,
} as const;

/**
 * How each channel is mixed: by the 256 x 256 table, or (opacity 10, Balance a plain clamped shift)
 * by the mix formula itself, without or with Reverse.
 */
export interface PaperMix {
  table: Uint8Array;
  /** 0 for the table, 1 for the formula, 2 for the formula with Reverse. */
  mode: number;
  /** The formula's Balance: texture channels become clamp(t - shift). */
  shift: number;
}

/**
 * The paper blend of a w x h picture over a tw x th texture, with, for "Grey", the grey level of every
 * R + G + B. Every paper pixel is written.
 */
export function wasmPaperBlend(
  pictures: PaperPictures,
  w: number,
  h: number,
  tw: number,
  th: number,
  stretched: boolean,
  ignore: boolean,
  kind: number,
  mix: PaperMix,
  grey: Int32Array | null,
): boolean {
  const pixels = w * h;
  const bytes = pixels * 4;
  const textureBytes = stretched ? bytes : tw * th * 4;
  const k = wasmFor(loaded, pixels, MinimumPixels);
  const { photo, sketch, texture, paper } = pictures;
  if (
    k === null ||
    !(tw > 0 && th > 0) ||
    !holds(bytes, photo, sketch, paper) ||
    texture.length < textureBytes ||
    (mix.mode === 0 && mix.table.length < MixBytes) ||
    (kind === PaperTexture.Grey && (grey === null || grey.length < 766))
  ) {
    return false;
  }
  // Whole rows at a time, about a piece of pixels each; a repeated texture goes in once, whole.
  const rows = Math.max(1, Math.min(h, Math.floor(PiecePixels / w)));
  const pieceBytes = rows * w * 4;
  const textureSlot = Math.max(pieceBytes, stretched ? 0 : textureBytes);
  const tables = (on: FinishExports, at: Layout) => {
    if (mix.mode === 0) at.heap.set(mix.table.subarray(0, MixBytes), at.mix);
    if (grey !== null) for (let i = 0; i < 766; i++) at.heap[at.grey + i] = grey[i];
    if (kind === PaperTexture.Color) on.colorTables(at.color);
  };
  // Rows y .. y + count - 1 of the pictures at these addresses.
  const blendRows = (
    on: FinishExports,
    at: Layout,
    y: number,
    count: number,
    photoAt: number,
    sketchAt: number,
    textureAt: number,
    paperAt: number,
  ) =>
    on.paperBlend(
      photoAt,
      sketchAt,
      textureAt,
      paperAt,
      w,
      count,
      tw,
      th,
      stretched ? 1 : 0,
      ignore ? 1 : 0,
      kind,
      mix.mode,
      mix.shift,
      at.mix,
      at.grey,
      at.color,
      // The room the kernel needs for the last pixels of a span.
      at.spare,
      y,
    );
  // A texture in the picture memory is read where it is, else it goes into the zone.
  const textureHome = residentAt(texture);
  const resident = inPlaceWith(textureHome < 0 ? 1 : 0, textureSlot, pixels, photo, sketch, paper);
  if (resident !== null) {
    const { at } = resident;
    const textureAt = textureHome < 0 ? at.pictures[0] : textureHome;
    tables(resident.k, at);
    if (!stretched && textureHome < 0) copyIn(at.heap, textureAt, texture, textureBytes);
    for (let y = 0; y < h; y += rows) {
      const begin = y * w * 4;
      const end = Math.min(h, y + rows) * w * 4;
      if (stretched && textureHome < 0) at.heap.set(texture.subarray(begin, end), textureAt);
      blendRows(
        resident.k,
        at,
        y,
        (end - begin) / (w * 4),
        photo.byteOffset + begin,
        sketch.byteOffset + begin,
        stretched && textureHome >= 0 ? textureAt + begin : textureAt,
        paper.byteOffset + begin,
      );
    }
    return true;
  }

  const at = layout(k, 4, textureSlot);
  if (at === null) return false;
  const [photoAt, sketchAt, textureAt, paperAt] = at.pictures;
  const heap = at.heap;
  tables(k, at);
  if (!stretched) copyIn(heap, textureAt, texture, textureBytes);
  for (let y = 0; y < h; y += rows) {
    const begin = y * w * 4;
    const end = Math.min(h, y + rows) * w * 4;
    heap.set(photo.subarray(begin, end), photoAt);
    heap.set(sketch.subarray(begin, end), sketchAt);
    if (stretched) heap.set(texture.subarray(begin, end), textureAt);
    blendRows(k, at, y, (end - begin) / (w * 4), photoAt, sketchAt, textureAt, paperAt);
    paper.set(heap.subarray(paperAt, paperAt + end - begin), begin);
  }
  return true;
}

/** Whether a kernel on a picture of `pixels` pixels would run here, for tables only this path needs. */
export function finishWasmUsable(pixels: number): boolean {
  return wasmFor(loaded, pixels, MinimumPixels) !== null;
}
