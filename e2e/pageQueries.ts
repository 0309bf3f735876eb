// What the browser tests ask of the page: a button by its exact name, and what the picture shows.

import type { Locator, Page } from 'playwright-core';

/** Long enough for the slowest sketch run on a slow machine. */
export const patiently = { timeout: 20_000, interval: 100 };

export function button(scope: Page | Locator, name: string): Locator {
  return scope.getByRole('button', { name, exact: true });
}

/** What the picture shows, read back from its canvas as its size and a hash of its bytes (also
 *  while a sheet or dialog covers it). */
export async function shownPixels(page: Page): Promise<string> {
  return page.getByRole('img', { name: 'Picture', includeHidden: true }).evaluate((node) => {
    const canvas = node as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 2166136261;
    for (let i = 0; i < data.length; i++) hash = Math.imul(hash ^ data[i], 16777619) >>> 0;
    return `${canvas.width}x${canvas.height}:${hash.toString(16)}`;
  });
}

/** Waits until the offline cache is installed and serves the page. */
export async function untilOfflineCacheServes(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
  });
}
