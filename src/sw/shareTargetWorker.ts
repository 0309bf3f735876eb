// Loaded into the generated service worker (importScripts) ahead of its own routes, which answer
// only GET requests: this listener is the one that answers the share target's post.

import { answerSharePost, isSharePost } from './shareTarget.ts';

interface FetchEventLike extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

const worker = self as unknown as {
  registration: { scope: string };
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
};

worker.addEventListener('fetch', (event) => {
  const scope = worker.registration.scope;
  if (!isSharePost(event.request, scope)) return;
  event.respondWith(answerSharePost(event.request, caches, scope));
});
