#!/usr/bin/env node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const main = fileURLToPath(new URL('../dist/cli/main.mjs', import.meta.url));
// Without this check the dynamic import below would reject with a module-not-found error instead
// of this hint.
if (!existsSync(main)) {
  process.stderr.write(
    'penlume: the command line is not built yet; run "npm install" in the project first.\n',
  );
  process.exit(2);
}
await import(main);
