/*
 * Checks the committed kernel module and its text against a fresh compile of the AssemblyScript
 * sources, and that the kernels can be switched between WebAssembly and plain. Which kernels serve
 * is state that outlasts a single call.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { compileKernels, formattedModule, GeneratedFile, TextFile } from '../../../tools/build-wasm.mjs';
import { kernelPath, loadKernels } from './kernelModule.ts';

describe('the WebAssembly kernels module', () => {
  it('is the one the AssemblyScript sources compile to, bytes, text and exports (run `npm run build:wasm` after editing them)', async () => {
    const compiled = await compileKernels();
    const generated = await readFile(GeneratedFile, 'utf8');
    // Comparing to a boolean makes a mismatch print the short message instead of a diff of the
    // whole generated text.
    expect(generated === (await formattedModule(compiled)), 'kernelsWasm.generated.ts is out of date').toBe(
      true,
    );
    expect((await readFile(TextFile, 'utf8')) === compiled.text, 'kernels.wat is out of date').toBe(true);
  });

  it('compiles synchronously under Node, and loading settles on it', async () => {
    expect(kernelPath()).toBe('webassembly');
    await loadKernels();
    expect(kernelPath()).toBe('webassembly');
  });

  it('leaves the plain kernels serving when they are asked for', async () => {
    try {
      await loadKernels({ plain: true });
      expect(kernelPath()).toBe('plain');
    } finally {
      // Runs even when the expectation fails, so the plain kernels are not left selected.
      await loadKernels();
    }
  });
});
