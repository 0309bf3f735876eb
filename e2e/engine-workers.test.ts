// The engine runs in workers: with the page isolated (the photo in shared memory) and without (every
// picture moved by transfer) it draws the command line's bytes; the last tap wins and an earlier
// one's picture never shows; the picture follows a dragged slider; the tiles preview the photo.

import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeBrowser, fixture, openApp, type App } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';
import { bytesDifferingFromCommandLine, savedPixels, settle } from './savedPicture.ts';

/** Serves the app without its isolation headers, as a static host that sends none would. */
async function withoutIsolation(app: App): Promise<void> {
  // Each request of the context goes through this handler: the real response is fetched, two
  // headers are taken out, and the page gets the rest unchanged. Without that pair the browser
  // leaves `crossOriginIsolated` false, which one of the tests below checks.
  await app.context.route('**/*', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Playwright gives header names in lower case, so these keys match however the server spells
    // them.
    delete headers['cross-origin-opener-policy'];
    delete headers['cross-origin-embedder-policy'];
    await route.fulfill({ response, headers });
  });
  // Isolation is decided when a document loads, and the page from `openApp` is already loaded. The
  // route therefore has to stand before this reload.
  await app.page.reload();
  await button(app.page, 'Library').waitFor();
}

/** Starts noting, frame by frame, every picture the canvas shows; the result lists them in order. */
async function recordPictures(page: Page): Promise<() => Promise<string[]>> {
  // `includeHidden` finds the canvas even while it is hidden from the accessibility tree.
  await page.getByRole('img', { name: 'Picture', includeHidden: true }).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const w = window as unknown as { seenPictures: string[]; stopSeeing?: () => void };
    // A second recording on the same page first ends the earlier loop, which would otherwise go on
    // pushing into the new list.
    w.stopSeeing?.();
    w.seenPictures = [];
    let on = true;
    w.stopSeeing = () => (on = false);
    const look = () => {
      if (!on) return;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // `Math.imul` keeps the product within 32 bits and `>>> 0` makes it unsigned, so the
      // hexadecimal text never has a minus sign. The size goes in front, so equal bytes in another
      // shape still differ. The form must match what `shownPixels` returns, because the two are
      // compared.
      let hash = 2166136261;
      for (let i = 0; i < data.length; i++) hash = Math.imul(hash ^ data[i], 16777619) >>> 0;
      const now = `${canvas.width}x${canvas.height}:${hash.toString(16)}`;
      // A picture that stands for many frames is noted once, but one that returns is noted again:
      // A, A, B, A gives A, B, A.
      if (w.seenPictures.at(-1) !== now) w.seenPictures.push(now);
      requestAnimationFrame(look);
    };
    // The first look runs at once, so the list begins with the picture shown before any later tap.
    look();
  });
  return () => page.evaluate(() => (window as unknown as { seenPictures: string[] }).seenPictures);
}

/**
 * Waits for the picture to differ from `previous`, lets the page settle, then reads again, so the
 * result is the settled picture and not merely the first different one. A drawing equal to
 * `previous` fails by timeout.
 */
async function changedFrom(page: Page, previous: string): Promise<string> {
  await expect.poll(() => shownPixels(page), patiently).not.toBe(previous);
  await settle(page);
  return shownPixels(page);
}

/** What tile `name` shows as its preview: a hash of its canvas, or null while it has none. */
async function tilePreview(page: Page, name: string): Promise<string | null> {
  const canvas = button(page, name).locator('canvas');
  // Counting comes first because `evaluate` on a missing canvas would wait for one instead of
  // giving null.
  if ((await canvas.count()) === 0) return null;
  return canvas.evaluate((node) => (node as HTMLCanvasElement).toDataURL());
}

/**
 * Entry i belongs to tile i + 1, so two lists can be compared place by place.
 */
async function allPreviews(page: Page): Promise<(string | null)[]> {
  return Promise.all(Array.from({ length: 28 }, (_, i) => tilePreview(page, `Sketch effect ${i + 1}`)));
}

describeBrowser('the engine in workers', () => {
  it.each([
    ['isolated: the photo in shared memory', true],
    ['not isolated: pictures moved by transfer', false],
  ])('draws the command line bytes, %s', async (_, isolated) => {
    const app = await openApp();
    const { page } = app;
    if (!isolated) await withoutIsolation(app);
    // Checks the arrangement itself: if both rows ran isolated, the transfer path would go
    // untested.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(isolated);
    await app.loadPhoto(fixture('coffee-crop.png'));
    const photo = await shownPixels(page);
    await button(page, 'Sketch effect 12').click();
    await changedFrom(page, photo);
    await button(page, 'Paper').click();
    await button(page, 'Paper 7').click();
    await changedFrom(page, photo);
    const saved = await savedPixels(page);
    expect(await bytesDifferingFromCommandLine(saved, 'coffee-crop.png', '--sketch 12 --paper 7')).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws on the page itself, with the same bytes, when its workers cannot start', async () => {
    const app = await openApp();
    const { page } = app;
    let blocked = 0;
    // The comma expression counts the request and then returns the promise of the abort.
    await app.context.route('**/engineWorker-*.js', (route) => (blocked++, route.abort()));
    await page.reload();
    await button(page, 'Library').waitFor();
    await app.loadPhoto(fixture('coffee-crop.png'));
    const photo = await shownPixels(page);
    await button(page, 'Sketch effect 12').click();
    await changedFrom(page, photo);
    const saved = await savedPixels(page);
    expect(await bytesDifferingFromCommandLine(saved, 'coffee-crop.png', '--sketch 12')).toBe(0);
    // Shows that a worker script was really asked for and refused. Had the pattern matched
    // nothing, the byte comparison alone could still pass.
    expect(blocked).toBeGreaterThan(0);
    await app.close();
  });

  it('never shows the drawing of a tap that a later tap took the place of', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-crop.png'));
    const photo = await shownPixels(page);
    await button(page, 'Sketch effect 3').click();
    // Effect 3 is drawn alone first, to learn its picture; going back to the photo then gives the
    // recording a known start.
    const third = await changedFrom(page, photo);
    await button(page, 'Photo').click();
    await expect.poll(() => shownPixels(page), patiently).toBe(photo);

    const seen = await recordPictures(page);
    // Two taps in one go: the second comes before the first has been drawn.
    await page.evaluate(() => {
      // Both clicks run in one script task, so no frame and no worker message can come between
      // them. Two Playwright clicks would be separate round trips.
      const tile = (n: number) => document.querySelector<HTMLElement>(`[aria-label="Sketch effect ${n}"]`)!;
      tile(3).click();
      tile(5).click();
    });
    const fifth = await changedFrom(page, photo);
    // If the two effects gave equal pictures, the list below could not tell which one had been
    // shown.
    expect(fifth).not.toBe(third);
    expect(await seen()).toEqual([photo, fifth]);
    expect(
      await bytesDifferingFromCommandLine(await savedPixels(page), 'coffee-crop.png', '--sketch 5'),
    ).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('follows a slider while it is dragged and keeps the value it is let go at', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-crop.png'));
    const photo = await shownPixels(page);
    await button(page, 'Sketch effect 3').click();
    const before = await changedFrom(page, photo);
    await button(page, 'Effect settings').click();
    const sheet = page.getByRole('dialog', { name: 'Effect settings' });
    const tip = sheet.getByRole('slider', { name: 'Tip' });
    const start = await tip.getAttribute('aria-valuenow');
    // Hovering the thumb waits for the sheet to have risen and stand still.
    const thumb = tip.locator('xpath=..');
    await thumb.hover();
    const track = tip.locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]');
    const box = (await track.boundingBox())!;
    const thumbBox = (await thumb.boundingBox())!;
    const y = thumbBox.y + thumbBox.height / 2;
    await page.mouse.down();
    // The pointer goes to a tenth of the track: with the track at x 20 and 300 wide, to 20 + 30 =
    // 50. The steps send several moves on the way, as a drag does.
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 4 });
    await expect.poll(() => tip.getAttribute('aria-valuenow'), patiently).not.toBe(start);
    // Read before the release, so that the checks below catch a value that jumps when the button
    // comes up.
    const held = await tip.getAttribute('aria-valuenow');
    // The thumb is still held: the picture has followed it all the same.
    await expect.poll(() => shownPixels(page), patiently).not.toBe(before);
    await page.mouse.up();
    await settle(page);
    expect(await tip.getAttribute('aria-valuenow')).toBe(held);
    await page.keyboard.press('Escape');
    // Once the old sheet is gone, the reopened one has to show the value the app kept, not what
    // was left in the old elements.
    await sheet.waitFor({ state: 'detached' });
    await button(page, 'Effect settings').click();
    expect(await sheet.getByRole('slider', { name: 'Tip' }).getAttribute('aria-valuenow')).toBe(held);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('previews the photo on the sketch tiles, anew for the next photo, while a tap still draws', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('coffee-crop.png'));
    // A tap at once, while the previews are being drawn, is drawn too.
    const photo = await shownPixels(page);
    await button(page, 'Sketch effect 8').click();
    await changedFrom(page, photo);
    await expect.poll(async () => (await allPreviews(page)).every((p) => p !== null), patiently).toBe(true);
    const first = await allPreviews(page);
    // A set drops duplicates, so 28 means that no two tiles show the same preview.
    expect(new Set(first).size).toBe(28);

    await button(page, 'Back').click();
    await button(page, 'Yes').click();
    // Each tile must now differ from its own entry in `first`; a preview left over from the first
    // photo keeps the poll below waiting.
    await app.loadPhoto(fixture('logo-crop.png'));
    await expect
      .poll(async () => (await allPreviews(page)).every((p, i) => p !== null && p !== first[i]), patiently)
      .toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
