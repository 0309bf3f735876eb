// Writes the presented picture. PNG keeps every byte (8-bit RGBA, alpha included); JPEG has no alpha,
// so partly transparent pixels are laid on white, as they look on a page.

import { randomBytes } from 'node:crypto';
import { closeSync, fchmodSync, lstatSync, openSync, renameSync, unlinkSync, writeSync } from 'node:fs';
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

/** A hidden name beside the target; the caller keeps it, to remove it if the run is interrupted. */
export function temporaryPath(path: string): string {
  return join(dirname(path), `.${basename(path)}.${randomBytes(6).toString('hex')}.tmp`);
}

/** The output is there but is not a file that may be replaced. */
export class OutputKindError extends Error {}

/** What an existing path is, for a message; null for a regular file or nothing at all. */
export function nonFileKind(path: string): string | null {
  let info;
  try {
    info = lstatSync(path);
  } catch {
    return null;
  }
  if (info.isFile()) return null;
  if (info.isDirectory()) return 'a directory';
  if (info.isSymbolicLink()) return 'a symbolic link';
  if (info.isFIFO()) return 'a FIFO';
  if (info.isSocket()) return 'a socket';
  return 'a device';
}

/**
 * Writes beside the target and renames, so a reader never sees a partly written picture. Only a
 * regular file is replaced, and it keeps its permission bits. The calls are synchronous on purpose:
 * the temporary file exists only within this call, so an interrupted thread leaves at most the
 * named temporary file, which the caller removes.
 */
export function writeAtomically(path: string, bytes: Uint8Array, temporary = temporaryPath(path)): void {
  const kind = nonFileKind(path);
  if (kind) throw new OutputKindError(`it is ${kind}; only a regular file is replaced`);
  let mode: number | null = null;
  try {
    mode = lstatSync(path).mode & 0o777;
  } catch {
    // a new file: the usual permissions
  }
  const fd = openSync(temporary, 'wx', 0o666);
  try {
    try {
      for (let at = 0; at < bytes.length;) at += writeSync(fd, bytes, at, bytes.length - at);
      if (mode !== null) fchmodSync(fd, mode);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, path);
  } catch (error) {
    try {
      unlinkSync(temporary);
    } catch {
      // already gone
    }
    throw error;
  }
}
