// Screens are rebuilt from the global records after each change: a handler changes the records, then
// asks for a redraw, and every component that called useRedraw renders again. A component that shows
// only a little of the records reads it through useRedrawn and renders again only when that changed,
// so a tap redraws the entries it changed rather than the whole screen.

import { useRef, useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

export function requestRedraw(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after each requestRedraw, until the returned function is called. */
export function onRedraw(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const subscribe = onRedraw;

function currentVersion(): number {
  return version;
}

/** Re-renders the calling component on every requestRedraw; the number only changes, never matters. */
export function useRedraw(): number {
  return useSyncExternalStore(subscribe, currentVersion, currentVersion);
}

/**
 * What `read` takes from the records, the calling component rendering again only when a redraw
 * changes it: by Object.is, or by `same` (which lets `read` build a new array or object each time).
 */
export function useRedrawn<T>(read: () => T, same: (a: T, b: T) => boolean = Object.is): T {
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const value = read();
    if (last.current && same(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether two lists hold the same entries, by Object.is. */
export function sameEntries(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}
