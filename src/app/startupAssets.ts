// The strip thumbnails and the paper textures, prepared once when the home screen is created.

import { CategoryItemCounts, PAPER, parseRecolorPalette, SKETCH } from '../editor/catalogue.ts';
import { recordLaunch, refreshUpdateAge } from './appSettings.ts';
import { assetUrl } from './assetUrl.ts';

export const StartupAssets = {
  /** Image addresses of the Sketch strip, decoded by the browser when first shown. */
  sketchThumbnails: [] as string[],
  /** Image addresses of the Paper strip, entry 0 standing for no paper. */
  paperThumbnails: [] as string[],
};

let loaded = false;

export function loadStartupAssets(): void {
  if (loaded) return;
  loaded = true;
  for (let i = 0; i < CategoryItemCounts[SKETCH]; i++)
    StartupAssets.sketchThumbnails.push(assetUrl(`assets/texture/small${i}.gif`));
  for (let i = 0; i < CategoryItemCounts[PAPER]; i++)
    StartupAssets.paperThumbnails.push(assetUrl(`assets/texture/texturep${i}.gif`));
  parseRecolorPalette();
  void recordLaunch().then(refreshUpdateAge, () => undefined);
}
