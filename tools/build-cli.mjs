// Bundles the command line into dist/cli so `npx penlume` starts without a TypeScript loader.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';

const entries = ['src/cli/main.ts', 'src/cli/worker.ts', 'src/cli/bandWorker.ts'].filter((file) =>
  existsSync(file),
);
if (entries.length > 0) {
  await build({
    entryPoints: entries,
    outdir: 'dist/cli',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    outExtension: { '.js': '.mjs' },
    logLevel: 'warning',
  });
}
