// Image services of the page: raw RGBA import for display, photo decoding to a bounded size, PNG.
//
// Exactness: a PNG within the bound is decoded in code, so its bytes (alpha included) are exactly
// those `penlume draw` starts from. A PNG larger than the bound is decoded and resampled by the
// browser (off the main thread) and read back through a canvas: the canvas premultiplies alpha, so
// half-transparent pixels may shift by a unit, which only matters where the picture was resampled
// anyway. JPEG always goes through the browser, with its EXIF orientation applied. Whatever the
// browser decodes is checked whole first, since it fills in damaged or missing data silently.

import { boundPhotoSize } from '../base/fitWithinBounds.ts';
import type { PictureImage } from '../editor/editorState.ts';
import { jpegDataComplete } from './jpegScan.ts';
import { readPhotoHeader, type PhotoKind } from './photoHeader.ts';
import { checkPngData } from './pngDecoder.ts';
import { decodePng as decodePngBytes, encodePng as encodePngBytes, type RgbaPicture } from './pngPixels.ts';

export type { RgbaPicture } from './pngPixels.ts';

/** Raw RGBA import: keeps `pixels` as they are and adds something the page can draw. */
export async function pictureFromPixels(
  pixels: Uint8Array,
  width: number,
  height: number,
): Promise<PictureImage> {
  const picture: PictureImage = { width, height, pixels };
  if (typeof document === 'undefined' || width === 0 || height === 0) return picture;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context) {
    const view = new Uint8ClampedArray(pixels.buffer as ArrayBuffer, pixels.byteOffset, width * height * 4);
    context.putImageData(new ImageData(view, width, height), 0, 0);
    picture.drawable = canvas;
  }
  return picture;
}

export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  return encodePngBytes(pixels, width, height);
}

export function decodePng(bytes: Uint8Array): RgbaPicture {
  return decodePngBytes(bytes);
}

/** The photo file is not a JPEG or PNG by its content, or it does not decode. */
export class UnsupportedPhotoError extends Error {}

export interface DecodedPhoto extends RgbaPicture {
  kind: PhotoKind;
  /** Taller than wide; the bound was turned for it. */
  portrait: boolean;
  /** The size of the photo as stored (after EXIF orientation). */
  sourceWidth: number;
  sourceHeight: number;
  /** A drawable of the decoded photo when the browser decoded it, else undefined. */
  bitmap?: ImageBitmap;
}

/**
 * Decodes a photo straight to its bounded size. `bounds` is a landscape row of MaxImageSizes; a
 * portrait photo turns it. The size comes from the file header first, so a huge photo is never
 * decoded at full size on the main thread.
 */
export async function decodePhotoFile(
  file: Blob,
  bounds: { width: number; height: number },
): Promise<DecodedPhoto> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new UnsupportedPhotoError('the file cannot be read');
  }
  const header = readPhotoHeader(bytes);
  if (!header) throw new UnsupportedPhotoError('not a complete PNG or JPEG picture');
  const size = boundPhotoSize(header.width, header.height, bounds.width, bounds.height);
  const base = {
    kind: header.kind,
    portrait: size.portrait,
    sourceWidth: header.width,
    sourceHeight: header.height,
  };
  const resampled = size.width !== header.width || size.height !== header.height;
  if (header.kind === 'png' && !resampled) {
    let picture: RgbaPicture;
    try {
      picture = decodePngBytes(bytes);
    } catch {
      throw new UnsupportedPhotoError('the PNG data is damaged');
    }
    if (picture.width !== header.width || picture.height !== header.height)
      throw new UnsupportedPhotoError('the PNG data is damaged');
    return { ...base, ...picture };
  }
  // The browser paints over data that ends early (grey for a JPEG) and reports nothing.
  if (header.kind === 'jpeg' && jpegDataComplete(bytes) === false)
    throw new UnsupportedPhotoError('the JPEG data is damaged');
  if (header.kind === 'png') {
    try {
      checkPngData(bytes);
    } catch {
      throw new UnsupportedPhotoError('the PNG data is damaged');
    }
  }
  const blob = new Blob([bytes as BlobPart], { type: header.kind === 'png' ? 'image/png' : 'image/jpeg' });
  const decoded = await decodeInBrowser(blob, size.width, size.height, resampled);
  return { ...base, ...decoded };
}

async function decodeInBrowser(
  blob: Blob,
  width: number,
  height: number,
  resize: boolean,
): Promise<RgbaPicture & { bitmap: ImageBitmap }> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      premultiplyAlpha: 'none',
      ...(resize ? { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' as const } : {}),
    });
  } catch {
    throw new UnsupportedPhotoError('the picture does not decode');
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new UnsupportedPhotoError('no canvas to decode into');
  context.imageSmoothingQuality = 'high';
  // The browser gives the bitmap at the asked size; drawing scaled only covers one that would not.
  context.drawImage(bitmap, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  return { width, height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), bitmap };
}
