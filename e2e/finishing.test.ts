// The finishing touches in the built app: the signature screen, Save (PNG and JPG), Share, the output
// settings, the rating prompt, the quit sequence against the app's own version page, About and the
// information pages.

import { build } from 'esbuild';
import sharp from 'sharp';
import type { Download, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeBrowser, openApp, type App, type OpenOptions } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';
import { syntheticPhoto } from './syntheticPhoto.ts';
import { dateText } from '../src/app/appSettings.ts';
import { stampSignature } from '../src/app/save/stampSignatureForExport.ts';
import { renderSketchEffect } from '../src/engine/workspace.ts';
import { decodePng } from '../src/base/pngPixels.ts';

/** The app opened, with options, on the editor showing a synthetic photo of the given size. */
async function openOnPhoto(width: number, height: number, options: OpenOptions = {}): Promise<App> {
  const app = await openApp(options);
  await app.loadPhoto(syntheticPhoto(width, height));
  return app;
}

/**
 * The exact match keeps an option from being confused with one whose name merely contains the
 * text. The list must be gone before returning, or the next press could land on it while it
 * closes.
 */
async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

async function comboText(page: Page, name: string): Promise<string> {
  return (await page.getByRole('combobox', { name }).innerText()).trim();
}

/**
 * The Confirm button serves as the sign that the signature screen is up.
 */
async function openSignature(page: Page): Promise<void> {
  await button(page, 'Signature').click();
  await button(page, 'Confirm').waitFor();
}

async function typeSignature(page: Page, text: string): Promise<void> {
  await button(page, 'Signature preview').click();
  const field = page.getByPlaceholder('Text Field in Dialog');
  // `fill` replaces the whole content, so text already in the field is not added to. Waiting for
  // the field to leave means the dialog is closed before the caller reads the preview.
  await field.fill(text);
  await button(page, 'OK').click();
  await field.waitFor({ state: 'detached' });
}

async function previewText(page: Page): Promise<string> {
  // An empty signature has no text element. Reading it directly would wait for one until the
  // timeout, so the count is asked first and an empty string stands for no text.
  return (await button(page, 'Signature preview').locator('[data-signature-text]').count()) === 0
    ? ''
    : button(page, 'Signature preview').locator('[data-signature-text]').innerText();
}

/**
 * Returns all marked swatches rather than the first, so a comparison with a list of one also fails
 * when two are marked or none is.
 */
async function markedSwatches(page: Page): Promise<string[]> {
  const marked: string[] = [];
  for (const swatch of await page.getByRole('button', { name: /^Signature colour #[0-9A-F]{6}$/ }).all())
    if ((await swatch.getAttribute('aria-pressed')) === 'true')
      marked.push((await swatch.getAttribute('aria-label'))!);
  return marked;
}

/** What the signature screen shows on its first visit, but for the text. */
const firstVisitStyle = {
  family: 'DancingScript',
  weight: 'Normal',
  style: 'Normal',
  size: 'Size: 25',
  swatches: ['Signature colour #000000'],
};

/**
 * Has the keys of `firstVisitStyle` plus `text`, so a test can compare the whole screen in one
 * `toEqual` and see each setting that differs.
 */
async function signatureSettings(page: Page) {
  return {
    family: await comboText(page, 'Font Family'),
    weight: await comboText(page, 'Font Weight'),
    style: await comboText(page, 'Font Style'),
    size: await page.getByRole('slider', { name: 'Size' }).getAttribute('aria-valuetext'),
    swatches: await markedSwatches(page),
    text: await previewText(page),
  };
}

/** Presses a sketch tile and waits until the picture shows its result. */
async function applySketch(page: Page, tile: number): Promise<void> {
  // The old picture is read before the press, since the poll below needs it to notice the change.
  // A sketch that leaves the picture as it was fails by timeout.
  const before = await shownPixels(page);
  await button(page, `Sketch effect ${tile}`).click();
  await expect.poll(() => shownPixels(page), patiently).not.toBe(before);
  await page.getByText('Processing ...').waitFor({ state: 'detached' });
}

async function downloadOf(page: Page, action: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
  // The array is built from left to right: the wait for the download begins first and the action
  // runs second. In the other order a quick download could be missed.
  const [download] = await Promise.all([page.waitForEvent('download') as Promise<Download>, action()]);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return { name: download.suggestedFilename(), bytes: Buffer.concat(chunks) };
}

async function closeNotice(page: Page, title: string): Promise<void> {
  const notice = page.getByRole('dialog', { name: title });
  await notice.waitFor();
  // The button is looked up inside the notice, because another dialog, such as the rating prompt,
  // may be open beneath it.
  await button(notice, 'Close').click();
  await notice.waitFor({ state: 'detached' });
}

// The signature bitmap as the app renders it, made in the page by the app's own signature code (so
// with the page's fonts and canvas), for the expected export to be computed here.
let rendererSource: Promise<string> | null = null;
function signatureRenderer(): Promise<string> {
  // The promise itself is kept, so later calls, even ones made during the build, share a single
  // bundle. The imports resolve from the working directory, which must therefore be the one that
  // holds `src`. The result stays in memory, and the `iife` format lets it run as a plain script
  // whose way in is the function it puts on `window`. That function loads the font before drawing,
  // since a canvas does not wait for fonts and would draw with a fallback.
  rendererSource ??= build({
    stdin: {
      contents: `
        import { Signature, SignatureSettings, rebuildSignatureStyle, cssFont } from './src/editor/signature/signatureState.ts';
        import { renderSignatureBitmap } from './src/editor/signature/signatureBitmap.ts';
        window.renderSignatureForTest = async (text, settings, size, color, ratio) => {
          SignatureSettings.splice(0, 3, ...settings);
          Object.assign(Signature, { text, size, color });
          rebuildSignatureStyle();
          await document.fonts.load(cssFont(Signature.style), text);
          const bitmap = renderSignatureBitmap(ratio);
          return { width: bitmap.width, height: bitmap.height, pixels: Array.from(bitmap.pixels) };
        };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  }).then((result) => result.outputFiles[0].text);
  return rendererSource;
}

/**
 * The pixels are plain numbers so that they can pass from the page to the test, which turns them
 * back into a `Uint8Array` before stamping.
 */
interface Bitmap {
  width: number;
  height: number;
  pixels: number[];
}

/**
 * `settings` holds family, weight and style in that order. `color` carries the alpha in its top
 * byte, so the swatch #F44336 is passed as 0xfff44336.
 */
async function renderSignatureInPage(
  page: Page,
  text: string,
  settings: [string, string, string],
  color: number,
): Promise<Bitmap> {
  // Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
  await page.evaluate(await signatureRenderer());
  return page.evaluate(
    ([t, s, c]) => {
      const w = window as unknown as {
        renderSignatureForTest(...args: unknown[]): Promise<Bitmap>;
      };
      // The size is fixed at 25, the value the screen starts with, so the result matches the app's
      // signature only while a test leaves the size slider alone. The ratio is the page's own, as
      // the bitmap's size depends on it.
      return w.renderSignatureForTest(t, s, 25, c, window.devicePixelRatio);
    },
    [text, settings, color] as const,
  );
}

function differingPixels(a: Uint8Array, b: Uint8Array): number {
  let count = 0;
  // Steps by four bytes, one RGBA pixel at a time, and counts a pixel once however many of its
  // channels differ.
  for (let o = 0; o < a.length; o += 4)
    if (a[o] !== b[o] || a[o + 1] !== b[o + 1] || a[o + 2] !== b[o + 2] || a[o + 3] !== b[o + 3]) count++;
  // The loop runs over `a` alone, so a longer `b` with the same beginning would count 0. With 8
  // bytes against 12 the result is -1 instead, which fails the checks for 0.
  return a.length === b.length ? count : -1;
}

/** Store pages open in a new window; the test keeps the addresses instead of the windows. */
async function recordWindowOpen(page: Page): Promise<void> {
  // The list and the replaced `window.open` live in the current document and are lost on a reload,
  // so this is called once the app is loaded and before the press that opens a window.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedForTest: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window.
      return null;
    };
  });
}

/**
 * Needs `recordWindowOpen` to have run in the same document; the list is undefined before that.
 */
async function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedForTest: string[] }).openedForTest);
}

const day = 86_400_000;
/**
 * `Date.now()` counts milliseconds and the factor 1000 turns them into microseconds, the unit
 * passed to `dateText`. For 5 days, 432,000,000 ms are taken off first.
 */
const daysAgo = (days: number) => dateText((Date.now() - days * day) * 1000);

describeBrowser('the signature screen', () => {
  it('starts with the first-visit values, takes a typed and styled text, and keeps it on Confirm', async () => {
    const app = await openOnPhoto(240, 160);
    const { page } = app;
    // Kept to show later that confirming the signature changes the picture in the editor.
    const unsigned = await shownPixels(page);
    await openSignature(page);
    expect(await signatureSettings(page)).toEqual({ ...firstVisitStyle, text: '' });

    await typeSignature(page, 'Ann Lee');
    await choose(page, 'Font Family', 'Roboto');
    await choose(page, 'Font Weight', 'Bold');
    await choose(page, 'Font Style', 'Italic');
    await button(page, 'Signature colour #FFFFFF').click();
    // One entry means that the mark has moved: the black swatch marked at the start has lost it.
    expect(await markedSwatches(page)).toEqual(['Signature colour #FFFFFF']);
    // White text gets a red box; the mark on the white swatch is black.
    const preview = button(page, 'Signature preview');
    expect(await preview.evaluate((n) => getComputedStyle(n).backgroundColor)).toBe('rgb(244, 67, 54)');
    expect(
      await button(page, 'Signature colour #FFFFFF')
        .locator('svg')
        .evaluate((n) => getComputedStyle(n).color),
    ).toBe('rgb(0, 0, 0)');
    const text = preview.locator('[data-signature-text]');
    // The computed value may be quoted and may list fallback fonts, so the pattern looks at its
    // beginning.
    expect(await text.evaluate((n) => getComputedStyle(n).fontFamily)).toMatch(/^"?Roboto"?/);
    expect(
      await text.evaluate((n) => [getComputedStyle(n).fontWeight, getComputedStyle(n).fontStyle]),
    ).toEqual(['700', 'italic']);

    await button(page, 'Confirm').click();
    // A role query passes over hidden elements, so this waits until the editor's picture can
    // really be seen again.
    await page.getByRole('img', { name: 'Picture' }).waitFor();
    await expect.poll(() => shownPixels(page), patiently).not.toBe(unsigned);

    await openSignature(page);
    // The size was not touched in the first visit, so it must come back as 25 beside the changed
    // settings.
    expect(await signatureSettings(page)).toEqual({
      family: 'Roboto',
      weight: 'Bold',
      style: 'Italic',
      size: 'Size: 25',
      swatches: ['Signature colour #FFFFFF'],
      text: 'Ann Lee',
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('brings back the earlier style on Discard but keeps a text typed in the visit; back keeps all', async () => {
    const app = await openOnPhoto(240, 160);
    const { page } = app;
    await openSignature(page);
    await typeSignature(page, 'Mo');
    // This confirmed visit changes the text and leaves the style alone, so the style that Discard
    // must restore is the one from the first visit.
    await button(page, 'Confirm').click();

    await openSignature(page);
    await typeSignature(page, 'Maud');
    await choose(page, 'Font Family', 'Courier');
    await button(page, 'Signature colour #E91E63').click();
    const slider = page.getByRole('slider', { name: 'Size' });
    await slider.focus();
    // The End key takes the slider to its maximum, which is 100 here.
    await page.keyboard.press('End');
    expect(await slider.getAttribute('aria-valuetext')).toBe('Size: 100');
    await button(page, 'Discard').click();

    await openSignature(page);
    // Family, size and colour were all changed in the discarded visit and are all back, while the
    // text is "Maud" and not the confirmed "Mo".
    expect(await signatureSettings(page)).toEqual({ ...firstVisitStyle, text: 'Maud' });

    // The system back gesture: the new colour stays, although the swatch confirmed last keeps its mark.
    await button(page, 'Signature colour #009688').click();
    // Leaves the screen through the browser's history, with neither Confirm nor Discard pressed.
    await page.goBack();
    await page.getByRole('img', { name: 'Picture' }).waitFor();
    await openSignature(page);
    expect(await markedSwatches(page)).toEqual(['Signature colour #000000']);
    const text = button(page, 'Signature preview').locator('[data-signature-text]');
    // The mark and the colour are checked apart because they disagree here: the black swatch is
    // marked while the text has #009688, that is 0, 150, 136.
    expect(await text.evaluate((n) => getComputedStyle(n).color)).toBe('rgb(0, 150, 136)');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('keeps the field while the screen is open; CANCEL changes nothing, OK with nothing typed removes the text', async () => {
    const app = await openOnPhoto(240, 160);
    const { page } = app;
    await openSignature(page);
    await typeSignature(page, 'Ida');

    await button(page, 'Signature preview').click();
    const field = page.getByPlaceholder('Text Field in Dialog');
    expect(await field.inputValue()).toBe('Ida');
    await field.fill('Ida Bell');
    await button(page, 'CANCEL').click();
    await field.waitFor({ state: 'detached' });
    // The typed text reaches the signature through OK; after CANCEL the preview still shows the
    // text from before the dialog.
    expect(await previewText(page)).toBe('Ida');
    await button(page, 'Confirm').click();

    // A new visit starts with an empty field: OK without typing empties the signature.
    await openSignature(page);
    await button(page, 'Signature preview').click();
    // The field is empty although the signature confirmed just before is "Ida": it does not start
    // from the current text on a new visit. That is why OK without typing clears the signature.
    expect(await page.getByPlaceholder('Text Field in Dialog').inputValue()).toBe('');
    await button(page, 'OK').click();
    expect(await previewText(page)).toBe('');
    await button(page, 'Confirm').click();
    await app.close();
  });
});

describeBrowser('saving and sharing', () => {
  it('saves a PNG holding exactly the engine result with the signature stamped into its corner', async () => {
    const app = await openApp();
    const { page } = app;
    const photoFile = syntheticPhoto(240, 160);
    await app.loadPhoto(photoFile);
    await applySketch(page, 4);

    const unsigned = await downloadOf(page, () => button(page, 'Save').click());
    await closeNotice(page, 'Image Saved');
    // The expected picture is computed from the very file bytes that were given to the app, so
    // both sides start from the same photo.
    const photo = decodePng(new Uint8Array(photoFile.buffer));
    // Tiles count from 1 and the engine's effects from 0, so tile 4 is effect 3.
    const engine = renderSketchEffect(photo, 3);
    expect(unsigned.name).toMatch(/^Penlume-\d{8}-\d{6}\.png$/);
    // Decoded pixels are compared rather than file bytes, since two PNG files can hold the same
    // picture and be compressed differently.
    expect(differingPixels(decodePng(new Uint8Array(unsigned.bytes)).pixels, engine)).toBe(0);

    await openSignature(page);
    await typeSignature(page, 'Jo March');
    await choose(page, 'Font Family', 'Roboto');
    await choose(page, 'Font Style', 'Italic');
    await button(page, 'Signature colour #F44336').click();
    await button(page, 'Confirm').click();
    await page.getByRole('img', { name: 'Picture' }).waitFor();

    const signed = await downloadOf(page, () => button(page, 'Save').click());
    await closeNotice(page, 'Image Saved');
    const bitmap = await renderSignatureInPage(page, 'Jo March', ['Roboto', 'Normal', 'Italic'], 0xfff44336);
    // The expected export is built from the engine's pixels and the signature bitmap, so it does
    // not lean on the first saved file.
    const expected = stampSignature(
      engine,
      240,
      160,
      new Uint8Array(bitmap.pixels),
      bitmap.width,
      bitmap.height,
    );
    const saved = decodePng(new Uint8Array(signed.bytes));
    expect([saved.width, saved.height]).toEqual([240, 160]);
    // Makes sure the signature really changes the picture. With an empty bitmap the expected
    // picture would equal the unsigned one, and the next check would pass for an export without a
    // signature.
    expect(differingPixels(expected, engine)).toBeGreaterThan(20);
    expect(differingPixels(saved.pixels, expected)).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('saves a JPG when chosen in the settings, and reports it', async () => {
    const app = await openOnPhoto(240, 160);
    const { page } = app;
    await applySketch(page, 1);
    await button(page, 'Settings').click();
    expect(await comboText(page, 'Settings page')).toBe('Image Output Format');
    expect(await comboText(page, 'Image Output Format')).toBe('PNG');
    await choose(page, 'Image Output Format', 'JPG');
    await page.keyboard.press('Escape');
    // Waits for the settings to be gone before the canvas is read and Save is pressed.
    await page.getByRole('combobox', { name: 'Settings page' }).waitFor({ state: 'detached' });

    // The canvas serves as the reference. It gives four bytes a pixel, while the decoded JPG has
    // three because the format holds no alpha.
    const png = await page.getByRole('img', { name: 'Picture' }).evaluate((node) => {
      const canvas = node as HTMLCanvasElement;
      return Array.from(canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data);
    });
    const jpg = await downloadOf(page, () => button(page, 'Save').click());
    await closeNotice(page, 'Image Saved');
    expect(jpg.name).toMatch(/^Penlume-\d{8}-\d{6}\.jpg$/);
    const { data, info } = await sharp(jpg.bytes).raw().toBuffer({ resolveWithObject: true });
    expect([info.format, info.width, info.height, info.channels]).toEqual(['raw', 240, 160, 3]);
    // Quality 100: close to the picture everywhere except the notch, which JPEG has no way to keep.
    let total = 0;
    let count = 0;
    for (let y = 16; y < 160; y++)
      for (let x = 16; x < 240; x++)
        for (let c = 0; c < 3; c++) {
          // Both arrays are addressed by pixel and channel. For x 20 and y 16 the pixel is 16 *
          // 240 + 20 = 3860, so its first byte is 11580 in the JPG and 15440 in the canvas.
          total += Math.abs(data[(y * 240 + x) * 3 + c] - png[(y * 240 + x) * 4 + c]);
          count++;
        }
    // JPEG loses detail, so the test bounds the mean difference over all compared channels instead
    // of asking for equal bytes: less than 2 on a scale of 0 to 255.
    expect(total / count).toBeLessThan(2);
    await app.close();
  });

  it('shares one PNG file with the text "My Drawing" where the browser can share files', async () => {
    const app = await openApp();
    const { page } = app;
    await page.evaluate(() => {
      const shared: unknown[] = [];
      // `window` and the `share` function below hold the same array, so what is pushed there can
      // be read from the test.
      Object.assign(window, { sharedForTest: shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        // The file's bytes are read inside the page and passed on as plain numbers, because a
        // `File` object cannot be handed back to the test. The entry is pushed after that read, so
        // the test has to poll for it.
        share: async (data: ShareData) => {
          const file = data.files![0];
          shared.push({
            count: data.files!.length,
            text: data.text,
            name: file.name,
            type: file.type,
            bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
          });
        },
      });
    });
    const photoFile = syntheticPhoto(120, 90);
    await app.loadPhoto(photoFile);
    await applySketch(page, 2);
    await button(page, 'Share').click();
    // First waits for one entry to arrive, then fetches it in a second call with its proper type.
    // More than one entry fails the length check.
    const shared = await expect
      .poll(
        () => page.evaluate(() => (window as unknown as { sharedForTest: unknown[] }).sharedForTest),
        patiently,
      )
      .toHaveLength(1)
      .then(() =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                sharedForTest: { count: number; text: string; name: string; type: string; bytes: number[] }[];
              }
            ).sharedForTest[0],
        ),
      );
    // A shared file has a fixed name, unlike downloads, which carry the date and time.
    expect([shared.count, shared.text, shared.name, shared.type]).toEqual([
      1,
      'My Drawing',
      'myPainting.png',
      'image/png',
    ]);
    // Tile 2 is effect 1 in the engine's count from 0.
    const engine = renderSketchEffect(decodePng(new Uint8Array(photoFile.buffer)), 1);
    expect(differingPixels(decodePng(new Uint8Array(shared.bytes)).pixels, engine)).toBe(0);
    await app.close();
  });

  it('falls back to a download where the browser cannot share files', async () => {
    const app = await openApp();
    const { page } = app;
    // Set before Share is pressed, so that the app gets the refusal and takes the download path.
    await page.evaluate(() => Object.assign(navigator, { canShare: () => false }));
    await app.loadPhoto(syntheticPhoto(120, 90));
    const shared = await downloadOf(page, () => button(page, 'Share').click());
    expect(shared.name).toMatch(/^Penlume-\d{8}-\d{6}\.png$/);
    // No sketch was applied, so this is the plain photo; its width of 120 shows that the download
    // is a readable picture of the right size.
    expect(decodePng(new Uint8Array(shared.bytes)).width).toBe(120);
    await app.close();
  });

  it('asks for a rating first when it is due, even though the save reports above it', async () => {
    // The stored count makes the prompt due from the start, without the app having to be launched
    // that often.
    const app = await openOnPhoto(120, 90, { storage: { launchCount: '20' } });
    const { page } = app;
    await downloadOf(page, () => button(page, 'Save').click());
    await page.getByRole('dialog', { name: 'Image Saved' }).waitFor();
    // The prompt opened as the save started; the save's notice came later and lies above it.
    const stack = await page.locator('.MuiDialog-root').allInnerTexts();
    // The dialogs come in document order, in which the later one lies on top. The first line of
    // each text is its title. Finding them by class also includes a dialog that is hidden from the
    // accessibility tree, which a role query would pass over.
    expect(stack.map((text) => text.split('\n')[0])).toEqual([
      'Nice work at creating your sketch!',
      'Image Saved',
    ]);
    // The upper dialog goes first, as it covers the prompt that is to be pressed next.
    await closeNotice(page, 'Image Saved');
    const prompt = page.getByRole('dialog', { name: 'Nice work at creating your sketch!' });
    await prompt.waitFor();
    expect(await prompt.getByRole('button').allInnerTexts()).toEqual([
      'Remind Me Later',
      'Dismiss',
      'Rate Penlume',
    ]);
    await button(prompt, 'Remind Me Later').click();
    await prompt.waitFor({ state: 'detached' });
    // Local storage holds text, hence '0' in quotes. The write is polled for because it need not
    // be finished when the prompt disappears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('launchCount')), patiently).toBe('0');

    // Not due any more: the next save shows only its notice.
    await downloadOf(page, () => button(page, 'Save').click());
    await closeNotice(page, 'Image Saved');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await app.close();
  });

  it('offers the portrait size labels after a portrait photo and sets the chosen row', async () => {
    // Higher than wide, so the settings opened afterwards must list the sizes with the width
    // first.
    const app = await openOnPhoto(90, 120);
    const { page } = app;
    await button(page, 'Settings').click();
    await choose(page, 'Settings page', 'Max Image Size');
    await page.getByRole('combobox', { name: 'Max Image Size' }).click();
    // The whole list is compared, so the order of the rows counts as well as their labels.
    expect(await page.getByRole('option').allInnerTexts()).toEqual([
      '768x1024',
      '1080x1080',
      '720x1280',
      '1024x1280',
      '720x1208',
      '1080x1920',
    ]);
    await page.getByRole('option', { name: '720x1280' }).click();
    expect(await comboText(page, 'Max Image Size')).toBe('720x1280');
    await app.close();
  });
});

describeBrowser('quitting', () => {
  // A page may be closed by its own script or may have to stay open with a closing screen; `quit`
  // reports which of the two came about.
  type Ending = 'closed' | 'closing screen';

  async function quit(app: App): Promise<Ending> {
    // This wait starts before the press, so a page that closes at once is still noticed.
    const closed = app.page.waitForEvent('close').then(() => 'closed' as const);
    await app.page.getByRole('button', { name: 'Quit' }).first().click();
    const screen = app.page
      .getByRole('heading', { name: 'Penlume has closed' })
      .waitFor({ timeout: 20_000 })
      .then(() => 'closing screen' as const);
    // Whichever comes first decides. If neither does, the wait for the heading fails after 20
    // seconds, and `quit` fails with it.
    return Promise.race([closed, screen]);
  }

  it('checks the app’s own version page when due, without asking for the same release', async () => {
    const app = await openApp({ storage: { lastUpdate: daysAgo(6) } });
    const fetched: string[] = [];
    // Listening starts before the press, so that the requests made while quitting are all in the
    // list.
    app.page.on('request', (request) => fetched.push(request.url()));
    const pressed = Date.now();
    expect(await quit(app)).toBe('closing screen');
    const version = fetched.filter((u) => u.includes('/site/apps/Penlume/android_version.html'));
    expect(version).toHaveLength(1);
    // Checks that the address carries the parameter, whatever its value.
    expect(new URL(version[0]).searchParams.has('fresh')).toBe(true);
    const stored = await app.page.evaluate(() => localStorage.getItem('lastUpdate'));
    // Written by the check: after the press and before now, however long the quit took.
    const storedAt = new Date(stored!).getTime();
    expect(storedAt).toBeGreaterThanOrEqual(pressed);
    expect(storedAt).toBeLessThanOrEqual(Date.now());
    // The version page served with the app names no newer release, so no question may be left
    // open.
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    await button(app.page, 'Open Penlume again').click();
    await app.page.getByRole('button', { name: 'Library' }).waitFor();
    await app.close();
  });

  it.each<[string, string, Ending]>([
    ['"No" closes without the store', 'No', 'closing screen'],
    ['"Yes" opens the store page, then closes', 'Yes', 'closing screen'],
  ])('offers a newer release: %s', async (_, answer) => {
    // Five days is the edge of the rule: a little more has passed by the time Quit is pressed, so
    // the check is due. The test with 4 days covers the other side.
    const app = await openApp({ storage: { lastUpdate: daysAgo(5) } });
    // Stands in for the version page and names 1.2_19, newer than the app's own 1.1.1. The spaces
    // around the text must not keep the app from reading it.
    await app.page.route('**/apps/Penlume/android_version.html*', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<html><body><span id="VERSION_ELEMENT_ID"> 1.2_19 </span></body></html>',
      }),
    );
    await recordWindowOpen(app.page);
    // Not awaited yet, because the quit ends after the question has been answered. Waiting here
    // would block the very lines that give the answer.
    const ending = quit(app);
    const question = app.page.getByRole('dialog', { name: 'New Release Available' });
    await question.waitFor();
    await button(question, answer).click();
    expect(await ending).toBe('closing screen');
    // "Yes" must open one address, resolved against the app's own; "No" must open none, so its
    // list is empty.
    expect(await openedWindows(app.page)).toEqual(
      answer === 'Yes' ? [new URL('site/apps/index.html#com.tarnwick.penlume', app.url).href] : [],
    );
    await app.close();
  });

  // Each row gives a name for the title and a function that spoils one step of the check: the
  // site's index page, the text of the version page, or the request for it.
  it.each<[string, (page: Page) => Promise<unknown>]>([
    ['offline', (page) => page.route('**/site/index.html*', (route) => route.abort())],
    [
      'a version text that does not parse',
      (page) =>
        page.route('**/apps/Penlume/android_version.html*', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<p id="VERSION_ELEMENT_ID">soon</p>' }),
        ),
    ],
    [
      'a failing version fetch',
      (page) => page.route('**/apps/Penlume/android_version.html*', (route) => route.abort()),
    ],
  ])('still closes when %s, and tries again next time', async (_, arrange) => {
    // Kept in a constant because the same text is compared at the end; a second call to `daysAgo`
    // would give a later time.
    const lastUpdate = daysAgo(9);
    const app = await openApp({ storage: { lastUpdate } });
    await arrange(app.page);
    expect(await quit(app)).toBe('closing screen');
    // The stored date is still nine days old, so the check remains due and the next quit will try
    // again. This stands for a second quit, which the test does not perform.
    expect(await app.page.evaluate(() => localStorage.getItem('lastUpdate'))).toBe(lastUpdate);
    await app.close();
  });

  it('does not look for a release within five days of the last look', async () => {
    const app = await openApp({ storage: { lastUpdate: daysAgo(4) } });
    const fetched: string[] = [];
    app.page.on('request', (request) => fetched.push(request.url()));
    expect(await quit(app)).toBe('closing screen');
    // The requests are looked at after the quit has ended, when a check would already have been
    // made.
    expect(fetched.some((u) => u.includes('android_version'))).toBe(false);
    await app.close();
  });
});

describeBrowser('About and the information pages', () => {
  async function openMenuEntry(page: Page, name: string): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).click();
    await button(page, name).click();
  }

  it('shows the version, icon and copyright, and returns from the terms to the dialog', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenuEntry(page, 'About');
    const about = page.getByRole('dialog');
    await about.getByText('Penlume 1.1.1').waitFor();
    // The pattern takes any four-digit year, so the test does not depend on the current one.
    expect(await about.getByText(/^© \d{4} Tarnwick/).count()).toBe(1);
    // `naturalWidth` stays 0 until the image has loaded, and also if it is broken, so the poll
    // below proves that the file was found.
    const icon = about.getByRole('img', { name: 'Penlume icon' });
    await expect
      .poll(() => icon.evaluate((n) => (n as HTMLImageElement).naturalWidth > 0), patiently)
      .toBe(true);
    // `width` and `height` are the sizes on the page, not those of the file.
    expect(
      await icon.evaluate((n) => [(n as HTMLImageElement).width, (n as HTMLImageElement).height]),
    ).toEqual([48, 48]);

    await button(about, 'Terms & Conditions').click();
    await page.getByRole('heading', { name: 'Terms & Conditions', level: 1 }).first().waitFor();
    // The terms sit in a frame with a document of its own, which locators of the outer page do not
    // reach into.
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await frame.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    // A sandboxed frame without this token runs no scripts, which suits a page that just shows
    // text.
    expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-scripts');
    await button(page, 'Back').click();
    // Back must lead to the About dialog the terms were opened from, not past it to the start
    // page.
    await page.getByRole('dialog').getByText('Penlume 1.1.1').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the privacy page, which says the photos stay on the device', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenuEntry(page, 'Privacy');
    const frame = page.frameLocator('iframe[title="Privacy"]');
    await frame.getByText('your photos never leave your device').waitFor();
    // Uses the browser's history where the test above presses the Back button; both ways must
    // remove the frame.
    await page.goBack();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await app.close();
  });

  it('lists the other apps with their logos and opens a store page from a tile', async () => {
    const app = await openApp();
    const { page } = app;
    await openMenuEntry(page, 'More Apps');
    await page.getByRole('heading', { name: 'Apps from Tarnwick' }).waitFor();
    const logos = page.getByRole('main').locator('img');
    // With no logos the loop below would check nothing and pass.
    expect(await logos.count()).toBeGreaterThan(0);
    // The index starts at 0 and the file names at 1, so the first logo must end in `logo1.png`.
    // This ties the order of the tiles to the numbering of the files.
    for (const [i, logo] of (await logos.all()).entries())
      expect(await logo.getAttribute('src')).toMatch(new RegExp(`assets/logo/logo${i + 1}\\.png$`));
    // Comes before the press on the tile, whose store page would otherwise open in a real window.
    await recordWindowOpen(page);
    await button(page, 'Tintwash').click();
    expect(await openedWindows(page)).toEqual([
      new URL('site/apps/index.html#com.tarnwick.tintwash', app.url).href,
    ]);
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Apps from Tarnwick' }).waitFor({ state: 'detached' });
    await app.close();
  });

  it('serves every linked page of the maker’s site, the version page with its element', async () => {
    const app = await openApp();
    const pages: [string, string][] = [
      ['site/apps/terms_conditions.html', 'Terms & Conditions'],
      ['site/contact.html', 'Feedback'],
      ['site/apps/Penlume/help.html', 'Penlume help'],
      ['site/privacy_google.html', 'Privacy'],
      ['site/apps/Penlume/attribution.html', 'Attributions'],
      ['site/apps/index.html', 'Apps from Tarnwick'],
    ];
    for (const [path, heading] of pages) {
      // The page leaves the app and loads each address by itself, so this tests what the server
      // delivers and not the app's frames.
      const response = await app.page.goto(new URL(path, app.url).href);
      // `goto` may give null, hence the `?.`, which then fails the check. The path is passed as
      // the message, so a failure names the page.
      expect(response?.status(), path).toBe(200);
      expect(await app.page.getByRole('heading', { level: 1 }).innerText()).toBe(heading);
    }
    await app.page.goto(new URL('site/apps/Penlume/android_version.html', app.url).href);
    // Asks for the form and not for a certain release: numbers joined by dots, an underscore and a
    // last number, as in 1.2_19.
    expect(await app.page.locator('#VERSION_ELEMENT_ID').innerText()).toMatch(/^\d+(\.\d+)*_\d+$/);
    await app.close();
  });
});
