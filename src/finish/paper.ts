// The Paper category: the current texture laid under the drawing, stretched to the picture or repeated
// from its top-left corner, mixed with the drawing by the chosen options and the two sliders.

import { FinishParameters, PAPER, PaperBlendFlags, PaperStretch } from '../editor/catalogue.ts';
import { EditorState, workingSizes } from '../editor/editorState.ts';
import { Buffers } from '../engine/buffers.ts';
import { copyPixels } from '../engine/pixelBuffer.ts';
import {
  pictureMemory,
  residentAt,
  residentTextureBuffer,
  type PictureMemory,
} from '../engine/wasm/pictureMemory.ts';
import { buildChannelShiftTables } from '../engine/colour/colour.ts';
import { stretchTexture, type Texture } from './gifTexture.ts';
import { waitForPaperTexture } from './paperTextures.ts';

export { mixChannel, paperBlend, type PaperLayer } from '../engine/paper/paperBlend.ts';

/** What textureBuffer was last filled from, so an unchanged paper and picture size skip the refill. */
let prepared: {
  texture: Texture;
  width: number;
  height: number;
  stretched: boolean;
  buffer: Uint8Array;
  /** The picture memory of the time: a new photo's memory takes the texture in anew. */
  memory: PictureMemory | null;
} | null = null;

function fillTextureBuffer(texture: Texture, stretched: boolean): void {
  const width = workingSizes[0];
  const height = workingSizes[1];
  const p = prepared;
  if (
    p &&
    p.buffer === Buffers.textureBuffer &&
    p.memory === pictureMemory() &&
    p.texture === texture &&
    p.stretched === stretched &&
    (!stretched || (p.width === width && p.height === height))
  ) {
    return;
  }
  const length = stretched ? width * height * 4 : texture.pixels.length;
  // In the picture memory, where there is room, the blend reads the texture where it is.
  const buffer =
    residentTextureBuffer(length) ??
    (Buffers.textureBuffer.length === length && residentAt(Buffers.textureBuffer) < 0
      ? Buffers.textureBuffer
      : new Uint8Array(length));
  if (stretched) stretchTexture(texture, width, height, buffer);
  else buffer.set(texture.pixels);
  Buffers.textureBuffer = buffer;
  prepared = { texture, width, height, stretched, buffer, memory: pictureMemory() };
}

/**
 * Gets the current paper ready for `paperBlend`, or makes the paper result a copy of the drawing for
 * paper 0. Waits while the texture is still being decoded. If the user picks another paper during the
 * wait, the paper current when the texture arrives is the one prepared, so a late run cannot bring back
 * a paper that is no longer chosen.
 */
export async function preparePaper(): Promise<void> {
  for (;;) {
    const p = EditorState.currentItem[PAPER];
    if (p <= 0) {
      PaperBlendFlags[2] = PaperStretch[p] === 1;
      copyPixels(Buffers.sketchBuffer, Buffers.paperBuffer);
      return;
    }
    const texture = await waitForPaperTexture(p - 1);
    if (EditorState.currentItem[PAPER] !== p) continue;
    // Everything from here on happens without a pause, so a blend never sees half of two papers.
    workingSizes[2] = texture.width;
    workingSizes[3] = texture.height;
    const stretched = PaperStretch[p] === 1;
    PaperBlendFlags[2] = stretched;
    fillTextureBuffer(texture, stretched);
    PaperBlendFlags[0] = false;
    // Row 0 holds the Paper sliders: "Opacity", "Balance".
    const balance = FinishParameters.values[0][1];
    if (balance !== 0) {
      PaperBlendFlags[0] = true;
      const d = Math.trunc(balance);
      buildChannelShiftTables(d, d, d);
    }
    return;
  }
}
