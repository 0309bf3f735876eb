// The image picker: the browser's file chooser for the library; for the camera, the chooser's
// camera capture on phones and the app's own camera view elsewhere.

import { isHandheld } from './deviceInfo.ts';

export type PhotoSource = 'gallery' | 'camera';

/** The types the chooser offers; what arrives is checked by name and content afterwards. */
export const pickerAccept = '.jpg,.jpeg,.png,image/jpeg,image/png';

/** Resolves with the chosen file, or null when the user left the chooser without choosing. */
export function chooseFile(capture?: 'environment'): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = pickerAccept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Browsers without the cancel event: the window regains focus when the chooser closes; give a
    // late change event time to arrive first.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    if (!('oncancel' in input)) window.addEventListener('focus', onFocus);
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}

type CameraViewOpener = () => Promise<File | null>;
let cameraView: CameraViewOpener | null = null;

/** The in-app camera view, for devices without a camera app behind the chooser. */
export function setCameraView(opener: CameraViewOpener): void {
  cameraView = opener;
}

/** One image from the source, null when cancelled; throws when the picker fails. */
export async function pickImage(source: PhotoSource): Promise<File | null> {
  if (source === 'gallery') return chooseFile();
  if (isHandheld() || !cameraView) return chooseFile('environment');
  return cameraView();
}
