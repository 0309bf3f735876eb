// Every weight the signature offers draws differently where the family has it; where it does not,
// the nearest weight the family has serves.

import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeBrowser, fixture, openApp } from './harness.ts';
import { weightOf } from '../src/editor/signature/signatureState.ts';
import { button } from './pageQueries.ts';

async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** The preview's text as drawn in the weight chosen. */
async function previewIn(page: Page, weight: string): Promise<Buffer> {
  await choose(page, 'Font Weight', weight);
  const text = button(page, 'Signature preview').locator('[data-signature-text]');
  // The preview takes the new weight in a later render: a picture taken before would show the last.
  await page.waitForFunction(
    (expected) =>
      getComputedStyle(document.querySelector('[data-signature-text]') as HTMLElement).fontWeight ===
      String(expected),
    weightOf(weight),
  );
  await page.evaluate(async () => {
    const span = document.querySelector('[data-signature-text]') as HTMLElement;
    await document.fonts.load(getComputedStyle(span).font, span.textContent ?? '');
  });
  // The option chosen may have lain over the preview: the pointer resting there would shade the
  // preview's button behind the text.
  await page.mouse.move(0, 0);
  // A busy machine may paint the new weight a frame late: the picture counts once two in a row agree.
  let last = await text.screenshot({ animations: 'disabled' });
  for (let attempt = 0; attempt < 20; attempt++) {
    const next = await text.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

const cases: { family: string; weights: [string, string]; same: boolean }[] = [
  { family: 'Roboto', weights: ['Thin', 'Extra-Light'], same: false },
  { family: 'Roboto', weights: ['Extra-Bold', 'Thick'], same: false },
  { family: 'DancingScript', weights: ['Normal', 'Medium'], same: false },
  { family: 'DancingScript', weights: ['Medium', 'Semi-Bold'], same: false },
  // Dancing Script runs from 400 to 700, Courier Prime has 400 and 700: the nearest serves.
  { family: 'DancingScript', weights: ['Thin', 'Normal'], same: true },
  { family: 'Courier', weights: ['Light', 'Medium'], same: true },
  { family: 'Courier', weights: ['Medium', 'Semi-Bold'], same: false },
];

describeBrowser('signature weights', () => {
  it('draw each weight a family has differently, and the nearest one for those it lacks', async () => {
    const app = await openApp();
    const { page } = app;
    await app.loadPhoto(fixture('logo-crop.png'));
    await button(page, 'Signature').click();
    await button(page, 'Signature preview').click();
    await page.getByPlaceholder('Text Field in Dialog').fill('Weighed Signature');
    await button(page, 'OK').click();
    const outcome = (family: string, weights: string[], same: boolean) =>
      `${family} ${weights.join(' / ')}: ${same ? 'same' : 'different'}`;
    const drawn: string[] = [];
    let family = '';
    for (const { family: next, weights } of cases) {
      if (next !== family) await choose(page, 'Font Family', (family = next));
      const [a, b] = [await previewIn(page, weights[0]), await previewIn(page, weights[1])];
      drawn.push(outcome(family, weights, a.equals(b)));
    }
    expect(drawn).toEqual(cases.map((c) => outcome(c.family, c.weights, c.same)));
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
