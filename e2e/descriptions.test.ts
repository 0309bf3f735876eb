/*
 * Checks that sketch tiles and filters explain themselves, both to assistive technology and on
 * screen. The expected texts come from the engine's own description tables, with the first letter
 * raised, so a reworded description needs no change here. The first test compares accessible
 * descriptions tile by tile; the second brings up tooltips by mouse and by touch and makes sure
 * that a long press does not choose the tile.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { accessibleDescription, button, patiently } from './pageQueries.ts';
import { FilterDescriptions, SketchDescriptions } from '../src/engine/effectDescriptions.ts';
import { FilterNames } from '../src/editor/catalogue.ts';

/**
 * Raises the first character and leaves the rest alone: 'soft lines' would become 'Soft lines'.
 */
const sentence = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function tooltip(page: Page, text: string) {
  return page.getByRole('tooltip').filter({ hasText: text });
}

/** A finger held on the control until `shown` appears, then lifted; resolves once the page has
 *  handled what the lift causes. */
async function longPress(page: Page, name: string, shown: Locator): Promise<void> {
  const box = (await button(page, name).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  // Touch events go through the DevTools protocol because the start and the end must be sent
  // separately, with the wait for `shown` between them.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await shown.waitFor();
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  // Waiting for a frame and then a timer gives a click caused by the lift time to arrive, so a
  // wrongly chosen tile would be noticed.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

describeBrowser('what the tiles say about themselves', () => {
  it('describes every sketch tile and filter, keeping their names', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    for (const [i, text] of SketchDescriptions.entries())
      expect(await accessibleDescription(page, 'button', `Sketch effect ${i + 1}`)).toBe(sentence(text));
    await button(page, 'Filter').click();
    // Names and descriptions share an index, so the order of the two tables must stay the same.
    for (const [i, text] of FilterDescriptions.entries())
      expect(await accessibleDescription(page, 'button', FilterNames[i])).toBe(sentence(text));
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the description on hover and on a long press, which chooses nothing', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    await button(page, 'Sketch effect 2').hover();
    await tooltip(page, sentence(SketchDescriptions[1])).waitFor();
    // Moving to the corner ends the hover, which has to take the tooltip away.
    await page.mouse.move(0, 0);
    await tooltip(page, sentence(SketchDescriptions[1])).waitFor({ state: 'detached' });

    await button(page, 'Filter').click();
    await longPress(page, 'Gamma', tooltip(page, sentence(FilterDescriptions[3])));
    expect(await button(page, 'Gamma').getAttribute('aria-pressed')).toBe('false');
    expect(await button(page, 'None').getAttribute('aria-pressed')).toBe('true');
    // A short tap still chooses.
    await button(page, 'Gamma').click();
    await expect.poll(() => button(page, 'Gamma').getAttribute('aria-pressed'), patiently).toBe('true');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
