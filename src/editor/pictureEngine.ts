// Who draws the editor's recipes. On the page a pool of workers does (src/platform/enginePool.ts);
// elsewhere (tests, a page whose workers cannot start) the engine runs right here on a workspace of
// this thread.

import type { Picture, Recipe } from '../engine/recipe.ts';
import { createWorkspace, renderRecipe, type Workspace } from '../engine/workspace.ts';

export interface DrawnPicture {
  picture: Picture;
  /** The picture as something the screen can draw at once, where the engine made one. */
  drawable: unknown;
  /** Milliseconds spent on the way, by part, where the engine measures them. */
  timing?: Record<string, number>;
}

export interface PictureEngine {
  /** The photo every later drawing is of; what was asked for before is dropped. */
  open(photo: Picture): void;
  /**
   * The picture `recipe` draws, or null when a later request took its place (its picture must not
   * be shown). `live` lets a drawing in progress finish instead of being cancelled (slider drags).
   */
  render(
    recipe: Recipe,
    paperTexture: Picture | null,
    options?: { live?: boolean },
  ): Promise<DrawnPicture | null>;
  /** `recipe` drawn on the small preview crop of the photo, after all the user asks for; null: none. */
  preview(recipe: Recipe, paperTexture?: Picture | null): Promise<DrawnPicture | null>;
  /** Forgets previews asked for and not yet drawn. */
  dropPreviews(): void;
}

/** The engine on this thread: one workspace, drawn on at once; it makes no previews. */
export class LocalEngine implements PictureEngine {
  workspace: Workspace | null = null;

  open(photo: Picture): void {
    this.workspace = createWorkspace(photo);
  }

  async render(recipe: Recipe, paperTexture: Picture | null): Promise<DrawnPicture | null> {
    const ws = this.workspace;
    if (ws === null) return null;
    const drawn = renderRecipe(ws, recipe, { paperTexture });
    return { picture: { ...drawn, pixels: drawn.pixels.slice() }, drawable: undefined };
  }

  async preview(): Promise<DrawnPicture | null> {
    return null;
  }

  dropPreviews(): void {}
}
