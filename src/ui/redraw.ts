// Screens are rebuilt from the global records after each change: a handler changes the records, then
// asks for a redraw, and every component that called useRedraw renders again.

import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

export function requestRedraw(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function currentVersion(): number {
  return version;
}

/** Re-renders the calling component on every requestRedraw; the number only changes, never matters. */
export function useRedraw(): number {
  return useSyncExternalStore(subscribe, currentVersion, currentVersion);
}
