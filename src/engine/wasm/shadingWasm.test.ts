/*
 * Checks the embedded shading module: recompiling its source must give the same base64 text, and
 * it must report itself loaded.
 */
import { describe, expect, it } from 'vitest';
import { compileKernels } from '../../../tools/build-wasm.mjs';
import { ShadingWasmBase64 } from './shadingWasm.generated.ts';
import { shadingWasmLoaded, shadingWasmReady } from './shadingWasm.ts';

describe('the WebAssembly shading module', () => {
  it('is the one the AssemblyScript source compiles to (run `npm run build:wasm` after editing it)', async () => {
    const compiled = Buffer.from(await compileKernels('shading.as.ts')).toString('base64');
    // Comparing first and asserting on the boolean keeps two long base64 strings out of the
    // failure message.
    expect(compiled === ShadingWasmBase64, 'shadingWasm.generated.ts is out of date').toBe(true);
  });

  it('loads synchronously under Node', async () => {
    expect(shadingWasmLoaded()).toBe(true);
    // Settling is not enough, since the promise's boolean is what tells loaded from unavailable.
    await expect(shadingWasmReady).resolves.toBe(true);
  });
});
