// The service worker's side of sharing to the app: it answers the share target's form post, which
// no server could (the app is static files), by keeping the shared file and sending the window on
// to the app. A post without a file still lands on the home screen rather than on an error.

import {
  ShareField,
  SharedQuery,
  ShareTargetPath,
  sharedPhotoKey,
  storeSharedPhoto,
} from '../platform/sharedPhoto.ts';

/** Whether `request` is the share target's post, for a worker whose scope is `scope`. */
export function isSharePost(request: Request, scope: string): boolean {
  if (request.method !== 'POST') return false;
  return new URL(request.url).pathname === new URL(ShareTargetPath, scope).pathname;
}

function sharedFile(form: FormData): File | null {
  for (const value of form.getAll(ShareField)) if (typeof value !== 'string') return value;
  return null;
}

/** Keeps the posted file and answers with a 303 to the app, which then opens it. */
export async function answerSharePost(
  request: Request,
  storage: CacheStorage,
  scope: string,
): Promise<Response> {
  let kept = false;
  try {
    const file = sharedFile(await request.formData());
    if (file) {
      await storeSharedPhoto(storage, sharedPhotoKey(scope), file);
      kept = true;
    }
  } catch {
    // An unreadable form or a full cache: the app opens without the photo.
  }
  const target = new URL('./', scope);
  if (kept) target.searchParams.set(SharedQuery, '1');
  return Response.redirect(target.href, 303);
}
