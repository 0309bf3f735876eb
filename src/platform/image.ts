// Image services of the page: raw RGBA import for display, photo decoding to a bounded size, PNG.
//
// Exactness: a PNG within the bound is decoded in code, so its bytes (alpha included) are exactly
// those `penlume draw` starts from. A PNG larger than the bound is decoded and resampled by the
// browser (off the main thread) and read back through a canvas: the canvas premultiplies alpha, so
// half-transparent pixels may shift by a unit, which only matters where the picture was resampled
// anyway. JPEG always goes through the browser, with its EXIF orientation applied. Whatever the
// browser decodes is checked whole first, since it fills in damaged or missing data silently.
//
// All of that runs in the photo worker (photoWorker.ts), so the page stays free to draw while a
// photo decodes; where no worker can be had the page runs the same code (photoDecoding.ts). The
// worker reads back through an OffscreenCanvas, the page through a canvas element: the same bytes.

import type { Picture } from '../engine/recipe.ts';
import {
  decodePhotoBytes,
  paintThumbnail,
  readPhotoBytes,
  thumbnailSize,
  UnsupportedPhotoError,
  type DrawingContext,
  type PhotoFacts,
} from './photoDecoding.ts';
import { decodeInWorker, startPhotoWorker } from './photoWorkerClient.ts';
import {
  decodePng as decodePngBytes,
  encodePng as encodePngBytes,
  type RgbaPicture,
} from '../base/pngPixels.ts';

export type { RgbaPicture } from '../base/pngPixels.ts';

/** A picture with something the page can draw beside its bytes (a canvas or a bitmap). */
export interface DrawablePicture extends Picture {
  /** Host-specific drawable (a canvas, a bitmap); the engine never looks at it. */
  drawable?: unknown;
}

/** Raw RGBA import: keeps `pixels` as they are and adds something the page can draw. */
export async function pictureFromPixels(
  pixels: Uint8Array,
  width: number,
  height: number,
): Promise<DrawablePicture> {
  const picture: DrawablePicture = { width, height, pixels };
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

export { UnsupportedPhotoError } from './photoDecoding.ts';

export interface DecodedPhoto extends PhotoFacts, RgbaPicture {
  /**
   * The strip's small picture of the photo, made when asked (once), from the browser's own decode
   * where it made one; null where there is none, and the photo's drawable stands in.
   */
  thumbnail: (fallback: CanvasImageSource | undefined) => Promise<Blob | null>;
  /** Lets go of what the thumbnail would be made from, for a photo that will not be shown. */
  release: () => void;
}

/** Starts the photo worker ahead of a photo, so that decoding does not wait for it to load. */
export function preparePhotoDecoding(): void {
  startPhotoWorker();
}

/**
 * Decodes a photo straight to its bounded size, in the photo worker where there is one, else on
 * the page. `bounds` is a landscape row of MaxImageSizes; a portrait photo turns it.
 */
export async function decodePhotoFile(
  file: Blob,
  bounds: { width: number; height: number },
): Promise<DecodedPhoto> {
  const decoded = await decodeInWorker(file, bounds);
  if (decoded && 'unsupported' in decoded) throw new UnsupportedPhotoError(decoded.unsupported);
  if (decoded) {
    const { photo, thumbnail, release } = decoded;
    return {
      ...photo,
      thumbnail: async (fallback) => (thumbnail ? thumbnail() : thumbnailOnPage(photo, fallback)),
      release,
    };
  }
  const { bitmap, ...photo } = await decodePhotoBytes(await readPhotoBytes(file), bounds, readbackCanvas);
  let done = false;
  return {
    ...photo,
    thumbnail: async (fallback) => {
      if (done) return null;
      done = true;
      try {
        return await thumbnailOnPage(photo, bitmap ?? fallback);
      } finally {
        bitmap?.close();
      }
    },
    release: () => {
      done = true;
      bitmap?.close();
    },
  };
}

function readbackCanvas(width: number, height: number): DrawingContext | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext('2d', { willReadFrequently: true });
}

async function thumbnailOnPage(
  photo: RgbaPicture,
  source: CanvasImageSource | undefined,
): Promise<Blob | null> {
  if (!source || typeof document === 'undefined') return null;
  const size = thumbnailSize(photo.width, photo.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  paintThumbnail(context, source, size);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
}
