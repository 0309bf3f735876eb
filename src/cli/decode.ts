// Turns an input file into the editor's photo: 8-bit RGBA, rows top to bottom, no padding.
// PNG goes through fast-png so the stored bytes arrive untouched (no colour profile, no gamma);
// JPEG goes through sharp, which also applies the EXIF orientation as a camera roll would.

import { decode as decodePng } from 'fast-png';
import sharp from 'sharp';
import { MaxImageSizes } from '../editor/catalogue.ts';
import { boundPhotoSize } from '../base/fitWithinBounds.ts';
import { expandPng } from '../platform/pngPixels.ts';

export interface Photo {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A problem with one input file; the message is meant for the user as it stands. */
export class InputError extends Error {}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function pictureKind(bytes: Uint8Array): 'png' | 'jpeg' | null {
  if (bytes.length >= 8 && pngSignature.every((b, i) => bytes[i] === b)) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  return null;
}

/** Decodes PNG or JPEG bytes (the content decides, never the file name) to 8-bit RGBA. */
export async function decodePicture(bytes: Uint8Array): Promise<Photo> {
  const kind = pictureKind(bytes);
  if (kind === 'png') return decodePngBytes(bytes);
  if (kind === 'jpeg') return decodeJpegBytes(bytes);
  throw new InputError('not a PNG or JPEG picture');
}

function decodePngBytes(bytes: Uint8Array): Photo {
  if (!hasEndChunk(bytes)) throw new InputError('the PNG file is truncated');
  try {
    return expandPng(decodePng(bytes, { checkCrc: true }));
  } catch (error) {
    throw new InputError(`the PNG data is damaged (${(error as Error).message})`);
  }
}

// A PNG ends with an empty IEND chunk; without it the file was cut short somewhere, and a partial
// image must not pass for the photo. Bytes after it are tolerated, as viewers do.
const endChunk = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

function hasEndChunk(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).lastIndexOf(endChunk) > 8;
}

async function decodeJpegBytes(bytes: Uint8Array): Promise<Photo> {
  try {
    const { data, info } = await sharp(bytes, { failOn: 'truncated' })
      .autoOrient()
      .toColourspace('srgb')
      .ensureAlpha(1)
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 4) throw new Error(`unexpected ${info.channels} channels`);
    return {
      width: info.width,
      height: info.height,
      pixels: new Uint8Array(data.buffer, data.byteOffset, data.length),
    };
  } catch (error) {
    throw new InputError(`the JPEG data is damaged (${firstLine((error as Error).message)})`);
  }
}

function firstLine(text: string): string {
  return text.split('\n')[0].trim();
}

/**
 * Bounds the photo as the app's photo loading does with row `row` of MaxImageSizes: portrait photos
 * swap the bounds, the size is fitted and truncated to whole pixels, and it is never enlarged.
 */
export async function boundPhoto(photo: Photo, row: number): Promise<Photo> {
  const { width, height } = boundPhotoSize(
    photo.width,
    photo.height,
    MaxImageSizes.widths[row],
    MaxImageSizes.heights[row],
  );
  if (width === photo.width && height === photo.height) return photo;
  const { data, info } = await sharp(photo.pixels, {
    raw: { width: photo.width, height: photo.height, channels: 4 },
  })
    .resize(width, height, { fit: 'fill', withoutEnlargement: true })
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    pixels: new Uint8Array(data.buffer, data.byteOffset, data.length),
  };
}
