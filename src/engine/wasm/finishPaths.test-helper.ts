// The two ways the WebAssembly-backed finishing kernels can run, for tests that must hold for both.

import { useWasmPath, type KernelPath } from './kernelPaths.test-helper.ts';
import { finishWasmLoaded } from './finishWasm.ts';

export { KernelPaths as FinishPaths, type KernelPath as FinishPath } from './kernelPaths.test-helper.ts';

/** Runs the enclosing tests on one path, whatever the picture size, and returns to 'auto' after. */
export function useFinishPath(path: KernelPath): void {
  useWasmPath(path, finishWasmLoaded);
}
