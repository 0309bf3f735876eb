import { defineConfig } from 'vitest/config';

// Browser tests: one build and one server per run (globalSetup), test files in parallel, each test
// in its own browser context.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
