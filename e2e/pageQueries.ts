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

/** The accessible description of the control found by role and name, as the browser computes it. */
export async function accessibleDescription(page: Page, role: string, name: string): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { root } = (await session.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodes } = (await session.send('Accessibility.queryAXTree', {
      nodeId: root.nodeId,
      role,
      accessibleName: name,
    })) as { nodes: { description?: { value: string } }[] };
    if (nodes.length !== 1) throw new Error(`${nodes.length} controls are the ${role} "${name}"`);
    return nodes[0].description?.value ?? '';
  } finally {
    await session.detach();
  }
}

export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function overlaps(a: ScreenBox, b: ScreenBox): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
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
