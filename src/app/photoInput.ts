// From a tap on "Library" or "Camera" to an open editor holding the new photo: permission, picker,
// name and content checks, decoding straight to the bounded size, the shared state, the buffers.
//
// Two checks differ from a literal reading of the flow: the extension is compared in any letter
// case (a camera's IMG_0001.JPG is a JPEG), and the content must be a complete JPEG or PNG that
// decodes; a file failing either gets notice -2 and the home screen stays as it was.

import { MaxImageSizes } from '../editor/catalogue.ts';
import { EditorState, workingSizes, type PictureImage } from '../editor/editorState.ts';
import { androidApiLevel } from '../platform/deviceInfo.ts';
import {
  decodePhotoFile,
  pictureFromPixels,
  preparePhotoDecoding,
  UnsupportedPhotoError,
  type DecodedPhoto,
} from '../platform/image.ts';
import { currentLayers, type Layer } from '../platform/pages.ts';
import {
  CameraProblem,
  isPermanentlyDenied,
  permissionStatus,
  requestPermissions,
  type CameraProblemKind,
  type Permission,
} from '../platform/permissions.ts';
import { pickImage, type PhotoSource } from '../platform/picker.ts';
import { showNotice } from './dialogs.tsx';
import { loadEditorBundle } from './lazyScreens.ts';
import { OutputSettings } from './outputSettings.ts';
import { showPermissionNotice } from './permissionNotice.tsx';
import { requestRedraw } from '../ui/redraw.ts';
import { openPhotoNotice, PhotoNoticeTexts } from './photoNotices.tsx';

export type { PhotoSource } from '../platform/picker.ts';

export const PermissionFlags = { cameraGranted: false, photosGranted: false };

/** Why no photo came: cancelled, not a JPEG or PNG, or a camera problem the camera view met. */
export type PickOutcome = 'cancelled' | 'unsupported' | CameraProblemKind;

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
  // The decoder loads while the person picks.
  preparePhotoDecoding();
  try {
    file = await pickImage(source);
  } catch (error) {
    return error instanceof CameraProblem ? error.kind : 'unsupported';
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

// A later photo supersedes one still on its way: of photos dropped in quick succession only the last
// opens, in one editor page.
let newestPhoto = 0;

/** Starts a photo's way to the editor; the answer tells whether it is still the newest. */
function startPhotoRequest(): () => boolean {
  const ticket = ++newestPhoto;
  return () => ticket === newestPhoto;
}

function showPickNotice(outcome: PickOutcome): void {
  if (outcome === 'unsupported') showNotice(-2);
  else if (outcome === 'no-camera') void openPhotoNotice(PhotoNoticeTexts.noCamera);
  else if (outcome === 'camera-unavailable') void openPhotoNotice(PhotoNoticeTexts.cameraUnavailable);
}

/**
 * The end of every photo's way: the notice of a failure, or the editor with the photo, unless a
 * later photo has started since or `mayOpen` (asked once the photo is decoded) says no.
 */
async function finishPhoto(
  photo: DecodedPhoto | PickOutcome,
  current: () => boolean,
  mayOpen: () => Promise<boolean>,
): Promise<void> {
  if (typeof photo === 'string') {
    if (current()) showPickNotice(photo);
    return;
  }
  if (current() && (await mayOpen()) && current()) await openPhoto(photo, current);
  else photo.release();
}

export async function pickPhoto(source: PhotoSource): Promise<void> {
  if (source === 'gallery') {
    if (!PermissionFlags.photosGranted) await ensurePhotoPermission();
    if (!PermissionFlags.photosGranted) return showPermissionNotice(2);
  } else {
    if (!PermissionFlags.cameraGranted) await ensureCameraPermission();
    if (!PermissionFlags.cameraGranted) return showPermissionNotice(1);
  }
  const current = startPhotoRequest();
  await finishPhoto(await loadPhoto(source), current, async () => true);
}

/**
 * A photo that arrived without the picker (dropped, pasted or shared): the same checks, the same
 * notice. `mayOpen` decides, once the photo has decoded, whether it may replace what is shown.
 */
export async function openPhotoFile(file: File, mayOpen = async () => true): Promise<void> {
  const current = startPhotoRequest();
  await finishPhoto(await loadPhotoFile(file), current, mayOpen);
}

let thumbnailUrl: string | null = null;

// Photos handed to the editor, counted: a thumbnail that arrives for one no longer shown is dropped.
let shownPhotos = 0;

/** Resolves once the frame drawn from what is rendered now is on the screen. */
function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/**
 * The strip's small picture of the photo, made once the editor shows the photo, so that it never
 * holds up the first sight of it. Until it comes, and where none can be made, the strip draws the
 * shown photo itself.
 */
async function showThumbnail(photo: DecodedPhoto, picture: PictureImage, shown: number): Promise<void> {
  await afterNextPaint();
  if (shown !== shownPhotos) return photo.release();
  const blob = await photo.thumbnail(picture.drawable as CanvasImageSource | undefined).catch(() => null);
  if (shown !== shownPhotos) return;
  if (blob) {
    thumbnailUrl = URL.createObjectURL(blob);
    EditorState.photoThumbnail = thumbnailUrl;
  } else {
    EditorState.photoThumbnail = picture.drawable ?? null;
  }
  requestRedraw();
}

/** The page of the editor opened last, while it is open. */
let editorLayer: Layer | null = null;

/** Whether the editor is the top layer, nothing above it. */
export function editorOnTop(): boolean {
  const layers = currentLayers();
  return editorLayer !== null && layers[layers.length - 1] === editorLayer;
}

/**
 * Fills the editing state with the decoded photo, hands its bytes to the buffers, opens the editor
 * (in place of the one showing the photo before). Nothing changes when `current` says a later
 * photo has started meanwhile.
 */
export async function openPhoto(photo: DecodedPhoto, current: () => boolean = () => true): Promise<void> {
  const { allocateBuffers, EditorAppActions, invalidateBuffers, kernelsReady, openEditor } =
    await loadEditorBundle();
  await kernelsReady;
  // The displayed picture gets its own copy: photoBuffer is the pipeline's and is never shown.
  const picture = await pictureFromPixels(photo.pixels.slice(), photo.width, photo.height);
  if (!current()) return photo.release();
  const shown = ++shownPhotos;
  invalidateBuffers();
  if (thumbnailUrl) URL.revokeObjectURL(thumbnailUrl);
  thumbnailUrl = null;
  EditorState.photoThumbnail = null;
  EditorState.displayImage = picture;
  EditorState.photoImage = picture;
  workingSizes[0] = photo.width;
  workingSizes[1] = photo.height;
  EditorState.unsavedChanges = false;
  OutputSettings.portraitPhoto = photo.portrait;
  allocateBuffers(photo.pixels);
  requestRedraw();
  editorLayer?.close();
  const editing = openEditor(EditorAppActions);
  // openEditor pushes its page before its first wait: the top layer now is the new editor.
  const layer = currentLayers()[currentLayers().length - 1] ?? null;
  editorLayer = layer;
  void showThumbnail(photo, picture, shown);
  try {
    await editing;
  } finally {
    if (editorLayer === layer) editorLayer = null;
  }
}
