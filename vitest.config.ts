import { configDefaults, defineConfig, type ViteUserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'dev-backend/**/*.test.ts',
  'scripts/**/*.test.ts',
  'eslint/**/*.test.ts',
];

/**
 * Files that need the process's own realm: a Vite build whose native bundler checks what it is given, and
 * objects made by the platform's structured clone compared with the test's own.
 */
const ownRealm = ['scripts/text_tables.test.ts', 'src/db/store/write_batch.test.ts'];

const shared = {
  environment: 'node',
  setupFiles: ['src/test/setup.ts'],
  // Dates in tests are pinned to a zone with a daylight-saving change.
  env: { TZ: 'Europe/London' },
  restoreMocks: true,
} satisfies ViteUserConfig['test'];

export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  test: {
    projects: [
      // Each file still gets modules of its own, in a fresh context of a reused process: starting a
      // process and loading React and the app's libraries again for each of six hundred files cost more
      // than their tests.
      {
        extends: true,
        test: {
          ...shared,
          name: 'unit',
          pool: 'vmForks',
          include: testFiles,
          exclude: [...configDefaults.exclude, ...ownRealm],
        },
      },
      { extends: true, test: { ...shared, name: 'unit, own realm', pool: 'forks', include: ownRealm } },
    ],
  },
});
