// The browser tests' way into the app, shared by every e2e/*.test.ts.
//
//   import { describeBrowser, openApp, fixture } from './harness.ts';
//   describeBrowser('the editor', () => {
//     it('shows a loaded photo', async () => {
//       const app = await openApp();                  // fresh context, app open on the home screen
//       await app.loadPhoto(fixture('logo-crop.png')); // "Library", the file chooser, the editor
//       await expect.poll(() => app.page.getByRole('img', { name: 'Picture' }).isVisible()).toBe(true);
//       await app.close();
//     });
//   });
//
// - describeBrowser is describe, or describe.skip when no Chromium was found (the reason is printed
//   once by the global setup; with CI=true the run fails instead).
// - openApp(options) gives { page, context, url, errors, loadPhoto, choosePhoto, close }: a new
//   browser context (its own storage, no service worker unless `serviceWorkers: 'allow'`), a phone
//   viewport unless `viewport` says otherwise, the app loaded and its "Library" button visible.
//   `errors` collects uncaught page errors; close() closes the context. `beforeStart(page)` runs
//   before the app's address is opened.
// - app.choosePhoto(file) presses "Library" and hands the file to the chooser (a path, or
//   { name, mimeType, buffer } for a file made in the test); app.loadPhoto(file) does the same and
//   waits for the editor's picture.
// - The app is built once and served once per run; tests may run in parallel.

import { afterAll, describe, inject } from 'vitest';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export type PhotoFile = string | { name: string; mimeType: string; buffer: Buffer };

export interface App {
  page: Page;
  context: BrowserContext;
  url: string;
  errors: Error[];
  choosePhoto(file: PhotoFile): Promise<void>;
  loadPhoto(file: PhotoFile): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  serviceWorkers?: 'allow' | 'block';
  /** Entries put into localStorage before the app starts. */
  storage?: Record<string, string>;
  /** Runs on the new page before the app is opened, to watch or hold its requests. */
  beforeStart?: (page: Page) => Promise<unknown> | void;
}

export const browserSkipReason = inject('browserSkipReason');
export const browserAvailable = browserSkipReason === '';
export const describeBrowser = browserAvailable ? describe : describe.skip;

export const phoneViewport = { width: 412, height: 915 };
export const desktopViewport = { width: 1280, height: 800 };

const fixtures = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export function fixture(name: string): string {
  return join(fixtures, name);
}

let connection: Promise<Browser> | null = null;
const openContexts = new Set<BrowserContext>();

function browser(): Promise<Browser> {
  connection ??= chromium.connect(inject('browserEndpoint'));
  return connection;
}

export async function openApp(options: OpenOptions = {}): Promise<App> {
  const url = inject('penlumeUrl');
  const context = await (
    await browser()
  ).newContext({
    viewport: options.viewport ?? phoneViewport,
    serviceWorkers: options.serviceWorkers ?? 'block',
    locale: 'en-US',
  });
  openContexts.add(context);
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('penlume-test-seeded')) return;
      sessionStorage.setItem('penlume-test-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await options.beforeStart?.(page);
  await page.goto(url);
  await page.getByRole('button', { name: 'Library' }).waitFor();

  const choosePhoto = async (file: PhotoFile) => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Library' }).click(),
    ]);
    await chooser.setFiles(file);
  };

  return {
    page,
    context,
    url,
    errors,
    choosePhoto,
    async loadPhoto(file) {
      await choosePhoto(file);
      await page.getByRole('img', { name: 'Picture' }).waitFor();
    },
    async close() {
      openContexts.delete(context);
      await context.close();
    },
  };
}

afterAll(async () => {
  for (const context of openContexts) await context.close().catch(() => {});
  openContexts.clear();
  if (connection) await (await connection).close().catch(() => {});
  connection = null;
});
