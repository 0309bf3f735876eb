// The locked-down page: a whole run through the app (a photo, a sketch, a paper, a filter, the
// signature, Save, About's terms page) reports no breach of the security policy, served by the
// preview server and, offline, by the service worker; both send the same headers and isolate the app.

import { expect, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { describeBrowser, fixture, openApp, type App } from './harness.ts';
import { workerInControl } from './pageEvents.ts';
import { button, patiently } from './pageQueries.ts';

/** Starts collecting breaches of the policy: the page's violation events and the console's reports. */
async function watchPolicy(app: App): Promise<() => Promise<string[]>> {
  // Breaches are gathered from two sides: this list lives in the test process and takes console
  // messages, while the page keeps its own list of violation events.
  const reported: string[] = [];
  app.page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) reported.push(message.text());
  });
  // An init script runs in documents loaded from now on, before their own scripts, so the page
  // must be reloaded after this call. The document already open is not watched.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyBreaches: string[] }).policyBreaches = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => {
    // A page without the list yields 'not watched', so a test that forgot the reload fails instead
    // of passing on an empty result.
    const events = await app.page.evaluate(
      () => (window as unknown as { policyBreaches?: string[] }).policyBreaches ?? ['not watched'],
    );
    return [...events, ...reported];
  };
}

/**
 * `framedBy` carries its own quotes, as the header does: "'none'" is looked for as frame-ancestors
 * 'none'. A null response makes the test fail with a TypeError.
 */
function expectLockedDown(response: Response | null, framedBy: string): Promise<void> {
  return response!.allHeaders().then((headers) => {
    // Further headers may be present; these four must have exactly these values.
    expect(headers).toMatchObject({
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    expect(headers['content-security-policy']).toContain(`frame-ancestors ${framedBy}`);
  });
}

/**
 * Needs a loaded photo. It leaves the editor open with the save dialog closed again.
 */
async function runThrough(page: Page): Promise<void> {
  const processing = page.getByRole('status').filter({ hasText: 'Processing ...' });
  const picture = page.getByRole('img', { name: 'Picture' });
  const shown = () => picture.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
  // The data URL of the canvas stands for its pixels, so comparing two strings tells whether the
  // picture changed.
  let before = await shown();
  for (const [category, tile] of [
    ['Sketch', 'Sketch effect 3'],
    ['Paper', 'Paper 4'],
    ['Filter', 'Hue'],
  ]) {
    await button(page, category).click();
    await button(page, tile).click();
    // The change is awaited before the overlay, because a wait for a detached overlay also passes
    // when the run has not begun. The new reference is taken after both, so the next effect is
    // compared with a settled picture.
    await expect.poll(shown, patiently).not.toBe(before);
    await processing.waitFor({ state: 'detached' });
    before = await shown();
  }
  await button(page, 'Signature').click();
  await button(page, 'Confirm').click();
  await button(page, 'Save').waitFor();
  // Waiting for the download starts before the click; the other way round a quick download could
  // be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), button(page, 'Save').click()]);
  expect(download.suggestedFilename()).toMatch(/\.(png|jpg)$/);
  const saved = page.getByRole('dialog', { name: 'Image Saved' });
  await saved.waitFor();
  await button(saved, 'Close').click();
  await saved.waitFor({ state: 'detached' });
}

async function openTerms(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await button(page, 'About').click();
  await button(page.getByRole('dialog'), 'Terms & Conditions').click();
  const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
  await frame.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  // Back leaves the terms, and Escape then closes the dialog, so that it does not cover the home
  // screen for the next step.
  await button(page, 'Back').click();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

describeBrowser('the security policy', () => {
  it('holds through a whole run of the app, which is isolated', async () => {
    const app = await openApp();
    const { page } = app;
    const breaches = await watchPolicy(app);
    const pages: Response[] = [];
    // Listening starts before the reload and also sees documents loaded in frames, which is how
    // the terms page is found below.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'document') pages.push(r);
    });
    await expectLockedDown(await page.reload(), "'none'");
    await button(page, 'Library').waitFor();
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(1);

    await openTerms(page);
    const terms = pages.find((r) => r.url().includes('/site/apps/terms_conditions.html'));
    // The app shows its terms in an iframe of its own, which 'none' would forbid. If no such
    // response was seen, the null fails the check.
    await expectLockedDown(terms ?? null, "'self'");
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    await runThrough(page);
    expect(await breaches()).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('is sent by the service worker too, offline', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const { page } = app;
    // The worker must control the page before the network goes away, or the offline reload would
    // have nothing to answer it.
    await workerInControl(app);
    const breaches = await watchPolicy(app);
    await app.context.setOffline(true);
    const answer = await page.reload();
    expect(answer?.fromServiceWorker()).toBe(true);
    await expectLockedDown(answer, "'none'");
    await button(page, 'Library').waitFor();
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await app.loadPhoto(fixture('coffee-turned.jpg'));
    await runThrough(page);
    expect(await breaches()).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
