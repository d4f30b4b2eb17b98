import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './e2e/support/longest_first';

/**
 * Each file runs its own Chromium, dev-backend and app server, so files run side by side. A file keeps about
 * one core busy and spends the rest of its time waiting for its page's timers and answers: measured over the
 * whole suite on 15 cores, ten files side by side kept three quarters of the machine busy and fourteen nine
 * tenths, every test passing. So every core but one gets a file, up to the fourteen measured.
 */
const workers = Math.max(2, Math.min(14, availableParallelism() - 1));

// Browser tests against the built app and dev-backend; see e2e/support/global_setup.ts.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    maxWorkers: workers,
    sequence: { sequencer: LongestFirst },
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
