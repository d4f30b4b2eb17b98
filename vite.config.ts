import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Settings reach the app only through variables with this prefix; see src/common/settings.ts.
  envPrefix: 'APP_',
  build: { outDir: 'dist', sourcemap: true },
  server: { host: '127.0.0.1', strictPort: false },
});
