/*
 * Pins down where pictures and kept tables lie in the kernels' WebAssembly memories, and when a
 * buffer counts as lying in the current one. The cases allocate pictures or run a call, then
 * compare the resulting addresses with the workspace and texture slot. The current picture memory
 * is module state, so it is released after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allocateBuffers, Buffers, workingSizes } from '../testKit/testPictures.test-helper.ts';
import {
  allocatePictures,
  onPictures,
  pictureCall,
  pictureMemory,
  releasePictures,
  residentAt,
  type Workspace,
} from './pictureMemory.ts';

// Drops only the current picture memory; a staging memory made by onPictures stays for later
// calls.
afterEach(() => releasePictures());

describe('the picture memory', () => {
  it('holds pictures that neither overlap each other, the workspace nor the texture slot, with room after each', () => {
    const bytes = 7 * 5 * 4;
    const pictures = allocatePictures(5, bytes, 7);
    expect(pictures).not.toBeNull();
    const memory = pictureMemory()!;
    expect(memory.texture).toBeGreaterThanOrEqual(memory.workspace.end);
    const starts = pictures!.map(residentAt);
    expect(starts[0]).toBeGreaterThanOrEqual(memory.textureEnd);
    expect(memory.textureEnd - memory.texture).toBeGreaterThanOrEqual(bytes + 16);
    // With 140-byte pictures the starts come out 2048 bytes apart; the 16 bytes checked are one
    // vector's width.
    for (let i = 1; i < starts.length; i++)
      expect(starts[i]).toBeGreaterThanOrEqual(starts[i - 1] + bytes + 16);
    for (const picture of pictures!) {
      expect(picture.length).toBe(bytes);
      expect(picture.every((v) => v === 0)).toBe(true);
    }
    expect(memory.memory.buffer.byteLength).toBeGreaterThanOrEqual(starts[4] + bytes + 16);
  });

  it('refuses a memory of 2 GiB or more (the buffers then stay plain arrays)', () => {
    expect(allocatePictures(5, 1 << 30, 16384)).toBeNull();
  });

  it('takes the photo and its working buffers, each starting from the photo except the scratch', () => {
    workingSizes[0] = 3;
    workingSizes[1] = 2;
    // The values run from 0 to 230 without wrapping, so shifted or swapped bytes would show.
    const photo = Uint8Array.from({ length: 24 }, (_, i) => i * 10);
    allocateBuffers(photo);
    const { photoBuffer, sketchBuffer, paperBuffer, finishBuffer, scratchBuffer } = Buffers;
    for (const buffer of [photoBuffer, sketchBuffer, paperBuffer, finishBuffer, scratchBuffer]) {
      expect(residentAt(buffer)).toBeGreaterThan(0);
    }
    expect(photoBuffer).not.toBe(photo);
    for (const buffer of [photoBuffer, sketchBuffer, paperBuffer, finishBuffer])
      expect(buffer).toEqual(photo);
    expect(scratchBuffer).toEqual(new Uint8Array(24));
    // An array of the caller's own is not taken for one in the memory.
    expect(residentAt(photo)).toBe(-1);
  });

  it('a new photo gets a new memory, and the pictures of the last one keep their bytes', () => {
    workingSizes[0] = 2;
    workingSizes[1] = 1;
    allocateBuffers(new Uint8Array(8).fill(5));
    const old = Buffers.sketchBuffer;
    allocateBuffers(new Uint8Array(8).fill(9));
    expect(old).toEqual(new Uint8Array(8).fill(5));
    // The old view keeps its memory alive, but residentAt compares buffers with the current memory
    // only.
    expect(residentAt(old)).toBe(-1);
    expect(Buffers.sketchBuffer).toEqual(new Uint8Array(8).fill(9));
  });

  // The module fills some tables once per memory and trusts them afterwards (the shading's roots).
  it('keeps the tables the module keeps at the same places for pictures of any size', () => {
    const places = (width: number, height: number) => {
      let seen: Workspace | null = null;
      const bytes = new Uint8Array(width * height * 4);
      // With no current picture memory, the call runs in the staging memory, and the body just
      // captures the workspace.
      onPictures(pictureCall(width, height, [bytes], [], false), (on) => (seen = on.workspace));
      // The rows and what follows them are left out because they move with the picture size.
      const { roots, edge, tone, pull, dodge } = seen!;
      return [roots, edge, tone, pull, dodge];
    };
    expect(places(3, 2)).toEqual(places(1920, 1080));
    const staged = places(40, 30);
    allocatePictures(2, 64 * 48 * 4, 64);
    // Both memories lay out their workspace from the same module base, so the tables must match
    // despite the different sizes.
    const picture = pictureMemory()!.workspace;
    expect([picture.roots, picture.edge, picture.tone, picture.pull, picture.dodge]).toEqual(staged);
  });
});
