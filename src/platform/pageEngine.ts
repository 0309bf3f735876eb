// The page's pool of engine workers, bundled with the app as same-origin module workers.

import { EnginePool, poolSize, type EnginePort } from './enginePool.ts';

function spawn(index: number): EnginePort {
  return new Worker(new URL('./engineWorker.ts', import.meta.url), {
    type: 'module',
    name: `engine ${index}`,
  }) as unknown as EnginePort;
}

/**
 * A pool sized for this device; null where the page cannot run workers. `onStopped` is told if the
 * worker holding the photo cannot start (its script blocked or missing) or stops.
 */
export function startEnginePool(onStopped?: () => void): EnginePool | null {
  if (typeof Worker !== 'function') return null;
  const shared = globalThis.crossOriginIsolated === true && typeof SharedArrayBuffer === 'function';
  // Where the page is isolated, the user's drawings are split into bands across the workers, which
  // share the photo's picture memory. Elsewhere worker 0 draws alone: bands whose rows travel by
  // transfer measured several times slower at 1920 x 1080 than one worker (npm run bench:app).
  return new EnginePool({
    size: poolSize(navigator.hardwareConcurrency),
    spawn,
    shared,
    bands: shared,
    onStopped,
  });
}
