// Writes the presented picture. PNG keeps every byte (8-bit RGBA, alpha included); JPEG has no alpha,
// so partly transparent pixels are laid on white, as they look on a page.

import { randomBytes } from 'node:crypto';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Photo } from './decode.ts';

export type OutputFormat = 'png' | 'jpg';

export const JpegQuality = 90;

export async function encodePicture(picture: Photo, format: OutputFormat): Promise<Uint8Array> {
  const image = sharp(picture.pixels, {
    raw: { width: picture.width, height: picture.height, channels: 4 },
  });
  const bytes =
    format === 'png'
      ? await image.png({ compressionLevel: 6, adaptiveFiltering: true, palette: false }).toBuffer()
      : await image.flatten({ background: '#ffffff' }).jpeg({ quality: JpegQuality }).toBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
}

/** Writes beside the target and renames, so a reader never sees a partly written picture. */
export async function writeAtomically(path: string, bytes: Uint8Array): Promise<void> {
  const temporary = join(dirname(path), `.${basename(path)}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    await writeFile(temporary, bytes, { flag: 'wx' });
    await rename(temporary, path);
  } catch (error) {
    await unlink(temporary).catch(() => {});
    throw error;
  }
}
