// The page's pool of engine workers, bundled with the app as same-origin module workers.

import { EnginePool, poolSize, type EnginePort } from './enginePool.ts';

function spawn(index: number): EnginePort {
  return new Worker(new URL('./engineWorker.ts', import.meta.url), {
    type: 'module',
    name: `engine ${index}`,
  }) as unknown as EnginePort;
}

/** A pool sized for this device; null where the page cannot run workers. */
export function startEnginePool(): EnginePool | null {
  if (typeof Worker !== 'function') return null;
  const shared = globalThis.crossOriginIsolated === true && typeof SharedArrayBuffer === 'function';
  // Bands whose rows travel by transfer measured slower in the page than one worker drawing the
  // whole recipe (npm run bench:app), so worker 0 draws alone until the workers share one memory.
  return new EnginePool({ size: poolSize(navigator.hardwareConcurrency), spawn, shared, bands: false });
}
