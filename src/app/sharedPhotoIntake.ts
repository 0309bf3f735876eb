// A photo shared to the installed app from another app: the service worker kept it and opened the app
// with "?shared=1" (or, for a file it turned away, with the reason). Start-up drops the query from the
// address first (a reload or a bookmark must not open it again), then takes the file and hands it to
// the same flow as a dropped photo, with its checks and notices.

import { SharedQuery, sharedPhotoKey, takeSharedPhoto, type ShareRefusal } from '../platform/sharedPhoto.ts';
import { showNotice } from './dialogs.tsx';
import { showPhotoTooLarge } from './photoNotices.tsx';
import { openPhotoFile } from './photoInput.ts';

function appRoot(): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : './';
  return new URL(base, location.href).href;
}

/** What the worker's redirect said: a photo waits, or why the share was turned away. */
export type SharedArrival = 'waiting' | ShareRefusal;

const arrivals: Record<string, SharedArrival> = {
  '1': 'waiting',
  unsupported: 'unsupported',
  'too-large': 'too-large',
};

/** Removes the query from the address; what it said, null when nothing was shared. Runs before the history is set up. */
export function takeSharedQuery(): SharedArrival | null {
  if (typeof location === 'undefined') return null;
  const address = new URL(location.href);
  if (!address.searchParams.has(SharedQuery)) return null;
  const value = address.searchParams.get(SharedQuery) ?? '';
  address.searchParams.delete(SharedQuery);
  history.replaceState(history.state, '', address.href);
  return Object.hasOwn(arrivals, value) ? arrivals[value] : null;
}

/** Opens the waiting shared photo in the editor, or shows why it cannot be opened. */
export async function openSharedPhoto(arrival: SharedArrival): Promise<void> {
  if (arrival === 'unsupported') return showNotice(-2);
  if (arrival === 'too-large') return showPhotoTooLarge();
  if (typeof caches === 'undefined') return;
  const file = await takeSharedPhoto(caches, sharedPhotoKey(appRoot())).catch(() => null);
  if (file) await openPhotoFile(file);
}
