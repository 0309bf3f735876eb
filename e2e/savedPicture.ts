// The picture as saved, and the bytes the command line computes for the same photo and choices: the
// two must agree exactly.

import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decode } from 'fast-png';
import type { Download, Page } from 'playwright-core';
import { expect } from 'vitest';
import { decodePicture } from '../src/cli/decode.ts';
import { parseCommand, type RenderOptions } from '../src/cli/options.ts';
import { renderPicture } from '../src/cli/render.ts';
import { setAssetRoot } from '../src/cli/textures.ts';
import { fixture } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';

setAssetRoot(join(dirname(fileURLToPath(import.meta.url)), '..', 'public'));

function renderOptions(options: string): RenderOptions {
  const command = parseCommand(['draw', 'photo', '-o', 'drawing.png', ...options.split(' ')]);
  if (command.kind !== 'draw') throw new Error(`not a draw command: ${options}`);
  return command.request.render;
}

/** Waits until no run is shown as busy and the picture stays the same between two looks. */
export async function settle(page: Page): Promise<void> {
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

/** Presses Save and reads the PNG it downloads back to RGBA bytes. */
export async function savedPixels(page: Page): Promise<Uint8Array> {
  const [download] = await Promise.all([
    page.waitForEvent('download') as Promise<Download>,
    button(page, 'Save').click(),
  ]);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  const png = decode(Buffer.concat(chunks));
  return new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
}

/** How many bytes of the saved picture differ from `penlume draw PHOTO COMMAND` (all of them when
 *  the sizes differ). */
export async function bytesDifferingFromCommandLine(
  saved: Uint8Array,
  photo: string,
  command: string,
): Promise<number> {
  const decoded = await decodePicture(new Uint8Array(await readFile(fixture(photo))));
  const expected = await renderPicture(decoded, renderOptions(command));
  if (saved.length !== expected.length) return Math.max(saved.length, expected.length);
  let differing = 0;
  for (let i = 0; i < expected.length; i++) if (saved[i] !== expected[i]) differing++;
  return differing;
}
