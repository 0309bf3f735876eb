// The engine's pictures live in one WebAssembly memory that every kernel module can work in, so a
// kernel call on them moves no picture bytes in or out. Below the pictures each module has a zone of
// its own for its tables and scratch rows (a module may keep a table there from one call to the
// next). The memory never grows: growing would detach every view of it, and a run may still hold the
// views of an earlier photo. A new photo gets a new memory instead; the old one lives on for as long as
// someone still holds one of its pictures.

import { exportsOn, type LoadedWasm } from './loadWasm.ts';
import { apart, Slack, wasmFor } from './wasmCalls.ts';

/** The modules with a zone of their own. */
export const Zone = { kernels: 0, shading: 1, posterize: 2, finish: 3 } as const;
const ZoneCount = Object.keys(Zone).length;

export interface PictureMemory {
  memory: WebAssembly.Memory;
  /** A view of the whole memory (it never grows, so the view stays good). */
  heap: Uint8Array;
  /** The start of each module's zone, by `Zone`. */
  zones: readonly number[];
  /** The length of every zone. */
  zoneBytes: number;
}

let current: PictureMemory | null = null;

export function pictureMemory(): PictureMemory | null {
  return current;
}

const Page = 65536;
const MaxBytes = 2 ** 31 - Page;
const roundToPage = (n: number) => Math.ceil(n / Page) * Page;

/** Room for the largest tables (a few MiB) and a good number of scratch rows of the picture's width. */
const zoneBytesFor = (width: number): number => roundToPage((8 << 20) + 128 * (width * 4 + Slack));

/**
 * A new picture memory holding `count` pictures of `bytes` bytes for pictures `width` pixels wide, and
 * their views (all zeros); null where such a memory cannot be had, and the buffers stay plain arrays.
 */
export function allocatePictures(count: number, bytes: number, width: number): Uint8Array[] | null {
  if (typeof WebAssembly !== 'object' || bytes <= 0) return null;
  const zoneBytes = zoneBytesFor(width);
  // Offsets are worked out in 32-bit integers, so the whole memory stays below 2 GiB.
  if (Page + ZoneCount * zoneBytes + count * (bytes + 8192) >= MaxBytes) return null;
  const zones: number[] = [];
  for (let i = 0; i < ZoneCount; i++) zones.push(Page + i * zoneBytes);
  const offsets: number[] = [];
  let at = Page + ZoneCount * zoneBytes;
  for (let i = 0; i < count; i++) {
    offsets.push(at);
    at = apart(at, bytes, 2048);
  }
  const pages = roundToPage(at + Slack) / Page;
  let memory: WebAssembly.Memory;
  try {
    memory = new WebAssembly.Memory({ initial: pages });
  } catch {
    return null;
  }
  current = { memory, heap: new Uint8Array(memory.buffer), zones, zoneBytes };
  return offsets.map((offset) => new Uint8Array(memory.buffer, offset, bytes));
}

/** Forgets the picture memory: the buffers that follow are plain arrays. */
export function releasePictures(): void {
  current = null;
}

/**
 * Whether two views of one memory share a byte. A kernel reads rows it has already written past, so
 * it works in place only on a destination apart from the pictures it reads.
 */
export const sharesBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.byteOffset < b.byteOffset + b.length && b.byteOffset < a.byteOffset + a.length;

/** Where `buffer` starts in the current picture memory, or -1 when it lies elsewhere. */
export function residentAt(buffer: Uint8Array): number {
  return current !== null && buffer.buffer === current.memory.buffer ? buffer.byteOffset : -1;
}

/** A module working in the picture memory: its exports, the memory's view and its zone. */
export interface Resident<T> {
  k: T;
  heap: Uint8Array;
  /** The first byte of the module's zone and the byte after it. */
  base: number;
  end: number;
}

/**
 * The module working in place when every one of `pictures` lies in the picture memory and a call on
 * `pixels` pixels should use the module; else null, and the call copies its pictures in as before.
 */
export function residentFor<T>(
  loaded: LoadedWasm<T>,
  zone: number,
  pixels: number,
  minimumPixels: number,
  ...pictures: Uint8Array[]
): Resident<T> | null {
  if (current === null || wasmFor(loaded, pixels, minimumPixels) === null) return null;
  for (const picture of pictures) if (residentAt(picture) < 0) return null;
  const k = exportsOn(loaded, current.memory);
  if (k === null) return null;
  const base = current.zones[zone];
  return { k, heap: current.heap, base, end: base + current.zoneBytes };
}
