// The hand-over of a photo shared to the installed app from another app. The share arrives as a form
// post to the share target, which only the service worker sees; it parks the file in Cache Storage
// and sends the window to the app with "?shared=1", where start-up takes the file back out. Both
// sides use this module, so they agree on the cache, the key and how the file's name travels.

/** The share target's address, relative to the app's root (the manifest names the same). */
export const ShareTargetPath = 'share-target';

/** The form field the manifest's share target puts the file in. */
export const ShareField = 'photo';

/** The query the worker's redirect adds: "1" when a file is waiting, else why it was refused. */
export const SharedQuery = 'shared';

/** Why a share was turned away, as the redirect's query names it. */
export type ShareRefusal = 'unsupported' | 'too-large';

/** The largest file a share may hand over; a phone's photos are a small part of it. */
export const SharedPhotoByteLimit = 64 * 1024 * 1024;

const CacheName = 'penlume-shared-photo';
const EntryPath = 'shared-photo';
const NameHeader = 'x-penlume-file-name';

/** Where the waiting file is kept, for an app whose root is `root`. */
export function sharedPhotoKey(root: string): string {
  return new URL(EntryPath, root).href;
}

const ExtensionOfType: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/pjpeg': '.jpg',
  'image/png': '.png',
};

const SharedExtension = /\.(jpe?g|png)$/i;

/**
 * Whether a shared file is a JPEG or PNG by its type; a file without a type (some apps share so)
 * by its name. The photo flow checks its content afterwards.
 */
export function acceptedSharedType(file: File): boolean {
  const type = file.type.toLowerCase();
  if (type === '' || type === 'application/octet-stream') return SharedExtension.test(file.name.trim());
  return Object.hasOwn(ExtensionOfType, type);
}

/**
 * The name the photo flow checks. Some apps share a file without a name (or with a bare one); its
 * type then supplies the extension, so a JPEG or PNG is not turned away for what it is called.
 */
export function sharedFileName(name: string, type: string): string {
  const trimmed = name.trim();
  if (/\.[^./]+$/.test(trimmed)) return trimmed;
  const extension = ExtensionOfType[type.toLowerCase()] ?? '';
  return `${trimmed || 'shared'}${extension}`;
}

/** Keeps `file` until the app takes it; a later share replaces an earlier one not yet taken. */
export async function storeSharedPhoto(storage: CacheStorage, key: string, file: File): Promise<void> {
  const cache = await storage.open(CacheName);
  const headers = new Headers({ [NameHeader]: encodeURIComponent(file.name) });
  if (file.type) headers.set('content-type', file.type);
  await cache.put(key, new Response(file, { headers }));
}

/** The waiting file, removed from the cache on the way out; null when there is none. */
export async function takeSharedPhoto(storage: CacheStorage, key: string): Promise<File | null> {
  if (!(await storage.has(CacheName))) return null;
  const cache = await storage.open(CacheName);
  const response = await cache.match(key);
  if (!response) return null;
  await cache.delete(key);
  const bytes = await response.blob();
  const type = response.headers.get('content-type') ?? bytes.type;
  let name = '';
  try {
    name = decodeURIComponent(response.headers.get(NameHeader) ?? '');
  } catch {
    // A mangled name: the type still names the extension.
  }
  return new File([bytes], sharedFileName(name, type), { type });
}
