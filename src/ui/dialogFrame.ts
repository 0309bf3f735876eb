// The frame every modal dialog opens in, for the app's dialogs and the editor's alike.

import type { ReactNode } from 'react';
import { pushLayer, type DialogFrameOptions } from '../platform/pages.ts';

/**
 * Opens a modal dialog above everything else. `render` gives the dialog's inside (DialogTitle,
 * DialogContent, DialogActions); the frame is the host's. Going back while it is on top calls
 * `onBack`, or closes it with no value. Resolves with the value it was closed with.
 */
export function openDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: DialogFrameOptions,
): Promise<T | undefined> {
  return pushLayer<T>('dialog', render, { onBack: options.onBack, dialog: options }).promise;
}
