// What the browser tests do to a page beyond pressing its controls: photos dropped or pasted as a
// person's desktop would deliver them, the service worker taken over, and small photos made here.

import { encode } from 'fast-png';
import type { Page } from 'playwright-core';
import type { App } from './harness.ts';

export interface MadeFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A PNG of one colour at the given size. */
export function plainPhoto(width: number, height: number, name = `plain-${width}x${height}.png`): MadeFile {
  const data = new Uint8Array(width * height * 4);
  for (let o = 0; o < data.length; o += 4) data.set([200, (o / 4) % 256, 60, 255], o);
  const png = encode({ width, height, data, channels: 4, depth: 8 });
  return { name, mimeType: 'image/png', buffer: Buffer.from(png) };
}

type Delivery = 'drop' | 'paste';

/**
 * Delivers the files one after another in one go, each as its own drop (with the drag's enter
 * first) or paste, as fast as a person's hand never could.
 */
export async function deliverPhotos(page: Page, how: Delivery, files: MadeFile[]): Promise<void> {
  await page.evaluate(
    ({ how, files }) => {
      for (const { name, mimeType, base64 } of files) {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const transfer = new DataTransfer();
        transfer.items.add(new File([bytes], name, { type: mimeType }));
        const target = document.elementFromPoint(innerWidth / 2, innerHeight / 2) ?? document.body;
        if (how === 'paste') {
          target.dispatchEvent(
            new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }),
          );
          continue;
        }
        for (const type of ['dragenter', 'dragover', 'drop'])
          target.dispatchEvent(
            new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }),
          );
      }
    },
    {
      how,
      files: files.map((f) => ({ name: f.name, mimeType: f.mimeType, base64: f.buffer.toString('base64') })),
    },
  );
}

/** Starts a drag of a file over the middle of the page, without dropping it. */
export async function dragPhotoOver(page: Page, file: MadeFile): Promise<void> {
  await page.evaluate(
    ({ name, mimeType }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(8)], name, { type: mimeType }));
      const target = document.elementFromPoint(innerWidth / 2, innerHeight / 2) ?? document.body;
      for (const type of ['dragenter', 'dragover'])
        target.dispatchEvent(
          new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }),
        );
    },
    { name: file.name, mimeType: file.mimeType },
  );
}

/** Waits until the service worker controls the page, so what it serves comes from its cache. */
export async function workerInControl(app: App): Promise<void> {
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
  });
}

/** Width and height of the editor's picture, in picture pixels. */
export async function pictureSize(page: Page): Promise<[number, number]> {
  return page
    .getByRole('img', { name: 'Picture' })
    .evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
}
