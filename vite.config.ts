import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Settings reach the app only through variables with this prefix; see src/core/settings.ts.
  envPrefix: 'APP_',
  // No source map ships beside the app: it would publish the sources with the release.
  build: { outDir: 'dist', sourcemap: false },
  server: { host: '127.0.0.1', strictPort: false },
});
