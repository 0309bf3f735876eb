import { expect, it } from 'vitest';
import { decode } from 'fast-png';
import type { Page } from 'playwright-core';
import { describeBrowser, openApp } from './harness.ts';
import { button, overlaps, patiently, type ScreenBox } from './pageQueries.ts';
import { syntheticPhoto } from './syntheticPhoto.ts';

/** The picture's box on screen, once it has stopped moving. */
async function settledPicture(page: Page): Promise<ScreenBox> {
  const picture = page.getByRole('img', { name: 'Picture', includeHidden: true });
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await picture.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, patiently)
    .toBe(true);
  return JSON.parse(last) as ScreenBox;
}

/** The mean brightness of what the screen shows in the upper part of `box` (hints sit lower), 0..255. */
async function screenBrightness(page: Page, box: ScreenBox): Promise<number> {
  const shot = decode(await page.screenshot({ clip: { ...box, height: box.height * 0.4 } }));
  const { data, channels } = shot;
  let sum = 0;
  for (let i = 0; i < data.length; i += channels) sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
  return sum / (data.length / channels);
}

const layouts = [
  { name: 'portrait phone', viewport: { width: 412, height: 915 }, photo: [900, 1600], sheetAt: 'below' },
  {
    name: 'landscape desktop',
    viewport: { width: 1440, height: 900 },
    photo: [1600, 900],
    sheetAt: 'beside',
  },
] as const;

describeBrowser('the picture while the settings sheet is open', () => {
  it.each(layouts)(
    'on a $name lies whole and undimmed $sheetAt the sheet',
    async ({ viewport, photo, sheetAt }) => {
      const app = await openApp({ viewport });
      const { page } = app;
      await app.loadPhoto(syntheticPhoto(photo[0], photo[1]));
      await button(page, 'Sketch effect 3').click();
      await page.getByRole('status').filter({ hasText: 'Processing ...' }).waitFor({ state: 'detached' });
      await expect.poll(() => button(page, 'Effect settings').getAttribute('aria-disabled')).toBe('false');
      const before = await settledPicture(page);
      const brightBefore = await screenBrightness(page, before);

      await button(page, 'Effect settings').click();
      const sheet = page.getByRole('dialog', { name: 'Effect settings' });
      await sheet.waitFor();
      await sheet.getByRole('slider', { name: 'Tip' }).waitFor();
      const sheetBox = (await sheet.boundingBox())!;
      const picture = await settledPicture(page);

      // Whole: inside the window, clear of the sheet, on the side the sheet leaves.
      expect(picture.x).toBeGreaterThanOrEqual(0);
      expect(picture.y).toBeGreaterThanOrEqual(0);
      expect(picture.x + picture.width).toBeLessThanOrEqual(viewport.width);
      expect(picture.y + picture.height).toBeLessThanOrEqual(viewport.height);
      expect(overlaps(picture, sheetBox)).toBe(false);
      if (sheetAt === 'below') expect(picture.y + picture.height).toBeLessThanOrEqual(sheetBox.y);
      else expect(picture.x + picture.width).toBeLessThanOrEqual(sheetBox.x);
      expect(picture.width / picture.height).toBeCloseTo(before.width / before.height, 1);
      // Undimmed: the picture shows as bright as it did without the sheet.
      expect(Math.abs((await screenBrightness(page, picture)) - brightBefore)).toBeLessThan(4);

      // A tap outside the sheet closes it, and so does going back; the picture takes its room again.
      await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2);
      await sheet.waitFor({ state: 'detached' });
      expect(await settledPicture(page)).toEqual(before);
      await button(page, 'Effect settings').click();
      await sheet.waitFor();
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      // Going back closed the sheet only: the editor is still there.
      expect(await button(page, 'Effect settings').isVisible()).toBe(true);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
