// Saving the shown picture to the gallery: as a PNG file or as image bytes (the JPG choice), with the
// signature stamped in. The PNG holds the presented buffer's bytes exactly: nothing passes through a
// canvas, which would premultiply alpha and could shift colours by a unit.

import { EditorState, workingSizes, type PictureImage } from '../../editor/editorState.ts';
import { hasSignature } from '../../editor/signature/signatureState.ts';
import { invokeGallerySaver } from '../../platform/gallerySaver.ts';
import { encodePng } from '../../platform/image.ts';
import { permissionStatus, requestPermissions } from '../../platform/permissions.ts';
import { getTemporaryDirectory, writeFileBytes } from '../../platform/storagePaths.ts';
import { OutputSettings } from '../outputSettings.ts';
import { nextPictureName } from './pictureNames.ts';
import { stampSignatureForExport } from './stampSignatureForExport.ts';

export const SavedFileName = '/tmpPNG.png';
export const SharedFileName = '/myPainting.png';

/** The storage permission step before every save and share: the answer is not examined. */
export async function storagePermissionStep(): Promise<void> {
  try {
    if ((await permissionStatus('storage')) !== 'granted') await requestPermissions(['storage']);
  } catch {
    // Not examined: the gallery saver decides.
  }
}

/** The picture as PNG bytes, with the signature stamped in when there is one. */
export function exportPng(image: PictureImage): Uint8Array {
  if (hasSignature()) return encodePng(stampSignatureForExport(image), workingSizes[0], workingSizes[1]);
  return encodePng(image.pixels, image.width, image.height);
}

export async function saveViaPngFile(image: PictureImage): Promise<boolean> {
  await storagePermissionStep();
  const path = (await getTemporaryDirectory()) + SavedFileName;
  await writeFileBytes(path, exportPng(image));
  const answer = await invokeGallerySaver('saveFileToGallery', {
    file: path,
    name: nextPictureName(),
    isReturnPathOfIOS: false,
  });
  return answer.isSuccess === true;
}

/** The JPG choice: the gallery saver gets PNG bytes and encodes them at the given quality. */
export async function saveViaImageBytes(image: PictureImage): Promise<boolean> {
  await storagePermissionStep();
  const answer = await invokeGallerySaver('saveImageToGallery', {
    imageBytes: exportPng(image),
    quality: 100,
    name: nextPictureName(),
    isReturnImagePathOfIOS: false,
  });
  return answer.isSuccess === true;
}

/** Saves `displayImage` in the chosen format; true when the gallery has it. */
export async function savePicture(): Promise<boolean> {
  const image = EditorState.displayImage;
  if (!image) return false;
  return OutputSettings.outputFormat === 1 ? saveViaImageBytes(image) : saveViaPngFile(image);
}
