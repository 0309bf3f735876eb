// The page and the command line run one engine: a picture made by tapping through the editor and
// saved as PNG must hold exactly the bytes `penlume draw` computes for the same photo and choices.

import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode } from 'fast-png';
import type { Download, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { decodePicture } from '../src/cli/decode.ts';
import { parseCommand, type RenderOptions } from '../src/cli/options.ts';
import { renderPicture } from '../src/cli/render.ts';
import { setAssetRoot } from '../src/cli/textures.ts';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';

setAssetRoot(join(dirname(fileURLToPath(import.meta.url)), '..', 'public'));

/** One tap in the editor, and whether it changes the picture by itself (a tile does). */
type Tap = { press: string; changes: boolean };

interface Case {
  name: string;
  photo: string;
  taps: Tap[];
  /** The same choices as `penlume draw` options. */
  command: string;
}

const tile = (press: string): Tap => ({ press, changes: true });
const category = (press: string): Tap => ({ press, changes: false });

const cases: Case[] = [
  {
    name: 'a two-stage sketch effect',
    photo: 'coffee-crop.png',
    taps: [tile('Sketch effect 12')],
    command: '--sketch 12',
  },
  {
    name: 'a sketch on a tiled paper',
    photo: 'coffee-crop.png',
    taps: [tile('Sketch effect 20'), category('Paper'), tile('Paper 7')],
    command: '--sketch 20 --paper 7',
  },
  {
    name: 'a sketch on a stretched paper, then a filter',
    photo: 'coffee-crop.png',
    taps: [tile('Sketch effect 3'), category('Paper'), tile('Paper 4'), category('Filter'), tile('Hue')],
    command: '--sketch 3 --paper 4 --filter hue',
  },
  {
    name: 'a recoloured sketch',
    photo: 'coffee-crop.png',
    taps: [tile('Sketch effect 25'), category('reColor'), tile('Colour 2 #00FF00')],
    command: '--sketch 25 --recolor 2',
  },
  {
    name: 'a turned JPEG',
    photo: 'coffee-turned.jpg',
    taps: [tile('Sketch effect 1')],
    command: '--sketch 1',
  },
];

function renderOptions(options: string): RenderOptions {
  const command = parseCommand(['draw', 'photo', '-o', 'drawing.png', ...options.split(' ')]);
  if (command.kind !== 'draw') throw new Error(`not a draw command: ${options}`);
  return command.request.render;
}

async function settle(page: Page): Promise<void> {
  await page.getByText('Processing ...').waitFor({ state: 'detached' });
  let last = '';
  await expect
    .poll(async () => {
      const now = await shownPixels(page);
      const same = now === last;
      last = now;
      return same;
    }, patiently)
    .toBe(true);
}

async function savedPixels(page: Page): Promise<Uint8Array> {
  const [download] = await Promise.all([
    page.waitForEvent('download') as Promise<Download>,
    button(page, 'Save').click(),
  ]);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const png = decode(Buffer.concat(chunks));
  return new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
}

describeBrowser('the page and the command line', () => {
  it.each(cases)('draw the same bytes: $name', async ({ photo, taps, command }) => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture(photo));
    for (const { press, changes } of taps) {
      const before = await shownPixels(page);
      await button(page, press).click();
      if (changes) await expect.poll(() => shownPixels(page), patiently).not.toBe(before);
      await settle(page);
    }
    const saved = await savedPixels(page);
    const decoded = await decodePicture(new Uint8Array(await readFile(fixture(photo))));
    const expected = await renderPicture(decoded, renderOptions(command));
    expect(saved.length).toBe(expected.length);
    let differing = 0;
    for (let i = 0; i < expected.length; i++) if (saved[i] !== expected[i]) differing++;
    expect(differing).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
