import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, fixture, openApp, type App } from './harness.ts';

async function controlled(app: App): Promise<void> {
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
      );
  });
}

/**
 * Shares a file the way the phone's share sheet does: a multipart form posted to the share target,
 * as a navigation, so the worker's redirect takes the window to the app. Returns the addresses the
 * window went to from then on.
 */
async function share(page: Page, name: string, type: string, bytes: Buffer): Promise<string[]> {
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(frame.url());
  });
  await page.evaluate(
    ({ name, type, base64 }) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const form = document.createElement('form');
      form.method = 'post';
      form.enctype = 'multipart/form-data';
      form.action = './share-target';
      const input = document.createElement('input');
      input.type = 'file';
      input.name = 'photo';
      const files = new DataTransfer();
      files.items.add(new File([data], name, { type }));
      input.files = files.files;
      form.append(input);
      document.body.append(form);
      form.submit();
    },
    { name, type, base64: bytes.toString('base64') },
  );
  return visited;
}

async function pictureSize(page: Page): Promise<number[]> {
  return page
    .getByRole('img', { name: 'Picture' })
    .evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
}

describeBrowser('sharing to the app', () => {
  it('opens a shared photo in the editor and leaves no trace of the share in the address', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    await controlled(app);
    const visited = await share(page, 'logo-crop.png', 'image/png', readFileSync(fixture('logo-crop.png')));
    await page.getByRole('img', { name: 'Picture' }).waitFor();
    expect(await pictureSize(page)).toEqual([96, 72]);
    // The worker answered the post with the redirect; the app then dropped the query.
    expect(visited[0]).toBe(`${app.url}?shared=1`);
    expect(new URL(page.url()).search).toBe('');
    // Taken once: starting again shows the home screen.
    await page.reload();
    await page.getByRole('button', { name: 'Library' }).waitFor();
    expect(await page.getByRole('img', { name: 'Picture' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('turns away a shared text file with the unsupported-format notice', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    await controlled(app);
    const visited = await share(page, 'notes.txt', 'text/plain', Buffer.from('not a photo\n'));
    const notice = page.getByRole('dialog', { name: 'Unsupported Image Format' });
    await notice.waitFor();
    // The worker kept nothing: only the reason came along.
    expect(visited[0]).toBe(`${app.url}?shared=unsupported`);
    await notice.getByRole('button', { name: 'Close' }).click();
    await notice.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Library' }).isVisible()).toBe(true);
    expect(await page.getByRole('img', { name: 'Picture' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
