// The service worker's side of sharing to the app: it answers the share target's form post, which
// no server could (the app is static files), by keeping the shared file and sending the window on
// to the app. It takes only what a person shared: a JPEG or PNG of bounded size, posted by the
// system's share sheet or by the app itself. A post from another site is sent to the home screen
// with nothing kept and nothing said; a wrong type or an oversized file is named by a notice there.

import {
  acceptedSharedType,
  ShareField,
  SharedPhotoByteLimit,
  SharedQuery,
  ShareTargetPath,
  sharedPhotoKey,
  storeSharedPhoto,
  type ShareRefusal,
} from '../platform/sharedPhoto.ts';

/** Whether `request` is the share target's post, for a worker whose scope is `scope`. */
export function isSharePost(request: Request, scope: string): boolean {
  if (request.method !== 'POST') return false;
  return new URL(request.url).pathname === new URL(ShareTargetPath, scope).pathname;
}

/**
 * Who started the post, as the worker's clients tell: nobody (the share sheet: a navigation no page
 * began), a window of the app, or a page the worker does not control (another origin's).
 */
export type PostInitiator = 'none' | 'app' | 'foreign';

/**
 * Whether the post came from another site. The share sheet's post has no initiating page (its
 * Sec-Fetch-Site is "none" and it names no origin), the app's own form names the app or, under
 * its no-referrer policy, "null". Browsers keep Sec-Fetch-Site from workers today; where one
 * passes it on it decides. Else the Origin header and the referrer name the sender, and where a
 * sender keeps both to itself, the initiating page being none of the app's gives it away.
 */
export function isForeignPost(request: Request, scope: string, initiator: PostInitiator = 'none'): boolean {
  if (initiator === 'foreign') return true;
  const own = new URL(scope).origin;
  const site = request.headers.get('sec-fetch-site');
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = request.headers.get('origin');
  if (origin && origin !== 'null' && origin !== own) return true;
  return (
    request.referrer !== '' && request.referrer !== 'about:client' && new URL(request.referrer).origin !== own
  );
}

function sharedFile(form: FormData): File | null {
  for (const value of form.getAll(ShareField)) if (typeof value !== 'string') return value;
  return null;
}

// Room for the form's other fields and its boundaries around the file.
const FormOverhead = 64 * 1024;

function declaredTooLarge(request: Request, limit: number): boolean {
  const length = Number(request.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > limit + FormOverhead;
}

/** Keeps the posted photo, or learns why not; null when there is nothing to say. */
export interface ShareCheck {
  initiator?: PostInitiator;
  /** The largest file taken, in bytes. */
  limit?: number;
}

async function keepSharedPhoto(
  request: Request,
  storage: CacheStorage,
  scope: string,
  { initiator = 'none', limit = SharedPhotoByteLimit }: ShareCheck,
): Promise<'kept' | ShareRefusal | null> {
  // Refused before the body is read: nothing of a foreign or an oversized post reaches memory.
  if (isForeignPost(request, scope, initiator)) return null;
  if (declaredTooLarge(request, limit)) return 'too-large';
  try {
    const file = sharedFile(await request.formData());
    if (!file) return null;
    if (!acceptedSharedType(file)) return 'unsupported';
    if (file.size > limit) return 'too-large';
    await storeSharedPhoto(storage, sharedPhotoKey(scope), file);
    return 'kept';
  } catch {
    // An unreadable form or a full cache: the app opens without the photo.
    return null;
  }
}

/** Keeps the posted file and answers with a 303 to the app, which then opens it or says why not. */
export async function answerSharePost(
  request: Request,
  storage: CacheStorage,
  scope: string,
  check: ShareCheck = {},
): Promise<Response> {
  const outcome = await keepSharedPhoto(request, storage, scope, check);
  const target = new URL('./', scope);
  if (outcome) target.searchParams.set(SharedQuery, outcome === 'kept' ? '1' : outcome);
  return Response.redirect(target.href, 303);
}
