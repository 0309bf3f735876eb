// Loads one of our WebAssembly modules from its committed base64 text. Node and workers compile it
// synchronously at import, so the first kernel call can already use it; a browser's main thread may
// refuse synchronous compilation, and then it compiles in the background while the TypeScript kernels
// serve. Where WebAssembly is missing or refuses the module, `exports` stays null for good.

export interface LoadedWasm<T> {
  /** The instance's exports once loaded, else null. */
  exports: T | null;
  /** Settles once loaded (true) or known to be unavailable (false). */
  ready: Promise<boolean>;
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function loadWasm<T>(base64: string): LoadedWasm<T> {
  const loaded: LoadedWasm<T> = { exports: null, ready: Promise.resolve(false) };
  if (typeof WebAssembly !== 'object') return loaded;
  const bytes = decodeBase64(base64);
  const instantiate = (module: WebAssembly.Module) => {
    loaded.exports = new WebAssembly.Instance(module, {}).exports as unknown as T;
    return true;
  };
  try {
    loaded.ready = Promise.resolve(instantiate(new WebAssembly.Module(bytes)));
  } catch {
    loaded.ready = WebAssembly.compile(bytes).then(instantiate, () => false);
  }
  return loaded;
}

/** Grows a module's memory so that at least `bytes` bytes lie below its end. */
export function ensureMemory(memory: WebAssembly.Memory, bytes: number): void {
  const missing = bytes - memory.buffer.byteLength;
  if (missing > 0) memory.grow(Math.ceil(missing / 65536));
}
