import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { appSettingsFor } from '../../dev-backend/app_settings';
import { findChromium } from '../../scripts/chromium';
import { BUILT_BACKEND_URL } from './app_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build, made against `BUILT_BACKEND_URL`; each test file serves its own copy. */
    buildDir: string;
    /** The tenant the app was built with. */
    tenant: string;
    /** Found once: a packaged Chromium is unpacked on first use, which files starting together would race. */
    chromiumPath: string;
  }
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const E2E_TENANT = 'dev';

/** Vite lets process.env win over .env files; the previous values come back once the build is done. */
async function withEnv<T>(values: Record<string, string>, run: () => Promise<T>): Promise<T> {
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

/**
 * One production build per run. It goes to a fresh folder in the OS temp dir: outside the tree that a
 * running `npm start` watches (a build there would reload its page), and apart from any other run's.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const version = (JSON.parse(await readFile(join(ROOT, 'package.json'), 'utf8')) as { version: string })
    .version;
  const buildDir = await mkdtemp(join(tmpdir(), 'outlet-e2e-build-'));
  const teardown = () => rm(buildDir, { recursive: true, force: true });
  try {
    const settings = appSettingsFor(BUILT_BACKEND_URL, {
      tenant: E2E_TENANT,
      version,
      logIndexUser: 'dev',
      logIndexPassword: 'dev',
    });
    // The test runner's NODE_ENV ("test") would give React's development build; the tests drive the one
    // that ships.
    await withEnv({ ...settings, NODE_ENV: 'production' }, () =>
      build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: buildDir, emptyOutDir: true } }),
    );
    project.provide('chromiumPath', await findChromium());
    project.provide('buildDir', buildDir);
    project.provide('tenant', E2E_TENANT);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
