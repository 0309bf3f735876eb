/*
 * Feeds hand-built share posts to the request checks and to answerSharePost, and judges two
 * results: the address the 303 points to, and what takeSharedPhoto then finds in the cache. Cases
 * that look into the cache create their own in-memory storage, so nothing kept by one can satisfy
 * another. The post is stored under the key made from the scope and read back with that same key,
 * so both calls need the same storage object and the same scope.
 */
import { describe, expect, it } from 'vitest';
import { sharedFileName, sharedPhotoKey, takeSharedPhoto } from '../platform/sharedPhoto.ts';
import { answerSharePost, isForeignPost, isSharePost, type PostInitiator } from './shareTarget.ts';

// Just enough of Cache Storage for the hand-over: named caches of responses keyed by address.
function memoryCaches(): CacheStorage {
  const caches = new Map<string, Map<string, Response>>();
  // A string is used as it stands, not resolved against a base as a browser would do, so a
  // relative address and its absolute form count as two different entries.
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  // The first open of a name creates its entries and later opens get the same map, which is how a
  // take finds what an earlier post stored through a separate open.
  const open = async (name: string) => {
    const entries = caches.get(name) ?? new Map<string, Response>();
    caches.set(name, entries);
    return {
      put: async (request: RequestInfo | URL, response: Response) => {
        entries.set(keyOf(request), response);
      },
      // A Response body can be read only once. Handing out a clone leaves the stored one unread,
      // so a second take that comes back empty proves the entry was deleted, not just used up.
      match: async (request: RequestInfo | URL) => entries.get(keyOf(request))?.clone(),
      delete: async (request: RequestInfo | URL) => entries.delete(keyOf(request)),
    } as unknown as Cache;
  };
  // The casts hide that only open and has exist here, with put, match and delete on a cache; code
  // that starts to call anything else, such as keys, fails with a TypeError.
  return { open, has: async (name: string) => caches.has(name) } as unknown as CacheStorage;
}

/**
 * The closing slash matters: 'share-target' resolves to /app/share-target, while without the slash
 * it would replace "app" and give /share-target.
 */
const scope = 'https://example.test/app/';
/**
 * Eleven bytes long; the limits of 10 and 11 in the size cases below rest on that length.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2, 3]);

/**
 * Builds a form post as a browser would. No content type is passed, because Request derives the
 * multipart type and its boundary from the FormData; setting one by hand would lose the boundary
 * and make the form unreadable.
 */
function sharePost(
  fields: [string, string | File][],
  path = 'share-target',
  init: { headers?: Record<string, string>; referrer?: string } = {},
): Request {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return new Request(new URL(path, scope), { method: 'POST', body: form, ...init });
}

describe('the share target', () => {
  // The whole path must match: '../share-target' resolves to /share-target, outside the /app/
  // scope, and a longer path under the target is no share either.
  it.each([
    ['POST', 'share-target', true],
    ['GET', 'share-target', false],
    ['POST', 'share-target/more', false],
    ['POST', '../share-target', false],
  ])('takes %s %s as the share: %s', (method, path, expected) => {
    // Request throws when a GET is given a body, hence the null.
    const request = new Request(new URL(path, scope), { method, body: method === 'POST' ? 'x' : null });
    expect(isSharePost(request, scope)).toBe(expected);
  });

  it('keeps the shared file for the app, which takes it once, name, type and bytes intact', async () => {
    const caches = memoryCaches();
    const photo = new File([pngBytes], 'Beach photo.png', { type: 'image/png' });
    const answer = await answerSharePost(
      sharePost([
        ['title', 'ignored'],
        ['photo', photo],
      ]),
      caches,
      scope,
    );
    // A 303 makes the browser fetch the new address with GET, so the post is not repeated there.
    expect([answer.status, answer.headers.get('location')]).toEqual([303, `${scope}?shared=1`]);

    const taken = await takeSharedPhoto(caches, sharedPhotoKey(scope));
    expect([taken?.name, taken?.type]).toEqual(['Beach photo.png', 'image/png']);
    expect(new Uint8Array(await taken!.arrayBuffer())).toEqual(pngBytes);
    // Taking removes the photo, so opening the app again does not bring it back.
    expect(await takeSharedPhoto(caches, sharedPhotoKey(scope))).toBeNull();
  });

  it('sends a post without a file to the home screen, with nothing waiting', async () => {
    const caches = memoryCaches();
    const answer = await answerSharePost(sharePost([['text', 'just words']]), caches, scope);
    expect([answer.status, answer.headers.get('location')]).toEqual([303, scope]);
    expect(await takeSharedPhoto(caches, sharedPhotoKey(scope))).toBeNull();
  });

  // A plain string body gets a text type, so formData() rejects; the error is caught and ends in
  // the bare scope address, without a notice.
  it('lands on the home screen when the body is no form at all', async () => {
    const request = new Request(new URL('share-target', scope), { method: 'POST', body: 'not a form' });
    const answer = await answerSharePost(request, memoryCaches(), scope);
    expect(answer.headers.get('location')).toBe(scope);
  });

  // A name that has an extension is kept even where the type disagrees. Otherwise the type
  // supplies the extension, and 'shared' stands in for an empty name; text/plain adds none.
  it.each([
    ['IMG_0001.JPG', 'image/jpeg', 'IMG_0001.JPG'],
    ['notes.txt', 'image/png', 'notes.txt'],
    ['', 'image/jpeg', 'shared.jpg'],
    ['image', 'image/png', 'image.png'],
    ['', 'text/plain', 'shared'],
  ])('names a shared file %j of type %s as %j for the photo checks', (name, type, expected) => {
    expect(sharedFileName(name, type)).toBe(expected);
  });

  // What the browser says of the sender: the share sheet says nothing, the app's own form names the
  // app (or "null" under its no-referrer policy), another site names itself, or at least is a page
  // none of the app's.
  it.each<[string, Record<string, string>, string, PostInitiator, boolean]>([
    ['the share sheet', {}, '', 'none', false],
    ['the share sheet, by fetch metadata', { 'sec-fetch-site': 'none' }, '', 'none', false],
    ['the app itself', { origin: 'https://example.test' }, `${scope}index.html`, 'app', false],
    ['the app under its no-referrer policy', { origin: 'null' }, '', 'app', false],
    ['another site, by fetch metadata', { 'sec-fetch-site': 'cross-site' }, '', 'none', true],
    ['a sibling site, by fetch metadata', { 'sec-fetch-site': 'same-site' }, '', 'none', true],
    ['another site, by its origin', { origin: 'https://elsewhere.test' }, '', 'none', true],
    ['another port of the same host', { origin: 'https://example.test:8443' }, '', 'none', true],
    ['another site, by its referrer', {}, 'https://elsewhere.test/page', 'none', true],
    ['another site that names nobody', { origin: 'null' }, '', 'foreign', true],
  ])('tells a post from %s: foreign %s', async (_from, headers, referrer, initiator, foreign) => {
    const photo = new File([pngBytes], 'photo.png', { type: 'image/png' });
    // Built anew for each call, because answerSharePost consumes the body.
    const request = () => sharePost([['photo', photo]], 'share-target', { headers, referrer });
    // The two posts with origin "null" are identical apart from the initiator, which alone makes
    // one the app's and the other foreign.
    expect(isForeignPost(request(), scope, initiator)).toBe(foreign);
    const caches = memoryCaches();
    const answer = await answerSharePost(request(), caches, scope, { initiator });
    // A foreign post lands on the home screen with nothing kept and nothing to say.
    expect(answer.headers.get('location')).toBe(foreign ? scope : `${scope}?shared=1`);
    expect((await takeSharedPhoto(caches, sharedPhotoKey(scope))) === null).toBe(foreign);
  });

  // A declared type outweighs the name, so notes.png sent as text is refused, while a file with no
  // type is judged by its extension.
  it.each<[string, File, number, string]>([
    ['a JPEG', new File([pngBytes], 'a.jpg', { type: 'image/jpeg' }), 100, '?shared=1'],
    ['a file without a type named .PNG', new File([pngBytes], 'IMG.PNG'), 100, '?shared=1'],
    ['a text file', new File(['words'], 'notes.txt', { type: 'text/plain' }), 100, '?shared=unsupported'],
    [
      'a text file named .png',
      new File(['w'], 'notes.png', { type: 'text/plain' }),
      100,
      '?shared=unsupported',
    ],
    ['a GIF', new File(['GIF89a'], 'a.gif', { type: 'image/gif' }), 100, '?shared=unsupported'],
    ['a file without a type or extension', new File([pngBytes], 'photo'), 100, '?shared=unsupported'],
    ['a PNG over the limit', new File([pngBytes], 'a.png', { type: 'image/png' }), 10, '?shared=too-large'],
    ['a PNG at the limit', new File([pngBytes], 'a.png', { type: 'image/png' }), 11, '?shared=1'],
  ])('takes %s only if it is a photo within the limit', async (_what, file, limit, query) => {
    const caches = memoryCaches();
    // These requests carry no content-length header, which counts as 0, so the file's own size
    // decides: 11 > 10 is too large, 11 > 11 is not.
    const answer = await answerSharePost(sharePost([['photo', file]]), caches, scope, { limit });
    expect(answer.headers.get('location')).toBe(`${scope}${query}`);
    expect((await takeSharedPhoto(caches, sharedPhotoKey(scope))) !== null).toBe(query === '?shared=1');
  });

  it('refuses a post whose declared length is over the limit before reading it', async () => {
    // Relies on the default limit: the declared 200 MiB must exceed it by more than the 64 KiB
    // allowed for the form's overhead.
    const request = new Request(new URL('share-target', scope), {
      method: 'POST',
      body: 'never read',
      headers: { 'content-length': String(200 * 1024 * 1024) },
    });
    const answer = await answerSharePost(request, memoryCaches(), scope);
    expect(answer.headers.get('location')).toBe(`${scope}?shared=too-large`);
    // An unused body shows that the refusal came from the header and formData() was never called.
    expect(request.bodyUsed).toBe(false);
  });
});
