// The page decodes photos with the same code as the command line: a damaged JPEG is refused, and an
// interlaced PNG of a few bits a sample opens with the reference corpus's pixels, and a sliver of a
// picture keeps a pixel across.

import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { expect, it } from 'vitest';
import { describeBrowser, fixture, openApp } from './harness.ts';

/**
 * The trailing slash stays in the path, so file names are appended to it directly.
 */
const suite = fileURLToPath(new URL('../../shared/pngsuite/', import.meta.url));

describeBrowser('photo decoding', () => {
  it('refuses the first half of a JPEG with an end marker added', async () => {
    const jpeg = readFileSync(fixture('coffee-turned.jpg'));
    // The bytes ff d9 are JPEG's end-of-image marker. With them the cut file ends as a whole one
    // does, so looking for the marker alone would not reveal that half the picture data is gone.
    const buffer = Buffer.concat([jpeg.subarray(0, jpeg.length >> 1), Buffer.from([0xff, 0xd9])]);
    const app = await openApp();
    await app.choosePhoto({ name: 'half.jpg', mimeType: 'image/jpeg', buffer });
    const notice = app.page.getByRole('dialog', { name: 'Unsupported Image Format' });
    await notice.waitFor();
    await notice.getByRole('button', { name: 'Close' }).click();
    // Asked only after the notice has come and been closed, because count() reads the page at once
    // and would also give 0 while the decoding was still running.
    expect(await app.page.getByRole('img', { name: 'Picture' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each([
    [5000, 1],
    [1, 5000],
  ])('opens a picture of %d x %d bounded to a pixel across', async (width, height) => {
    const buffer = await sharp({ create: { width, height, channels: 3, background: '#406080' } })
      .png()
      .toBuffer();
    const app = await openApp();
    await app.loadPhoto({ name: 'sliver.png', mimeType: 'image/png', buffer });
    const size = await app.page
      .getByRole('img', { name: 'Picture' })
      .evaluate((node) => [(node as HTMLCanvasElement).width, (node as HTMLCanvasElement).height]);
    // Shrinking both sides by one factor would lose the short one: 5000 brought down to 1000 turns
    // 1 into 0.2, which rounds to 0, and a canvas with no width or height shows nothing. The short
    // side must therefore stay at 1 while the long side remains above 700.
    expect(Math.min(...size)).toBe(1);
    expect(Math.max(...size)).toBeGreaterThan(700);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  // The corpus lies outside this project's folder, so these cases are skipped where it is absent.
  // The check runs once, while the tests are being collected.
  it.skipIf(!existsSync(suite)).each(['basi0g01', 'basi3p02', 's35i3p04'])(
    'opens the interlaced PNG %s with its reference pixels',
    async (name) => {
      const app = await openApp();
      await app.loadPhoto(`${suite}${name}.png`);
      const shown = await app.page.getByRole('img', { name: 'Picture' }).evaluate((node) => {
        const canvas = node as HTMLCanvasElement;
        return Array.from(canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data);
      });
      // The .rgba file holds bare RGBA bytes, four for each pixel in row order, the same layout
      // getImageData returns. Comparing whole arrays also catches a wrong total length.
      expect(new Uint8Array(shown)).toEqual(new Uint8Array(readFileSync(`${suite}${name}.rgba`)));
      await app.close();
    },
  );
});
