// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentLayers, goBack, pushPage } from '../platform/pages.ts';
import {
  askQuestion,
  confirmLeaveEditor,
  getLastAnswer,
  messageText,
  messageTitle,
  QuestionDismissed,
  setLastAnswer,
  showNotice,
} from './dialogs.tsx';
import { ErrorBoundary } from './errorDisplay.tsx';
import { LayerHost } from './layerHost.tsx';

// React expects this flag before act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const container = document.createElement('div');
document.body.append(container);
/**
 * One root serves all the dialog tests, so each test has to close the layers it opened or the next
 * one starts with them still showing.
 */
const root = createRoot(container);

beforeAll(async () => {
  await act(async () => root.render(<LayerHost home={() => <p>home</p>} />));
});

afterAll(() => act(() => root.unmount()));

/**
 * Searches the whole document, not the container, because Material UI renders a dialog in a portal
 * under the body. It is a function so that each call sees the current DOM.
 */
const dialog = () => document.querySelector('[role="dialog"]');

function button(name: string): HTMLButtonElement {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`no button ${name}`);
  return found;
}

async function press(name: string): Promise<void> {
  // The async act also lets the promises and renders set off by the click settle before the caller
  // looks at the page.
  await act(async () => button(name).click());
}

/** A tap on the dimmed area around the dialog. */
async function tapOutside(): Promise<void> {
  const around = document.querySelector('.MuiDialog-container')!;
  await act(async () => {
    // Material UI takes a click as one on the backdrop only if the mouse also went down there, so
    // a click alone would not count. Both events must bubble to reach React's listeners.
    around.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    around.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

describe('the message catalogue', () => {
  // Code -3 has no catalogue entry, so title and text both fall back to the same word.
  it.each([
    [-4, 'Image Saved', 'Image successfully saved in image gallery'],
    [-2, 'Unsupported Image Format', 'Only JPG or PNG image is supported.'],
    [-1, 'Failed Saving Image', 'Can not save the image. Please check if permission is granted'],
    [102, 'New Release Available', 'Do you want to perform an update?'],
    [-3, 'warning', 'warning'],
  ])('code %d reads %j / %j', (code, title, text) => {
    expect([messageTitle(code), messageText(code)]).toEqual([title, text]);
  });
});

describe('dialogs', () => {
  it('shows a notice with one Close button that a tap outside does not close', async () => {
    await act(async () => showNotice(-2));
    // textContent joins title, paragraph and button label without blanks, so this also proves that
    // Close is the only button.
    expect(dialog()?.textContent).toBe('Unsupported Image FormatOnly JPG or PNG image is supported.Close');
    await tapOutside();
    expect(dialog()).not.toBeNull();
    await press('Close');
    expect(dialog()).toBeNull();
    expect(container.textContent).toBe('home');
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('keeps the answer %s of a question', async (name, answer) => {
    // Starting from the opposite answer means the final check cannot pass on a value left over
    // from before.
    setLastAnswer(!answer);
    let asked!: Promise<void>;
    // The void matters: if the callback returned the question's promise, act would wait for an
    // answer that is only given further down.
    await act(async () => void (asked = askQuestion(102)));
    // A question ignores a tap outside, so the dialog must still be there for the button press.
    await tapOutside();
    expect(dialog()?.textContent).toContain('Do you want to perform an update?');
    await press(name);
    await asked;
    expect(getLastAnswer()).toBe(answer);
  });

  it('fails a question closed by going back', async () => {
    let asked!: Promise<void>;
    await act(async () => void (asked = askQuestion(102)));
    // The handler is attached before going back, so the rejection is already handled when it
    // happens and can be examined as a value.
    const outcome = asked.catch((error: unknown) => error);
    await act(async () => goBack());
    expect(await outcome).toBeInstanceOf(QuestionDismissed);
    expect(dialog()).toBeNull();
  });

  it('closes the leave confirmation by a tap outside and keeps the editor', async () => {
    let editor!: Promise<unknown>;
    // A page is pushed for the confirmation to close; its promise settles only when that page
    // goes.
    await act(async () => void (editor = pushPage({ render: () => <p>editor</p> })));
    let asked!: Promise<void>;
    await act(async () => void (asked = confirmLeaveEditor()));
    expect(dialog()?.textContent).toBe('Are you sure exiting without saving ?Changes not saved yet.YesNo');
    // The tap closes the dialog with undefined, which counts as not leaving, so the page layer
    // stays. "No" gives false and ends the same way.
    await tapOutside();
    await asked;
    expect(dialog()).toBeNull();
    expect(currentLayers().map((layer) => layer.kind)).toEqual(['page']);

    await act(async () => void (asked = confirmLeaveEditor()));
    await press('No');
    await asked;
    expect(currentLayers()).toHaveLength(1);

    await act(async () => void (asked = confirmLeaveEditor()));
    await press('Yes');
    await asked;
    // This would wait until the test times out if "Yes" closed only the dialog and left the page
    // open.
    await editor;
    expect(currentLayers()).toEqual([]);
    expect(container.textContent).toBe('home');
  });
});

describe('the error display', () => {
  it('shows "Error!" in yellow in place of an element that fails to build', async () => {
    const Broken = () => {
      throw new Error('broken');
    };
    const box = document.createElement('div');
    // A root of its own keeps the failing element away from the shared one, and the empty
    // onCaughtError replaces React's default logging of the expected error.
    const errorRoot = createRoot(box, { onCaughtError: () => {} });
    await act(async () =>
      errorRoot.render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      ),
    );
    const shown = box.querySelector('[role="alert"]') as HTMLElement;
    expect([shown.textContent, shown.style.color]).toEqual(['Error!', 'rgb(255, 235, 59)']);
    await act(async () => errorRoot.unmount());
  });
});
