// Loads one of our WebAssembly modules from its committed base64 text. Node and workers compile it
// synchronously at import, so the first kernel call can already use it; a browser's main thread may
// refuse synchronous compilation, and then it compiles in the background while the TypeScript kernels
// serve. Where WebAssembly is missing or refuses the module, `exports` stays null for good.
//
// A module that imports its memory gets a memory of its own for calls on arbitrary arrays, and a
// second instance on the engine's picture memory (`exportsOn`), where it works on the pictures in
// place.

export interface LoadedWasm<T> {
  /** The instance's exports once loaded, else null. */
  exports: T | null;
  /** Settles once loaded (true) or known to be unavailable (false). */
  ready: Promise<boolean>;
  /** The compiled module once loaded, for further instances. */
  module: WebAssembly.Module | null;
  /** Whether the module imports its memory, so that it can work in the picture memory. */
  importsMemory: boolean;
  /** The instance on the memory it was last asked for, and that memory. */
  on: { memory: WebAssembly.Memory; exports: T } | null;
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function importsMemory(module: WebAssembly.Module): boolean {
  return WebAssembly.Module.imports(module).some((i) => i.module === 'env' && i.name === 'memory');
}

function instantiate<T>(module: WebAssembly.Module, memory: WebAssembly.Memory | null): T {
  const imports: WebAssembly.Imports = memory === null ? {} : { env: { memory } };
  return new WebAssembly.Instance(module, imports).exports as unknown as T;
}

export function loadWasm<T>(base64: string): LoadedWasm<T> {
  const loaded: LoadedWasm<T> = {
    exports: null,
    ready: Promise.resolve(false),
    module: null,
    importsMemory: false,
    on: null,
  };
  if (typeof WebAssembly !== 'object') return loaded;
  const bytes = decodeBase64(base64);
  const start = (module: WebAssembly.Module) => {
    loaded.importsMemory = importsMemory(module);
    loaded.exports = instantiate<T>(
      module,
      loaded.importsMemory ? new WebAssembly.Memory({ initial: 1 }) : null,
    );
    loaded.module = module;
    return true;
  };
  try {
    loaded.ready = Promise.resolve(start(new WebAssembly.Module(bytes)));
  } catch {
    loaded.ready = WebAssembly.compile(bytes).then(start, () => false);
  }
  return loaded;
}

/**
 * The module's exports working in `memory`: one instance per memory, made when first asked for; null
 * when the module is not loaded or keeps a memory of its own.
 */
export function exportsOn<T>(loaded: LoadedWasm<T>, memory: WebAssembly.Memory): T | null {
  if (loaded.on !== null && loaded.on.memory === memory) return loaded.on.exports;
  const { module } = loaded;
  if (module === null || !loaded.importsMemory) return null;
  try {
    loaded.on = { memory, exports: instantiate<T>(module, memory) };
  } catch {
    return null;
  }
  return loaded.on.exports;
}

/** Grows a module's memory so that at least `bytes` bytes lie below its end. */
export function ensureMemory(memory: WebAssembly.Memory, bytes: number): void {
  const missing = bytes - memory.buffer.byteLength;
  if (missing > 0) memory.grow(Math.ceil(missing / 65536));
}
