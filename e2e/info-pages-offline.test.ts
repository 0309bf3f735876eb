// The information pages offline: with the app installed and the network gone, About's terms page,
// the menu's Privacy page and the pages they link to show from the offline cache, in a frame that
// still runs no script.

import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeBrowser, openApp } from './harness.ts';
import { workerInControl } from './pageEvents.ts';
import { button } from './pageQueries.ts';

async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await button(page, name).click();
}

async function expectSandboxed(page: Page, title: string): Promise<void> {
  const sandbox = (await page.locator(`iframe[title="${title}"]`).getAttribute('sandbox')) ?? '';
  expect(sandbox.split(/\s+/)).not.toContain('allow-scripts');
}

describeBrowser('the information pages offline', () => {
  it('shows About’s terms and the privacy page from the cache, sandboxed', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    await workerInControl(app);
    await app.context.setOffline(true);
    await page.reload();
    await button(page, 'Library').waitFor();
    const fromCache: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/site/') && response.fromServiceWorker()) fromCache.push(response.url());
    });

    await openMenuEntry(page, 'About');
    await button(page.getByRole('dialog'), 'Terms & Conditions').click();
    const terms = page.frameLocator('iframe[title="Terms & Conditions"]');
    await terms.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await expectSandboxed(page, 'Terms & Conditions');
    // A link inside the page leads to another page of the cache.
    await terms.getByRole('link', { name: 'Privacy' }).first().click();
    await terms.getByRole('heading', { name: 'Privacy' }).first().waitFor();
    await button(page, 'Back').click();
    await page.getByRole('dialog').getByText('Penlume 1.1.1').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await openMenuEntry(page, 'Privacy');
    const privacy = page.frameLocator('iframe[title="Privacy"]');
    await privacy.getByRole('heading', { name: 'Privacy' }).first().waitFor();
    await expectSandboxed(page, 'Privacy');
    expect(fromCache.some((url) => url.endsWith('/site/apps/terms_conditions.html'))).toBe(true);
    expect(fromCache.some((url) => url.endsWith('/site/privacy_google.html'))).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
