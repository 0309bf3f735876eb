// What the app fetches beyond its first screen, and when (the browser fetches a strip tile when it is
// shown): the paper textures, the later screens' bundles and the
// offline cache once the home screen is up and the page is idle. A Paper run that comes first starts
// the textures itself.

import { parseRecolorPalette } from '../editor/catalogue.ts';
import { loadDecodedPaperTextures, loadPaperTexturesOnDemand } from '../finish/paperTextures.ts';
import { recordLaunch, refreshUpdateAge } from './appSettings.ts';
import { assetUrl } from '../ui/assetUrl.ts';
import { fontsReady } from '../ui/fonts.ts';
import { prefetchScreens } from './lazyScreens.ts';
import { offlineCacheReady } from './serviceWorker.ts';
import { decodeTextureAt } from './textureDecoder.ts';

/** The mark the start-up measurement reads: from here on the page fetches for later, not for now. */
const BackgroundMark = 'penlume:background';

let texturesStarted = false;

/** Starts reading the textures (once), decoded away from the page's thread. */
export function loadPaperTexturesNow(): void {
  if (texturesStarted) return;
  texturesStarted = true;
  const base = typeof document === 'undefined' ? location.href : document.baseURI;
  void loadDecodedPaperTextures((path) => decodeTextureAt(new URL(assetUrl(path), base).href));
}

let loaded = false;

export function loadStartupAssets(): void {
  if (loaded) return;
  loaded = true;
  loadPaperTexturesOnDemand(loadPaperTexturesNow);
  parseRecolorPalette();
  void recordLaunch().then(refreshUpdateAge, () => undefined);
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/**
 * Runs `work` once the first view is on the screen: the page loaded, the home screen drawn and its
 * font in place, and the page has a moment to spare. What it fetches then cannot slow the first view.
 */
async function afterFirstView(work: () => void): Promise<void> {
  if (document.readyState !== 'complete')
    await new Promise((done) => window.addEventListener('load', done, { once: true }));
  // Two frames: the first is the one the home screen's first render is drawn in.
  await nextFrame();
  await nextFrame();
  await document.fonts?.ready;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 });
  else setTimeout(work, 200);
}

/**
 * After the first view: the later screens' bundles and font faces, then the offline cache, then the
 * textures. On a first visit the textures wait for the offline cache to hold them, so they cross the
 * network once.
 */
export function startBackgroundLoading(): void {
  void afterFirstView(() => {
    performance.mark(BackgroundMark);
    void Promise.all([prefetchScreens(), fontsReady()]).then(offlineCacheReady).then(loadPaperTexturesNow);
  });
}
