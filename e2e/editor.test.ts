/*
 * Drives the editor in a real browser through its four categories, its settings sheet, leaving and
 * zooming. Tests mostly follow one pattern: keep the current pixels as a string, press something,
 * wait until the canvas differs from or equals a known string, then read which buttons are
 * pressed. The helpers split that work: some wait for pixels, some for the processing overlay, and
 * others open the sheet or read its sliders. Each test opens an app of its own, so choices and
 * slider values do not carry over.
 */
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { describeBrowser, desktopViewport, fixture, openApp, type App } from './harness.ts';
import { button, patiently, shownPixels } from './pageQueries.ts';

const photo = fixture('coffee-turned.jpg');

/**
 * Gives the attribute as text, 'true' or 'false', or null when the button has none.
 */
async function pressed(locator: Locator): Promise<string | null> {
  return locator.getAttribute('aria-pressed');
}

/** The names of the pressed entries among the buttons (of a page or a group) whose names match. */
async function pressedNames(scope: Page | Locator, names: RegExp): Promise<string[]> {
  // The buttons are listed once, without waiting for more to appear, so a strip that is still
  // being filled must be awaited first.
  const all = scope.getByRole('button', { name: names });
  const result: string[] = [];
  for (const entry of await all.all()) {
    // The aria-label goes before the visible text, so a swatch is reported as 'Colour 2 #00FF00';
    // a button without a label is reported by its text.
    if ((await entry.getAttribute('aria-pressed')) === 'true')
      result.push((await entry.getAttribute('aria-label')) ?? (await entry.innerText()));
  }
  // Names come in document order, and an empty list means that nothing is pressed.
  return result;
}

/** Waits until the picture shows something other than `previous`, and returns it. */
async function changedFrom(page: Page, previous: string): Promise<string> {
  // The picture is read again after the poll, so the result may be newer than the one that ended
  // the wait. It need not be the final one while a run is going on.
  await expect.poll(() => shownPixels(page), patiently).not.toBe(previous);
  return shownPixels(page);
}

/** Waits until the picture shows `expected` (it may show something else on the way). */
async function showing(page: Page, expected: string): Promise<void> {
  await expect.poll(() => shownPixels(page), patiently).toBe(expected);
}

/** Starts watching for the processing overlay; the result says whether it has appeared since. */
async function watchOverlay(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    // State is kept on the window so that a second call in the same page finds the earlier
    // observer.
    const w = window as unknown as { overlaySeen: boolean; overlayWatch?: MutationObserver };
    w.overlaySeen = false;
    // An earlier observer is stopped first, so that repeated calls do not leave several of them
    // setting the flag.
    w.overlayWatch?.disconnect();
    const look = () => {
      for (const status of document.querySelectorAll('[role="status"]'))
        if (status.textContent?.includes('Processing ...')) w.overlaySeen = true;
    };
    w.overlayWatch = new MutationObserver(look);
    // The observer reports changes from here on, so an overlay that is already showing sets the
    // flag at the next change. Call this once the previous run has ended.
    w.overlayWatch.observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { overlaySeen: boolean }).overlaySeen);
}

/** Waits until no sketch run shows its overlay. */
async function overlayGone(page: Page): Promise<void> {
  // This passes at once when no overlay is present, including when a run has not begun yet. Where
  // the new picture matters, wait for the pixels as well.
  await page.getByRole('status').filter({ hasText: 'Processing ...' }).waitFor({ state: 'detached' });
}

async function openEditor(viewport?: { width: number; height: number }): Promise<App> {
  // Without a viewport the key is left out altogether, and openApp uses its own default.
  const app = await openApp(viewport ? { viewport } : {});
  await app.loadPhoto(photo);
  return app;
}

/**
 * Needs a settings button that is not grey; a grey one opens no dialog, and the wait would time
 * out.
 */
async function openSheet(page: Page): Promise<Locator> {
  await button(page, 'Effect settings').click();
  const sheet = page.getByRole('dialog', { name: 'Effect settings' });
  await sheet.waitFor();
  return sheet;
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waiting until the sheet is gone keeps it from covering the buttons pressed next.
  await page.getByRole('dialog', { name: 'Effect settings' }).waitFor({ state: 'detached' });
}

/**
 * Pairs each slider's label with its value as text, in document order, for example ['Tip', '40'].
 */
async function sliderNames(sheet: Locator): Promise<[string | null, string | null][]> {
  const sliders = await sheet.getByRole('slider').all();
  return Promise.all(
    sliders.map(async (s) => [await s.getAttribute('aria-label'), await s.getAttribute('aria-valuenow')]),
  );
}

describeBrowser('the editor', () => {
  it('opens on the photo with Sketch current and the settings button grey', async () => {
    const app = await openEditor();
    const { page } = app;
    const picture = page.getByRole('img', { name: 'Picture' });
    // These are the canvas's own pixels, not its size on screen: the photo is 80 wide and 120
    // high.
    expect(
      await picture.evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]),
    ).toEqual([80, 120]);
    for (const name of ['Back', 'Signature', 'Save', 'Share', 'Settings'])
      expect(await button(page, name).count(), name).toBe(1);
    // The pattern is anchored at both ends, so 'Sketch' does not take in tiles such as 'Sketch
    // effect 3'.
    expect(await pressedNames(page, /^(Sketch|Paper|Filter|reColor)$/)).toEqual(['Sketch']);
    expect(await pressed(button(page, 'Photo'))).toBe('true');
    const tiles = page.getByRole('button', { name: /^Sketch effect \d+$/ });
    expect(await tiles.count()).toBe(28);
    expect(await tiles.last().getAttribute('aria-label')).toBe('Sketch effect 28');
    expect(await pressedNames(page, /^Sketch effect \d+$/)).toEqual([]);
    const settings = button(page, 'Effect settings');
    // The button is grey through aria-disabled. The forced click below skips Playwright's checks
    // and presses it regardless, so the missing dialog shows that the app ignores the press.
    expect(await settings.getAttribute('aria-disabled')).toBe('true');
    // Grey: a press does nothing.
    await settings.click({ force: true });
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Pressing Sketch while the photo is shown keeps the photo.
    const original = await shownPixels(page);
    await button(page, 'Sketch').click();
    expect(await shownPixels(page)).toBe(original);
    expect(await pressed(button(page, 'Photo'))).toBe('true');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('runs a sketch effect and goes back to the photo', async () => {
    const app = await openEditor();
    const { page } = app;
    const original = await shownPixels(page);
    await button(page, 'Sketch effect 3').click();
    const sketched = await changedFrom(page, original);
    await overlayGone(page);
    // Photo and the effects are matched together because they form one choice: with effect 3
    // pressed, Photo must no longer be.
    expect(await pressedNames(page, /^(Photo|Sketch effect \d+)$/)).toEqual(['Sketch effect 3']);
    expect(await button(page, 'Effect settings').getAttribute('aria-disabled')).toBe('false');

    await button(page, 'Sketch effect 5').click();
    await changedFrom(page, sketched);
    expect(await pressedNames(page, /^(Photo|Sketch effect \d+)$/)).toEqual(['Sketch effect 5']);

    await button(page, 'Photo').click();
    // The pixels have to equal the first reading exactly, so nothing of the sketch may remain.
    await showing(page, original);
    expect(await pressedNames(page, /^(Photo|Sketch effect \d+)$/)).toEqual(['Photo']);
    expect(await button(page, 'Effect settings').getAttribute('aria-disabled')).toBe('true');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the sliders of the effect; an arrow moves one division, the picture follows, the release runs', async () => {
    const app = await openEditor();
    const { page } = app;
    const original = await shownPixels(page);
    await button(page, 'Sketch effect 3').click();
    const before = await changedFrom(page, original);
    await overlayGone(page);
    const sheet = await openSheet(page);
    // These are the starting values of effect 3; the 40 is the base for the arrow key's step
    // below.
    expect(await sliderNames(sheet)).toEqual([
      ['Tip', '40'],
      ['Ink', '1'],
    ]);
    // Started after the first run's overlay has gone, so that the flag speaks for the arrow key
    // alone.
    const overlaySeen = await watchOverlay(page);
    const tip = sheet.getByRole('slider', { name: 'Tip' });
    await tip.focus();
    // The key is pressed and released in two steps, which leaves room to look at the picture while
    // it is held. One step takes Tip from 40 to 41.
    await page.keyboard.down('ArrowRight');
    expect(await tip.getAttribute('aria-valuenow')).toBe('41');
    // The picture follows the thumb before the key is let go, without the overlay.
    const followed = await changedFrom(page, before);
    // This must be read before the key goes up, because the release starts a run that may show the
    // overlay.
    expect(await overlaySeen()).toBe(false);
    await page.keyboard.up('ArrowRight');
    await overlayGone(page);
    // The run after the release uses the same value of 41, so it must end in the very picture
    // already shown while the key was held.
    expect(await shownPixels(page)).toBe(followed);
    // The sheet stays open through the run.
    await overlayGone(page);
    expect(await sheet.isVisible()).toBe(true);
    await closeSheet(page);

    // Another effect has its own values; coming back finds the moved one.
    await button(page, 'Sketch effect 17').click();
    await overlayGone(page);
    // Effect 17 also has a slider called Tip, yet it shows 4 and not 41: values belong to the
    // effect, not to the slider's name.
    expect(await sliderNames(await openSheet(page))).toEqual([
      ['Tip', '4'],
      ['Radius', '8'],
    ]);
    await closeSheet(page);
    await button(page, 'Sketch effect 3').click();
    await overlayGone(page);
    // Tip is 41 here, not its starting 40, while Ink, which was not moved, is still 1.
    expect(await sliderNames(await openSheet(page))).toEqual([
      ['Tip', '41'],
      ['Ink', '1'],
    ]);
    await app.close();
  });

  it('lays papers over the picture with the blend options of the Paper sheet', async () => {
    const app = await openEditor();
    const { page } = app;
    const original = await shownPixels(page);
    await button(page, 'Paper').click();
    expect(await pressedNames(page, /^(Sketch|Paper|Filter|reColor)$/)).toEqual(['Paper']);
    // The Photo tile belongs to the Sketch strip, so it must be gone while Paper is current.
    expect(await button(page, 'Photo').count()).toBe(0);
    // The strip builds its tiles a few at a time: every paper comes, named, in paper order.
    const tiles = page.getByRole('button', { name: /^(No paper|Paper \d+)$/ });
    // 61 names in all: 'No paper' and then Paper 1 to Paper 60, since the index starts at 0.
    const paperNames = ['No paper', ...Array.from({ length: 60 }, (_, i) => `Paper ${i + 1}`)];
    await expect.poll(() => tiles.evaluateAll((all) => all.map((el) => el.ariaLabel))).toEqual(paperNames);
    expect(await pressedNames(page, /^(No paper|Paper \d+)$/)).toEqual(['No paper']);
    // With no paper chosen there is nothing to set, so the button is grey here as it is for the
    // bare photo.
    expect(await button(page, 'Effect settings').getAttribute('aria-disabled')).toBe('true');

    // Without a sketch effect the paper goes over the photo itself.
    await button(page, 'Paper 3').click();
    const papered = await changedFrom(page, original);
    expect(await pressedNames(page, /^(No paper|Paper \d+)$/)).toEqual(['Paper 3']);

    const sheet = await openSheet(page);
    expect(await sliderNames(sheet)).toEqual([
      ['Opacity', '10'],
      ['Balance', '0'],
    ]);
    // The options are listed in the order they appear; each group starts with its first one, 'X',
    // pressed.
    const groups = [
      ['Tone blend', ['X', 'Reverse']],
      ['Colour blend', ['X', 'Grey', 'Color']],
      ['Transparent Pixels', ['X', 'Ignore']],
    ] as const;
    for (const [name, options] of groups) {
      const group = sheet.getByRole('group', { name, exact: true });
      expect(await group.getByRole('button').allInnerTexts(), name).toEqual(options);
      // The pattern matches any name, so a second pressed button in the group would show up in the
      // list.
      expect(await pressedNames(group, /.*/), name).toEqual(['X']);
    }
    // Two options are pressed one after the other: if they could be on together, the list would
    // hold both Grey and Color.
    const colour = sheet.getByRole('group', { name: 'Colour blend' });
    await colour.getByRole('button', { name: 'Grey', exact: true }).click();
    await colour.getByRole('button', { name: 'Color', exact: true }).click();
    expect(await pressedNames(colour, /.*/)).toEqual(['Color']);
    await changedFrom(page, papered);
    await closeSheet(page);

    await button(page, 'No paper').click();
    // Taking the paper off must give back the photo's exact pixels, although the blend options
    // were changed.
    await showing(page, original);
    expect(await button(page, 'Effect settings').getAttribute('aria-disabled')).toBe('true');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('offers the ten filters, each with the sliders it has', async () => {
    const app = await openEditor();
    const { page } = app;
    const original = await shownPixels(page);
    await button(page, 'Filter').click();
    const names = /^(None|Brightness|Balance|Gamma|Normalize|Sqrt|Hue|Saturation|Shift|Tint)$/;
    // The texts come in document order, so this fixes the order of the filters as well as their
    // names.
    expect(await page.getByRole('button', { name: names }).allInnerTexts()).toEqual([
      'None',
      'Brightness',
      'Balance',
      'Gamma',
      'Normalize',
      'Sqrt',
      'Hue',
      'Saturation',
      'Shift',
      'Tint',
    ]);
    expect(await pressedNames(page, names)).toEqual(['None']);

    await button(page, 'Brightness').click();
    const brighter = await changedFrom(page, original);
    expect(await pressedNames(page, names)).toEqual(['Brightness']);
    expect(await sliderNames(await openSheet(page))).toEqual([['Brightness', '50']]);
    await closeSheet(page);

    await button(page, 'Shift').click();
    // The comparison is with the brightened picture, because Shift is chosen straight after
    // Brightness without going through None.
    await changedFrom(page, brighter);
    expect(await sliderNames(await openSheet(page))).toEqual([
      ['Red', '50'],
      ['Green', '50'],
      ['Blue', '50'],
    ]);
    await closeSheet(page);

    await button(page, 'None').click();
    await showing(page, original);
    await app.close();
  });

  it('recolours with palette colours, check marks in the contrasting colour', async () => {
    const app = await openEditor();
    const { page } = app;
    const original = await shownPixels(page);
    // Matches 'No colour' and labels made of a number and six hex digits in capitals, such as
    // 'Colour 4 #FF0000'.
    const swatches = /^(No colour|Colour \d+ #[0-9A-F]{6})$/;
    await button(page, 'reColor').click();
    // The first press recolours at once with colour 0, the current one after opening.
    const white = await changedFrom(page, original);
    // Colours are counted from 0, so 65 of them end at Colour 64. The count is polled because the
    // swatches may not all be there at once.
    await expect.poll(() => page.getByRole('button', { name: /^Colour \d+ #[0-9A-F]{6}$/ }).count()).toBe(65);
    expect(await pressedNames(page, swatches)).toEqual(['Colour 0 #FFFFFF']);

    // Reads the computed colour of the swatch's svg, which the browser gives in rgb form. White
    // must carry a black mark, and black a white one.
    const mark = (name: string) =>
      button(page, name)
        .locator('svg')
        .evaluate((svg) => getComputedStyle(svg).color);
    expect(await mark('Colour 0 #FFFFFF')).toBe('rgb(0, 0, 0)');
    await button(page, 'Colour 1 #000000').click();
    expect(await mark('Colour 1 #000000')).toBe('rgb(255, 255, 255)');
    await button(page, 'Colour 2 #00FF00').click();
    const green = await changedFrom(page, white);
    expect(await pressedNames(page, swatches)).toEqual(['Colour 2 #00FF00']);
    expect(await sliderNames(await openSheet(page))).toEqual([['Opacity', '255']]);
    await closeSheet(page);

    await button(page, 'No colour').click();
    await showing(page, original);
    // Guards the comparison above: if green had left the photo unchanged, returning to the
    // original would prove nothing.
    expect(original).not.toBe(green);
    expect(await pressedNames(page, swatches)).toEqual(['No colour']);
    expect(await button(page, 'Effect settings').getAttribute('aria-disabled')).toBe('true');
    await app.close();
  });

  it('shows the last choice after fast presses during runs', async () => {
    const app = await openEditor();
    const { page } = app;
    const original = await shownPixels(page);
    // Effect 12 is run on its own first, to learn the picture that the fast presses must end with.
    await button(page, 'Sketch effect 12').click();
    const twelve = await changedFrom(page, original);
    await button(page, 'Photo').click();
    await showing(page, original);
    // The presses do not wait for the runs they start, so 7, 20 and 12 may arrive while an earlier
    // one is still working. The last, 12, has to win.
    for (const n of [3, 7, 20, 12]) await button(page, `Sketch effect ${n}`).click({ noWaitAfter: true });
    await overlayGone(page);
    await showing(page, twelve);
    expect(await pressedNames(page, /^Sketch effect \d+$/)).toEqual(['Sketch effect 12']);

    // Recolouring works on top of the sketch, so 'No colour' goes back to the picture of effect 12
    // and not to the photo.
    await button(page, 'reColor').click();
    const white = await changedFrom(page, twelve);
    // Red is recorded alone in the same way, then green, blue and red are pressed in a row and the
    // picture must settle on red.
    await button(page, 'Colour 4 #FF0000').click();
    const red = await changedFrom(page, white);
    await button(page, 'No colour').click();
    await showing(page, twelve);
    for (const name of ['Colour 2 #00FF00', 'Colour 3 #0000FF', 'Colour 4 #FF0000'])
      await button(page, name).click({ noWaitAfter: true });
    await showing(page, red);
    await app.close();
  });

  it('asks before leaving with unsaved changes, and a tap outside only closes the question', async () => {
    const app = await openEditor();
    const { page } = app;
    // Choosing an effect is what makes the changes unsaved; without it Back would leave with no
    // question.
    await button(page, 'Sketch effect 1').click();
    await overlayGone(page);
    const question = page.getByRole('dialog').filter({ hasText: 'Are you sure exiting without saving ?' });

    await button(page, 'Back').click();
    await question.waitFor();
    expect(await question.innerText()).toContain('Changes not saved yet.');
    await button(page, 'No').click();
    await question.waitFor({ state: 'detached' });
    // No keeps the editor open, which the later steps of this test depend on.
    expect(await page.getByRole('img', { name: 'Picture' }).isVisible()).toBe(true);

    // The browser's back button asks the same; a tap outside the question closes only the question.
    await page.goBack();
    await question.waitFor();
    await page.mouse.click(5, 5);
    await question.waitFor({ state: 'detached' });
    // The effect is still pressed, so neither the browser's back nor the tap outside has reset the
    // editor.
    expect(await pressedNames(page, /^Sketch effect \d+$/)).toEqual(['Sketch effect 1']);

    await button(page, 'Back').click();
    await button(page, 'Yes').click();
    // The Library button belongs to the home screen, so its appearance shows that the editor has
    // been left.
    await button(page, 'Library').waitFor();
    expect(await page.getByRole('img', { name: 'Picture' }).count()).toBe(0);
    await app.close();
  });

  it('leaves at once when nothing has changed, and back closes an open sheet first', async () => {
    const app = await openEditor();
    const { page } = app;
    await button(page, 'Sketch effect 2').click();
    await overlayGone(page);
    await openSheet(page);
    // The chosen effect counts as unsaved, so a back that went past the sheet would bring up the
    // question. The dialog count of 0 below rules that out.
    await page.goBack();
    await page.getByRole('dialog', { name: 'Effect settings' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('img', { name: 'Picture' }).isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await app.close();

    // A new app is needed because the first one had an effect chosen; here the photo is untouched
    // and Back may leave directly.
    const fresh = await openEditor();
    await button(fresh.page, 'Back').click();
    await button(fresh.page, 'Library').waitFor();
    expect(await fresh.page.getByRole('dialog').count()).toBe(0);
    await fresh.close();
  });

  it('zooms the picture with ctrl + wheel and a two-finger pinch, springing back when the gesture ends', async () => {
    const app = await openEditor(desktopViewport);
    const { page } = app;
    const picture = page.getByRole('img', { name: 'Picture' });
    // The zoom is set on the canvas's parent, not on the canvas. An empty style is read as 'none',
    // so both spellings of the fitted view compare equal.
    const transform = () =>
      picture.evaluate((c) => (c.parentElement as HTMLElement).style.transform || 'none');
    const box = (await picture.boundingBox())!;
    // Both gestures are aimed at the middle of the picture, in viewport coordinates as the events
    // expect.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    // Fitted, never enlarged: the 80 x 120 photo stays at its own size on a large screen.
    expect([box.width, box.height]).toEqual([80, 120]);
    expect(await button(page, 'Effect settings').getAttribute('aria-label')).toBe('Effect settings');

    // A pinch on a trackpad arrives as wheel events with ctrl held; the page itself must not zoom.
    const wheeled = await picture.evaluate((canvas, c) => {
      // Stays true only if each of the 40 events was cancelled; a single one let through would
      // allow the browser to zoom the page.
      let prevented = true;
      for (let i = 0; i < 40; i++) {
        const event = new WheelEvent('wheel', {
          deltaY: -200,
          ctrlKey: true,
          clientX: c.x,
          clientY: c.y,
          bubbles: true,
          cancelable: true,
        });
        canvas.dispatchEvent(event);
        prevented &&= event.defaultPrevented;
      }
      // Read in the same call that sends the events, before a timer could notice that the wheel is
      // at rest and undo the zoom.
      return { prevented, transform: (canvas.parentElement as HTMLElement).style.transform };
    }, centre);
    // Zoomed as far as it goes, then back to the fitted view once the wheel rests.
    expect(wheeled).toEqual({ prevented: true, transform: expect.stringMatching(/scale\(100\)$/) });
    await expect.poll(transform, patiently).toBe('none');

    // Two fingers spreading from 20 to 60 apart over the picture: three times as large, until they lift.
    const pinch = await picture.evaluate((canvas, c) => {
      // Both fingers share one y, so their distance is the difference in x alone.
      const fire = (type: string, id: number, x: number) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: x,
            clientY: c.y,
            bubbles: true,
            pointerType: 'touch',
          }),
        );
      fire('pointerdown', 1, c.x - 10);
      fire('pointerdown', 2, c.x + 10);
      // After this move the fingers are at -30 and +10 from the centre, 40 apart; the next makes
      // it 60, and 60 / 20 gives the scale of 3.
      fire('pointermove', 1, c.x - 30);
      fire('pointermove', 2, c.x + 30);
      // The zoom is read while both fingers are down, because lifting them takes it back to
      // 'none'.
      const zoomed = (canvas.parentElement as HTMLElement).style.transform;
      fire('pointerup', 1, c.x - 30);
      fire('pointerup', 2, c.x + 30);
      return [zoomed, (canvas.parentElement as HTMLElement).style.transform];
    }, centre);
    expect(pinch).toEqual([expect.stringMatching(/scale\(3\)$/), 'none']);
    await app.close();
  });

  it('shows the action buttons and the floating button with their tooltips on a desktop', async () => {
    const app = await openEditor(desktopViewport);
    const { page } = app;
    await button(page, 'Effect settings').hover();
    // The tooltip says 'Settings' although the button's accessible name is 'Effect settings'; the
    // two are separate texts.
    await page.getByRole('tooltip', { name: 'Settings' }).waitFor();
    for (const name of ['Signature', 'Save', 'Share', 'Settings'])
      expect(await button(page, name).isVisible(), name).toBe(true);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
