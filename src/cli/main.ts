// Entry of the `penlume` command (bundled to dist/cli/main.mjs, started by bin/penlume.mjs).

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadKernels } from '../engine/wasm/kernelModule.ts';
import { runCli } from './cli.ts';
import { defaultPoolLimits, workerPool } from './pool.ts';

const workerUrl = new URL('./worker.mjs', import.meta.url);

const interrupt = new AbortController();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  // A second Ctrl-C while the temporary files are removed changes nothing.
  process.on(signal, () => interrupt.abort(signal));
}

try {
  await loadKernels({ plain: process.env.PENLUME_KERNELS === 'plain' });
  process.exitCode = await runCli(process.argv.slice(2), {
    stdout: (text) => process.stdout.write(text),
    stderr: (text) => process.stderr.write(text),
    stderrIsTty: process.stderr.isTTY === true,
    // The pool needs the bundled worker; run from the sources, pictures are drawn one by one.
    runJobs: existsSync(fileURLToPath(workerUrl))
      ? (workers) => workerPool(workerUrl, defaultPoolLimits(workers))
      : undefined,
    interrupt: interrupt.signal,
  });
} catch (error) {
  process.stderr.write(
    `penlume: stopped by an unexpected fault: ${(error as Error).message ?? String(error)}\n`,
  );
  if (process.env.PENLUME_DEBUG) process.stderr.write(`${(error as Error).stack}\n`);
  process.exitCode = 1;
}
// Work still under way in this thread after an interruption must not write anything more.
if (interrupt.signal.aborted) process.exit();
