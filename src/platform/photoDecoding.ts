// The decoding of a photo file to its bounded size, one code wherever it runs: in the photo worker,
// or on the page where no worker can be had. Only the canvas differs (an OffscreenCanvas in the
// worker, an element on the page), and both read back the same bytes. The rules of exactness are
// those told at the head of image.ts.

import { boundPhotoSize } from '../base/fitWithinBounds.ts';
import { jpegDataComplete } from '../base/jpegScan.ts';
import { readPhotoHeader, type PhotoKind } from './photoHeader.ts';
import { checkPngData } from '../base/pngDecoder.ts';
import { decodePng, type RgbaPicture } from '../base/pngPixels.ts';

/** The photo file is not a JPEG or PNG by its content, or it does not decode. */
export class UnsupportedPhotoError extends Error {}

export interface PhotoBounds {
  width: number;
  height: number;
}

/** What is known of a decoded photo besides its pixels. */
export interface PhotoFacts {
  kind: PhotoKind;
  /** Taller than wide; the bound was turned for it. */
  portrait: boolean;
  /** The size of the photo as stored (after EXIF orientation). */
  sourceWidth: number;
  sourceHeight: number;
}

/** The photo at its bounded size, and the browser's own decode of it where the browser made one. */
export interface PhotoDecode extends PhotoFacts, RgbaPicture {
  bitmap?: ImageBitmap;
}

/**
 * The 2D context of a new canvas of the given size, made for reading back (an element on the page,
 * an OffscreenCanvas in a worker); null where there is none.
 */
export type ReadbackCanvas = (width: number, height: number) => DrawingContext | null;

export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'getImageData' | 'imageSmoothingQuality'
>;

export async function readPhotoBytes(file: Blob): Promise<Uint8Array> {
  try {
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    throw new UnsupportedPhotoError('the file cannot be read');
  }
}

/**
 * Decodes a photo straight to its bounded size. `bounds` is a landscape row of the size table; a
 * portrait photo turns it. The size comes from the file header first, so a huge photo is never
 * decoded at full size.
 */
export async function decodePhotoBytes(
  bytes: Uint8Array,
  bounds: PhotoBounds,
  makeCanvas: ReadbackCanvas,
): Promise<PhotoDecode> {
  const header = readPhotoHeader(bytes);
  if (!header) throw new UnsupportedPhotoError('not a complete PNG or JPEG picture');
  const size = boundPhotoSize(header.width, header.height, bounds.width, bounds.height);
  const facts: PhotoFacts = {
    kind: header.kind,
    portrait: size.portrait,
    sourceWidth: header.width,
    sourceHeight: header.height,
  };
  const resampled = size.width !== header.width || size.height !== header.height;
  if (header.kind === 'png' && !resampled) {
    let picture: RgbaPicture;
    try {
      picture = decodePng(bytes);
    } catch {
      throw new UnsupportedPhotoError('the PNG data is damaged');
    }
    if (picture.width !== header.width || picture.height !== header.height)
      throw new UnsupportedPhotoError('the PNG data is damaged');
    return { ...facts, ...picture };
  }
  checkWhole(header.kind, bytes);
  const blob = new Blob([bytes as BlobPart], { type: header.kind === 'png' ? 'image/png' : 'image/jpeg' });
  const bitmap = await browserBitmap(blob, size.width, size.height, resampled);
  const pixels = readBack(bitmap, size.width, size.height, makeCanvas);
  return { ...facts, width: size.width, height: size.height, pixels, bitmap };
}

/** The browser paints over data that ends early (grey for a JPEG) and reports nothing. */
function checkWhole(kind: PhotoKind, bytes: Uint8Array): void {
  if (kind === 'jpeg') {
    if (jpegDataComplete(bytes) === false) throw new UnsupportedPhotoError('the JPEG data is damaged');
    return;
  }
  try {
    checkPngData(bytes);
  } catch {
    throw new UnsupportedPhotoError('the PNG data is damaged');
  }
}

async function browserBitmap(
  blob: Blob,
  width: number,
  height: number,
  resize: boolean,
): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      premultiplyAlpha: 'none',
      ...(resize ? { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' as const } : {}),
    });
  } catch {
    throw new UnsupportedPhotoError('the picture does not decode');
  }
}

function readBack(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  makeCanvas: ReadbackCanvas,
): Uint8Array {
  const context = makeCanvas(width, height);
  if (!context) {
    bitmap.close();
    throw new UnsupportedPhotoError('no canvas to decode into');
  }
  context.imageSmoothingQuality = 'high';
  // The browser gives the bitmap at the asked size; drawing scaled only covers one that would not.
  context.drawImage(bitmap, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/** The size of the strip's small picture of a photo: within a 256-pixel square, never enlarged. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, 256 / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Paints `source` smoothed over the whole of a thumbnail's canvas of `size`. */
export function paintThumbnail(
  context: DrawingContext,
  source: CanvasImageSource,
  size: { width: number; height: number },
): void {
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, size.width, size.height);
}
