// The one test command: static checks, unit tests, browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reportDir = 'test-results';
// Old reports must go first: vitest() takes a report's existence as the sign that this run wrote
// it.
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(name, command, args) {
  console.log(`\n== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  // A command that cannot start or is killed by a signal has a null status, so it counts as
  // failed.
  return result.status === 0;
}

/**
 * A whole command counts as one pass or one failure, however many problems it prints.
 */
function check(name, command, args) {
  if (run(name, command, args)) passed++;
  else {
    failed++;
    console.log(`!! ${name} failed`);
  }
}

function vitest(name, args, reportName) {
  const report = join(reportDir, reportName);
  const ok = run(name, 'npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  // Without a report there are no counts to add, so the run itself becomes one failure.
  if (!existsSync(report)) {
    failed++;
    console.log(`!! ${name} wrote no report`);
    return;
  }
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  skipped += json.numPendingTests + (json.numTodoTests ?? 0);
  // Vitest can exit non-zero with no failed test, for instance on an unhandled error; adding one
  // failure keeps the final exit code from being 0.
  if (!ok && json.numFailedTests === 0) {
    failed++;
    console.log(`!! ${name} failed outside its tests`);
  }
}

check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
vitest('unit tests', [], 'unit.json');
if (existsSync('e2e/vitest.config.ts'))
  vitest('browser tests', ['--config', 'e2e/vitest.config.ts'], 'e2e.json');

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 ? 0 : 1);
