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
  // Bands across the workers (shared memory where isolated, moved rows elsewhere) measured slower
  // at 1920 x 1080 than worker 0 drawing the whole recipe alone (npm run bench:app): the messages of
  // each stage cost more than the few milliseconds a whole drawing takes.
  return new EnginePool({
    size: poolSize(navigator.hardwareConcurrency),
    spawn,
    shared,
    bands: false,
    onStopped,
  });
}
