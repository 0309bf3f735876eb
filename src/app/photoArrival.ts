// Where a dropped or pasted photo lands: on the home screen it opens as a picked one does; on the
// editor it takes the place of the photo shown, asking first about unsaved changes as Back does.
// Anywhere else (a dialog, the signature screen, a run under way) it is not taken.

import { EditorState } from '../editor/editorState.ts';
import { currentLayers } from '../platform/pages.ts';
import { confirmLeaveEditor } from './dialogs.tsx';
import { editorOnTop, openPhotoFile } from './photoInput.ts';

export type PhotoDropTarget = 'home' | 'editor';

/** Where a photo arriving now would land, null where none is taken. */
export function photoDropTarget(): PhotoDropTarget | null {
  if (currentLayers().length === 0) return 'home';
  if (editorOnTop() && !EditorState.busy) return 'editor';
  return null;
}

/** Asked once the photo has decoded: whether it may replace what is shown now. */
async function mayReplace(): Promise<boolean> {
  const target = photoDropTarget();
  if (target !== 'editor' || !EditorState.unsavedChanges) return target !== null;
  // "Yes" closes the editor page; "No" or a tap outside leaves it where it was.
  await confirmLeaveEditor().catch(() => {});
  return photoDropTarget() === 'home';
}

/** Opens a dropped or pasted photo where it landed. */
export async function receivePhoto(file: File): Promise<void> {
  if (photoDropTarget() === null) return;
  await openPhotoFile(file, mayReplace);
}
