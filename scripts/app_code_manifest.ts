import type { Plugin } from 'vite';

/** The build's list of its own code, beside index.html. */
export const APP_CODE_MANIFEST = 'app-code.json';

export interface AppCodeManifest {
  /** Every script chunk but the entry, which the page loads itself. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * Writes `app-code.json`: the scripts and style sheets of the build, by their file names under the base.
 * The browser build fetches a screen's code only when the screen is first shown; once signed in it reads
 * this list and fetches all of it ahead (src/core/platform/app_code), so a screen first opened offline
 * still opens, as on the phone, which carries the whole build.
 */
export function appCodeManifestPlugin(): Plugin {
  return {
    name: 'app-code-manifest',
    apply: 'build',
    generateBundle(_options, bundle) {
      const scripts: string[] = [];
      const styles: string[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') {
          if (!file.isEntry) scripts.push(file.fileName);
        } else if (file.fileName.endsWith('.css')) {
          styles.push(file.fileName);
        }
      }
      const manifest: AppCodeManifest = { scripts: scripts.sort(), styles: styles.sort() };
      this.emitFile({ type: 'asset', fileName: APP_CODE_MANIFEST, source: JSON.stringify(manifest) });
    },
  };
}
