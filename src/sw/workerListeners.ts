// Loaded into the generated service worker (importScripts) ahead of its own routes, which answer
// only GET requests: the first listener puts the security headers on every answer the worker gives,
// the second answers the share target's post.

import { addHeadersToAnswers, type FetchEventLike } from './responseHeaders.ts';
import { answerSharePost, isSharePost } from './shareTarget.ts';

const worker = self as unknown as {
  registration: { scope: string };
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
};

worker.addEventListener('fetch', (event) => addHeadersToAnswers(event, worker.registration.scope));

worker.addEventListener('fetch', (event) => {
  const scope = worker.registration.scope;
  if (!isSharePost(event.request, scope)) return;
  event.respondWith(answerSharePost(event.request, caches, scope));
});
