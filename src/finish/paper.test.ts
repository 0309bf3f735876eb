/*
 * Checks the texture layout with textures whose red bytes number their pixels, so an output byte
 * tells which source pixel it came from. inMemory stays false throughout, so the result is either
 * the caller's buffer or a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { layTexture } from './paper.ts';
import type { Texture } from './paperTextures.ts';

describe('layTexture', () => {
  const tex = (width: number, height: number): Texture => {
    const pixels = new Uint8Array(width * height * 4);
    // i >> 2 is the pixel's number in row order: in the 3 x 2 texture the second row holds 3, 4,
    // 5.
    for (let i = 0; i < pixels.length; i += 4) pixels.set([i >> 2, 7, 0, 255], i);
    return { width, height, pixels };
  };

  it('stretches a stretched paper to the picture, nearest neighbour', () => {
    const laid = layTexture(tex(3, 2), true, 6, 4, false, new Uint8Array(0));
    expect(laid).toHaveLength(6 * 4 * 4);
    // Output column x takes source column floor((2x + 1) * 3 / 12); rows likewise.
    const redOfRow = (y: number) => Array.from({ length: 6 }, (_, x) => laid[(y * 6 + x) * 4]);
    expect(redOfRow(0)).toEqual([0, 0, 1, 1, 2, 2]);
    expect(redOfRow(3)).toEqual([3, 3, 4, 4, 5, 5]);
  });

  it('keeps a tiled paper at its own size', () => {
    const texture = tex(5, 3);
    expect(layTexture(texture, false, 6, 4, false, new Uint8Array(0))).toEqual(texture.pixels);
  });

  it('lays the texture into the buffer it is given when that has the right length', () => {
    const reuse = new Uint8Array(5 * 3 * 4);
    const texture = tex(5, 3);
    expect(layTexture(texture, false, 6, 4, false, reuse)).toBe(reuse);
    expect(reuse).toEqual(texture.pixels);
    // Stretched, the result needs 6 * 4 * 4 = 96 bytes, not the 60 of reuse.
    expect(layTexture(texture, true, 6, 4, false, reuse)).not.toBe(reuse);
  });
});
