// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One log for both mocks, so a case can check the order of prompt and notice as well as their
 * presence.
 */
const events: string[] = [];
/**
 * Hoisted because vi.mock factories are moved above the imports; each case swaps `result` to
 * decide how the save ends.
 */
const save = vi.hoisted(() => ({ result: () => Promise.resolve(true) }));

vi.mock('./savePicture.ts', () => ({ savePicture: () => save.result() }));
vi.mock('../dialogs.tsx', () => ({ showNotice: (code: number) => events.push(`notice ${code}`) }));
vi.mock('../info/ratingPrompt.tsx', () => ({
  openRatingPrompt: () => {
    events.push('rating prompt');
    // Never settles, so a Save action that waited for the prompt would hang and the case would
    // time out.
    return new Promise(() => {});
  },
}));

const { runSaveAction } = await import('./saveAction.ts');
const { AppSettings } = await import('../appSettings.ts');
const { EditorState } = await import('../../editor/editorState.ts');

describe('the Save action', () => {
  beforeEach(() => {
    // Emptied in place, since the mocks hold on to this same array.
    events.length = 0;
    EditorState.unsavedChanges = true;
    Object.assign(AppSettings, { reviewDone: false, daysSinceLastAccess: 0, launchCount: 0 });
  });

  it.each<[string, boolean, () => Promise<boolean>, string[], boolean]>([
    ['saved, no rating due', false, async () => true, ['notice -4'], false],
    [
      'saved, rating due: the prompt comes first',
      true,
      async () => true,
      ['rating prompt', 'notice -4'],
      false,
    ],
    [
      'failed, rating due: the prompt still comes',
      true,
      async () => false,
      ['rating prompt', 'notice -1'],
      true,
    ],
    ['the save throws', false, () => Promise.reject(new Error('disk full')), ['notice -1'], true],
  ])('%s', async (_, due, result, expected, unsavedAfter) => {
    // With the other fields reset above, the launch count alone decides whether the prompt is due.
    AppSettings.launchCount = due ? 16 : 3;
    save.result = result;
    await runSaveAction();
    expect(events).toEqual(expected);
    expect(EditorState.unsavedChanges).toBe(unsavedAfter);
  });
});
