// The two ways the WebAssembly-backed kernels can run, for tests that must hold for both.

import { afterEach, beforeEach, expect } from 'vitest';
import { setWasmUse } from './wasmCalls.ts';
import { wasmKernelsLoaded } from './wasmKernels.ts';

export const KernelPaths = ['wasm', 'typescript'] as const;
export type KernelPath = (typeof KernelPaths)[number];

/**
 * Runs the enclosing tests on one path, whatever the picture size, and returns to 'auto' after;
 * `loaded` tells whether the module those tests reach is there.
 */
export function useWasmPath(path: KernelPath, loaded: () => boolean): void {
  beforeEach(() => {
    // Under Node the module loads at import; a test on the WebAssembly path must not quietly use the other.
    if (path === 'wasm') expect(loaded()).toBe(true);
    setWasmUse(path === 'wasm' ? 'always' : 'never');
  });
  afterEach(() => setWasmUse('auto'));
}

export function useKernelPath(path: KernelPath): void {
  useWasmPath(path, wasmKernelsLoaded);
}
