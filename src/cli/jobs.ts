// One picture from input file to output file, and the ways to run many of them.

import { mkdirSync } from 'node:fs';
import type { BandHost } from '../engine/bands/protocol.ts';
import { dirname } from 'node:path';
import { byteLimit, decodePicture, InputError, readInput, type DecodeLimits, type Photo } from './decode.ts';
import { encodePicture, OutputKindError, writeAtomically, type OutputFormat } from './encode.ts';
import { shown, systemReason } from './messages.ts';
import type { RenderOptions } from './options.ts';
import { renderPicture } from './render.ts';
import { setAssetRoot, TextureError } from './textures.ts';

export interface Job {
  input: string;
  output: string;
  /** Where the picture is written before it is renamed to `output`. */
  temporary: string;
  format: OutputFormat;
  limits: DecodeLimits;
  render: RenderOptions;
  /** Bytes of memory the picture is expected to take while it is drawn. */
  cost: number;
}

export type JobResult =
  { ok: true } | { ok: false; kind: 'input' | 'texture' | 'output' | 'memory' | 'drawing'; message: string };

/** Runs the jobs and reports each result as it comes; resolves when all are done or `stop` fires. */
export type JobRunner = (
  jobs: readonly Job[],
  assetRoot: string,
  onResult: (index: number, result: JobResult) => void,
  stop?: AbortSignal,
) => Promise<void>;

function outOfMemory(error: unknown): boolean {
  return error instanceof RangeError && /alloc|memory|length/i.test(error.message);
}

/** Draws one picture; with `bands`, a large one is split across its threads. */
export async function processJob(job: Job, assetRoot: string, bands?: BandHost): Promise<JobResult> {
  setAssetRoot(assetRoot);
  const input = shown(job.input);
  let bytes: Uint8Array;
  try {
    bytes = await readInput(job.input, byteLimit(job.limits.maxPixels));
  } catch (error) {
    const reason = error instanceof InputError ? error.message : systemReason(error);
    return { ok: false, kind: 'input', message: `cannot read ${input}: ${reason}` };
  }
  let photo: Photo;
  try {
    photo = await decodePicture(bytes, job.limits);
  } catch (error) {
    if (outOfMemory(error)) return memoryResult(input);
    const reason = error instanceof InputError ? error.message : String((error as Error).message ?? error);
    return { ok: false, kind: 'input', message: `cannot decode ${input}: ${reason}` };
  }
  let encoded: Uint8Array;
  try {
    const pixels = await renderPicture(photo, job.render, bands);
    encoded = await encodePicture({ width: photo.width, height: photo.height, pixels }, job.format);
  } catch (error) {
    if (error instanceof TextureError) return { ok: false, kind: 'texture', message: error.message };
    if (outOfMemory(error)) return memoryResult(input);
    return {
      ok: false,
      kind: 'drawing',
      message: `cannot draw ${input} (${photo.width} x ${photo.height}): ${(error as Error).message ?? error}`,
    };
  }
  try {
    makeFolder(dirname(job.output));
    writeAtomically(job.output, encoded, job.temporary);
  } catch (error) {
    const reason = error instanceof OutputKindError ? error.message : systemReason(error);
    return { ok: false, kind: 'output', message: `cannot write ${shown(job.output)}: ${reason}` };
  }
  return { ok: true };
}

function makeFolder(path: string): void {
  try {
    mkdirSync(path, { recursive: true });
  } catch (error) {
    // A file where a folder of the path should be is reported by the recursive mkdir as EEXIST.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST')
      throw Object.assign(error as Error, { code: 'ENOTDIR' });
    throw error;
  }
}

function memoryResult(input: string): JobResult {
  return {
    ok: false,
    kind: 'memory',
    message: `not enough memory to draw ${input}; --max-size draws it smaller, --jobs 1 one at a time`,
  };
}

/** Settles with `work`, or with undefined as soon as `stop` fires. */
export function unlessStopped<T>(work: Promise<T>, stop?: AbortSignal): Promise<T | undefined> {
  if (!stop) return work;
  if (stop.aborted) return Promise.resolve(undefined);
  return new Promise((resolve, reject) => {
    const onStop = () => resolve(undefined);
    stop.addEventListener('abort', onStop, { once: true });
    work.then(
      (value) => {
        stop.removeEventListener('abort', onStop);
        resolve(value);
      },
      (error) => {
        stop.removeEventListener('abort', onStop);
        reject(error);
      },
    );
  });
}

/** One after another in this thread: for a single picture, and for tests. */
export const runInThisThread: JobRunner = async (jobs, assetRoot, onResult, stop) => {
  for (let i = 0; i < jobs.length && !stop?.aborted; i++) {
    const result = await unlessStopped(processJob(jobs[i], assetRoot), stop);
    if (result === undefined) return;
    onResult(i, result);
  }
};
