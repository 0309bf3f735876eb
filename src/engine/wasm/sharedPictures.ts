// A picture memory shared by several threads: the pictures of one photo once, and a zone per thread
// for what the kernels of that thread keep (their tables, one call's scratch) and for the strip its
// band tasks are computed into. Each thread instantiates the module on the memory itself and works
// in its own zone, so the threads never write the same bytes.

import { instantiateSharedOn } from './kernelModule.ts';
import {
  align,
  Page,
  pictureLayout,
  roundToPage,
  Slack,
  toPage,
  workInPictureMemory,
  workspaceAt,
} from './pictureMemory.ts';
import { SharedMaximumPages } from './sharedModule.ts';

/** Where everything lies in a shared picture memory; plain data, sent to the threads as it is. */
export interface SharedLayout {
  memory: WebAssembly.Memory;
  /**
   * Tells this memory from the others the same threads have worked in: a thread takes a band only
   * once it works in the memory the band's pictures lie in.
   */
  id: number;
  width: number;
  height: number;
  /** The paper texture's slot: its first byte and the page its end stays below. */
  texture: number;
  textureEnd: number;
  /** The first byte of each thread's zone: its workspace, then its strip. */
  zones: number[];
  /** Where the strip lies in a zone, from its start, and its length. */
  stripAt: number;
  stripBytes: number;
}

// The memories of one process are told apart from a start no other process is likely to share.
let lastId = Math.floor(Math.random() * 0x7fffffff);

/** Rows a band's strip holds beyond its share of the picture: the most context a kernel reads. */
const ContextRows = 6;

/**
 * A shared memory holding `count` pictures of `width` x `height` and a zone for each of `threads`
 * threads, with this thread's kernels working in it; null where a shared memory or the module on it
 * cannot be had.
 */
export function allocateSharedPictures(
  count: number,
  width: number,
  height: number,
  threads: number,
): { pictures: Uint8Array[]; layout: SharedLayout } | null {
  const bytes = width * height * 4;
  const pixels = width * height;
  if (typeof SharedArrayBuffer === 'undefined') return null;
  const placed = pictureLayout(count, bytes, width);
  if (placed === null) return null;
  const { workspace: mine, texture, textureEnd, offsets } = placed;
  let at = placed.end;
  const zoneWorkspace = workspaceAt(0, width, pixels);
  const stripAt = align(zoneWorkspace.end + Slack);
  const stripBytes = (Math.ceil(height / Math.max(1, threads)) + ContextRows) * width * 4;
  // Zones start on 4 KiB boundaries: a workspace lays its tables out from the next such boundary, so
  // each zone then has the shape of the one worked out from 0 and none reaches into the next.
  const zoneBytes = toPage(stripAt + stripBytes + Slack);
  const zones: number[] = [];
  for (let i = 0; i < threads; i++) {
    zones.push(toPage(at));
    at = toPage(at) + zoneBytes;
  }
  const pages = roundToPage(at + Slack) / Page;
  if (pages > SharedMaximumPages) return null;
  let memory: WebAssembly.Memory;
  try {
    memory = new WebAssembly.Memory({ initial: pages, maximum: pages, shared: true });
  } catch {
    return null;
  }
  const k = instantiateSharedOn(memory);
  if (k === null) return null;
  k.placeFixedScratch(mine.fixed);
  const heap = new Uint8Array(memory.buffer);
  workInPictureMemory({ memory, k, heap, workspace: mine, texture, textureEnd });
  const id = (lastId = (lastId + 1) % 0x7fffffff);
  const layout = { memory, id, width, height, texture, textureEnd, zones, stripAt, stripBytes };
  return { pictures: offsets.map((offset) => new Uint8Array(memory.buffer, offset, bytes)), layout };
}

/** A thread's view of a shared picture memory: the whole of it, and its strips. */
export interface SharedThread {
  heap: Uint8Array;
  /** A strip of the thread's own: the whole of its room (no `which`), or half 0 or half 1 of it. */
  strip(bytes: number, which?: 0 | 1): Uint8Array;
}

/**
 * Makes the shared memory of `layout` the picture memory of this thread, with its kernels in zone
 * `zone`; null where the module cannot be instantiated on it.
 */
export function attachSharedPictures(layout: SharedLayout, zone: number): SharedThread | null {
  const { memory, width, height } = layout;
  const base = layout.zones[zone];
  if (base === undefined) return null;
  const k = instantiateSharedOn(memory);
  if (k === null) return null;
  const heap = new Uint8Array(memory.buffer);
  const workspace = workspaceAt(base, width, width * height);
  k.placeFixedScratch(workspace.fixed);
  workInPictureMemory({
    memory,
    k,
    heap,
    workspace,
    texture: layout.texture,
    textureEnd: layout.textureEnd,
  });
  return { heap, strip: stripsIn(heap, base, layout) };
}

/**
 * The strips of the zone at `base`: the whole of its strip, or either half of it. A strip larger than
 * the room (a host cutting fewer bands than it has threads) is a plain array: its kernels then work
 * on copies.
 */
function stripsIn(heap: Uint8Array, base: number, layout: SharedLayout) {
  const strip = base + layout.stripAt;
  const half = Math.floor(layout.stripBytes / 2 / 64) * 64;
  return (bytes: number, which?: 0 | 1): Uint8Array => {
    const at = which === 1 ? strip + half : strip;
    const room = which === undefined ? layout.stripBytes : which === 0 ? half : layout.stripBytes - half;
    return bytes <= room ? heap.subarray(at, at + bytes) : new Uint8Array(bytes);
  };
}

/**
 * The strips of zone `zone` for a thread whose kernels keep working in their own workspace (the
 * thread that made the memory, running a band beside the others).
 */
export function stripsOf(layout: SharedLayout, zone: number): SharedThread | null {
  const base = layout.zones[zone];
  if (base === undefined) return null;
  const heap = new Uint8Array(layout.memory.buffer);
  return { heap, strip: stripsIn(heap, base, layout) };
}
