import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button } from './pageQueries.ts';

/** Whether the entry lies wholly inside the visible part of the strip. */
async function withinStrip(page: Page, strip: string, entry: string): Promise<boolean> {
  const stripBox = await page.getByRole('navigation', { name: strip }).boundingBox();
  const box = await button(page.getByRole('navigation', { name: strip }), entry).boundingBox();
  if (!stripBox || !box) return false;
  return box.x >= stripBox.x - 0.5 && box.x + box.width <= stripBox.x + stripBox.width + 0.5;
}

// Presses in order, then the strip that should show and its entry that should be chosen and in view.
const paths: { presses: string; strip: string; chosen: string }[] = [
  { presses: 'Sketch effect 20 > Filter', strip: 'Filters', chosen: 'None' },
  { presses: 'Paper > Paper 40 > reColor > Sketch > Paper', strip: 'Papers', chosen: 'Paper 40' },
  { presses: 'Sketch effect 28 > Paper > Sketch', strip: 'Sketch effects', chosen: 'Sketch effect 28' },
  {
    presses: 'reColor > Colour 63 #009BFF > Filter > Tint > reColor',
    strip: 'Colours',
    chosen: 'Colour 63 #009BFF',
  },
  { presses: 'Filter > Tint > Paper > Filter', strip: 'Filters', chosen: 'Tint' },
];

describeBrowser('the strip after a category press', () => {
  it.each(paths)('$presses: $chosen in view', async ({ presses, strip, chosen }) => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    const toolbar = page.getByRole('toolbar', { name: 'Categories and actions' });
    let toolbarAt = 0;
    for (const name of presses.split(' > ')) {
      const target = button(page, name);
      // Entries far along the strip are scrolled to first, as a person would.
      await target.scrollIntoViewIfNeeded();
      toolbarAt = await toolbar.evaluate((el) => el.scrollLeft);
      await target.click();
    }
    const entry = button(page.getByRole('navigation', { name: strip }), chosen);
    await expect.poll(() => entry.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => withinStrip(page, strip, chosen)).toBe(true);
    // The strip scrolls, not the toolbar.
    expect(await toolbar.evaluate((el) => el.scrollLeft)).toBe(toolbarAt);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
