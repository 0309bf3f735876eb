/// <reference types="vite-plugin-pwa/vanillajs" />
// Installs the offline cache. A newer build takes over at its next start.

import { registerSW } from 'virtual:pwa-register';

let ready: Promise<void> | null = null;

/**
 * Installs the offline cache (once); resolves when it serves this page, so that what the page fetches
 * next comes from it, or as soon as it is clear that it will not (no worker, a failed install).
 */
export function offlineCacheReady(): Promise<void> {
  if (ready) return ready;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return (ready = Promise.resolve());
  const workers = navigator.serviceWorker;
  ready = new Promise<void>((resolve) => {
    const whenControlled = () => {
      if (workers.controller) resolve();
      else workers.addEventListener('controllerchange', () => resolve(), { once: true });
    };
    registerSW({
      immediate: true,
      onOfflineReady: whenControlled,
      onRegisterError: () => resolve(),
      onRegisteredSW: (_url, registration) => {
        const installing = registration?.installing;
        if (workers.controller || !installing) {
          resolve();
          return;
        }
        installing.addEventListener('statechange', () => {
          if (installing.state === 'redundant') resolve();
          else if (installing.state === 'activated') whenControlled();
        });
      },
    });
  });
  return ready;
}
