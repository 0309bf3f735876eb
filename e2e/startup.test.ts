// The first start: what the home screen fetches before it is interactive, what comes later in the
// background, a Paper run that comes before its texture, and the app drawing with the network off.

import type { Page, Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { button, patiently, shownPixels, untilOfflineCacheServes } from './pageQueries.ts';
import { bytesDifferingFromCommandLine, savedPixels, settle } from './savedPicture.ts';

const texture = /\/assets\/texture\/texturep\d+\.gif$/;
const laterBundles = ['editorEntry', 'signatureScreen', 'outputSettingsDialog', 'info'];
const bundleName = (url: string) => /\/bundle\/([A-Za-z]+)-[\w-]+\.js$/.exec(url)?.[1] ?? null;

/** Every request of the page (its workers' included), with the time it was sent (ms since 1970). */
function watchRequests(page: Page): { url: string; sent: number }[] {
  const seen: { url: string; sent: number }[] = [];
  page.on('request', (request: Request) => seen.push({ url: request.url(), sent: Date.now() }));
  return seen;
}

/** When the page went on to its background work (ms since 1970), once it has. */
async function backgroundStart(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const mark = performance.getEntriesByName('penlume:background')[0];
      return mark ? performance.timeOrigin + mark.startTime : null;
    },
    undefined,
    patiently,
  );
  return (await handle.jsonValue()) as number;
}

/** The same choices tapped in the editor and given to `penlume draw`. */
const paperRun = { photo: 'coffee-crop.png', sketch: 'Sketch effect 20', paper: 'Paper 7' };
const paperCommand = '--sketch 20 --paper 7';

async function drawOnPaper(page: Page): Promise<void> {
  const before = await shownPixels(page);
  await button(page, paperRun.sketch).click();
  await button(page, 'Paper').click();
  await button(page, paperRun.paper).click();
  await expect.poll(() => shownPixels(page), patiently).not.toBe(before);
}

describeBrowser('the first start', () => {
  it('fetches no texture and no later screen until the home screen is up, then fetches them in the background', async () => {
    let requests: { url: string; sent: number }[] = [];
    const app = await openApp({ beforeStart: (page) => void (requests = watchRequests(page)) });
    const { page } = app;
    const background = await backgroundStart(page);
    const loaded = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return performance.timeOrigin + navigation.loadEventEnd;
    });
    expect(background).toBeGreaterThanOrEqual(loaded);
    const early = requests.filter((r) => r.sent < background).map((r) => r.url);
    expect(early.filter((url) => texture.test(url))).toEqual([]);
    expect(early.map(bundleName).filter((name) => name && laterBundles.includes(name))).toEqual([]);
    // Then, with nobody touching anything, the textures and the later screens arrive.
    await expect.poll(() => requests.filter((r) => texture.test(r.url)).length, patiently).toBe(60);
    // ...read and decoded by a worker of their own, not on the page's thread.
    expect(page.workers().map((worker) => bundleName(worker.url()))).toContain('textureWorker');
    for (const name of laterBundles) expect(requests.some((r) => bundleName(r.url) === name)).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('opens the later screens from their own bundles', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('logo-crop.png'));
    await button(page, 'Signature').click();
    await button(page, 'Discard').click();
    await button(page, 'Settings').click();
    await page.getByRole('dialog').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('runs Paper at once after opening a photo: the run waits for its texture and draws the exact bytes', async () => {
    let release: () => void = () => {};
    const released = new Promise<void>((done) => (release = done));
    const held: string[] = [];
    const app = await openApp({
      beforeStart: (page) =>
        page.route(texture, async (route) => {
          held.push(route.request().url());
          await released;
          await route.continue();
        }),
    });
    const { page } = app;
    await app.loadPhoto(fixture(paperRun.photo));
    await button(page, paperRun.sketch).click();
    await settle(page);
    const sketch = await shownPixels(page);
    await button(page, 'Paper').click();
    await button(page, paperRun.paper).click();
    // The run waits: the textures are on their way, none has arrived, the sketch is still shown.
    await expect.poll(() => held.length, patiently).toBeGreaterThan(0);
    expect(await shownPixels(page)).toBe(sketch);
    release();
    await expect.poll(() => shownPixels(page), patiently).not.toBe(sketch);
    await settle(page);
    const saved = await savedPixels(page);
    expect(await bytesDifferingFromCommandLine(saved, paperRun.photo, paperCommand)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('starts and draws on paper with the network off after one visit', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    await untilOfflineCacheServes(page);
    await app.context.setOffline(true);
    await page.reload();
    await button(page, 'Library').waitFor();
    await app.loadPhoto(fixture(paperRun.photo));
    await drawOnPaper(page);
    await settle(page);
    const saved = await savedPixels(page);
    expect(await bytesDifferingFromCommandLine(saved, paperRun.photo, paperCommand)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
