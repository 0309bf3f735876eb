// The `penlume` command: checks the whole command line, then draws each input and reports.

import { readFileSync, statSync, unlinkSync, type Stats } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readPhotoHeader } from '../platform/photoHeader.ts';
import { byteLimit, decodedSize, readInput, type DecodeLimits } from './decode.ts';
import { nonFileKind, temporaryPath } from './encode.ts';
import { drawHelp, mainHelp } from './help.ts';
import { runInThisThread, type Job, type JobResult, type JobRunner } from './jobs.ts';
import { shown } from './messages.ts';
import { parseCommand, UsageError, type DrawRequest } from './options.ts';
import { ensurePaperTexture, setAssetRoot, TextureError } from './textures.ts';

export interface CliIo {
  stdout(text: string): void;
  stderr(text: string): void;
  /** A progress line is shown only on a terminal. */
  stderrIsTty: boolean;
  /** How several pictures are drawn, given the --jobs value; one after another here when not given. */
  runJobs?: (workers: number | null) => JobRunner;
  /** The folder holding assets/texture/; the package's public/ folder when not given. */
  assetRoot?: string;
  /** Fires with the signal's name when the run is to stop (Ctrl-C, SIGTERM, SIGHUP). */
  interrupt?: AbortSignal;
  /** Milliseconds since some fixed moment; Date.now when not given. */
  now?: () => number;
}

export const defaultAssetRoot = fileURLToPath(new URL('../../public/', import.meta.url));

const signalNumbers: Record<string, number> = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 };

function version(): string {
  try {
    const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    return String(manifest.version);
  } catch {
    return 'unknown';
  }
}

/**
 * Runs one command line; resolves with the exit code (0 done, 1 some picture failed, 2 usage,
 * 128 + the signal number when interrupted).
 */
export async function runCli(argv: readonly string[], io: CliIo): Promise<number> {
  const now = io.now ?? Date.now;
  const started = now();
  let jobs: Job[];
  let request: DrawRequest;
  const refused = new Map<number, string>();
  try {
    const command = parseCommand(argv);
    if (command.kind === 'help') {
      io.stdout(command.topic === 'draw' ? drawHelp() : mainHelp());
      return 0;
    }
    if (command.kind === 'version') {
      io.stdout(`penlume ${version()}\n`);
      return 0;
    }
    request = command.request;
    jobs = planJobs(request);
    checkOutputs(jobs, refused);
  } catch (error) {
    if (error instanceof UsageError) {
      io.stderr(`penlume: ${error.message}\n`);
      return 2;
    }
    throw error;
  }

  const assetRoot = io.assetRoot ?? defaultAssetRoot;
  const paper = request.render.paper;
  if (paper !== null && paper > 0) {
    try {
      setAssetRoot(assetRoot);
      await ensurePaperTexture(paper);
    } catch (error) {
      if (!(error instanceof TextureError)) throw error;
      io.stderr(`penlume: ${error.message}\n`);
      return 1;
    }
  }

  const batch = jobs.length > 1;
  const progress = io.stderrIsTty && batch;
  let done = 0;
  let written = 0;
  let failed = 0;
  const settled = new Set<number>();
  const before = new Map(jobs.map((job, index) => [index, outputIdentity(job.output)]));
  const showProgress = () => {
    if (progress)
      io.stderr(`\r\x1b[2Kpenlume: ${done}/${jobs.length} done${failed ? `, ${failed} failed` : ''}`);
  };
  const onResult = (index: number, result: JobResult) => {
    done++;
    settled.add(index);
    if (result.ok) written++;
    else {
      failed++;
      if (progress) io.stderr('\r\x1b[2K');
      io.stderr(`penlume: ${result.message}\n`);
    }
    showProgress();
  };
  showProgress();
  for (const [index, message] of refused) onResult(index, { ok: false, kind: 'output', message });
  const pending = jobs.filter((_, i) => !refused.has(i));
  const indices = jobs.map((_, i) => i).filter((i) => !refused.has(i));
  for (const job of pending) job.cost = await pictureCost(job);
  // Even one picture goes to a thread when one can be had: an interruption then stops it at once.
  const runner = io.runJobs ? io.runJobs(request.jobs) : runInThisThread;
  await runner(pending, assetRoot, (i, result) => onResult(indices[i], result), io.interrupt);
  if (progress) io.stderr('\r\x1b[2K');

  const seconds = ((now() - started) / 1000).toFixed(1);
  if (io.interrupt?.aborted) {
    // The threads are stopped; what they left half written goes. A picture renamed into place
    // just before its thread stopped is counted although its report never came.
    jobs.forEach((job, index) => {
      try {
        unlinkSync(job.temporary);
      } catch {
        // never created, or renamed into place
      }
      if (settled.has(index)) return;
      const now = statOrNull(job.output);
      if (now && identity(now) !== before.get(index)) {
        settled.add(index);
        written++;
      }
    });
    const signal = String(io.interrupt.reason ?? 'SIGINT');
    io.stderr(
      `penlume: interrupted (${signal}) after ${seconds} s: ${written} of ${jobs.length} ` +
        `picture${jobs.length === 1 ? '' : 's'} written, ${failed} failed, ` +
        `${jobs.length - settled.size} not drawn; no partial file is left\n`,
    );
    return 128 + (signalNumbers[signal] ?? 2);
  }
  if (batch) io.stderr(`penlume: ${written} written, ${failed} failed, ${seconds} s\n`);
  return failed > 0 ? 1 : 0;
}

/** Output paths for every input; two inputs that would write the same file are a usage error. */
function planJobs(request: DrawRequest): Job[] {
  const { format, render } = request;
  const limits: DecodeLimits = { maxPixels: request.maxPixels, maxSize: request.maxSize };
  const job = (input: string, output: string): Job => ({
    input,
    output,
    temporary: temporaryPath(output),
    format,
    limits,
    render,
    cost: 0,
  });
  if (request.output !== null) return [job(request.inputs[0], request.output)];
  const outDir = request.outDir as string;
  return request.inputs.map((input) => {
    const name = basename(input);
    const stem = name.slice(0, name.length - extname(name).length) || name;
    return job(input, join(outDir, `${stem}.${format}`));
  });
}

function identity(info: Stats): string {
  return `${info.dev}:${info.ino}`;
}

function outputIdentity(path: string): string | null {
  const info = statOrNull(path);
  return info ? identity(info) : null;
}

function statOrNull(path: string): Stats | null {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

/** The path as the file system will resolve it: the nearest existing folder canonical, the rest as given. */
function canonical(path: string): string {
  const absolute = resolve(path);
  const parent = dirname(absolute);
  const folder = statOrNull(parent);
  if (folder) return `${identity(folder)}/${basename(absolute)}`;
  return parent === absolute ? absolute : `${canonical(parent)}/${basename(absolute)}`;
}

/**
 * Before anything is read or written: no output may be an input, under any spelling, symbolic link
 * or hard link (a usage error), and no two outputs may be one file. An output that exists but is not
 * a regular file fails its picture alone.
 */
function checkOutputs(jobs: Job[], refused: Map<number, string>): void {
  const inputs = new Map<string, string>();
  for (const job of jobs) {
    const info = statOrNull(job.input);
    if (info) inputs.set(identity(info), job.input);
  }
  const claimed = new Map<string, string>();
  jobs.forEach((job, index) => {
    const info = statOrNull(job.output);
    const original = info ? inputs.get(identity(info)) : undefined;
    if (original !== undefined) {
      throw new UsageError(
        `${shown(job.output)} is the input ${shown(original)} itself; the drawing would replace the ` +
          'photo, so nothing is drawn (choose another -o or --out-dir)',
      );
    }
    const key = info ? identity(info) : canonical(job.output);
    const other = claimed.get(key);
    if (other !== undefined) {
      throw new UsageError(
        `${shown(other)} and ${shown(job.input)} would both be written to ${shown(job.output)}`,
      );
    }
    claimed.set(key, job.input);
    const kind = nonFileKind(job.output);
    if (kind) {
      refused.set(index, `cannot write ${shown(job.output)}: it is ${kind}; only a regular file is replaced`);
    }
  });
}

// Measured peaks of one 8000 x 6000 photo run alone are 1.3 to 2.2 GB, papers and filters included:
// the decoded photo, the engine's working copies and the encoder's, plus the thread itself.
const bytesPerPixel = 44;
const perPicture = 64 * 1024 * 1024;
const headerProbe = 1024 * 1024;

/** Memory the picture is expected to take, from its header; the worst case when it cannot be read. */
async function pictureCost(job: Job): Promise<number> {
  try {
    const limit = byteLimit(job.limits.maxPixels);
    const start = await readInput(job.input, limit, headerProbe);
    const header = readPhotoHeader(start, false);
    if (header && header.width * header.height <= job.limits.maxPixels) {
      const size = decodedSize(header.width, header.height, job.limits.maxSize);
      return perPicture + size.width * size.height * bytesPerPixel;
    }
  } catch {
    // the picture's own run reports what is wrong with it
  }
  return perPicture;
}
