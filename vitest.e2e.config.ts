import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './e2e/support/longest_first';

/**
 * Each file runs its own Chromium, dev-backend and app server, so files run side by side. A file keeps about
 * three quarters of a core busy and spends the rest of its time waiting for its page's timers and answers:
 * measured over the whole suite on 15 cores, fourteen files side by side kept 12.5 to 13 cores busy and
 * nineteen 14 to 14.5. Nineteen were about a tenth faster, but on a busy hour of the machine their pages
 * ran out of waiting time in some runs (the development server, which all files share, answering slowest).
 * So every core but one gets a file, up to the fourteen measured.
 */
const workers = Math.max(2, Math.min(14, availableParallelism() - 1));

// Browser tests against the built app and dev-backend; see e2e/support/global_setup.ts.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    // A worker runs its files one after another in one module graph: loading Playwright, dev-backend and the
    // screen check's tables again for each file took two to four seconds of a loaded machine per file. Each
    // file still starts its own Chromium and servers, and each test a forgotten dev-backend; what the support
    // modules keep for one file is forgotten before the next (e2e/support/file_start.ts).
    isolate: false,
    setupFiles: ['e2e/support/file_start.ts'],
    maxWorkers: workers,
    sequence: { sequencer: LongestFirst },
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
