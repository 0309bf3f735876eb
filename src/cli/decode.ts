// Turns an input file into the editor's photo: 8-bit RGBA, rows top to bottom, no padding.
// The size is read from the header before anything is decoded, so a picture over the pixel limit
// costs nothing, and with a bound the photo is decoded straight to it.
// A PNG within the bound goes through the page's own decoder, so the stored bytes arrive untouched
// (no colour profile, no gamma). JPEG, and a PNG larger than the bound, go through sharp, which
// streams rows into the resize (a JPEG even shrinks while decoding) and turns a JPEG upright by its
// EXIF orientation as a camera roll would.

import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import sharp from 'sharp';
import { boundPhotoSize, MaxImageSizes } from '../base/fitWithinBounds.ts';
import { readPhotoHeader, type PhotoHeader } from '../platform/photoHeader.ts';
import { jpegDataComplete } from '../base/jpegScan.ts';
import { checkPngData, decodePngPixels, PngFormatError } from '../base/pngDecoder.ts';

export interface Photo {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** A problem with one input file; the message is meant for the user as it stands. */
export class InputError extends Error {}

export const DefaultMaxPixels = 100_000_000;

export interface DecodeLimits {
  /** Pictures with more stored pixels are refused before decoding. */
  maxPixels: number;
  /** Row of MaxImageSizes to decode to, or null for the stored size. */
  maxSize: number | null;
}

const noLimits: DecodeLimits = { maxPixels: DefaultMaxPixels, maxSize: null };

/** No PNG or JPEG within the pixel limit is larger: 16-bit RGBA stored raw, plus room for metadata. */
export function byteLimit(maxPixels: number): number {
  return maxPixels * 8 + 64 * 1024 * 1024;
}

function pixelCount(pixels: number): string {
  if (pixels < 1e6) return `${pixels} pixels`;
  const value = pixels / 1e6;
  return `${value >= 10 ? value.toFixed(0) : value.toPrecision(2)} megapixels`;
}

/** Refuses a picture whose stored size is over the limit; the message names size and limit. */
function checkPixels(width: number, height: number, maxPixels: number): void {
  if (width * height <= maxPixels) return;
  throw new InputError(
    `the picture is ${width} x ${height} (${pixelCount(width * height)}), more than the limit of ` +
      `${pixelCount(maxPixels)}; --max-pixels raises the limit`,
  );
}

/**
 * The bytes of an input file, or an InputError. Only a regular file within the byte limit is read;
 * the checks are made on the opened file, so a FIFO or a device never blocks or streams forever.
 */
export async function readInput(path: string, maxBytes: number, length = Infinity): Promise<Uint8Array> {
  const file = await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const info = await file.stat();
    if (info.isDirectory()) throw new InputError('it is a directory, not a picture');
    if (!info.isFile()) throw new InputError('it is not a regular file (a device, a FIFO or a socket)');
    if (info.size > maxBytes) {
      throw new InputError(
        `the file is ${(info.size / 1e6).toFixed(0)} MB, larger than any picture within the pixel limit ` +
          `(${(maxBytes / 1e6).toFixed(0)} MB); --max-pixels raises the limit`,
      );
    }
    const size = Math.min(info.size, length);
    const bytes = new Uint8Array(size);
    let filled = 0;
    while (filled < size) {
      const { bytesRead } = await file.read(bytes, filled, size - filled, filled);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === size ? bytes : bytes.subarray(0, filled);
  } finally {
    await file.close();
  }
}

/** The header of PNG or JPEG bytes, or an InputError saying what the bytes are not. */
export function pictureHeader(bytes: Uint8Array): PhotoHeader {
  const header = readPhotoHeader(bytes);
  if (header) return header;
  const start = readPhotoHeader(bytes, false);
  if (start)
    throw new InputError(`the ${start.kind === 'png' ? 'PNG' : 'JPEG'} data is damaged or truncated`);
  const png = bytes.length >= 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e;
  const jpeg = bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
  if (png || jpeg) throw new InputError(`the ${png ? 'PNG' : 'JPEG'} data is damaged or truncated`);
  throw new InputError('not a PNG or JPEG picture');
}

/** The size a picture is decoded to: its own, or fitted into row `maxSize`, at least a pixel a side. */
export function decodedSize(width: number, height: number, maxSize: number | null) {
  if (maxSize === null) return { width, height };
  return boundPhotoSize(width, height, MaxImageSizes.widths[maxSize], MaxImageSizes.heights[maxSize]);
}

/** Decodes PNG or JPEG bytes (the content decides, never the file name) to 8-bit RGBA. */
export async function decodePicture(bytes: Uint8Array, limits: DecodeLimits = noLimits): Promise<Photo> {
  const header = pictureHeader(bytes);
  checkPixels(header.width, header.height, limits.maxPixels);
  const size = decodedSize(header.width, header.height, limits.maxSize);
  const resampled = size.width !== header.width || size.height !== header.height;
  if (header.kind === 'png' && !resampled) return decodePngBytes(bytes, header);
  checkWhole(bytes, header);
  return decodeWithSharp(bytes, header, resampled ? size : null);
}

function decodePngBytes(bytes: Uint8Array, header: PhotoHeader): Photo {
  try {
    return decodePngPixels(bytes);
  } catch (error) {
    if (error instanceof PngFormatError) throw new InputError(`the PNG data is damaged (${error.message})`);
    if (error instanceof RangeError) throw tooLarge(header);
    throw error;
  }
}

/** The page's checks of data another decoder will read, so both surfaces refuse the same files. */
function checkWhole(bytes: Uint8Array, header: PhotoHeader): void {
  if (header.kind === 'jpeg') {
    if (jpegDataComplete(bytes) === false) throw new InputError('the JPEG data is damaged or truncated');
    return;
  }
  try {
    checkPngData(bytes);
  } catch (error) {
    if (error instanceof PngFormatError) throw new InputError(`the PNG data is damaged (${error.message})`);
    throw error;
  }
}

function tooLarge(header: PhotoHeader): InputError {
  return new InputError(
    `not enough memory to decode a picture of ${header.width} x ${header.height}; ` +
      '--max-size decodes it smaller',
  );
}

// libjpeg reports data that ends early only as a warning, filling the rest with grey; such a file
// must not pass for the photo. Other warnings (stray bytes between markers and the like) are
// harmless, and the picture is decoded again ignoring them.
const damagedJpeg = /premature end|huffman|corrupt jpeg data: (?!\d+ extraneous)|truncated/i;

async function decodeWithSharp(
  bytes: Uint8Array,
  header: PhotoHeader,
  bound: { width: number; height: number } | null,
): Promise<Photo> {
  const kind = header.kind === 'png' ? 'PNG' : 'JPEG';
  const run = async (failOn: 'warning' | 'error') => {
    let image = sharp(bytes, { failOn, limitInputPixels: false, sequentialRead: true }).autoOrient();
    if (bound) image = image.resize(bound.width, bound.height, { fit: 'fill' });
    const { data, info } = await image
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
  };
  try {
    try {
      return await run('warning');
    } catch (error) {
      if (damagedJpeg.test((error as Error).message)) throw error;
      return await run('error');
    }
  } catch (error) {
    const message = (error as Error).message ?? String(error);
    if (/memory|allocat/i.test(message)) throw tooLarge(header);
    throw new InputError(`the ${kind} data is damaged (${describeDamage(message)})`);
  }
}

function describeDamage(message: string): string {
  const line = message.split('\n')[0].trim();
  return line.replace(/^vips\w*:\s*/i, '').replace(/^Input buffer (has|contains) /, '') || 'unreadable';
}
