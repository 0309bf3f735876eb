// Loaded into the generated service worker (importScripts) ahead of its own routes, which answer
// only GET requests: the first listener puts the security headers on every answer the worker gives,
// the second answers the share target's post.

import { addHeadersToAnswers, type FetchEventLike } from './responseHeaders.ts';
import { answerSharePost, isSharePost, type PostInitiator } from './shareTarget.ts';

interface NavigationFetchEvent extends FetchEventLike {
  /** The page that started the request; "" when none did. */
  readonly clientId: string;
}

const worker = self as unknown as {
  registration: { scope: string };
  clients: { get(id: string): Promise<unknown> };
  addEventListener(type: 'fetch', listener: (event: NavigationFetchEvent) => void): void;
};

/** A page the worker controls is one of the app's; any other is another origin's. */
async function initiatorOf(event: NavigationFetchEvent): Promise<PostInitiator> {
  if (!event.clientId) return 'none';
  return (await worker.clients.get(event.clientId).catch(() => undefined)) ? 'app' : 'foreign';
}

worker.addEventListener('fetch', (event) => addHeadersToAnswers(event, worker.registration.scope));

worker.addEventListener('fetch', (event) => {
  const scope = worker.registration.scope;
  if (!isSharePost(event.request, scope)) return;
  event.respondWith(
    initiatorOf(event).then((initiator) => answerSharePost(event.request, caches, scope, { initiator })),
  );
});
