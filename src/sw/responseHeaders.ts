// The service worker's answers carry the app's security and isolation headers whatever the host
// sent (a static host may send none), so the installed app is locked down and isolated offline too.

import { securityHeaders } from './securityHeaders.ts';

// Statuses whose responses may not have a body.
const Bodyless = new Set([101, 204, 205, 304]);

/** `response` with the headers for the app-relative `path`; opaque and failed answers pass as they are. */
export function withSecurityHeaders(response: Response, path: string): Response {
  if (response.type === 'opaque' || response.type === 'opaqueredirect' || response.type === 'error') {
    return response;
  }
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(securityHeaders(path))) headers.set(name, value);
  return new Response(Bodyless.has(response.status) ? null : response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/** The path of `url` inside the worker's `scope`, or null when the address lies outside it. */
export function pathInScope(url: string, scope: string): string | null {
  const address = new URL(url);
  const root = new URL(scope);
  if (address.origin !== root.origin || !address.pathname.startsWith(root.pathname)) return null;
  return address.pathname.slice(root.pathname.length);
}

export interface FetchEventLike extends Event {
  readonly request: Request;
  respondWith(response: Response | Promise<Response>): void;
}

/**
 * Runs ahead of every other fetch listener of the worker: whichever listener answers a request of
 * the app's own, its answer gets the headers on the way out.
 */
export function addHeadersToAnswers(event: FetchEventLike, scope: string): void {
  const path = pathInScope(event.request.url, scope);
  if (path === null) return;
  const respondWith = event.respondWith.bind(event);
  event.respondWith = (answer) =>
    respondWith(Promise.resolve(answer).then((response) => withSecurityHeaders(response, path)));
}
