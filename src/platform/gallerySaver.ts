// The gallery saver, reached like the phone's platform channel: a method name and a map of arguments,
// answering a map whose "isSuccess" tells whether the picture was stored. A browser has no gallery;
// the picture is handed to the user as a download named after the moment it was saved.

import { decodePng } from './image.ts';
import { readFileBytes } from './storagePaths.ts';

export interface SaveFileArguments {
  /** Path of a PNG file in the app's storage. */
  file: string;
  name: string | null;
  isReturnPathOfIOS: boolean;
}

export interface SaveImageArguments {
  /** Encoded image bytes (PNG). */
  imageBytes: Uint8Array;
  /** 1..100; the gallery stores the picture as JPEG of this quality. */
  quality: number;
  name: string | null;
  isReturnImagePathOfIOS: boolean;
}

export interface GallerySaverAnswer {
  isSuccess: boolean;
}

export function invokeGallerySaver(
  method: 'saveFileToGallery',
  args: SaveFileArguments,
): Promise<GallerySaverAnswer>;
export function invokeGallerySaver(
  method: 'saveImageToGallery',
  args: SaveImageArguments,
): Promise<GallerySaverAnswer>;
export async function invokeGallerySaver(
  method: string,
  args: SaveFileArguments | SaveImageArguments,
): Promise<GallerySaverAnswer> {
  try {
    if (method === 'saveFileToGallery') return { isSuccess: await saveFile(args as SaveFileArguments) };
    if (method === 'saveImageToGallery') return { isSuccess: await saveImage(args as SaveImageArguments) };
  } catch {
    // Whatever went wrong, the picture is not in the user's hands: the caller shows the failure.
  }
  return { isSuccess: false };
}

async function saveFile({ file, name }: SaveFileArguments): Promise<boolean> {
  const bytes = await readFileBytes(file);
  if (!bytes || !isPng(bytes)) return false;
  return offerDownload(
    new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    `${name ?? downloadStem()}.png`,
  );
}

async function saveImage({ imageBytes, quality, name }: SaveImageArguments): Promise<boolean> {
  const picture = decodePng(imageBytes);
  const jpeg = await encodeJpeg(flattenOnWhite(picture.pixels), picture.width, picture.height, quality);
  if (!jpeg) return false;
  return offerDownload(jpeg, `${name ?? downloadStem()}.jpg`);
}

function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return bytes.length > 8 && signature.every((b, i) => bytes[i] === b);
}

/** JPEG has no transparency; transparent parts come out white, as on the editor's background. */
export function flattenOnWhite(pixels: Uint8Array): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(pixels.length);
  for (let o = 0; o < pixels.length; o += 4) {
    const a = pixels[o + 3];
    const white = 255 * (255 - a) + 127;
    out[o] = (pixels[o] * a + white) / 255;
    out[o + 1] = (pixels[o + 1] * a + white) / 255;
    out[o + 2] = (pixels[o + 2] * a + white) / 255;
    out[o + 3] = 255;
  }
  return out;
}

async function encodeJpeg(
  opaque: Uint8ClampedArray<ArrayBuffer>,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  if (typeof document === 'undefined' || width === 0 || height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.putImageData(new ImageData(opaque, width, height), 0, 0);
  const q = Math.min(100, Math.max(1, quality)) / 100;
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', q));
}

/** "Penlume-20261220-153012" in local time. */
export function downloadStem(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
  const time = `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`;
  return `Penlume-${date}-${time}`;
}

/** Starts a download of `data`; false when the page cannot offer one. */
export function offerDownload(data: Blob, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  try {
    const url = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser reads the blob after the click returns; let go of it only later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
}
