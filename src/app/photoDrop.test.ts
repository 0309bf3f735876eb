// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPhotoDrop } from './photoDrop.ts';

/**
 * Three bytes are enough, since installPhotoDrop hands the file on without reading it.
 */
const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'beach.jpg', { type: 'image/jpeg' });

/**
 * An array with `item` added gives the length and index access that firstFile relies on.
 */
function fileList(files: File[]): FileList {
  return Object.assign([...files], { item: (i: number) => files[i] ?? null }) as unknown as FileList;
}

/**
 * A plain event with dataTransfer attached. It must bubble to reach the listeners on window from
 * the body, and be cancelable or preventDefault would leave defaultPrevented false.
 */
function dragEvent(type: string, files: File[], types = ['Files']): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'dataTransfer', {
    value: { types, files: fileList(files), items: null, dropEffect: 'none' },
  });
  return event;
}

function pasteEvent(files: File[]): Event {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { files: fileList(files), items: null } });
  return event;
}

let uninstall = () => {};
// Each install adds listeners to the shared window and a hint to the body, so both are cleared
// before the next test.
afterEach(() => {
  uninstall();
  document.body.replaceChildren();
});

describe('installPhotoDrop', () => {
  // The columns after the name are the event, whether drops are wanted, and whether the handler
  // must get the photo. defaultPrevented is checked for handled rows only, because a refused file
  // drop is prevented as well.
  it.each<[string, () => Event, boolean, boolean]>([
    ['a dropped photo', () => dragEvent('drop', [photo]), true, true],
    ['a pasted photo', () => pasteEvent([photo]), true, true],
    ['a drop while another screen shows', () => dragEvent('drop', [photo]), false, false],
    ['dropped text (no file)', () => dragEvent('drop', [], ['text/plain']), true, false],
    ['a paste without a file', () => pasteEvent([]), true, false],
  ])('%s', (_, make, active, handled) => {
    const handle = vi.fn();
    uninstall = installPhotoDrop(handle, { isActive: () => active });
    const event = make();
    document.body.dispatchEvent(event);
    expect(handle).toHaveBeenCalledTimes(handled ? 1 : 0);
    if (handled) expect(handle).toHaveBeenCalledWith(photo);
    if (handled) expect(event.defaultPrevented).toBe(true);
  });

  it('leaves a paste into a text field to the field', () => {
    const handle = vi.fn();
    uninstall = installPhotoDrop(handle);
    const field = document.body.appendChild(document.createElement('input'));
    // Dispatched on the field, the event still bubbles to window, where its target shows that it
    // came from an input.
    field.dispatchEvent(pasteEvent([photo]));
    expect(handle).not.toHaveBeenCalled();
  });

  it('keeps the browser from opening a dragged file over the app, and stops listening when removed', () => {
    const handle = vi.fn();
    let active = true;
    // `active` is read again at each event, so changing the variable takes effect without
    // installing anew.
    uninstall = installPhotoDrop(handle, { isActive: () => active });
    const over = dragEvent('dragover', [photo]);
    window.dispatchEvent(over);
    expect(over.defaultPrevented).toBe(true);
    expect((over as DragEvent).dataTransfer?.dropEffect).toBe('copy');
    // Where no photo is taken (a dialog is open), the drop is refused, not left to the browser.
    active = false;
    const refused = dragEvent('dragover', [photo]);
    window.dispatchEvent(refused);
    expect(refused.defaultPrevented).toBe(true);
    expect((refused as DragEvent).dataTransfer?.dropEffect).toBe('none');
    // Drops are wanted again here, so only the removed listeners can explain why the handler stays
    // uncalled.
    active = true;
    uninstall();
    window.dispatchEvent(dragEvent('drop', [photo]));
    expect(handle).not.toHaveBeenCalled();
  });
});
