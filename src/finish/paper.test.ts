import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FinishParameters, PAPER, PaperBlendFlags, PaperStretch } from '../editor/catalogue.ts';
import { EditorState, workingSizes } from '../editor/editorState.ts';
import { Buffers } from '../engine/buffers.ts';
import { ChannelShiftTables } from '../engine/colour/colour.ts';
import { setSize } from '../engine/testKit/finishKernels.test-helper.ts';
import { preparePaper } from './paper.ts';
import {
  addPaperTexture,
  paperTextureLoadFailed,
  resetPaperTextures,
  type Texture,
} from './paperTextures.ts';

const saved = {
  sizes: workingSizes.slice(),
  flags: PaperBlendFlags.slice(),
  paper: FinishParameters.values[0].slice(),
  item: EditorState.currentItem[PAPER],
  buffers: { ...Buffers },
};
beforeEach(() => {
  PaperBlendFlags.fill(false);
  FinishParameters.values[0][0] = 10;
  FinishParameters.values[0][1] = 0;
  resetPaperTextures();
});
afterEach(() => {
  saved.sizes.forEach((v, i) => (workingSizes[i] = v));
  saved.flags.forEach((v, i) => (PaperBlendFlags[i] = v));
  saved.paper.forEach((v, i) => (FinishParameters.values[0][i] = v));
  EditorState.currentItem[PAPER] = saved.item;
  Object.assign(Buffers, saved.buffers);
  resetPaperTextures();
});

const stretchedPaper = PaperStretch.findIndex((s, i) => i > 0 && s === 1);
const tiledPaper = PaperStretch.findIndex((s, i) => i > 0 && s === 0);

describe('preparePaper', () => {
  const tex = (width: number, height: number, red: number): Texture => {
    const pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < pixels.length; i += 4) pixels.set([red, i >> 2, 0, 255], i);
    return { width, height, pixels };
  };
  const fillTextures = (count: number) => {
    for (let i = 0; i < count; i++) addPaperTexture(tex(3 + (i % 4), 2, i + 1));
  };
  beforeEach(() => {
    setSize(6, 4);
    Buffers.sketchBuffer = Uint8Array.from({ length: 96 }, (_, i) => i);
    Buffers.paperBuffer = new Uint8Array(96);
    Buffers.textureBuffer = new Uint8Array(0);
  });

  it('paper 0 copies the drawing, alpha included, and prepares nothing', async () => {
    EditorState.currentItem[PAPER] = 0;
    PaperBlendFlags[2] = true;
    await preparePaper();
    expect(Buffers.paperBuffer).toEqual(Buffers.sketchBuffer);
    expect(PaperBlendFlags[2]).toBe(false);
    expect(Buffers.textureBuffer).toHaveLength(0);
  });

  it.each([
    ['stretched', stretchedPaper, true],
    ['tiled', tiledPaper, false],
  ])('a %s paper sets the texture size, the flags and textureBuffer', async (_name, paper, stretched) => {
    fillTextures(paper);
    EditorState.currentItem[PAPER] = paper;
    FinishParameters.values[0][1] = 30.8;
    await preparePaper();
    const texture = tex(3 + ((paper - 1) % 4), 2, paper);
    expect(workingSizes.slice(2, 4)).toEqual([texture.width, texture.height]);
    expect(PaperBlendFlags[2]).toBe(stretched);
    expect(PaperBlendFlags[0]).toBe(true);
    expect([ChannelShiftTables.red[100], ChannelShiftTables.green[20], ChannelShiftTables.blue[255]]).toEqual(
      [70, 0, 225],
    );
    if (stretched) {
      expect(Buffers.textureBuffer).toHaveLength(6 * 4 * 4);
      expect(Buffers.textureBuffer[0]).toBe(paper);
    } else {
      expect(Buffers.textureBuffer).toEqual(texture.pixels);
    }
  });

  it('Balance 0 leaves the balance off', async () => {
    fillTextures(1);
    EditorState.currentItem[PAPER] = 1;
    PaperBlendFlags[0] = true;
    await preparePaper();
    expect(PaperBlendFlags[0]).toBe(false);
  });

  it('refills textureBuffer when the paper changes', async () => {
    fillTextures(2);
    EditorState.currentItem[PAPER] = 1;
    await preparePaper();
    const first = Array.from(Buffers.textureBuffer);
    EditorState.currentItem[PAPER] = 2;
    await preparePaper();
    expect(Array.from(Buffers.textureBuffer)).not.toEqual(first);
    expect(Buffers.textureBuffer[0]).toBe(2);
  });

  it('waits for a texture that is not decoded yet, never reading a missing entry', async () => {
    fillTextures(2);
    EditorState.currentItem[PAPER] = 5;
    let done = false;
    const run = preparePaper().then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(Buffers.paperBuffer.every((v) => v === 0)).toBe(true);
    addPaperTexture(tex(3, 2, 3));
    addPaperTexture(tex(3, 2, 4));
    addPaperTexture(tex(5, 3, 5));
    await run;
    expect(workingSizes.slice(2, 4)).toEqual([5, 3]);
    expect(Buffers.textureBuffer[0]).toBe(5);
  });

  it('prepares the paper chosen while it waited', async () => {
    fillTextures(1);
    EditorState.currentItem[PAPER] = 3;
    const run = preparePaper();
    EditorState.currentItem[PAPER] = 1;
    addPaperTexture(tex(3, 2, 2));
    addPaperTexture(tex(3, 2, 3));
    await run;
    expect(Buffers.textureBuffer[0]).toBe(1);
  });

  it('fails with the file name when the texture load stopped before the paper', async () => {
    fillTextures(2);
    paperTextureLoadFailed(2, new Error('not a readable GIF picture'));
    EditorState.currentItem[PAPER] = 4;
    await expect(preparePaper()).rejects.toThrow(/texturep4\.gif.*texturep3\.gif/);
  });
});
