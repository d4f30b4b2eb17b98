import { configDefaults, defineConfig, type ViteUserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { availableParallelism, totalmem } from 'node:os';

const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'dev-backend/**/*.test.ts',
  'scripts/**/*.test.ts',
  'eslint/**/*.test.ts',
];

/**
 * Files that need a process of their own: a Vite build whose native bundler checks what it is given, and
 * objects made by the platform's structured clone compared with the test's own, need its realm; a list
 * scrolled through five thousand outlets needs near three gigabytes, more than a reused process has left.
 */
const ownProcess = [
  'scripts/text_tables.test.ts',
  'src/db/store/write_batch.test.ts',
  'src/features/outlet_road/screens/outlet_road_screens.test.tsx',
];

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
          // A reused process keeps every file's modules until it is recycled. Vitest's own share of the
          // memory grows as workers are fewer, past Node's heap limit; recycle well below it.
          vmMemoryLimit: Math.min(1.5 * 2 ** 30, totalmem() / availableParallelism()),
          include: testFiles,
          exclude: [...configDefaults.exclude, ...ownProcess],
          // The icon and date libraries are a module per icon and per function; each file's fresh context
          // linked them all anew. Bundled, each is one module to load.
          deps: {
            optimizer: {
              client: { enabled: true, include: ['lucide-react', 'date-fns'] },
              ssr: { enabled: true, include: ['lucide-react', 'date-fns'] },
            },
          },
        },
      },
      // Vitest queues the projects' files by project name: this one's come first, so that the longest does
      // not start last.
      { extends: true, test: { ...shared, name: 'own process', pool: 'forks', include: ownProcess } },
    ],
  },
});
