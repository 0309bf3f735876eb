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
} from '../finish/paperTextures.ts';

export class TextureError extends Error {}

let assetRoot: string | null = null;

/** Where assets/texture/ lives; a different folder forgets what was loaded from the last one. */
export function setAssetRoot(root: string): void {
  if (root === assetRoot) return;
  if (assetRoot !== null) resetPaperTextures();
  assetRoot = root;
}

/**
 * Makes sure the engine holds paper `paper`'s decoded texture, so the Paper run that follows reads it
 * at once. Throws a TextureError naming the file that could not be had.
 */
export async function ensurePaperTexture(paper: number): Promise<void> {
  const root = assetRoot ?? '';
  void loadPaperTextures(async (path) => {
    try {
      return new Uint8Array(await readFile(join(root, path)));
    } catch {
      throw new Error('the file is missing or unreadable');
    }
  });
  try {
    await waitForPaperTexture(paper - 1);
  } catch (error) {
    if (!(error instanceof PaperTextureError)) throw error;
    // Name the files as they are on disk rather than as asset paths.
    throw new TextureError(
      error.message.replaceAll('assets/texture/', join(root, 'assets', 'texture') + '/'),
    );
  }
}
