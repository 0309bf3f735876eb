// A photo shared to the installed app from another app: the service worker kept it and opened the app
// with "?shared=1". Start-up drops the query from the address first (a reload or a bookmark must not
// open it again), then takes the file and hands it to the same flow as a dropped photo, with its
// checks and notices.

import { SharedQuery, sharedPhotoKey, takeSharedPhoto } from '../platform/sharedPhoto.ts';
import { openPhotoFile } from './photoInput.ts';

function appRoot(): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : './';
  return new URL(base, location.href).href;
}

/** Removes the query from the address; whether a shared photo is waiting. Runs before the history is set up. */
export function takeSharedQuery(): boolean {
  if (typeof location === 'undefined') return false;
  const address = new URL(location.href);
  if (!address.searchParams.has(SharedQuery)) return false;
  address.searchParams.delete(SharedQuery);
  history.replaceState(history.state, '', address.href);
  return true;
}

/** Opens the waiting shared photo in the editor, or shows why it cannot be opened. */
export async function openSharedPhoto(): Promise<void> {
  if (typeof caches === 'undefined') return;
  const file = await takeSharedPhoto(caches, sharedPhotoKey(appRoot())).catch(() => null);
  if (file) await openPhotoFile(file);
}
