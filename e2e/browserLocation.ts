// Where the Chromium for the browser tests is: the CHROMIUM_PATH setting, else the PATH.

import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser's path, or null with the reason in `why`. */
export function findChromium(): { path: string | null; why: string } {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return executable(configured)
      ? { path: configured, why: '' }
      : { path: null, why: `CHROMIUM_PATH names ${configured}, which cannot be run` };
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return { path: candidate, why: '' };
    }
  }
  return { path: null, why: 'no Chromium found on PATH (install chromium or set CHROMIUM_PATH)' };
}

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera that needs no prompt, for the in-app camera view.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
