import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { appSettingsFor } from '../dev-backend/app_settings';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Vite lets process.env win over .env files; the previous values come back once the build is done. */
export async function withEnv<T>(values: Record<string, string>, run: () => Promise<T>): Promise<T> {
  const previous = Object.fromEntries(Object.keys(values).map((key) => [key, process.env[key]]));
  Object.assign(process.env, values);
  try {
    return await run();
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** The app version the package names, which the app reports to the back end. */
export async function packageVersion(root = ROOT): Promise<string> {
  return (JSON.parse(await readFile(join(root, 'package.json'), 'utf8')) as { version: string }).version;
}

export interface AppBuildOptions {
  /** The dev-backend the build's settings point at. */
  readonly backendUrl: string;
  readonly outDir: string;
  readonly tenant: string;
  /** Settings beyond those pointing at the dev-backend. */
  readonly extraSettings?: Readonly<Record<string, string>>;
  /** Source maps beside the scripts, not named in them: the page loads the same code as without. */
  readonly hiddenSourceMaps?: boolean;
  /** False keeps the code's own names, for a readable CPU profile; minified by default, as shipped. */
  readonly minify?: boolean;
  /** The source tree to build (a checkout of another commit, to compare with); this one by default. */
  readonly root?: string;
}

/** The production build of the app with every setting pointing at a dev-backend, as the browser tests use. */
export async function buildAppAgainst({
  backendUrl,
  outDir,
  tenant,
  extraSettings = {},
  hiddenSourceMaps = false,
  minify = true,
  root = ROOT,
}: AppBuildOptions): Promise<void> {
  const version = await packageVersion(root);
  const settings = appSettingsFor(backendUrl, {
    tenant,
    version,
    logIndexUser: 'dev',
    logIndexPassword: 'dev',
  });
  // A test runner's NODE_ENV ("test") would give React's development build; this is the one that ships.
  await withEnv({ ...settings, ...extraSettings, NODE_ENV: 'production' }, () =>
    build({
      root,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify, ...(hiddenSourceMaps ? { sourcemap: 'hidden' } : {}) },
    }),
  );
}
