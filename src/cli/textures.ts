// Paper textures for the command line: the app's own GIF files and loader, read from the package's
// public/ folder. As in the app, the textures load in paper order and a missing or damaged file ends
// the load there; a paper that cannot be had stops the run before anything is drawn.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  loadPaperTextures,
  PaperTextureError,
  resetPaperTextures,
  waitForPaperTexture,
  type Texture,
} from '../finish/paperTextures.ts';

export class TextureError extends Error {}

let assetRoot: string | null = null;
/** The last paper the current load reads; the command draws with one paper, so it stops there. */
let loadLimit = 0;

/** Where assets/texture/ lives; a different folder forgets what was loaded from the last one. */
export function setAssetRoot(root: string): void {
  if (root === assetRoot) return;
  assetRoot = root;
  resetPaperTextures();
  loadLimit = 0;
}

class NotNeeded extends Error {}

/** Paper `paper`'s decoded texture. Throws a TextureError naming the file that could not be had. */
export async function ensurePaperTexture(paper: number): Promise<Texture> {
  const root = assetRoot ?? '';
  if (paper > loadLimit) {
    // A load that stopped short of this paper starts again and reads up to it.
    if (loadLimit > 0) resetPaperTextures();
    loadLimit = paper;
    const limit = paper;
    void loadPaperTextures(async (path) => {
      const index = Number(/texturep(\d+)\.gif$/.exec(path)?.[1] ?? 0);
      if (index > limit) throw new NotNeeded();
      try {
        return new Uint8Array(await readFile(join(root, path)));
      } catch {
        throw new Error('the file is missing or unreadable');
      }
    });
  }
  try {
    return await waitForPaperTexture(paper - 1);
  } catch (error) {
    if (!(error instanceof PaperTextureError)) throw error;
    // Name the files as they are on disk rather than as asset paths.
    throw new TextureError(
      error.message.replaceAll('assets/texture/', join(root, 'assets', 'texture') + '/'),
    );
  }
}
