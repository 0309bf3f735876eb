// The engine's pictures live in one WebAssembly memory that the kernel module is instantiated on, so
// a kernel call on them moves no picture bytes in or out. From the bottom: the module's constants,
// its workspace (the tables it keeps from one call to the next, then the scratch of one call), a slot
// for the paper texture, then the pictures. The memory never grows: growing would detach every view
// of it, and a run may still hold the views of an earlier photo. A new photo gets a new memory
// instead; the old one lives on for as long as someone still holds one of its pictures.
//
// Pictures that lie elsewhere are copied for the call into the staging memory, which has the same
// workspace and grows as the calls need; the pictures a kernel writes are copied back.

import { inScratch } from './keptTables.ts';
import { instantiateOn, moduleStatics, type KernelExports } from './kernelModule.ts';

/** Room after each region, so that vector loads and stores past its end stay inside it. */
export const Slack = 64;

export const align = (n: number): number => (n + 15) & ~15;

/**
 * Where the next picture goes after one of `bytes` at `at`: `shift` bytes further on in its 4 KiB page
 * than the one before. A store to one picture and a later load from another at the same page offset
 * would otherwise be taken as dependent and wait (a 1920-pixel row is exactly two pages).
 */
export function apart(at: number, bytes: number, shift: number): number {
  const next = align(at + bytes + Slack);
  return next + ((at + shift - next) & 4095);
}

/** n rounded up to a whole 4 KiB page. */
export const toPage = (n: number): number => Math.ceil(n / 4096) * 4096;

/**
 * The workspace: the tables the module keeps from call to call (the fourth roots of the shading,
 * edge contrast, colour strength, colour dodge) at places that never move, the dodge's tone curve,
 * one call's scratch, and the rows the shading kernels read beyond the picture's edges. The tables
 * and the scratch keep the places in a 4 KiB page that the kernels were tuned on.
 */
export interface Workspace {
  roots: number;
  edge: number;
  tone: number;
  pull: number;
  dodge: number;
  scratch: number;
  rows: number;
  /**
   * A few bytes the posterising kernels keep between the pixels of one call; an instance of the
   * module on a memory it shares with others keeps them here, in its own workspace, not in the
   * module's data, which every instance on that memory would share.
   */
  fixed: number;
  /** The first byte after the workspace. */
  end: number;
}

const FixedBytes = 64;

const TableBytes = { edge: 65536, tone: 256, pull: 65536 + 256, dodge: 65536, roots: 65536 * 8 };

/** The largest scratch any kernel takes on pictures of `pixels` pixels `width` wide (see each family). */
function scratchBytes(width: number, pixels: number): number {
  const row = align(width * 4 + Slack);
  // Row blur and dodge at the widest radius, with the last rows they write a group past.
  const dodge = (width + 2 * 255 + 40) * 4 + (width + 16) * 12 + 3 * Slack + 4 * row;
  const edge = 3 * row + Slack;
  // The posterising tables and hue factors, then wetEdge's marks.
  const posterize = 65536 * 36 + 2048 + 360 * 255 * 8 + pixels + 4 * Slack;
  // The mix, the recolour results, the channel tables, grey, the histogram and "Color".
  const finish = 65536 + 2048 + 32896 * 25 + 4096 + 65536 * 4 + 4 * Slack;
  // Room for the alignment of each region besides.
  return align(Math.max(dodge, edge, posterize, finish) + 8192);
}

export function workspaceAt(base: number, width: number, pixels: number): Workspace {
  // The tables the module keeps lie first, where they stay whatever the size of the pictures.
  const roots = toPage(base);
  const edge = roots + TableBytes.roots;
  const tone = edge + TableBytes.edge;
  const pull = tone + TableBytes.tone;
  const dodge = align(pull + TableBytes.pull);
  const scratch = dodge + TableBytes.dodge;
  const rows = toPage(scratch + scratchBytes(width, pixels));
  const rowBytes = align(width * 4 + Slack);
  const fixed = align(rows + 2 * rowBytes + (width + 4) * 8 + Slack);
  return {
    edge,
    tone,
    pull,
    dodge,
    scratch,
    roots,
    rows,
    fixed,
    end: fixed + FixedBytes,
  };
}

/** A memory the module works in: its exports there, a view of all of it and its workspace. */
export interface KernelMemory {
  memory: WebAssembly.Memory;
  k: KernelExports;
  heap: Uint8Array;
  workspace: Workspace;
}

export interface PictureMemory extends KernelMemory {
  /** The paper texture's slot: its first byte and the page its end stays below. */
  texture: number;
  textureEnd: number;
}

let current: PictureMemory | null = null;

export function pictureMemory(): PictureMemory | null {
  return current;
}

export const Page = 65536;
const MaxBytes = 2 ** 31 - Page;
export const roundToPage = (n: number) => Math.ceil(n / Page) * Page;

/**
 * Where this thread's workspace, the texture slot and `count` pictures of `bytes` bytes for pictures
 * `width` pixels wide lie in a picture memory, and the first byte after them; null where the module
 * is not loaded.
 */
export function pictureLayout(
  count: number,
  bytes: number,
  width: number,
): { workspace: Workspace; texture: number; textureEnd: number; offsets: number[]; end: number } | null {
  if (typeof WebAssembly !== 'object' || bytes <= 0) return null;
  let workspace: Workspace;
  try {
    workspace = workspaceAt(moduleStatics(), width, bytes >> 2);
  } catch {
    return null;
  }
  // A texture ends just below the page the first picture starts on, each picture after it half a
  // page further on, so that the blend's loads and stores meet different places in their pages.
  const texture = align(workspace.end + Slack);
  const textureEnd = roundToPage(texture + bytes + Slack);
  const offsets: number[] = [];
  let at = textureEnd;
  for (let i = 0; i < count; i++) {
    offsets.push(at);
    at = apart(at, bytes, 2048);
  }
  return { workspace, texture, textureEnd, offsets, end: at };
}

/**
 * A new picture memory holding `count` pictures of `bytes` bytes for pictures `width` pixels wide, and
 * their views (all zeros); null where such a memory cannot be had, and the buffers stay plain arrays.
 */
export function allocatePictures(count: number, bytes: number, width: number): Uint8Array[] | null {
  const layout = pictureLayout(count, bytes, width);
  if (layout === null) return null;
  const { workspace, texture, textureEnd, offsets, end: at } = layout;
  // Offsets are worked out in 32-bit integers, so the whole memory stays below 2 GiB.
  if (at + Slack >= MaxBytes) return null;
  let memory: WebAssembly.Memory;
  try {
    memory = new WebAssembly.Memory({ initial: roundToPage(at + Slack) / Page });
  } catch {
    return null;
  }
  const k = instantiateOn(memory);
  if (k === null) return null;
  current = { memory, k, heap: new Uint8Array(memory.buffer), workspace, texture, textureEnd };
  return offsets.map((offset) => new Uint8Array(memory.buffer, offset, bytes));
}

/** Makes `memory` the picture memory the kernels of this thread work in (a shared one, say). */
export function workInPictureMemory(memory: PictureMemory | null): void {
  current = memory;
}

/** Forgets the picture memory: the buffers that follow are plain arrays. */
export function releasePictures(): void {
  current = null;
}

/**
 * A view of `bytes` bytes in the picture memory's texture slot, for the paper texture, so that the
 * blend reads it where it is; null when there is no picture memory or the texture does not fit.
 */
export function residentTextureBuffer(bytes: number): Uint8Array | null {
  if (current === null) return null;
  const at = (current.textureEnd - Slack - bytes) & ~15;
  return at < current.texture ? null : new Uint8Array(current.memory.buffer, at, bytes);
}

/** Whether two views share a byte. */
export const sharesBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.buffer === b.buffer && a.byteOffset < b.byteOffset + b.length && b.byteOffset < a.byteOffset + a.length;

/** Where `buffer` starts in the current picture memory, or -1 when it lies elsewhere. */
export function residentAt(buffer: Uint8Array): number {
  return current !== null && buffer.buffer === current.memory.buffer ? buffer.byteOffset : -1;
}

/** The pictures of one kernel call. */
export interface KernelCall {
  /** The bytes every picture in `read` and `written` holds at least. */
  bytes: number;
  width: number;
  read: Uint8Array[];
  written: Uint8Array[];
  /**
   * True for kernels that read rows they have already written past: the pictures written must not
   * share a byte with those read (else they are worked on as separate copies). False for kernels
   * that may work on one picture in place.
   */
  separate: boolean;
  /** Further pictures that are read whatever their size (a repeated paper texture). */
  extra?: Uint8Array[];
}

/** The call of a kernel on pictures of `width` x `height` pixels. */
export function pictureCall(
  width: number,
  height: number,
  read: Uint8Array[],
  written: Uint8Array[],
  separate: boolean,
): KernelCall {
  return { bytes: width * height * 4, width, read, written, separate };
}

let staging: { memory: WebAssembly.Memory; k: KernelExports } | null = null;

/** The staging memory with room for `end` bytes, and its exports there. */
function stagingTo(end: number): { memory: WebAssembly.Memory; k: KernelExports } {
  if (staging === null) {
    const memory = new WebAssembly.Memory({ initial: roundToPage(end) / Page });
    const k = instantiateOn(memory);
    if (k === null) throw new Error('the WebAssembly kernels are not loaded');
    staging = { memory, k };
  }
  const missing = end - staging.memory.buffer.byteLength;
  if (missing > 0) staging.memory.grow(Math.ceil(missing / Page));
  return staging;
}

/**
 * Runs `body` with the module on a memory holding the call's pictures and their addresses there, in
 * the order read, written, extra: the picture memory when they all lie there, else the staging memory.
 */
export function onPictures(call: KernelCall, body: (on: KernelMemory, at: number[]) => void): void {
  const { read, written, separate } = call;
  const extra = call.extra ?? [];
  for (const picture of [...read, ...written]) {
    if (picture.length < call.bytes) throw new RangeError('a picture buffer is shorter than its picture');
  }
  const all = [...read, ...written, ...extra];
  const apartEnough = !separate || written.every((w) => read.every((r) => !sharesBytes(w, r)));
  if (current !== null && apartEnough && all.every((p) => residentAt(p) >= 0)) {
    const on = current;
    inScratch(on, () => body(on, all.map(residentAt)));
    return;
  }
  // One copy per picture, except that a picture a kernel may work on in place keeps one copy in both
  // roles.
  const same = (a: Uint8Array, b: Uint8Array) =>
    a.buffer === b.buffer && a.byteOffset === b.byteOffset && a.length === b.length;
  const workspace = workspaceAt(moduleStatics(), call.width, call.bytes >> 2);
  // Of a call's pictures only the picture's bytes go in and come back, so that nothing a kernel
  // writes past the picture reaches the caller's array.
  const parts = all.map((picture, i) =>
    i < read.length + written.length ? picture.subarray(0, call.bytes) : picture,
  );
  const slots: number[] = [];
  let end = align(workspace.end + Slack);
  parts.forEach((part, i) => {
    const twin = separate ? -1 : parts.findIndex((other, j) => j < i && same(other, part));
    if (twin >= 0) {
      slots.push(slots[twin]);
      return;
    }
    slots.push(end);
    end = apart(end, part.length, 2048);
  });
  const { memory, k } = stagingTo(end + Slack);
  const heap = new Uint8Array(memory.buffer);
  parts.forEach((part, i) => heap.set(part, slots[i]));
  const on = { memory, k, heap, workspace };
  inScratch(on, () => body(on, slots));
  written.forEach((picture, i) => {
    const at = slots[read.length + i];
    picture.set(heap.subarray(at, at + call.bytes));
  });
}
