// Photos dropped or pasted on the app: several in quick succession open only the last, in one editor
// page; on the editor a new photo takes the place of the one shown, asking first about unsaved
// changes; the drop hint leaves the home screen's buttons uncovered.

import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, desktopViewport, openApp, phoneViewport } from './harness.ts';
import { deliverPhotos, dragPhotoOver, pictureSize, plainPhoto } from './pageEvents.ts';
import { button, patiently } from './pageQueries.ts';

/** How many editor pages exist, shown or hidden beneath another. */
function editorPages(page: Page): Promise<number> {
  // includeHidden is what makes this count useful: without it, an editor left beneath another page
  // would be missed.
  return page.getByRole('img', { name: 'Picture', includeHidden: true }).count();
}

async function showsPhotoOf(page: Page, size: [number, number]): Promise<void> {
  // While no picture can be read, pictureSize rejects; turning that into null lets the poll try
  // again instead of ending the test.
  await expect.poll(() => pictureSize(page).catch(() => null), patiently).toEqual(size);
}

/**
 * Each width differs, so the size alone tells which photo is shown. The entry at an index here
 * belongs to the photo at the same index below.
 */
const sizes: [number, number][] = [
  [40, 30],
  [50, 30],
  [60, 30],
];
const photos = sizes.map(([w, h]) => plainPhoto(w, h));

describeBrowser('photos dropped and pasted', () => {
  it.each(['drop', 'paste'] as const)(
    'opens only the last of three photos given by %s in quick succession, in one editor page',
    async (how) => {
      const app = await openApp({ viewport: desktopViewport });
      const { page } = app;
      // All three are dispatched in one synchronous loop inside the page, so no photo's
      // asynchronous decoding can finish before the next one is delivered.
      await deliverPhotos(page, how, photos);
      await showsPhotoOf(page, sizes[2]);
      // Every photo has been decoded by now; none of the earlier ones opened after the last.
      await page.getByRole('progressbar', { name: 'Loading photo' }).waitFor({ state: 'detached' });
      expect(await editorPages(page)).toBe(1);
      // Read again after the loading indicator has gone, since an earlier photo that finished late
      // could have replaced the last one after the first look.
      expect(await pictureSize(page)).toEqual(sizes[2]);
      // One page: Back leads straight home.
      await button(page, 'Back').click();
      await button(page, 'Library').waitFor();
      expect(await editorPages(page)).toBe(0);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('opens a photo dropped on the editor in place of the one shown', async () => {
    const app = await openApp({ viewport: desktopViewport });
    const { page } = app;
    await app.loadPhoto(photos[0]);
    await deliverPhotos(page, 'drop', [photos[1]]);
    await showsPhotoOf(page, sizes[1]);
    // Nothing was changed on the first photo, so its replacement must not raise the question about
    // unsaved changes.
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await editorPages(page)).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('asks about unsaved changes first, as Back does, before a dropped photo replaces them', async () => {
    const app = await openApp({ viewport: desktopViewport });
    const { page } = app;
    await app.loadPhoto(photos[0]);
    // Choosing an effect is what makes the editor hold unsaved changes; a freshly loaded photo has
    // none.
    await button(page, 'Sketch effect 3').click();
    await page.getByRole('status').filter({ hasText: 'Processing ...' }).waitFor({ state: 'detached' });
    const question = page.getByRole('dialog', { name: 'Are you sure exiting without saving ?' });

    await deliverPhotos(page, 'drop', [photos[1]]);
    await question.waitFor();
    await button(question, 'No').click();
    await question.waitFor({ state: 'detached' });
    // Answering No must keep the photo and the chosen effect alike, so both are checked.
    expect(await pictureSize(page)).toEqual(sizes[0]);
    expect(await button(page, 'Sketch effect 3').getAttribute('aria-pressed')).toBe('true');

    // The effect is still applied after No, so the question comes up again without a new change.
    // Pasting this time takes the other way in through the same question.
    await deliverPhotos(page, 'paste', [photos[2]]);
    await question.waitFor();
    await button(question, 'Yes').click();
    await showsPhotoOf(page, sizes[2]);
    // The new photo starts with no effect: "Photo" is the pressed choice, and "Sketch effect 3"
    // isn't carried over from the picture it replaced.
    expect(await button(page, 'Photo').getAttribute('aria-pressed')).toBe('true');
    expect(await editorPages(page)).toBe(1);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps the editor and its photo when the dropped file is no photo', async () => {
    const app = await openApp({ viewport: desktopViewport });
    const { page } = app;
    await app.loadPhoto(photos[0]);
    await deliverPhotos(page, 'drop', [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') },
    ]);
    const notice = page.getByRole('dialog', { name: 'Unsupported Image Format' });
    await notice.waitFor();
    await button(notice, 'Close').click();
    await notice.waitFor({ state: 'detached' });
    // The refused file must leave the earlier photo in place, still 40 by 30.
    expect(await pictureSize(page)).toEqual(sizes[0]);
    expect(await editorPages(page)).toBe(1);
    await app.close();
  });

  it.each([
    ['a phone', phoneViewport],
    ['a desktop', desktopViewport],
  ])('shows the drop hint on %s without covering the buttons', async (_where, viewport) => {
    const app = await openApp({ viewport });
    const { page } = app;
    // The drag is never dropped or ended, so the hint stays up while it is being measured.
    await dragPhotoOver(page, photos[0]);
    const hint = page.getByText('Drop a photo to open it');
    await hint.waitFor();
    const label = (await hint.boundingBox())!;
    for (const name of ['Library', 'Camera', 'Menu', 'Quit']) {
      const box = (await button(page, name).boundingBox())!;
      // Two boxes are apart when one ends before the other begins on at least one axis. Touching
      // edges count as apart: a hint from y 100 with height 20 clears a button that starts at y
      // 120, but not one that starts at 119 if they also overlap sideways.
      const apart =
        label.x + label.width <= box.x ||
        box.x + box.width <= label.x ||
        label.y + label.height <= box.y ||
        box.y + box.height <= label.y;
      expect(apart, name).toBe(true);
    }
    await app.close();
  });
});
