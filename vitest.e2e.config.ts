import { defineConfig } from 'vitest/config';

// Browser tests against the built app and dev-backend; see e2e/support/global_setup.ts.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global_setup.ts'],
    // One dev-backend serves every file and each test resets it, so files take turns.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
