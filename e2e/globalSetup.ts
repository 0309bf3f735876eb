// Once per browser test run: build the app, serve it with `vite preview` on a free port, start one
// Chromium server that every test file connects to. Without a Chromium the tests are skipped
// (reason printed once); with CI=true a missing Chromium fails the run instead.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import { build, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, findChromium } from './browserLocation.ts';
import { serveBuild } from './serveBuild.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    penlumeUrl: string;
    browserEndpoint: string;
    browserSkipReason: string;
  }
}

// Each run builds into a folder of its own, so runs side by side never serve each other's files.
let outDir = '';

let server: PreviewServer | null = null;
let browser: BrowserServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  const { path, why } = findChromium();
  if (!path) {
    if (process.env.CI === 'true') throw new Error(`browser tests are required with CI=true: ${why}`);
    console.log(`browser tests skipped: ${why}`);
    project.provide('penlumeUrl', '');
    project.provide('browserEndpoint', '');
    project.provide('browserSkipReason', why);
    return;
  }
  outDir = mkdtempSync(join(tmpdir(), 'penlume-e2e-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const served = await serveBuild(outDir);
  server = served.server;
  browser = await chromium.launchServer({ executablePath: path, headless: true, args: chromiumArgs });
  project.provide('penlumeUrl', served.url);
  project.provide('browserEndpoint', browser.wsEndpoint());
  project.provide('browserSkipReason', '');
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await new Promise<void>((done) => (server ? server.httpServer.close(() => done()) : done()));
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}
