// The engine's one WebAssembly module and the choice between it and the plain kernels.
//
// The module is compiled once: at import where the host compiles synchronously (Node, workers), else
// by `loadKernels`, which the page and the command line await before their first picture. Which
// kernels serve is decided there, once: the module where it compiles (it needs WebAssembly's vector
// instructions), the plain TypeScript kernels where it does not or where they are asked for.
//
// The module imports its memory. It is instantiated once on each picture memory, where it works on
// the pictures as they lie; pictures that lie elsewhere (a caller's own arrays) are copied into a
// staging memory of its own for the call and the written ones copied back.

import { KernelsWasmBase64, type KernelExports } from './kernelsWasm.generated.ts';
import { sharedVariant } from './sharedModule.ts';

export type { KernelExports };

/** Which kernels serve: the WebAssembly module, or the plain TypeScript ones. */
export type KernelPath = 'webassembly' | 'plain';

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

let compiled: WebAssembly.Module | null = null;
let path: KernelPath = 'plain';

function compileNow(): void {
  try {
    compiled = new WebAssembly.Module(decodeBase64(KernelsWasmBase64));
    path = 'webassembly';
  } catch {
    // A browser's main thread may refuse to compile synchronously: loadKernels compiles it.
  }
}

if (typeof WebAssembly === 'object') compileNow();

let loading: Promise<void> | null = null;

/**
 * Makes the kernels ready and decides which serve: the module unless `plain` is asked for (the
 * command line's PENLUME_KERNELS=plain) or it cannot be had. Resolves once decided; never rejects.
 */
export function loadKernels(options: { plain?: boolean } = {}): Promise<void> {
  loading ??= (async () => {
    if (compiled !== null || typeof WebAssembly !== 'object') return;
    compiled = await WebAssembly.compile(decodeBase64(KernelsWasmBase64)).catch(() => null);
  })();
  return loading.then(() => {
    path = options.plain === true || compiled === null ? 'plain' : 'webassembly';
  });
}

export function kernelPath(): KernelPath {
  return path;
}

/** Tests and measurements choose the kernels; 'webassembly' only where the module compiled. */
export function setKernelPath(next: KernelPath): void {
  if (next === 'webassembly' && compiled === null) throw new Error('the WebAssembly kernels are not loaded');
  path = next;
}

/** The module's exports on `memory`, or null where the module is not compiled or refuses it. */
export function instantiateOn(memory: WebAssembly.Memory): KernelExports | null {
  if (compiled === null) return null;
  try {
    return new WebAssembly.Instance(compiled, { env: { memory } }).exports as unknown as KernelExports;
  } catch {
    return null;
  }
}

let sharedCompiled: WebAssembly.Module | null | undefined;

/**
 * The module for a shared memory, compiled once, or null where the WebAssembly kernels do not serve
 * or it cannot be had. The threads that share a memory instantiate this same module, sent to them
 * with the memory: each would otherwise compile a copy of its own and warm its code up alone, its
 * first runs on the engine's slower first tier.
 */
export function sharedKernelModule(): WebAssembly.Module | null {
  if (compiled === null || path !== 'webassembly') return null;
  if (sharedCompiled === undefined) {
    try {
      sharedCompiled = new WebAssembly.Module(sharedVariant(decodeBase64(KernelsWasmBase64)));
    } catch {
      sharedCompiled = null;
    }
  }
  return sharedCompiled;
}

/**
 * The exports of `module` (see `sharedKernelModule`) on a shared `memory` (one instance per thread,
 * each with its own zone), or null where the WebAssembly kernels do not serve here.
 */
export function instantiateSharedOn(
  memory: WebAssembly.Memory,
  module: WebAssembly.Module,
): KernelExports | null {
  if (compiled === null || path !== 'webassembly') return null;
  try {
    return new WebAssembly.Instance(module, { env: { memory } }).exports as unknown as KernelExports;
  } catch {
    return null;
  }
}

let statics = -1;

/** The first byte after the module's own constants, the same in every memory it is instantiated on. */
export function moduleStatics(): number {
  if (statics < 0) {
    const k = instantiateOn(new WebAssembly.Memory({ initial: 64 }));
    if (k === null) throw new Error('the WebAssembly kernels are not loaded');
    statics = k.heapBase();
  }
  return statics;
}
