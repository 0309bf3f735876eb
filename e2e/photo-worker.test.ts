// Photos decode in a worker of their own: the editor gets the very bytes the page would decode
// itself (a turned JPEG, a PNG decoded in code, and either kind resampled to the bound), shows the
// photo before the strip's thumbnail of it is made, and the thumbnail comes either way.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect, it } from 'vitest';
import { decodePicture } from '../src/cli/decode.ts';
import { describeBrowser, fixture, openApp, type PhotoFile } from './harness.ts';
import { button } from './pageQueries.ts';

/** Makes the page decode photos itself, as where no worker can be had. */
function withoutPhotoWorker(page: Page) {
  return page.addInitScript(() => {
    const Real = window.Worker;
    window.Worker = class extends Real {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (String(url).includes('photoWorker')) throw new Error('no worker here');
        super(url, options);
      }
    };
  });
}

function digest(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** The picture's size and a digest of all its bytes. */
function pictureDigest(page: Page): Promise<{ width: number; height: number; digest: string }> {
  return page.getByRole('img', { name: 'Picture' }).evaluate(async (node) => {
    const canvas = node as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
    const digest = Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
    return { width: canvas.width, height: canvas.height, digest };
  });
}

/** Opens `photo` and gives the picture's size and digest, and whether the photo worker was started. */
async function openedBytes(photo: PhotoFile, worker: boolean) {
  const workers: string[] = [];
  const app = await openApp({
    beforeStart: async (page) => {
      page.on('worker', (started) => workers.push(started.url()));
      if (!worker) await withoutPhotoWorker(page);
    },
  });
  await app.loadPhoto(photo);
  const shown = await pictureDigest(app.page);
  // The strip's small picture of the photo comes whichever way the photo was decoded.
  await button(app.page, 'Photo').locator('img[src^="blob:"]').waitFor();
  expect(app.errors).toEqual([]);
  await app.close();
  return { ...shown, usedWorker: workers.some((url) => url.includes('photoWorker')) };
}

const turnedJpeg = readFileSync(fixture('coffee-turned.jpg'));
const coffeePng = readFileSync(fixture('coffee-crop.png'));

/** The picture's size; one resampled to the bound is given as its longer side, and whether it stands. */
type Size = [number, number] | { longer: number; portrait: boolean };

const cases: { name: string; photo: () => Promise<PhotoFile>; size: Size }[] = [
  { name: 'a turned JPEG', photo: async () => fixture('coffee-turned.jpg'), size: [80, 120] },
  {
    name: 'a turned JPEG resampled to the bound',
    photo: async () => ({
      name: 'turned-large.jpg',
      mimeType: 'image/jpeg',
      buffer: await sharp(coffeePng)
        .resize(1800, 1200)
        .jpeg({ quality: 90 })
        .withMetadata({ orientation: 6 })
        .toBuffer(),
    }),
    size: { longer: 1024, portrait: true },
  },
  { name: 'a PNG within the bound', photo: async () => fixture('coffee-crop.png'), size: [160, 120] },
  {
    name: 'a PNG resampled to the bound',
    photo: async () => ({
      name: 'large.png',
      mimeType: 'image/png',
      buffer: await sharp(coffeePng).resize(2048, 1536).png().toBuffer(),
    }),
    size: { longer: 1024, portrait: false },
  },
];

describeBrowser('the photo worker', () => {
  it.each(cases)('decodes the same bytes as the page: $name', async ({ photo, size }) => {
    const file = await photo();
    const inWorker = await openedBytes(file, true);
    const onPage = await openedBytes(file, false);
    expect([inWorker.usedWorker, onPage.usedWorker]).toEqual([true, false]);
    const { width, height } = inWorker;
    expect(
      Array.isArray(size) ? [width, height] : { longer: Math.max(width, height), portrait: height > width },
    ).toEqual(size);
    expect([onPage.width, onPage.height]).toEqual([width, height]);
    expect(inWorker.digest).toBe(onPage.digest);
  });

  it('keeps a PNG within the bound as the command line decodes it', async () => {
    const shown = await openedBytes(fixture('coffee-crop.png'), true);
    expect(shown.digest).toBe(digest((await decodePicture(new Uint8Array(coffeePng))).pixels));
  });

  it('shows the photo before the thumbnail of it is made', async () => {
    // Every frame notes whether the picture was painted by then; the thumbnail's address, when it
    // is made, notes whether such a frame has been.
    const app = await openApp({
      beforeStart: (page) =>
        page.addInitScript(() => {
          const seen = { painted: false, thumbnails: [] as boolean[] };
          (window as unknown as { photoSeen: typeof seen }).photoSeen = seen;
          const look = () => {
            const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label="Picture"]');
            const centre = canvas
              ?.getContext('2d')
              ?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1);
            if ((centre?.data[3] ?? 0) > 0) seen.painted = true;
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
          const makeUrl = URL.createObjectURL.bind(URL);
          URL.createObjectURL = (object: Blob | MediaSource) => {
            if (object instanceof Blob && object.type === 'image/png') seen.thumbnails.push(seen.painted);
            return makeUrl(object);
          };
        }),
    });
    const { page } = app;
    await app.choosePhoto({ name: 'turned.jpg', mimeType: 'image/jpeg', buffer: turnedJpeg });
    await button(page, 'Photo').locator('img[src^="blob:"]').waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { photoSeen: { thumbnails: boolean[] } }).photoSeen.thumbnails,
    );
    expect(seen).toEqual([true]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
