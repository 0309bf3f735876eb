/// <reference types="vite-plugin-pwa/vanillajs" />
// Installs the offline cache. A newer build takes over at its next start.

import { registerSW } from 'virtual:pwa-register';

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true });
}
