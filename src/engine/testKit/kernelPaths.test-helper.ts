// The two implementations every kernel has, for tests that must hold for both.

import { afterEach, beforeEach } from 'vitest';
import { kernelPath, setKernelPath, type KernelPath } from '../wasm/kernelModule.ts';

export const KernelPaths: readonly KernelPath[] = ['webassembly', 'plain'];

/** Runs the enclosing tests on one implementation and goes back to the one before after each. */
export function useKernelPath(path: KernelPath): void {
  let before: KernelPath = kernelPath();
  beforeEach(() => {
    before = kernelPath();
    // Under Node the module compiles at import; a test of it must not quietly run the plain kernels.
    setKernelPath(path);
  });
  afterEach(() => setKernelPath(before));
}

/** Sizes whose rows take the four-pixel steps, with every remainder of the width by 4. */
export const VectorSizes: [number, number][] = [
  [7, 5],
  [8, 8],
  [10, 9],
  [13, 6],
  [31, 7],
];

export { atOddOffsets } from './pictures.test-helper.ts';
