import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAppAgainst } from '../../scripts/app_build';
import { findChromium } from '../../scripts/chromium';
import { BUILT_BACKEND_URL, E2E_EXTRA_SETTINGS, E2E_TENANT, prebundleDevDeps } from './app_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build, made against `BUILT_BACKEND_URL`; each test file serves its own copy. */
    buildDir: string;
    /** The tenant the app was built with. */
    tenant: string;
    /** The development server's dependencies, pre-bundled once; each server starts from a copy. */
    devDeps: string;
    /** Found once: a packaged Chromium is unpacked on first use, which files starting together would race. */
    chromiumPath: string;
  }
}

/**
 * One production build per run. It goes to a fresh folder in the OS temp dir: outside the tree that a
 * running `npm start` watches (a build there would reload its page), and apart from any other run's.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const buildDir = await mkdtemp(join(tmpdir(), 'outlet-e2e-build-'));
  const devDeps = await mkdtemp(join(tmpdir(), 'outlet-e2e-devdeps-'));
  const teardown = () =>
    Promise.all([
      rm(buildDir, { recursive: true, force: true }),
      rm(devDeps, { recursive: true, force: true }),
    ]);
  try {
    await Promise.all([
      prebundleDevDeps(devDeps),
      buildAppAgainst({
        backendUrl: BUILT_BACKEND_URL,
        outDir: buildDir,
        tenant: E2E_TENANT,
        // The partner seller web app's stand-in answers on an https origin the tests route to dev-backend.
        extraSettings: E2E_EXTRA_SETTINGS,
      }),
    ]);
    project.provide('chromiumPath', await findChromium());
    project.provide('buildDir', buildDir);
    project.provide('devDeps', devDeps);
    project.provide('tenant', E2E_TENANT);
  } catch (error) {
    await teardown();
    throw error;
  }
  return async () => void (await teardown());
}
