// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { attachHistory, closeTopPage, currentLayers, pushBackHandler, pushLayer, pushPage } from './pages.ts';

/**
 * Home counts as 1, and each open page, dialog or back handler adds one, so a page with a dialog
 * on it reads 3.
 */
const depth = () => (history.state as { penlume: number }).penlume;

/** Lets the queued history work and its popstate events run. */
async function settle(): Promise<void> {
  // A history traversal finishes in a later task, so awaiting a promise alone would be too early;
  // several timer turns also leave room for a traversal that a popstate listener starts.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 10));
}

async function back(): Promise<void> {
  history.back();
  await settle();
}

describe('the page stack and the back navigation', () => {
  beforeAll(async () => {
    // Attached once for the whole suite: the tests share one history and one layer stack, so each
    // must end back at depth 1 with nothing open.
    attachHistory();
    await settle();
  });

  it('puts a guard under the home screen, so going back there changes nothing', async () => {
    expect(depth()).toBe(1);
    await back();
    expect(depth()).toBe(1);
    expect(currentLayers()).toEqual([]);
  });

  it('closes a page with no result when the user goes back', async () => {
    const closed = pushPage<string>({ render: () => null });
    await settle();
    expect(depth()).toBe(2);
    await back();
    await expect(closed).resolves.toBeUndefined();
    expect(depth()).toBe(1);
  });

  it('lets a page with onBack decide, and keeps its history entry', async () => {
    const onBack = vi.fn();
    const closed = pushPage<string>({ render: () => null, onBack });
    await settle();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(currentLayers()).toHaveLength(1);
    // The mock closes nothing, so after the browser's step back the depth must return to 2 to
    // match the page still open.
    expect(depth()).toBe(2);
    closeTopPage('done');
    await expect(closed).resolves.toBe('done');
    await settle();
    expect(depth()).toBe(1);
  });

  it('closes only the dialog on top of a page, then the page', async () => {
    const page = pushPage({ render: () => null });
    const dialog = pushLayer('dialog', () => null, { dialog: { dismissOnOutside: false } }).promise;
    await settle();
    expect(depth()).toBe(3);
    await back();
    await expect(dialog).resolves.toBeUndefined();
    expect(currentLayers().map((layer) => layer.kind)).toEqual(['page']);
    await back();
    await expect(page).resolves.toBeUndefined();
    expect(depth()).toBe(1);
  });

  it('moves the history back by the difference when several layers close in code', async () => {
    // The callback may name the constant because it runs only on a later back; called during the
    // push, it would throw.
    const removeMenuBack = pushBackHandler(() => removeMenuBack());
    pushPage({ render: () => null });
    pushPage({ render: () => null });
    await settle();
    expect(depth()).toBe(4);
    // No settling between the two closes, so the history has to catch up by both at once: 4 - 2 =
    // 2, home plus the handler.
    closeTopPage();
    closeTopPage();
    await settle();
    expect(depth()).toBe(2);
    await back(); // the open menu's handler closes it
    expect(currentLayers()).toEqual([]);
    expect(depth()).toBe(1);
  });
});
