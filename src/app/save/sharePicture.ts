// The editor's Share action: the picture (signature stamped in) as one PNG file with a short text.

import { EditorState } from '../../editor/editorState.ts';
import { shareFiles } from '../../platform/share.ts';
import { getExternalStorageDirectory, writeFileBytes } from '../../platform/storagePaths.ts';
import { nextPictureName } from './pictureNames.ts';
import { exportPng, SharedFileName, storagePermissionStep } from './savePicture.ts';

export const ShareText = 'My Drawing';

/** `anchor` is the Share button's rectangle, from which a share sheet may be shown. */
export async function sharePicture(anchor?: DOMRect): Promise<void> {
  const directory = await getExternalStorageDirectory();
  if (directory === null) return;
  await storagePermissionStep();
  const image = EditorState.displayImage;
  if (!image) return;
  const path = directory + SharedFileName;
  await writeFileBytes(path, exportPng(image));
  try {
    await shareFiles({
      paths: [path],
      mimeType: 'image/png',
      text: ShareText,
      origin: anchor,
      name: nextPictureName(),
    });
  } catch {
    // Sharing has no failure message.
  }
}
