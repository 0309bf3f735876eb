// The editor's Save action: start the save, ask for a rating meanwhile when that is due, report.

import { EditorState } from '../../editor/editorState.ts';
import { ratingDue } from '../appSettings.ts';
import { showNotice } from '../dialogs.tsx';
import { openRatingPrompt } from '../info/ratingPrompt.tsx';
import { requestRedraw } from '../../ui/redraw.ts';
import { savePicture } from './savePicture.ts';

export async function runSaveAction(): Promise<void> {
  const saving = savePicture().catch(() => false);
  // Not waited for: the prompt opens first and the save's notice lands above it.
  if (ratingDue()) void openRatingPrompt();
  if (await saving) {
    EditorState.unsavedChanges = false;
    requestRedraw();
    showNotice(-4);
  } else {
    showNotice(-1);
  }
}
