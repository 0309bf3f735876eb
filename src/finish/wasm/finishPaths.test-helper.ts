// The two ways the WebAssembly-backed finishing kernels can run, for tests that must hold for both.

import { afterEach, beforeEach, expect } from 'vitest';
import { finishWasmLoaded, setFinishWasmUse } from './finishWasm.ts';

export const FinishPaths = ['wasm', 'typescript'] as const;
export type FinishPath = (typeof FinishPaths)[number];

/** Runs the enclosing tests on one path, whatever the picture size, and returns to 'auto' after. */
export function useFinishPath(path: FinishPath): void {
  beforeEach(() => {
    // Under Node the module loads at import; a test on the WebAssembly path must not quietly use the other.
    if (path === 'wasm') expect(finishWasmLoaded()).toBe(true);
    setFinishWasmUse(path === 'wasm' ? 'always' : 'never');
  });
  afterEach(() => setFinishWasmUse('auto'));
}
