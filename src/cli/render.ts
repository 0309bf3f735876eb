// Draws one picture the way the editor would: the recipe the editor builds for the same choices,
// drawn on a workspace of the photo, and the picture the editor would present for it.

import {
  FilterSlots,
  FinishSlots,
  PaperRow,
  RecolorPalette,
  RecolorRow,
  SketchSlots,
  type ParameterRanges,
} from '../engine/effectParameters.ts';
import type { FinishRecipe, PaperRecipe, Recipe } from '../engine/recipe.ts';
import { renderRecipeInBands } from '../engine/bands/draw.ts';
import type { BandHost } from '../engine/bands/protocol.ts';
import { createWorkspace, renderRecipe } from '../engine/workspace.ts';
import type { Photo } from './decode.ts';
import type { RenderOptions } from './options.ts';
import { ensurePaperTexture } from './textures.ts';

/** The table's start values of `item` with the given values put over them, in slot order. */
function slotValues(table: ParameterRanges, item: number, given: readonly number[]): number[] {
  return [0, 1, 2].map((slot) => given[slot] ?? table.defaults[slot][item]);
}

/** The recipe of the options: every value not given is the value a fresh start of the editor has. */
export function recipeOf(options: RenderOptions): Recipe {
  const { effect, paper, filter, recolor } = options;
  const sketch =
    effect === null ? null : { effect, slots: slotValues(SketchSlots, effect, options.sketchParams) };
  const [opacity, balance] = [0, 1].map(
    (slot) => options.paperParams[slot] ?? FinishSlots.defaults[PaperRow][slot],
  );
  const paperRecipe: PaperRecipe | null =
    paper === null ? null : { paper, opacity, balance, ...options.paperOptions };
  let finish: FinishRecipe | null = null;
  if (filter !== null) {
    finish = { kind: 'filter', filter, slots: slotValues(FilterSlots, filter, options.filterParams) };
  } else if (recolor !== null) {
    finish = {
      kind: 'recolor',
      colour: recolor >= 0 ? RecolorPalette[recolor] : null,
      opacity: options.recolorOpacity ?? FinishSlots.defaults[RecolorRow][0],
    };
  }
  // As in the editor, opening Paper makes it what Filter and reColor start from.
  return { sketch, paper: paperRecipe, finish, finishingSource: paper === null ? 'sketch' : 'paper' };
}

/** Pictures from this many pixels on are split into bands when there are threads for them. */
export const BandsFrom = 1 << 20;

/**
 * Returns the RGBA bytes the editor would show for this photo and these options; a large picture is
 * split into bands across the threads of `bands` when given, with the same bytes.
 */
export async function renderPicture(
  photo: Photo,
  options: RenderOptions,
  bands?: BandHost,
): Promise<Uint8Array> {
  const recipe = recipeOf(options);
  const paper = recipe.paper?.paper ?? 0;
  const paperTexture = paper > 0 ? await ensurePaperTexture(paper) : null;
  const split = bands !== undefined && bands.workers > 1 && photo.width * photo.height >= BandsFrom;
  // The workspace never writes the photo, so it may keep the caller's bytes as they are. Split, it
  // lies in a memory the band threads share where one can be had.
  const workspace = createWorkspace(photo, split ? { threads: bands.workers } : {});
  const picture = split
    ? await renderRecipeInBands(bands, workspace, recipe, { paperTexture })
    : renderRecipe(workspace, recipe, { paperTexture });
  return picture.pixels.slice();
}
