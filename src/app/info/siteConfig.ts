// Where the app's information pages, version page, store pages and reachability probe live, and the
// rows of the more-apps page. Every address can be replaced at build time through a VITE_* variable;
// by default the maker's site is the app's own origin, whose static pages ship under /site/.

const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function appBase(): string {
  const base = typeof env.BASE_URL === 'string' ? env.BASE_URL : '/';
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.href;
  return new URL(base, origin).href;
}

/** The maker's site, ending in "/": VITE_SITE_URL, else this app's own /site/ pages. */
export function siteRoot(): string {
  const root = setting('VITE_SITE_URL', new URL('site/', appBase()).href);
  return root.endsWith('/') ? root : `${root}/`;
}

/** An address on the maker's site; `path` starts with "/". */
export function siteAddress(path: string): string {
  return new URL(path.replace(/^\/+/, ''), siteRoot()).href;
}

export const VersionPagePath = '/apps/Penlume/android_version.html';

/** The page whose "#VERSION_ELEMENT_ID" element names the newest published release. */
export function versionPageAddress(): string {
  return setting('VITE_VERSION_URL', siteAddress(VersionPagePath));
}

/** What the quit sequence fetches to learn whether the network is there at all. */
export function probeAddress(): string {
  return setting('VITE_PROBE_URL', siteAddress('/index.html'));
}

export interface StoreIds {
  android: string;
  ios: string;
}

export const appStoreIds: StoreIds = {
  android: setting('VITE_ANDROID_APP_ID', 'com.tarnwick.penlume'),
  ios: setting('VITE_IOS_APP_ID', '1000000018'),
};

/**
 * The store page of an application. VITE_STORE_URL may hold "{android}" and "{ios}" for the two
 * ids; by default the maker's own apps page, which has one section per application.
 */
export function storePageAddress(ids: StoreIds): string {
  const template = setting('VITE_STORE_URL', siteAddress('/apps/index.html#{android}'));
  return template
    .replaceAll('{android}', encodeURIComponent(ids.android))
    .replaceAll('{ios}', encodeURIComponent(ids.ios));
}

/** The maker's page in the application store. */
export function makerStoreAddress(): string {
  return setting('VITE_MAKER_STORE_URL', siteAddress('/apps/index.html'));
}

export const copyrightNotice = setting('VITE_COPYRIGHT', '© 2026 Tarnwick. All rights reserved.');

export interface WebPageLink {
  title: string;
  address: () => string;
}

export const WebPageLinks: readonly WebPageLink[] = [
  { title: 'Terms & Conditions', address: () => siteAddress('/apps/terms_conditions.html') },
  { title: 'FeedBack', address: () => siteAddress('/contact.html') },
  { title: 'Help', address: () => siteAddress('/apps/Penlume/help.html') },
  { title: 'Privacy', address: () => siteAddress('/privacy_google.html') },
  { title: 'Attributes', address: () => siteAddress('/apps/Penlume/attribution.html') },
  { title: 'Tarnwick: Apps', address: makerStoreAddress },
];

export interface MoreAppsRow {
  name: string;
  /** The logo is "assets/logo/logo" + logo + ".png". */
  logo: number;
  ids: StoreIds;
}

// The names and logos follow the asset tools' more-apps list.
const defaultMoreApps: readonly MoreAppsRow[] = [
  { name: 'Tintwash', logo: 1, ids: { android: 'com.tarnwick.tintwash', ios: '1000000021' } },
  { name: 'Framesmith', logo: 2, ids: { android: 'com.tarnwick.framesmith', ios: '1000000022' } },
  { name: 'Tessera Mosaic', logo: 3, ids: { android: 'com.tarnwick.tessera', ios: '1000000023' } },
  { name: 'Halftone Pop', logo: 4, ids: { android: 'com.tarnwick.halftone', ios: '1000000024' } },
  { name: 'Inkseal', logo: 5, ids: { android: 'com.tarnwick.inkseal', ios: '1000000025' } },
  { name: 'Lumen Glow', logo: 6, ids: { android: 'com.tarnwick.lumenglow', ios: '1000000026' } },
];

function isRow(value: unknown): value is MoreAppsRow {
  const row = value as MoreAppsRow;
  return (
    typeof row === 'object' &&
    row !== null &&
    typeof row.name === 'string' &&
    Number.isInteger(row.logo) &&
    typeof row.ids?.android === 'string' &&
    typeof row.ids?.ios === 'string'
  );
}

/** VITE_MORE_APPS may hold a JSON array of rows; a value that is not one keeps the defaults. */
function moreAppsRows(): readonly MoreAppsRow[] {
  const text = setting('VITE_MORE_APPS', '');
  if (text === '') return defaultMoreApps;
  try {
    const rows: unknown = JSON.parse(text);
    return Array.isArray(rows) && rows.every(isRow) ? rows : defaultMoreApps;
  } catch {
    return defaultMoreApps;
  }
}

export const MoreAppsRows: readonly MoreAppsRow[] = moreAppsRows();
