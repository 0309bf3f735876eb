import { afterAll, describe, expect, it } from 'vitest';
import { noise } from '../engine/testKit/pictures.test-helper.ts';
import { bandPool } from './bandPool.ts';
import type { RenderOptions } from './options.ts';
import { BandsFrom, renderPicture } from './render.ts';

const pool = bandPool(3);
afterAll(() => pool.close());

const none: RenderOptions = {
  effect: null,
  sketchParams: [],
  paper: null,
  paperParams: [],
  paperOptions: { reverse: false, grey: false, color: false, ignore: false },
  filter: null,
  filterParams: [],
  recolor: null,
  recolorOpacity: null,
};

// Just large enough to be split; an odd height, and transparent places.
const width = 1031;
const height = Math.ceil(BandsFrom / width) | 1;
const photo = {
  width,
  height,
  pixels: noise(width * height * 4, 7).map((v, i) => (i % 4 === 3 && v < 30 ? 0 : v)),
};

describe('renderPicture split across band threads', () => {
  it.each<[string, Partial<RenderOptions>]>([
    ['a two-stage effect with a filter', { effect: 12, filter: 4 }],
    ['wet edges with a recolour', { effect: 27, sketchParams: [6, 150], recolor: 2 }],
  ])('gives the bytes of one thread: %s', async (_, change) => {
    const options = { ...none, ...change };
    const alone = await renderPicture(photo, options);
    expect(Buffer.compare(await renderPicture(photo, options, pool), alone)).toBe(0);
  });
});
