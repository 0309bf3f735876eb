/*
 * Opens a turned photo at phone widths and at desktop width, and checks how the four toolbar
 * actions can be reached in each case. On a phone the last action's bounding box lies outside the
 * window, so the test goes through the "More actions" menu and follows three of its entries to
 * their effects. The steps share one page, so each dialog or sheet has to be out of the way before
 * the menu is opened again.
 */
import { expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button } from './pageQueries.ts';

/**
 * Order matters: the list is compared as the tail of the toolbar and as the whole menu.
 */
const actions = ['Signature', 'Save', 'Share', 'Settings'];

/** Whether the element lies wholly inside the window. */
async function inWindow(page: Page, box: { x: number; y: number; width: number; height: number } | null) {
  const size = page.viewportSize()!;
  // A null box, which Playwright gives for an element that isn't visible, counts as outside.
  // Touching an edge still counts as inside: at 360 wide, a box from 300 with width 60 passes and
  // one with width 61 fails.
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= size.width &&
    box.y + box.height <= size.height
  );
}

describeBrowser('the toolbar on a narrow phone', () => {
  it.each([360, 412])('%i wide keeps its order and offers the four actions one tap away', async (width) => {
    const app = await openApp({ viewport: { width, height: 800 } });
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    const toolbar = page.getByRole('toolbar', { name: 'Categories and actions' });
    expect(await toolbar.getByRole('button').allInnerTexts()).toEqual([
      'Sketch',
      'Paper',
      'Filter',
      'reColor',
      ...actions,
    ]);
    // Beyond the right edge at first: that is why the menu is there.
    expect(await inWindow(page, await button(toolbar, 'Settings').boundingBox())).toBe(false);

    await button(page, 'More actions').click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(actions);
    // The name passed to expect shows which action failed.
    for (const name of actions)
      expect(await inWindow(page, await menu.getByRole('menuitem', { name }).boundingBox()), name).toBe(true);

    // Each does what its toolbar button does.
    const [download] = await Promise.all([
      page.waitForEvent('download') as Promise<Download>,
      menu.getByRole('menuitem', { name: 'Save' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^Penlume-\d{8}-\d{6}\.png$/);
    await page.getByRole('dialog', { name: 'Image Saved' }).waitFor();
    await page.keyboard.press('Escape');
    // The next press needs the dialog gone, since an open one could still take the click.
    await page.getByRole('dialog', { name: 'Image Saved' }).waitFor({ state: 'detached' });

    await button(page, 'More actions').click();
    await page.getByRole('menuitem', { name: 'Signature' }).click();
    await button(page, 'Signature preview').waitFor();
    await button(page, 'Confirm').click();
    await page.getByRole('img', { name: 'Picture' }).waitFor();

    await button(page, 'More actions').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await page.getByRole('dialog').filter({ hasText: 'Image Output Format' }).waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('needs no menu where the whole toolbar fits', async () => {
    const app = await openApp({ viewport: { width: 1280, height: 800 } });
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    for (const name of actions)
      expect(await inWindow(page, await button(page, name).boundingBox()), name).toBe(true);
    // count() doesn't wait, but the toolbar has already been measured by this point, so a zero
    // isn't just a page that hasn't rendered yet.
    expect(await button(page, 'More actions').count()).toBe(0);
    await app.close();
  });
});
