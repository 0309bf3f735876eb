/*
 * Checks what the editor's controls tell assistive technology and first-time users: the labels and
 * pressed states of the signature swatches, the value text of the size slider, and the hint about
 * holding the picture. The tests work through accessible names and the keyboard, so a control that
 * loses its name or focus fails them. The hint test is one continuous story in a single page,
 * because it depends on what the app remembers from step to step.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button, patiently } from './pageQueries.ts';

const holdHint = 'Hold the picture (or Space) to see the photo';

/**
 * Waiting for the status to detach also succeeds if it has not appeared yet. The pressed state of
 * the tile is therefore polled as well before the sketch counts as shown.
 */
async function sketched(page: Page, tile: string): Promise<void> {
  await button(page, tile).click();
  await page.getByRole('status').filter({ hasText: 'Processing ...' }).waitFor({ state: 'detached' });
  await expect.poll(() => button(page, tile).getAttribute('aria-pressed'), patiently).toBe('true');
}

describeBrowser('controls that say what they are', () => {
  it('names the signature swatches by their colour and says which is chosen', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    await button(page, 'Signature').click();
    const swatches = page.getByRole('group', { name: 'Colour' }).getByRole('button');
    // The swatches come in document order, so the slices below check both ends of the palette. A
    // missing label would be null, which the pattern further down rejects.
    const names = await Promise.all((await swatches.all()).map((s) => s.getAttribute('aria-label')));
    expect(names).toHaveLength(20);
    expect(names.slice(0, 2)).toEqual(['Signature colour #E91E63', 'Signature colour #F44336']);
    expect(names.slice(-2)).toEqual(['Signature colour #000000', 'Signature colour #FFFFFF']);
    expect(names.every((n) => /^Signature colour #[0-9A-F]{6}$/.test(n!))).toBe(true);
    expect(await button(page, 'Signature colour #000000').getAttribute('aria-pressed')).toBe('true');
    await button(page, 'Signature colour #2196F3').click();
    expect(await button(page, 'Signature colour #2196F3').getAttribute('aria-pressed')).toBe('true');
    // Choosing one swatch must also release the one before; two pressed at once would fail here.
    expect(await button(page, 'Signature colour #000000').getAttribute('aria-pressed')).toBe('false');

    // The size slider reports the whole number its label shows.
    const size = page.getByRole('slider', { name: 'Size' });
    // Key presses go to the focused element, so the slider needs focus before the arrow key can
    // move it.
    await size.focus();
    await page.keyboard.press('ArrowLeft');
    expect([await size.getAttribute('aria-valuenow'), await size.getAttribute('aria-valuetext')]).toEqual([
      '23',
      'Size: 23',
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('hints at press-and-hold the first time a sketch shows, and the space bar still compares', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    // Opening a photo alone must not bring the hint; it belongs to the first sketch.
    expect(await page.getByText(holdHint).count()).toBe(0);
    await sketched(page, 'Sketch effect 3');
    await page.getByText(holdHint).waitFor();

    // Trying it is the end of the hint.
    const picture = page.getByRole('img', { name: 'Picture' });
    await picture.focus();
    // Down and up are sent separately so that the key is still held while the 'Original' status is
    // awaited.
    await page.keyboard.down('Space');
    await page.getByRole('status').filter({ hasText: 'Original' }).waitFor();
    await page.keyboard.up('Space');
    await page.getByText(holdHint).waitFor({ state: 'detached' });

    // Once is enough: the next sketch and the next photo come without it.
    await sketched(page, 'Sketch effect 5');
    await button(page, 'Back').click();
    // Leaving with an unsaved sketch asks first, so the way home goes through this dialog.
    await page.getByRole('dialog', { name: 'Are you sure exiting without saving ?' }).waitFor();
    await button(page, 'Yes').click();
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    await sketched(page, 'Sketch effect 3');
    // This count does not wait, but sketched() has already waited for the run to end and the tile
    // to be pressed. The page was not reloaded, so this covers a second photo within one visit.
    expect(await page.getByText(holdHint).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
