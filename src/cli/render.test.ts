/*
 * Draws one noise picture on a single thread and again through a pool of three band threads, and
 * requires identical bytes. The cases share the pool, which is closed after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { noise } from '../engine/testKit/pictures.test-helper.ts';
import { bandPool } from './bandPool.ts';
import { parseCommand, type RenderOptions } from './options.ts';
import { BandsFrom, renderPicture } from './render.ts';

const pool = bandPool(3);
afterAll(() => pool.close());

/** The render options of `penlume draw` with these options. */
function optionsOf(args: string[]): RenderOptions {
  const command = parseCommand(['draw', 'in.png', '-o', 'out.png', ...args]);
  if (command.kind !== 'draw') throw new Error('not a drawing');
  return command.request.render;
}

// Just large enough to be split; an odd height, and transparent places.
const width = 1031;
/**
 * 1048576 / 1031 rounds up to 1018, and setting the lowest bit makes it 1019. That bit can only
 * raise the height, so the picture stays at or above BandsFrom.
 */
const height = Math.ceil(BandsFrom / width) | 1;
const photo = {
  width,
  height,
  pixels: noise(width * height * 4, 7).map((v, i) => (i % 4 === 3 && v < 30 ? 0 : v)),
};

describe('renderPicture split across band threads', () => {
  it.each([
    ['a two-stage effect with a filter', ['--sketch', '13', '--filter', 'normalize']],
    ['wet edges with a recolour', ['--sketch', '28', '--sketch-params', '6,150', '--recolor', '2']],
  ])('gives the bytes of one thread: %s', async (_, args) => {
    const options = optionsOf(args);
    // Without a pool renderPicture never splits, which makes this the reference.
    const alone = await renderPicture(photo, options);
    expect(Buffer.compare(await renderPicture(photo, options, pool), alone)).toBe(0);
  });
});
