// The `penlume` command: checks the whole command line, then draws each input and reports.

import { readFileSync } from 'node:fs';
import { basename, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawHelp, mainHelp } from './help.ts';
import { runInThisThread, type Job, type JobResult, type JobRunner } from './jobs.ts';
import { parseCommand, UsageError, type DrawRequest } from './options.ts';
import { ensurePaperTexture, setAssetRoot, TextureError } from './textures.ts';

export interface CliIo {
  stdout(text: string): void;
  stderr(text: string): void;
  /** A progress line is shown only on a terminal. */
  stderrIsTty: boolean;
  /** How several pictures are drawn; one after another in this thread when not given. */
  runJobs?: JobRunner;
  /** The folder holding assets/texture/; the package's public/ folder when not given. */
  assetRoot?: string;
}

export const defaultAssetRoot = fileURLToPath(new URL('../../public/', import.meta.url));

function version(): string {
  try {
    const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
    return String(manifest.version);
  } catch {
    return 'unknown';
  }
}

/** Runs one command line; resolves with the exit code (0 done, 1 some picture failed, 2 usage). */
export async function runCli(argv: readonly string[], io: CliIo): Promise<number> {
  let jobs: Job[];
  let request: DrawRequest;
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

  const progress = io.stderrIsTty && jobs.length > 1;
  let done = 0;
  let failed = 0;
  const showProgress = () => {
    if (progress)
      io.stderr(`\r\x1b[2Kpenlume: ${done}/${jobs.length} done${failed ? `, ${failed} failed` : ''}`);
  };
  showProgress();
  const runner = jobs.length > 1 && io.runJobs ? io.runJobs : runInThisThread;
  await runner(jobs, assetRoot, (_index: number, result: JobResult) => {
    done++;
    if (!result.ok) {
      failed++;
      if (progress) io.stderr('\r\x1b[2K');
      io.stderr(`penlume: ${result.message}\n`);
    }
    showProgress();
  });
  if (progress) io.stderr('\r\x1b[2K');
  return failed > 0 ? 1 : 0;
}

/** Output paths for every input; two inputs that would write the same file are a usage error. */
function planJobs(request: DrawRequest): Job[] {
  const { format, maxSize, render } = request;
  if (request.output !== null) {
    return [{ input: request.inputs[0], output: request.output, format, maxSize, render }];
  }
  const outDir = request.outDir as string;
  const claimed = new Map<string, string>();
  return request.inputs.map((input) => {
    const name = basename(input);
    const stem = name.slice(0, name.length - extname(name).length) || name;
    const output = join(outDir, `${stem}.${format}`);
    const key = resolve(output);
    const other = claimed.get(key);
    if (other !== undefined) throw new UsageError(`${other} and ${input} would both be written to ${output}`);
    claimed.set(key, input);
    return { input, output, format, maxSize, render };
  });
}
