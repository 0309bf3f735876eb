import { describe, expect, it } from 'vitest';
import { compileKernels } from '../../../tools/build-wasm.mjs';
import { KernelsWasmBase64 } from './kernelsWasm.generated.ts';
import { wasmKernelsLoaded, wasmKernelsReady } from './wasmKernels.ts';

describe('the WebAssembly kernels module', () => {
  it('is the one the AssemblyScript source compiles to (run `npm run build:wasm` after editing it)', async () => {
    const compiled = Buffer.from(await compileKernels()).toString('base64');
    expect(compiled === KernelsWasmBase64, 'kernelsWasm.generated.ts is out of date').toBe(true);
  });

  it('loads synchronously under Node', async () => {
    expect(wasmKernelsLoaded()).toBe(true);
    await expect(wasmKernelsReady).resolves.toBe(true);
  });
});
