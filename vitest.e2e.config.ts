import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Each file runs its own Chromium, dev-backend and app server, so files run side by side. A file mostly
 * waits for its page: measured over the whole suite, seven files side by side kept about three cores busy.
 * So most cores get a file, some left for the runner, the development server's builds and the machine,
 * within bounds that suit both a small CI runner and this machine.
 */
const workers = Math.max(2, Math.min(10, availableParallelism() - 4));

// Browser tests against the built app and dev-backend; see e2e/support/global_setup.ts.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    maxWorkers: workers,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
