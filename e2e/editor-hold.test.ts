/*
 * Checks that holding the picture shows the untouched photo and that letting go brings the result
 * back without another run. The test keeps the pixels of the photo and of the finished sketch,
 * then compares the canvas with them during and after each hold, first by mouse and then by space
 * bar. A flag set inside the page records any processing overlay in the meantime.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';

function picture(page: Page): Locator {
  return page.getByRole('img', { name: 'Picture' });
}

/**
 * The processing overlay has the status role too, so the text is needed to tell the badge apart.
 */
function badge(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: 'Original' });
}

/** Counts the processing overlays that appear from now on. */
async function watchRuns(page: Page): Promise<() => Promise<boolean>> {
  // The flag is kept on the window, where the observer sets it and a later evaluate reads it. An
  // observer also catches an overlay that comes and goes between two looks from the test.
  await page.evaluate(() => {
    const w = window as unknown as { runSeen: boolean };
    w.runSeen = false;
    new MutationObserver(() => {
      for (const status of document.querySelectorAll('[role="status"]'))
        if (status.textContent?.includes('Processing ...')) w.runSeen = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { runSeen: boolean }).runSeen);
}

describeBrowser('holding the picture', () => {
  it('shows the photo while the mouse or the space bar is held, then the result again', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    const photo = await shownPixels(page);
    await button(page, 'Sketch effect 3').click();
    await expect.poll(() => shownPixels(page), patiently).not.toBe(photo);
    await page.getByRole('status').filter({ hasText: 'Processing ...' }).waitFor({ state: 'detached' });
    // Read after the overlay has gone, so that later comparisons are with the finished sketch.
    const sketched = await shownPixels(page);
    // Watching starts after the sketch's own run; earlier it would count that one.
    const runSeen = await watchRuns(page);

    const box = (await picture(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The badge marks that the hold has taken effect; pixels read before it could still be the
    // sketch.
    await badge(page).waitFor();
    expect(await shownPixels(page)).toBe(photo);
    // Nothing about the editor changed: the tile stays chosen, the picture frame is not zoomed.
    expect(await button(page, 'Sketch effect 3').getAttribute('aria-pressed')).toBe('true');
    await page.mouse.up();
    await badge(page).waitFor({ state: 'detached' });
    expect(await shownPixels(page)).toBe(sketched);
    expect(await picture(page).evaluate((c) => (c.parentElement as HTMLElement).style.transform)).toBe(
      'none',
    );

    // The key goes to the focused element, so the picture needs the focus first.
    await picture(page).focus();
    await page.keyboard.down('Space');
    await badge(page).waitFor();
    expect(await shownPixels(page)).toBe(photo);
    await page.keyboard.up('Space');
    await badge(page).waitFor({ state: 'detached' });
    expect(await shownPixels(page)).toBe(sketched);

    // One look at the end covers both holds, as the flag is never cleared in between.
    expect(await runSeen()).toBe(false);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
