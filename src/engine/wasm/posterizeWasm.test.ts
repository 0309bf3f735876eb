/*
 * Recompiles the posterising kernels to check that the embedded base64 still matches them byte for
 * byte, and checks that the embedded module loads.
 */
import { describe, expect, it } from 'vitest';
import { compileKernels } from '../../../tools/build-wasm.mjs';
import { PosterizeWasmBase64 } from './posterizeWasm.generated.ts';
import { posterizeWasmLoaded, posterizeWasmReady } from './posterizeWasm.ts';

describe('the WebAssembly posterising module', () => {
  it('is the one the AssemblyScript source compiles to (run `npm run build:wasm` after editing it)', async () => {
    const compiled = Buffer.from(await compileKernels('posterize.as.ts')).toString('base64');
    // Comparing to a boolean first keeps a mismatch from printing two long base64 strings.
    expect(compiled === PosterizeWasmBase64, 'posterizeWasm.generated.ts is out of date').toBe(true);
  });

  it('loads synchronously under Node', async () => {
    // Read before the promise is awaited, so the exports must already be set here.
    expect(posterizeWasmLoaded()).toBe(true);
    await expect(posterizeWasmReady).resolves.toBe(true);
  });
});
