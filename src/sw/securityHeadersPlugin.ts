// Serves the security and isolation headers from `vite preview` (what `npm start` and the browser
// tests run) and from the dev server, and puts the policy into the built index.html as a meta tag
// for hosts that send no headers before the service worker has taken over.

import type { Plugin } from 'vite';
import { appContentSecurityPolicy, securityHeaders } from './securityHeaders.ts';

interface HeaderTarget {
  setHeader(name: string, value: string): void;
}

type Middleware = (request: { url?: string }, response: HeaderTarget, next: () => void) => void;

function headerMiddleware(base: string, withPolicy: boolean): Middleware {
  return (request, response, next) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const inApp = path.startsWith(base) ? path.slice(base.length) : path;
    for (const [name, value] of Object.entries(securityHeaders(inApp, withPolicy))) {
      response.setHeader(name, value);
    }
    next();
  };
}

/** The page with the policy's meta tag right after its charset, ahead of every script and style. */
export function withPolicyMeta(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${appContentSecurityPolicy}" />`;
  return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, (charset) => `${charset}\n    ${meta}`);
}

export function securityHeadersPlugin(): Plugin {
  let base = '/';
  return {
    name: 'penlume-security-headers',
    configResolved(config) {
      base = config.base.startsWith('/') ? config.base : '/';
    },
    configurePreviewServer(server) {
      server.middlewares.use(headerMiddleware(base, true));
    },
    // The dev server's hot reload runs inline scripts: isolation yes, the policy no.
    configureServer(server) {
      server.middlewares.use(headerMiddleware(base, false));
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => (context.server ? html : withPolicyMeta(html)),
    },
  };
}
