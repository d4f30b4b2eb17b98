import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Each file runs its own Chromium, dev-backend and app server, so files run side by side. A file keeps
 * about two cores busy (the page and its backend), hence half the cores, within bounds that suit both a
 * small CI runner and this machine.
 */
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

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
