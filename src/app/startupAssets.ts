// The strip thumbnails and the paper textures, prepared once when the home screen is created.

import { CategoryItemCounts, PAPER, parseRecolorPalette, SKETCH } from '../editor/catalogue.ts';
import { loadPaperTextures, paperTextures } from '../finish/paperTextures.ts';
import { recordLaunch, refreshUpdateAge } from './appSettings.ts';
import { assetUrl } from '../ui/assetUrl.ts';

export const StartupAssets = {
  /** Image addresses of the Sketch strip, decoded by the browser when first shown. */
  sketchThumbnails: [] as string[],
  /** Image addresses of the Paper strip, entry 0 standing for no paper. */
  paperThumbnails: [] as string[],
  /** The decoded textures of papers 1..60, filling in paper order. */
  paperTextures,
};

async function readAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

let loaded = false;

export function loadStartupAssets(): void {
  if (loaded) return;
  loaded = true;
  for (let i = 0; i < CategoryItemCounts[SKETCH]; i++)
    StartupAssets.sketchThumbnails.push(assetUrl(`assets/texture/small${i}.gif`));
  for (let i = 0; i < CategoryItemCounts[PAPER]; i++)
    StartupAssets.paperThumbnails.push(assetUrl(`assets/texture/texturep${i}.gif`));
  // Not awaited: the home screen shows at once, a Paper run waits for its texture.
  void loadPaperTextures(readAsset);
  parseRecolorPalette();
  void recordLaunch().then(refreshUpdateAge, () => undefined);
}
