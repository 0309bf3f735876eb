/*
 * Presses Save and Share while the page's clock stands still and checks that the downloads still
 * get different names. `downloadName` presses a button and reads the name the browser suggests;
 * `closeNotice` clears the save report before the next press.
 */
import { expect, it } from 'vitest';
import type { Download, Page } from 'playwright-core';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button } from './pageQueries.ts';

async function downloadName(page: Page, action: string): Promise<string> {
  // The wait for the download is set up before the click, so a quick download is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download') as Promise<Download>,
    button(page, action).click(),
  ]);
  return download.suggestedFilename();
}

async function closeNotice(page: Page, title: string): Promise<void> {
  const notice = page.getByRole('dialog', { name: title });
  await notice.waitFor();
  await page.keyboard.press('Escape');
  await notice.waitFor({ state: 'detached' });
}

describeBrowser('the names of saved and shared pictures', () => {
  it('stay unique within a session, also within one second', async () => {
    const app = await openApp();
    const { page } = app;
    // Where the browser cannot share files, Share hands over a download.
    await page.evaluate(() => Object.assign(navigator, { canShare: () => false }));
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    // Every press below happens at the same second.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 15, 30, 12));
    const saved = await downloadName(page, 'Save');
    await closeNotice(page, 'Image Saved');
    const shared = await downloadName(page, 'Share');
    const savedAgain = await downloadName(page, 'Save');
    // Month 11 is December, hence 20261220. Save and Share count together: the second and third
    // names get -2 and -3.
    expect([saved, shared, savedAgain]).toEqual([
      'Penlume-20261220-153012.png',
      'Penlume-20261220-153012-2.png',
      'Penlume-20261220-153012-3.png',
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
