// The app's actions the editor offers in its top bar and before it is left.

import type { AppActions } from '../editor/appActions.ts';
import { confirmLeaveEditor } from './dialogs.tsx';
import { runSaveAction } from './save/saveAction.ts';
import { sharePicture } from './save/sharePicture.ts';

export const EditorAppActions: AppActions = {
  save: runSaveAction,
  share: sharePicture,
  // The output settings come in a bundle of their own, fetched when first opened.
  openSettings: async () => (await import('./save/outputSettingsDialog.tsx')).openOutputSettings(),
  confirmLeave: confirmLeaveEditor,
};
