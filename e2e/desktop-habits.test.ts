/*
 * Checks layout and input details that depend on the window: zooming with ctrl + wheel, the slider
 * label at the ends of its range, and the place of the floating button. Each test opens the app at
 * a chosen viewport with a generated photo of known size, then measures bounding boxes. Sizes that
 * may still be moving are polled rather than read once.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, openApp } from './harness.ts';
import { button, overlaps, patiently } from './pageQueries.ts';
import { syntheticPhoto } from './syntheticPhoto.ts';

function picture(page: Page) {
  return page.getByRole('img', { name: 'Picture' });
}

/**
 * Needs a loaded photo with no effect chosen yet. The wait for the overlay passes at once if the
 * run has not started, so the settings button, grey until an effect is there, is polled as well.
 */
async function sketched(page: Page, tile: string): Promise<void> {
  await button(page, tile).click();
  await page.getByRole('status').filter({ hasText: 'Processing ...' }).waitFor({ state: 'detached' });
  await expect
    .poll(() => button(page, 'Effect settings').getAttribute('aria-disabled'), patiently)
    .toBe('false');
}

describeBrowser('desktop habits', () => {
  it('zooms the picture with ctrl + wheel, not the page, and springs back when the wheel rests', async () => {
    const app = await openApp({ viewport: { width: 1440, height: 900 } });
    const { page } = app;
    await app.loadPhoto(syntheticPhoto(640, 480));
    // This box is the baseline for both the enlargement and the return to the fitted size.
    const fitted = (await picture(page).boundingBox())!;
    await page.mouse.move(fitted.x + fitted.width / 2, fitted.y + fitted.height / 2);
    // Ctrl stays down through the five wheel steps, since the wheel zooms the picture with it
    // held.
    await page.keyboard.down('Control');
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -120);
    // Larger on screen, about the point under the pointer; the page itself keeps its scale.
    await expect
      .poll(async () => (await picture(page).boundingBox())!.width)
      .toBeGreaterThan(fitted.width * 2);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    await page.keyboard.up('Control');
    // Zero digits in toBeCloseTo allow a difference of less than half a pixel.
    await expect
      .poll(async () => (await picture(page).boundingBox())!.width, patiently)
      .toBeCloseTo(fitted.width, 0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  const sheets = [
    { name: 'a portrait phone', viewport: { width: 360, height: 780 } },
    { name: 'a landscape desktop', viewport: { width: 1440, height: 900 } },
  ];

  it.each(sheets)(
    "keeps the slider's value label inside the screen at both ends on $name",
    async ({ viewport }) => {
      const app = await openApp({ viewport });
      const { page } = app;
      await app.loadPhoto(syntheticPhoto(300, 200));
      await sketched(page, 'Sketch effect 28');
      await button(page, 'Effect settings').click();
      const slider = page.getByRole('slider', { name: 'Wet Edge' });
      // The slider needs the focus for Home and End to reach it; they jump to 0 and 200, where the
      // label lies nearest the screen's edges.
      await slider.focus();
      for (const [key, shown] of [
        ['Home', 'Wet Edge 0'],
        ['End', 'Wet Edge 200'],
      ]) {
        await page.keyboard.press(key);
        // What the slider reports is what its label shows.
        expect(await slider.getAttribute('aria-valuetext')).toBe(shown);
        const label = page.getByText(shown, { exact: true });
        await label.waitFor();
        await expect
          .poll(async () => {
            // Both edges count: on a 360 wide phone a label at x 330 that is 40 wide ends at 370
            // and fails. The position is polled because the label may still be moving.
            const box = (await label.boundingBox())!;
            return box.x >= 0 && box.x + box.width <= viewport.width;
          }, patiently)
          .toBe(true);
      }
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  // `photo` is width, then height. The size check takes 160 off the viewport's height: for 1000 x
  // 600 that leaves 440, so the picture must be more than 850 wide or more than 374 high.
  const corners = [
    { name: 'a tall photo on a phone', viewport: { width: 412, height: 915 }, photo: [900, 1600] },
    { name: 'a wide photo on a short window', viewport: { width: 1000, height: 600 }, photo: [2000, 800] },
  ];

  it.each(corners)(
    'keeps the floating button off the signature corner with $name',
    async ({ viewport, photo }) => {
      const app = await openApp({ viewport });
      const { page } = app;
      await app.loadPhoto(syntheticPhoto(photo[0], photo[1]));
      const fab = (await button(page, 'Effect settings').boundingBox())!;
      const shown = (await picture(page).boundingBox())!;
      // Both boxes are in viewport coordinates, so they can be compared directly.
      expect(overlaps(fab, shown)).toBe(false);
      // Still the most the room allows beside the button: it touches an edge of the area on one side.
      expect(Math.max(shown.width / viewport.width, shown.height / (viewport.height - 160))).toBeGreaterThan(
        0.85,
      );
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});
