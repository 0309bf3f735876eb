// From a tap on "Library" or "Camera" to an open editor holding the new photo: permission, picker,
// name and content checks, decoding straight to the bounded size, the shared state, the buffers.
//
// Two checks differ from a literal reading of the flow: the extension is compared in any letter
// case (a camera's IMG_0001.JPG is a JPEG), and the content must be a complete JPEG or PNG that
// decodes; a file failing either gets notice -2 and the home screen stays as it was.

import { MaxImageSizes } from '../editor/catalogue.ts';
import { EditorState, workingSizes } from '../editor/editorState.ts';
import { androidApiLevel } from '../platform/deviceInfo.ts';
import {
  decodePhotoFile,
  pictureFromPixels,
  UnsupportedPhotoError,
  type DecodedPhoto,
} from '../platform/image.ts';
import {
  isPermanentlyDenied,
  permissionStatus,
  requestPermissions,
  type Permission,
} from '../platform/permissions.ts';
import { pickImage, type PhotoSource } from '../platform/picker.ts';
import { showNotice } from './dialogs.tsx';
import { loadEditorBundle } from './lazyScreens.ts';
import { OutputSettings } from './outputSettings.ts';
import { showPermissionNotice } from './permissionNotice.tsx';
import { requestRedraw } from './redraw.ts';

export type { PhotoSource } from '../platform/picker.ts';

export const PermissionFlags = { cameraGranted: false, photosGranted: false };

export type PickOutcome = 'cancelled' | 'unsupported';

/** Photos being decoded right now; the home screen shows that it is busy meanwhile. */
export const PhotoLoading = { active: 0 };

/** The file name as the flow sees it: every "%20" becomes "_". */
export function photoFileName(name: string): string {
  return name.split('%20').join('_');
}

/** The extension of the last non-empty path component, dot included; "" when there is none. */
export function photoExtension(path: string): string {
  const component =
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  const dot = component.lastIndexOf('.');
  return dot > 0 ? component.slice(dot) : '';
}

export function acceptedPhotoName(path: string): boolean {
  return ['.jpg', '.png', '.jpeg'].includes(photoExtension(path).toLowerCase());
}

async function ensurePermission(choose: () => Permission): Promise<boolean> {
  if ((await permissionStatus(choose())) === 'granted') return true;
  const first = await requestPermissions([choose()]);
  let granted = first[choose()] === 'granted';
  if (!granted && !(await isPermanentlyDenied(choose()))) {
    const second = await requestPermissions([choose()]);
    granted = second[choose()] === 'granted';
  }
  return granted;
}

export async function ensurePhotoPermission(): Promise<void> {
  PermissionFlags.photosGranted = await ensurePermission(() =>
    androidApiLevel() > 32 ? 'photos' : 'storage',
  );
}

export async function ensureCameraPermission(): Promise<void> {
  PermissionFlags.cameraGranted = await ensurePermission(() => 'camera');
}

/** The bounded photo, or why there is none. */
export async function loadPhoto(source: PhotoSource): Promise<DecodedPhoto | PickOutcome> {
  let file: File | null;
  try {
    file = await pickImage(source);
  } catch {
    return 'unsupported';
  }
  if (!file) return 'cancelled';
  return loadPhotoFile(file);
}

/** The checks and the decode of a chosen file. */
export async function loadPhotoFile(file: File): Promise<DecodedPhoto | PickOutcome> {
  if (!acceptedPhotoName(photoFileName(file.name))) return 'unsupported';
  OutputSettings.portraitPhoto = false;
  const row = OutputSettings.maxSizeIndex;
  PhotoLoading.active++;
  requestRedraw();
  try {
    const photo = await decodePhotoFile(file, {
      width: MaxImageSizes.widths[row],
      height: MaxImageSizes.heights[row],
    });
    OutputSettings.portraitPhoto = photo.portrait;
    return photo;
  } catch (error) {
    if (error instanceof UnsupportedPhotoError) return 'unsupported';
    throw error;
  } finally {
    PhotoLoading.active--;
    requestRedraw();
  }
}

export async function pickPhoto(source: PhotoSource): Promise<void> {
  if (source === 'gallery') {
    if (!PermissionFlags.photosGranted) await ensurePhotoPermission();
    if (!PermissionFlags.photosGranted) return showPermissionNotice(2);
  } else {
    if (!PermissionFlags.cameraGranted) await ensureCameraPermission();
    if (!PermissionFlags.cameraGranted) return showPermissionNotice(1);
  }
  const photo = await loadPhoto(source);
  if (photo === 'unsupported') showNotice(-2);
  else if (photo !== 'cancelled') await openPhoto(photo);
}

/** A photo that arrived without the picker (dropped or pasted): the same checks, the same notice. */
export async function openPhotoFile(file: File): Promise<void> {
  const photo = await loadPhotoFile(file);
  if (photo === 'unsupported') showNotice(-2);
  else if (photo !== 'cancelled') await openPhoto(photo);
}

let thumbnailUrl: string | null = null;

const thumbnailSize = 256;

/** A small picture of the photo for the strip tiles that stand for no effect. */
async function makeThumbnail(photo: DecodedPhoto, source: CanvasImageSource): Promise<string | null> {
  if (typeof document === 'undefined') return null;
  const scale = Math.min(1, thumbnailSize / Math.max(photo.width, photo.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(photo.width * scale));
  canvas.height = Math.max(1, Math.round(photo.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? URL.createObjectURL(blob) : null;
}

/** Fills the editing state with the decoded photo, hands its bytes to the buffers, opens the editor. */
export async function openPhoto(photo: DecodedPhoto): Promise<void> {
  const { allocateBuffers, invalidateBuffers, openEditor } = await loadEditorBundle();
  invalidateBuffers();
  // The displayed picture gets its own copy: photoBuffer is the pipeline's and is never shown.
  const picture = await pictureFromPixels(photo.pixels.slice(), photo.width, photo.height);
  const drawable = (photo.bitmap ?? picture.drawable) as CanvasImageSource | undefined;
  const thumbnail = drawable ? await makeThumbnail(photo, drawable) : null;
  photo.bitmap?.close();
  if (thumbnailUrl) URL.revokeObjectURL(thumbnailUrl);
  thumbnailUrl = thumbnail;
  EditorState.photoThumbnail = thumbnail ?? picture.drawable ?? null;
  EditorState.displayImage = picture;
  EditorState.photoImage = picture;
  workingSizes[0] = photo.width;
  workingSizes[1] = photo.height;
  EditorState.unsavedChanges = false;
  OutputSettings.portraitPhoto = photo.portrait;
  allocateBuffers(photo.pixels);
  requestRedraw();
  await openEditor();
}
