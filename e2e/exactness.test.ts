// The page and the command line run one engine: a picture made by tapping through the editor and
// saved as PNG must hold exactly the bytes `penlume draw` computes for the same photo and choices.

import { expect, it } from 'vitest';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';
import { bytesDifferingFromCommandLine, savedPixels, settle } from './savedPicture.ts';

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
    expect(await bytesDifferingFromCommandLine(saved, photo, command)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
