// Notices of the photo flow beyond the message catalogue, written in its style: the camera's own
// problems, named as such, and a shared file too large to take.

import { DialogTextStyle, openTextDialog, type DialogAnswer } from './dialogs.tsx';

const CloseAnswer: readonly DialogAnswer<void>[] = [['Close', undefined]];

export interface PhotoNoticeText {
  title: string;
  text: string;
}

export const PhotoNoticeTexts = {
  noCamera: {
    title: 'No Camera Found',
    text: 'No camera was found on this device. Please connect a camera, or choose a photo with Library.',
  },
  cameraUnavailable: {
    title: 'Camera Not Available',
    text: 'The camera could not be started. Please close other apps using the camera and try again.',
  },
  tooLarge: {
    title: 'Image Too Large',
    text: 'The image is too large to open. Please share a smaller one.',
  },
} as const satisfies Record<string, PhotoNoticeText>;

/** A notice with one "Close" button; resolves once it is closed. */
export async function openPhotoNotice({ title, text }: PhotoNoticeText): Promise<void> {
  await openTextDialog(
    { title, text, titleStyle: DialogTextStyle, textStyle: DialogTextStyle },
    CloseAnswer,
    false,
  );
}

export function showPhotoTooLarge(): Promise<void> {
  return openPhotoNotice(PhotoNoticeTexts.tooLarge);
}
