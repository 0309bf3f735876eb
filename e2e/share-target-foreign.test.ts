// The share target takes only what a person shared: a form posted to it from another site (or
// another port of the app's host) lands on the home screen with nothing opened and nothing kept.

import { createServer, type Server } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { workerInControl } from './pageEvents.ts';

let foreign: Server | null = null;
let foreignPort = 0;
let shareTarget = '';

beforeAll(async () => {
  // "/quiet" keeps its origin and address to itself (no referrer), as a careful attacker would.
  foreign = createServer((request, response) => {
    response.setHeader('content-type', 'text/html');
    const quiet = request.url === '/quiet' ? '<meta name="referrer" content="no-referrer">' : '';
    response.end(
      `<!doctype html>${quiet}<form method="post" enctype="multipart/form-data" action="${shareTarget}">` +
        '<input type="file" name="photo" aria-label="Photo"></form>',
    );
  });
  await new Promise<void>((done) => foreign!.listen(0, '127.0.0.1', done));
  foreignPort = (foreign.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((done) => (foreign ? foreign.close(() => done()) : done()));
});

describeBrowser('a share posted by someone else', () => {
  it.each([
    ['another site', 'localhost', '/'],
    ['another site that names nobody', 'localhost', '/quiet'],
    ['another port of the same host', '127.0.0.1', '/'],
  ])('from %s lands on the home screen with nothing opened', async (_from, host, path) => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    shareTarget = `${app.url}share-target`;
    await workerInControl(app);
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.push(frame.url());
    });

    await page.goto(`http://${host}:${foreignPort}${path}`);
    await page.getByLabel('Photo').setInputFiles({
      name: 'logo-crop.png',
      mimeType: 'image/png',
      buffer: readFileSync(fixture('logo-crop.png')),
    });
    await page.evaluate(() => document.forms[0].submit());
    await page.waitForURL(app.url);
    await page.getByRole('button', { name: 'Library' }).waitFor();
    // The worker's redirect named no photo: the app has nothing to open.
    expect(new Set(visited.filter((url) => url.startsWith(app.url)))).toEqual(new Set([app.url]));
    expect(await page.getByRole('img', { name: 'Picture' }).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('penlume-shared-photo');
      return (await cache.keys()).length;
    });
    expect(kept).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
