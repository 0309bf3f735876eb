// The two ways the shading, erosion and sharpening kernels can run, for tests that must hold for both.

import { useWasmPath, type KernelPath } from './kernelPaths.test-helper.ts';
import { shadingWasmLoaded } from './shadingWasm.ts';

export { KernelPaths } from './kernelPaths.test-helper.ts';

/** Runs the enclosing tests on one path, whatever the picture size, and returns to 'auto' after. */
export function useShadingPath(path: KernelPath): void {
  useWasmPath(path, shadingWasmLoaded);
}

/** Sizes whose rows take the four-pixel steps, with every remainder of the width by 4. */
export const VectorSizes: [number, number][] = [
  [7, 5],
  [8, 8],
  [10, 9],
  [13, 6],
  [31, 7],
];

/** A kernel run on copies of its buffers that start at an odd byte offset. */
export function atOddOffsets(kernel: (s: Uint8Array, d: Uint8Array) => void) {
  return (source: Uint8Array, destination: Uint8Array): void => {
    const odd = (bytes: Uint8Array) => {
      const view = new Uint8Array(bytes.length + 1).subarray(1);
      view.set(bytes);
      return view;
    };
    const d = odd(destination);
    kernel(odd(source), d);
    destination.set(d);
  };
}
