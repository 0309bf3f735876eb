import { describe, expect, it } from 'vitest';
import { sharedFileName, sharedPhotoKey, takeSharedPhoto } from '../platform/sharedPhoto.ts';
import { answerSharePost, isSharePost } from './shareTarget.ts';

// Just enough of Cache Storage for the hand-over: named caches of responses keyed by address.
function memoryCaches(): CacheStorage {
  const caches = new Map<string, Map<string, Response>>();
  const keyOf = (request: RequestInfo | URL) =>
    typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  const open = async (name: string) => {
    const entries = caches.get(name) ?? new Map<string, Response>();
    caches.set(name, entries);
    return {
      put: async (request: RequestInfo | URL, response: Response) => {
        entries.set(keyOf(request), response);
      },
      match: async (request: RequestInfo | URL) => entries.get(keyOf(request))?.clone(),
      delete: async (request: RequestInfo | URL) => entries.delete(keyOf(request)),
    } as unknown as Cache;
  };
  return { open, has: async (name: string) => caches.has(name) } as unknown as CacheStorage;
}

const scope = 'https://example.test/app/';
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2, 3]);

function sharePost(fields: [string, string | File][], path = 'share-target'): Request {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return new Request(new URL(path, scope), { method: 'POST', body: form });
}

describe('the share target', () => {
  it.each([
    ['POST', 'share-target', true],
    ['GET', 'share-target', false],
    ['POST', 'share-target/more', false],
    ['POST', '../share-target', false],
  ])('takes %s %s as the share: %s', (method, path, expected) => {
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
    expect([answer.status, answer.headers.get('location')]).toEqual([303, `${scope}?shared=1`]);

    const taken = await takeSharedPhoto(caches, sharedPhotoKey(scope));
    expect([taken?.name, taken?.type]).toEqual(['Beach photo.png', 'image/png']);
    expect(new Uint8Array(await taken!.arrayBuffer())).toEqual(pngBytes);
    expect(await takeSharedPhoto(caches, sharedPhotoKey(scope))).toBeNull();
  });

  it('sends a post without a file to the home screen, with nothing waiting', async () => {
    const caches = memoryCaches();
    const answer = await answerSharePost(sharePost([['text', 'just words']]), caches, scope);
    expect([answer.status, answer.headers.get('location')]).toEqual([303, scope]);
    expect(await takeSharedPhoto(caches, sharedPhotoKey(scope))).toBeNull();
  });

  it('lands on the home screen when the body is no form at all', async () => {
    const request = new Request(new URL('share-target', scope), { method: 'POST', body: 'not a form' });
    const answer = await answerSharePost(request, memoryCaches(), scope);
    expect(answer.headers.get('location')).toBe(scope);
  });

  it.each([
    ['IMG_0001.JPG', 'image/jpeg', 'IMG_0001.JPG'],
    ['notes.txt', 'image/png', 'notes.txt'],
    ['', 'image/jpeg', 'shared.jpg'],
    ['image', 'image/png', 'image.png'],
    ['', 'text/plain', 'shared'],
  ])('names a shared file %j of type %s as %j for the photo checks', (name, type, expected) => {
    expect(sharedFileName(name, type)).toBe(expected);
  });
});
