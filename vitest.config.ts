import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // Dates in tests are pinned to a zone with a daylight-saving change.
    env: { TZ: 'Europe/London' },
    restoreMocks: true,
  },
});
