/*
 * Drives the app in a real browser through its outer shell: the home screen, its menu and notices,
 * the ways of getting a photo in, and a start without network. Each test opens an app of its own,
 * acts on it by role and visible name, and closes it at the end. The helpers read page state:
 * stored launch values, the canvas size, and whether home is showing. Since one-off reads such as
 * count() and isVisible() do not wait, the tests first wait for an element or poll a value, and
 * only then assert.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import sharp from 'sharp';
import { expect, it } from 'vitest';
import { describeBrowser, desktopViewport, fixture, openApp, type App } from './harness.ts';
import { patiently, untilOfflineCacheServes } from './pageQueries.ts';

/**
 * Takes local-looking date text with three or six fraction digits, such as 2024-01-02T03:04:05.678
 * or the same with .678901. Both ends are anchored, so text with a trailing Z or an offset does
 * not match.
 */
const dateTextShape = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

/**
 * Reads the four keys in one go inside the page. A key that was never written comes back as null,
 * not as an empty string, which is what the check on reviewDone relies on.
 */
async function storedKeys(app: App): Promise<Record<string, string | null>> {
  return app.page.evaluate(() =>
    Object.fromEntries(
      ['launchCount', 'lastAccess', 'lastUpdate', 'reviewDone'].map((k) => [k, localStorage.getItem(k)]),
    ),
  );
}

/** Width and height of the editor's picture, in picture pixels. */
async function pictureSize(app: App): Promise<[number, number]> {
  const picture = app.page.getByRole('img', { name: 'Picture' });
  // Decoding is asynchronous, so the canvas appears some time after the file is chosen. Its width
  // and height attributes are read instead of its box on screen, which layout would scale.
  await picture.waitFor();
  return picture.evaluate((canvas) => [
    (canvas as HTMLCanvasElement).width,
    (canvas as HTMLCanvasElement).height,
  ]);
}

/**
 * Waiting for Library comes first because the two checks after it read the page once and do not
 * retry. The picture count of zero shows that the editor is gone, not merely covered.
 */
async function expectHome(app: App): Promise<void> {
  await app.page.getByRole('button', { name: 'Library' }).waitFor();
  expect(await app.page.getByRole('button', { name: 'Camera' }).isVisible()).toBe(true);
  expect(await app.page.getByRole('img', { name: 'Picture' }).count()).toBe(0);
}

describeBrowser('the home screen', () => {
  it('starts titled Penlume with the two sources, the quit button and the menu in order', async () => {
    const app = await openApp();
    const { page } = app;
    expect(await page.title()).toBe('Penlume');
    expect(await page.getByRole('heading', { name: 'Penlume' }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Quit' }).isVisible()).toBe(true);
    // boundingBox() gives null for an element that is not visible. The && chain below then passes
    // that null on, so the comparison with the array fails as a plain mismatch instead of
    // throwing.
    const library = await page.getByRole('button', { name: 'Library' }).boundingBox();
    const camera = await page.getByRole('button', { name: 'Camera' }).boundingBox();
    // Portrait: a column, Library above Camera with a gap of 60.
    expect(
      library && camera && [library.width, library.height, camera.y - library.y - library.height],
    ).toEqual([160, 60, 60]);
    await page.getByRole('button', { name: 'Menu' }).click();
    const entries = page.getByRole('button', { name: /^(More Apps|Privacy|About|Quit)$/ });
    // allInnerTexts() takes whatever is there at that moment, so one entry has to be visible
    // first. It returns texts in document order, which is how the order of the menu gets checked.
    await entries.first().waitFor();
    const names = await page.locator('.MuiDrawer-paper [role="button"]').allInnerTexts();
    expect(names).toEqual(['More Apps', 'Privacy', 'About', 'Quit']);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('stands the source buttons in a row on a landscape display', async () => {
    const app = await openApp({ viewport: desktopViewport });
    const library = await app.page.getByRole('button', { name: 'Library' }).boundingBox();
    const camera = await app.page.getByRole('button', { name: 'Camera' }).boundingBox();
    // Equal tops give 0, and the distance from Library's right edge to Camera's left edge gives
    // 60: the same gap as in portrait, now measured sideways.
    expect(library && camera && [camera.y - library.y, camera.x - library.x - library.width]).toEqual([
      0, 60,
    ]);
    await app.close();
  });

  it('keeps the launch bookkeeping in localStorage: two launches per start, the first dates kept', async () => {
    const app = await openApp();
    // The count is polled because it may be written after the page is up. The dates are read only
    // once it has reached 2.
    await expect.poll(() => storedKeys(app).then((k) => k.launchCount), patiently).toBe('2');
    const first = await storedKeys(app);
    expect(first.lastAccess).toMatch(dateTextShape);
    expect(first.lastUpdate).toMatch(dateTextShape);
    expect(first.reviewDone).toBeNull();
    // A reload keeps localStorage, so the count goes on from 2 to 4 while both dates must stay
    // exactly the same text.
    await app.page.reload();
    await app.page.getByRole('button', { name: 'Library' }).waitFor();
    await expect.poll(() => storedKeys(app).then((k) => k.launchCount), patiently).toBe('4');
    const second = await storedKeys(app);
    expect([second.lastAccess, second.lastUpdate]).toEqual([first.lastAccess, first.lastUpdate]);
    await app.close();
  });

  it('starts over a stored date that does not parse', async () => {
    // Only the date is unreadable here. The count beside it must survive: 15 plus the two launches
    // of one start gives 17, not 2.
    const app = await openApp({ storage: { lastAccess: 'garbled', launchCount: '15' } });
    await expect.poll(() => storedKeys(app).then((k) => k.lastAccess), patiently).toMatch(dateTextShape);
    expect((await storedKeys(app)).launchCount).toBe('17');
    await app.close();
  });

  it('stays on the home screen when going back, and back closes an open menu first', async () => {
    const app = await openApp();
    const { page } = app;
    // Nothing is open yet, so this step back has nothing to close. Home must stay, and the address
    // must still be the app's own.
    await page.goBack();
    await expectHome(app);
    expect(page.url()).toBe(app.url);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Privacy' }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Privacy' }).waitFor({ state: 'detached' });
    // With the menu closed again, a further step back must behave like the first one and stay on
    // home.
    await page.goBack();
    await expectHome(app);
    expect(app.errors).toEqual([]);
    await app.close();
  });
  it('closes the menu once the About dialog is closed', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('dialog');
    await about.waitFor();
    await page.mouse.click(5, page.viewportSize()!.height - 5); // outside the dialog
    await about.waitFor({ state: 'detached' });
    // No second tap or step back is made: dismissing the dialog alone has to take the menu's
    // entries away too.
    await page.getByRole('button', { name: 'About' }).waitFor({ state: 'detached' });
    await expectHome(app);
    await app.close();
  });

  it.each(['More Apps', 'Privacy'])(
    'comes back from %s to the home screen with the menu open',
    async (entry) => {
      const app = await openApp();
      const { page } = app;
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: entry }).click();
      // The state 'hidden' is met both when the button is removed and when it is merely not
      // visible, so the test does not depend on how the entry's screen replaces home.
      await page.getByRole('button', { name: 'Library' }).waitFor({ state: 'hidden' });
      await page.goBack();
      // The first step back must land on the open menu, so the entry is visible again; the second
      // closes the menu and leaves home.
      await page.getByRole('button', { name: entry }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: entry }).waitFor({ state: 'detached' });
      await expectHome(app);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );
});

describeBrowser('loading a photo', () => {
  it('opens a PNG at its own size and comes back home on Back', async () => {
    const app = await openApp();
    await app.loadPhoto(fixture('logo-crop.png'));
    expect(await pictureSize(app)).toEqual([96, 72]);
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expectHome(app);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('turns a JPEG by its EXIF orientation, also with an upper-case extension', async () => {
    const app = await openApp();
    const buffer = readFileSync(fixture('coffee-turned.jpg'));
    // Passing the bytes with a name of their own tries the upper-case extension without a second
    // fixture file.
    await app.loadPhoto({ name: 'IMG_0001.JPG', mimeType: 'image/jpeg', buffer });
    expect(await pictureSize(app)).toEqual([80, 120]);
    await app.page.goBack();
    await expectHome(app);
    await app.close();
  });

  it('decodes a very large photo straight to the bounded size', async () => {
    // The longer side is bounded to 1024: 8000 / 1024 = 7.8125, and 6000 / 7.8125 = 768.
    const buffer = await sharp({ create: { width: 8000, height: 6000, channels: 3, background: '#7a9' } })
      .jpeg({ quality: 60 })
      .toBuffer();
    const app = await openApp();
    await app.loadPhoto({ name: 'huge.jpeg', mimeType: 'image/jpeg', buffer });
    expect(await pictureSize(app)).toEqual([1024, 768]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('turns a large JPEG by its EXIF orientation before bounding it', async () => {
    // Stored 4000 x 3000 with a red 1000 x 1000 square top left; shown turned a quarter clockwise
    // as 3000 x 4000, so bounded to 768 x 1024 with the square, still square, top right.
    const square = await sharp({ create: { width: 1000, height: 1000, channels: 3, background: '#f00' } })
      .png()
      .toBuffer();
    // The orientation is written as a tag only, and the stored pixels stay unturned. Whatever
    // turning shows up in the editor is therefore the app's work.
    const buffer = await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#00f' } })
      .composite([{ input: square, left: 0, top: 0 }])
      .jpeg({ quality: 80 })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    const app = await openApp();
    await app.loadPhoto({ name: 'turned.jpg', mimeType: 'image/jpeg', buffer });
    expect(await pictureSize(app)).toEqual([768, 1024]);
    const red = await app.page.getByRole('img', { name: 'Picture' }).evaluate((node) => {
      const canvas = node as HTMLCanvasElement;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      // The data holds four bytes per pixel, red first. Looking at red alone is enough because the
      // rest of the image is blue, with a red value near 0.
      const isRed = (x: number, y: number) => data[(y * canvas.width + x) * 4] > 200;
      // The red run along the top row and down the right column.
      let across = 0;
      while (across < canvas.width && isRed(canvas.width - 1 - across, 0)) across++;
      let down = 0;
      while (down < canvas.height && isRed(canvas.width - 1, down)) down++;
      return { across, down, topLeftRed: isRed(0, 0) };
    });
    expect(red.topLeftRed).toBe(false);
    // The scale is 1024 / 4000 = 0.256, so a side of 1000 becomes 256. Bounding with the sides
    // mixed up would stretch the square and make the two runs differ. Two pixels of slack allow
    // for blur at the edge from JPEG and scaling.
    expect(Math.abs(red.across - 256)).toBeLessThanOrEqual(2);
    expect(Math.abs(red.down - 256)).toBeLessThanOrEqual(2);
    await app.close();
  });

  // Read while the tests are being collected, since the table below needs the bytes before any
  // test runs. Half of the file still begins with a valid PNG signature, so that case gets past a
  // check of the first bytes and fails on the missing data.
  const png = readFileSync(fixture('logo-crop.png'));
  it.each([
    ['a text file named .jpg', 'photo.jpg', 'image/jpeg', Buffer.from('not a picture at all')],
    ['an empty file', 'empty.png', 'image/png', Buffer.alloc(0)],
    ['a cut-off PNG', 'cut.png', 'image/png', png.subarray(0, png.length >> 1)],
    ['a GIF', 'anim.gif', 'image/gif', Buffer.from('GIF89a')],
  ])(
    'refuses %s with the unsupported-format notice and leaves home as it was',
    async (_what, name, mimeType, buffer) => {
      const app = await openApp();
      await app.choosePhoto({ name, mimeType, buffer });
      const notice = app.page.getByRole('dialog', { name: 'Unsupported Image Format' });
      await notice.waitFor();
      expect(await notice.getByText('Only JPG or PNG image is supported.').isVisible()).toBe(true);
      await app.page.mouse.click(5, 5); // a tap outside does not close a notice
      expect(await notice.isVisible()).toBe(true);
      await notice.getByRole('button', { name: 'Close' }).click();
      await notice.waitFor({ state: 'detached' });
      await expectHome(app);
      expect(app.errors).toEqual([]);
      await app.close();
    },
  );

  it('takes a photo with the camera view where there is no camera app', async () => {
    const app = await openApp({ viewport: desktopViewport });
    // Granted before the tap, so no permission prompt holds up the camera view.
    await app.context.grantPermissions(['camera']);
    await app.page.getByRole('button', { name: 'Camera' }).click();
    const shutter = app.page.getByRole('button', { name: 'Take photo' });
    // The shutter can be disabled when the view opens, so the click waits until it is enabled.
    await expect.poll(() => shutter.isEnabled(), patiently).toBe(true);
    await shutter.click();
    const [width, height] = await pictureSize(app);
    // The size depends on the browser's camera, so only a canvas with both sides above zero is
    // required.
    expect(width * height).toBeGreaterThan(0);
    await app.close();
  });
});

/**
 * Lists the files on disk as the page requests them: public/assets/a/b.png becomes assets/a/b.png,
 * with forward slashes on Windows too. The path is relative, so the tests must run from the
 * project's root.
 */
const assetPaths = readdirSync('public/assets', { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => relative('public', join(entry.parentPath, entry.name)).split(sep).join('/'));

describeBrowser('offline', () => {
  it('starts and loads a photo with the network off after one visit', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    // The cache has to be serving before the network goes off, or the reload below would have
    // nothing to load from.
    await untilOfflineCacheServes(page);
    await app.context.setOffline(true);
    await page.reload();
    await expectHome(app);
    // Every asset, not only those the home screen shows, comes from the offline cache.
    const statuses = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map((path) =>
            fetch(path).then(
              (r) => `${r.status} ${path}`,
              () => `failed ${path}`,
            ),
          ),
        ),
      assetPaths,
    );
    // A failed fetch is turned into text instead of rejecting, so one missing asset does not hide
    // the others. Promise.all keeps the order of the paths, so the lists can be compared entry by
    // entry.
    expect(statuses).toEqual(assetPaths.map((path) => `200 ${path}`));
    await app.loadPhoto(fixture('logo-crop.png'));
    expect(await pictureSize(app)).toEqual([96, 72]);
    await app.close();
  });
});
