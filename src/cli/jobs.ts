// One picture from input file to output file, and the ways to run many of them.

import { mkdir, readFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { boundPhoto, decodePicture, InputError, type Photo } from './decode.ts';
import { encodePicture, writeAtomically, type OutputFormat } from './encode.ts';
import type { RenderOptions } from './options.ts';
import { renderPicture } from './render.ts';
import { setAssetRoot, TextureError } from './textures.ts';

export interface Job {
  input: string;
  output: string;
  format: OutputFormat;
  maxSize: number | null;
  render: RenderOptions;
}

export type JobResult =
  { ok: true } | { ok: false; kind: 'input' | 'texture' | 'output' | 'internal'; message: string };

/** Runs the jobs and reports each result as it comes; resolves when all are done. */
export type JobRunner = (
  jobs: readonly Job[],
  assetRoot: string,
  onResult: (index: number, result: JobResult) => void,
) => Promise<void>;

function systemReason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  switch (code) {
    case 'ENOENT':
      return 'no such file or directory';
    case 'EISDIR':
      return 'it is a directory';
    case 'ENOTDIR':
      return 'a part of the path is not a directory';
    case 'EACCES':
    case 'EPERM':
      return 'permission denied';
    case 'ENOSPC':
      return 'no space left on the device';
    case 'EROFS':
      return 'read-only file system';
    default:
      return (error as Error).message;
  }
}

export async function processJob(job: Job, assetRoot: string): Promise<JobResult> {
  setAssetRoot(assetRoot);
  let photo: Photo;
  try {
    const bytes = await readFile(job.input);
    photo = await decodePicture(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length));
    if (job.maxSize !== null) photo = await boundPhoto(photo, job.maxSize);
  } catch (error) {
    if (error instanceof InputError) {
      return { ok: false, kind: 'input', message: `cannot decode ${job.input}: ${error.message}` };
    }
    if ((error as NodeJS.ErrnoException).code) {
      return { ok: false, kind: 'input', message: `cannot read ${job.input}: ${systemReason(error)}` };
    }
    return {
      ok: false,
      kind: 'internal',
      message: `internal error while reading ${job.input}: ${String(error)}`,
    };
  }
  let encoded: Uint8Array;
  try {
    const pixels = await renderPicture(photo, job.render);
    encoded = await encodePicture({ width: photo.width, height: photo.height, pixels }, job.format);
  } catch (error) {
    if (error instanceof TextureError) return { ok: false, kind: 'texture', message: error.message };
    return {
      ok: false,
      kind: 'internal',
      message: `internal error while drawing ${job.input}: ${String(error)}`,
    };
  }
  try {
    await mkdir(dirname(job.output), { recursive: true });
    await writeAtomically(job.output, encoded);
  } catch (error) {
    return { ok: false, kind: 'output', message: `cannot write ${job.output}: ${systemReason(error)}` };
  }
  return { ok: true };
}

/** One after another in this thread: for a single picture, and for tests. */
export const runInThisThread: JobRunner = async (jobs, assetRoot, onResult) => {
  for (let i = 0; i < jobs.length; i++) onResult(i, await processJob(jobs[i], assetRoot));
};
