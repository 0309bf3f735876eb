// The app's actions the editor offers in its top bar and before it is left.

import type { AppActions } from '../editor/appActions.ts';
import { confirmLeaveEditor } from './dialogs.tsx';
import { openOutputSettings } from './lazyScreens.ts';
import { runSaveAction } from './save/saveAction.ts';
import { sharePicture } from './save/sharePicture.ts';

export const EditorAppActions: AppActions = {
  save: runSaveAction,
  share: sharePicture,
  openSettings: openOutputSettings,
  confirmLeave: confirmLeaveEditor,
};
