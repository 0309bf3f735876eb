// Turns an input file into the editor's photo: 8-bit RGBA, rows top to bottom, no padding.
// PNG goes through fast-png so the stored bytes arrive untouched (no colour profile, no gamma);
// JPEG goes through sharp, which also applies the EXIF orientation as a camera roll would.

import { decode as decodePng, type DecodedPng } from 'fast-png';
import sharp from 'sharp';
import { MaxImageSizes } from '../editor/catalogue.ts';
import { boundPhotoSize } from '../app/fitWithinBounds.ts';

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
  let png: DecodedPng;
  try {
    png = decodePng(bytes, { checkCrc: true });
  } catch (error) {
    throw new InputError(`the PNG data is damaged (${(error as Error).message})`);
  }
  return expandPng(png);
}

// A PNG ends with an empty IEND chunk; without it the file was cut short somewhere, and a partial
// image must not pass for the photo. Bytes after it are tolerated, as viewers do.
const endChunk = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

function hasEndChunk(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).lastIndexOf(endChunk) > 8;
}

/** Expands any PNG colour type and depth to 8-bit RGBA: grey spread to three channels,
 *  palette looked up, 16-bit channels reduced to their high byte, missing alpha 255 (or 0 for a
 *  colour-key match). */
export function expandPng(png: DecodedPng): Photo {
  const { width, height, depth, channels } = png;
  const count = width * height;
  const out = new Uint8Array(count * 4);
  const samples = unpackSamples(png);
  if (png.palette) {
    const palette = png.palette;
    for (let i = 0; i < count; i++) {
      const entry = palette[samples[i]];
      if (!entry) throw new InputError('the PNG data is damaged (palette index out of range)');
      const o = i * 4;
      out[o] = entry[0];
      out[o + 1] = entry[1];
      out[o + 2] = entry[2];
      out[o + 3] = entry.length > 3 ? entry[3] : 255;
    }
    return { width, height, pixels: out };
  }
  const max = (1 << depth) - 1;
  // Samples below 8 bits scale up exactly (bit replication); 16 bits keep their high byte.
  const to8 =
    depth === 16 ? (v: number) => v >>> 8 : depth === 8 ? (v: number) => v : (v: number) => (v * 255) / max;
  const key = png.transparency && png.transparency.length > 0 ? png.transparency : null;
  const grey = channels <= 2;
  const hasAlpha = channels === 2 || channels === 4;
  for (let i = 0; i < count; i++) {
    const s = i * channels;
    const o = i * 4;
    if (grey) {
      const g = to8(samples[s]);
      out[o] = g;
      out[o + 1] = g;
      out[o + 2] = g;
      out[o + 3] = hasAlpha ? to8(samples[s + 1]) : key && samples[s] === key[0] ? 0 : 255;
    } else {
      out[o] = to8(samples[s]);
      out[o + 1] = to8(samples[s + 1]);
      out[o + 2] = to8(samples[s + 2]);
      out[o + 3] = hasAlpha
        ? to8(samples[s + 3])
        : key && samples[s] === key[0] && samples[s + 1] === key[1] && samples[s + 2] === key[2]
          ? 0
          : 255;
    }
  }
  return { width, height, pixels: out };
}

// fast-png keeps sub-byte samples packed, each row starting on a byte boundary.
function unpackSamples(png: DecodedPng): ArrayLike<number> {
  const { width, height, depth, channels, data } = png;
  if (depth >= 8) return data;
  const perRow = width * channels;
  const rowBytes = Math.ceil((perRow * depth) / 8);
  const out = new Uint8Array(perRow * height);
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < perRow; x++) {
      const bit = x * depth;
      const byte = data[y * rowBytes + (bit >> 3)];
      out[y * perRow + x] = (byte >> (8 - depth - (bit & 7))) & mask;
    }
  }
  return out;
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
