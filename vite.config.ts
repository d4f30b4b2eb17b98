import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { textTablesPlugin } from './scripts/text_tables.ts';
import { appCodeManifestPlugin } from './scripts/app_code_manifest.ts';

/**
 * The app's own modules do their work when called, never on import (the bench pages and the style sheets
 * are the exceptions). Saying so lets the bundler drop a module that is imported only for exports nobody
 * uses: a feature's `index.ts` re-exports its screens beside its slots and services, and without this each
 * import of a slot pulled the screens' code into the first chunk.
 */
function hasSideEffects(id: string): boolean {
  return !id.includes('/src/') || id.includes('/bench/') || id.endsWith('.css');
}

/**
 * React Router's package names only its development build, whose warnings the minifier cannot drop; the
 * app's build takes the production one beside it, the same code with the warnings switched off.
 */
const routerForProduction = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ command }) => ({
  plugins: [react(), textTablesPlugin(), appCodeManifestPlugin()],
  resolve: {
    alias: command === 'build' ? [{ find: /^react-router$/, replacement: routerForProduction }] : [],
  },
  // Settings reach the app only through variables with this prefix; see src/core/settings.ts.
  envPrefix: 'APP_',
  // No source map ships beside the app: it would publish the sources with the release.
  build: {
    outDir: 'dist',
    sourcemap: false,
    rollupOptions: {
      treeshake: { moduleSideEffects: hasSideEffects },
    },
  },
  server: { host: '127.0.0.1', strictPort: false },
}));
