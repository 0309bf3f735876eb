/*
 * Pins down the headers chosen for each path, the policy written into the page, and the way the
 * service worker adds both kinds of protection to its answers. The header cases parse the policy
 * into directives and compare source lists exactly, so an extra allowed source fails them too. The
 * worker cases go from path lookup through a single response to a faked fetch event, where the
 * path found decides which policy the answer gets.
 */
import { describe, expect, it } from 'vitest';
import {
  addHeadersToAnswers,
  pathInScope,
  withSecurityHeaders,
  type FetchEventLike,
} from './responseHeaders.ts';
import { appContentSecurityPolicy, securityHeaders } from './securityHeaders.ts';
import { withPolicyMeta } from './securityHeadersPlugin.ts';

/** The directives of a policy, by name. */
function directives(policy: string): Record<string, string[]> {
  // Splits on semicolons, then on spaces: "frame-src 'self'; object-src 'none'" becomes frame-src
  // with ["'self'"] and object-src with ["'none'"]. A directive that is absent reads as undefined,
  // which some cases rely on.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/**
 * Expected on every path, with or without a policy. It is compared with toMatchObject, so further
 * headers may be present.
 */
const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

describe('the security headers', () => {
  it.each(['', 'index.html', 'bundle/index-1234.js', 'assets/texture/small0.gif', 'sw.js'])(
    'lock the app down at %j: own scripts, workers, WebAssembly and frames, framed by nobody',
    (path) => {
      const headers = securityHeaders(path);
      expect(headers).toMatchObject(isolation);
      const policy = directives(headers['Content-Security-Policy']);
      expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
      expect(policy['worker-src']).toEqual(["'self'"]);
      expect(policy['frame-src']).toEqual(["'self'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
    },
  );

  it.each(['site/privacy_google.html', '/site/apps/terms_conditions.html'])(
    'let only the app frame the information page %j, which may run no script',
    (path) => {
      const headers = securityHeaders(path);
      expect(headers).toMatchObject(isolation);
      const policy = directives(headers['Content-Security-Policy']);
      expect(policy['default-src']).toEqual(["'none'"]);
      // No script-src is needed: browsers fall back to default-src, and 'none' there blocks
      // scripts.
      expect(policy['script-src']).toBeUndefined();
      expect(policy['frame-ancestors']).toEqual(["'self'"]);
    },
  );

  it('leave the policy out where the dev server needs inline scripts, and keep isolation there', () => {
    const headers = securityHeaders('index.html', false);
    expect(headers).toMatchObject(isolation);
    expect(headers['Content-Security-Policy']).toBeUndefined();
  });

  it('put the policy into the page right after its charset, ahead of every script', () => {
    const page =
      '<head>\n    <meta charset="UTF-8" />\n    <title>t</title>\n    <script type="module" src="./a.js"></script>';
    const tagged = withPolicyMeta(page);
    const meta = `<meta http-equiv="Content-Security-Policy" content="${appContentSecurityPolicy}" />`;
    // indexOf gives -1 for a missing tag, so this line also proves the tag is there; the next one
    // alone would pass without it. Order matters because a policy in a meta tag does not govern
    // scripts that come before it.
    expect(tagged.indexOf(meta)).toBeGreaterThan(tagged.indexOf('charset'));
    expect(tagged.indexOf(meta)).toBeLessThan(tagged.indexOf('<script'));
    // A meta tag cannot say who may frame the page; the header does.
    expect(appContentSecurityPolicy).not.toContain('frame-ancestors');
  });
});

describe("the service worker's answers", () => {
  const scope = 'https://example.test/app/';

  // The result is the pathname after the scope's own "/app/", so the query is dropped and the
  // scope itself gives an empty string, which is still inside. Only null means outside, whether by
  // path or by origin.
  it.each([
    ['https://example.test/app/', ''],
    ['https://example.test/app/site/contact.html?x=1', 'site/contact.html'],
    ['https://example.test/other/', null],
    ['https://elsewhere.test/app/index.html', null],
  ])('find %s at %j inside the scope', (url, path) => {
    expect(pathInScope(url, scope)).toBe(path);
  });

  // Factories rather than responses, because a body can be read only once and wrapping hands it to
  // the new response. The 204 row needs a null body, as the Response constructor throws for that
  // status with any other.
  it.each<[string, () => Response]>([
    ['a page', () => new Response('<p>hi</p>', { status: 200, headers: { 'content-type': 'text/html' } })],
    ['a redirect', () => Response.redirect('https://example.test/app/?shared=1', 303)],
    ['an empty answer', () => new Response(null, { status: 204 })],
    ['a missing file', () => new Response('gone', { status: 404, statusText: 'Not Found' })],
  ])('carry the headers on %s, keeping status, body and its own headers', async (_what, make) => {
    const original = make();
    const answered = withSecurityHeaders(make(), 'index.html');
    expect([answered.status, answered.statusText]).toEqual([original.status, original.statusText]);
    expect(await answered.text()).toBe(await original.text());
    for (const [name, value] of original.headers) expect(answered.headers.get(name)).toBe(value);
    for (const [name, value] of Object.entries(securityHeaders('index.html')))
      expect(answered.headers.get(name)).toBe(value);
  });

  it('pass a network failure on as it is', () => {
    const failure = Response.error();
    // Compared by identity: an error response has status 0, which the Response constructor
    // refuses, so it cannot be rebuilt with headers.
    expect(withSecurityHeaders(failure, 'index.html')).toBe(failure);
  });

  it("put the headers on whatever a later listener answers, for the app's own addresses only", async () => {
    const answers: Promise<Response>[] = [];
    const event = (url: string) =>
      ({
        request: new Request(url),
        // Stands in for the browser's respondWith and collects answers in call order, so the
        // inside answer comes first below.
        respondWith: (answer: Response | Promise<Response>) => answers.push(Promise.resolve(answer)),
      }) as unknown as FetchEventLike;
    const inside = event(`${scope}site/contact.html`);
    const outside = event('https://elsewhere.test/font.woff2');
    // This must run before the answers are given, since it replaces respondWith on the event
    // itself. The outside event keeps its original method.
    addHeadersToAnswers(inside, scope);
    addHeadersToAnswers(outside, scope);
    inside.respondWith(new Response('page'));
    outside.respondWith(new Response('font'));
    const [page, font] = await Promise.all(answers);
    // The information page's own policy shows that the path was taken relative to the scope, as
    // site/contact.html.
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(font.headers.get('content-security-policy')).toBeNull();
  });
});
