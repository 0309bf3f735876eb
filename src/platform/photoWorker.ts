// Photos are decoded here, away from the page's thread: reading the file, walking a JPEG's data,
// decoding a PNG in code, and the browser's decode and resampling of a 12-megapixel photo would
// otherwise hold the page for most of a second on a slow phone. The bytes are those the page would
// decode itself (photoDecoding.ts). The browser's decode of a photo stays here until the page asks
// for the photo's thumbnail or lets it go.

import {
  decodePhotoBytes,
  paintThumbnail,
  readPhotoBytes,
  thumbnailSize,
  UnsupportedPhotoError,
  type DrawingContext,
} from './photoDecoding.ts';
import type { PhotoReply, PhotoRequest } from './photoWorkerClient.ts';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoRequest>) => void) | null;
  postMessage(message: PhotoReply, transfer?: Transferable[]): void;
};

const held = new Map<number, ImageBitmap>();

const canDecode = typeof OffscreenCanvas !== 'undefined' && typeof createImageBitmap === 'function';

function readbackCanvas(width: number, height: number): DrawingContext | null {
  return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
}

async function decode(id: number, file: Blob, bounds: { width: number; height: number }): Promise<void> {
  if (!canDecode) return scope.postMessage({ id, unable: true });
  try {
    const { bitmap, ...photo } = await decodePhotoBytes(await readPhotoBytes(file), bounds, readbackCanvas);
    if (bitmap) held.set(id, bitmap);
    scope.postMessage({ id, photo, held: bitmap !== undefined }, [photo.pixels.buffer]);
  } catch (error) {
    if (error instanceof UnsupportedPhotoError) scope.postMessage({ id, unsupported: error.message });
    else scope.postMessage({ id, unable: true });
  }
}

async function thumbnail(id: number): Promise<void> {
  const bitmap = held.get(id);
  held.delete(id);
  let blob: Blob | null = null;
  if (bitmap) {
    try {
      const size = thumbnailSize(bitmap.width, bitmap.height);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (context) {
        paintThumbnail(context, bitmap, size);
        blob = await canvas.convertToBlob({ type: 'image/png' });
      }
    } catch {
      blob = null;
    } finally {
      bitmap.close();
    }
  }
  scope.postMessage({ id, thumbnail: blob });
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'decode') void decode(data.id, data.file, data.bounds);
  else if (data.kind === 'thumbnail') void thumbnail(data.id);
  else {
    held.get(data.id)?.close();
    held.delete(data.id);
  }
};
