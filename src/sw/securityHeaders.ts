// The headers that lock the app down and isolate it, in one place for every way it is served: the
// preview and dev servers (vite.config.ts), the meta tag the build puts into index.html, and the
// service worker, which adds them to whatever it answers so that the installed app keeps them on a
// static host that sends none.
//
// The app's own pages may run scripts, workers and WebAssembly from the app's origin only, and
// frame only the app's origin; nobody may frame the app. The information pages under site/ are
// plain documents shown in the app's frame: no scripts at all, framed by the app alone.

type Policy = Record<string, readonly string[]>;

const appPolicy: Policy = {
  'default-src': ["'self'"],
  // The kernels' WebAssembly is compiled from bytes the bundle carries.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'worker-src': ["'self'"],
  // The component library writes its styles into style elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Photos, thumbnails and drawings travel as blob: and data: addresses between canvas and image.
  'img-src': ["'self'", 'blob:', 'data:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'blob:'],
  'connect-src': ["'self'", 'blob:', 'data:'],
  'frame-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  // The share target is the only form, and it is posted to the app itself.
  'form-action': ["'self'"],
};

const sitePolicy: Policy = {
  'default-src': ["'none'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
};

function policyText(policy: Policy): string {
  return Object.entries(policy)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The app's policy as a meta tag can carry it (a meta tag cannot say who may frame the page). */
export const appContentSecurityPolicy = policyText(appPolicy);

/** What every response carries, page or not: isolation, no sniffing, no referrer. */
export const isolationHeaders: Readonly<Record<string, string>> = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Where the information pages live, relative to the app's root. */
export const SitePagesPath = 'site/';

/**
 * The headers for the address `path` (a path inside the app, without its root: "index.html",
 * "site/privacy_google.html"); `withPolicy` false leaves the Content-Security-Policy out (the dev
 * server's hot reload runs inline scripts).
 */
export function securityHeaders(path: string, withPolicy = true): Record<string, string> {
  const headers: Record<string, string> = { ...isolationHeaders };
  if (!withPolicy) return headers;
  const site = path.replace(/^\/+/, '').startsWith(SitePagesPath);
  headers['Content-Security-Policy'] = site
    ? `${policyText(sitePolicy)}; frame-ancestors 'self'`
    : `${appContentSecurityPolicy}; frame-ancestors 'none'`;
  return headers;
}
