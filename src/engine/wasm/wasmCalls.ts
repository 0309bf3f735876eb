// What every WebAssembly wrapper shares: the one switch that says when the kernels use their modules,
// and the placing, growing and filling of a module's memory for one call.

import { ensureMemory, type LoadedWasm } from './loadWasm.ts';

/** When the kernels use WebAssembly: for pictures worth it, always (where loaded), or never. */
export type WasmUse = 'auto' | 'always' | 'never';

let use: WasmUse = 'auto';

/** Tests and measurements choose the path for every module; the engine itself leaves it at 'auto'. */
export function setWasmUse(value: WasmUse): void {
  use = value;
}

/** The module's exports when a call on `pixels` pixels should use it, else null. */
export function wasmFor<T>(loaded: LoadedWasm<T>, pixels: number, minimumPixels: number): T | null {
  if (use === 'never' || (use === 'auto' && pixels < minimumPixels)) return null;
  return loaded.exports;
}

/** Room after each region, so that vector loads and stores past its end stay inside the memory. */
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

/** A view of the memory once at least `end` bytes lie below its end; null when it cannot grow that far. */
export function heapTo(memory: WebAssembly.Memory, end: number): Uint8Array | null {
  try {
    ensureMemory(memory, end);
  } catch {
    return null;
  }
  return new Uint8Array(memory.buffer);
}

/** Whether every buffer holds at least `bytes` bytes. */
export function holds(bytes: number, ...buffers: Uint8Array[]): boolean {
  for (const buffer of buffers) if (buffer.length < bytes) return false;
  return true;
}

/** Copies the first `bytes` bytes of `buffer` (all of it by default) into the memory at `at`. */
export function copyIn(heap: Uint8Array, at: number, buffer: Uint8Array, bytes = buffer.length): void {
  heap.set(bytes === buffer.length ? buffer : buffer.subarray(0, bytes), at);
}

/** Copies `bytes` bytes from the memory at `at` to the start of `buffer`. */
export function copyOut(heap: Uint8Array, at: number, buffer: Uint8Array, bytes: number): void {
  buffer.set(heap.subarray(at, at + bytes));
}
