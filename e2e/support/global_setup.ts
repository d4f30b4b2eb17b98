import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildAppAgainst } from '../../scripts/app_build';
import { findChromium } from '../../scripts/chromium';
import { BUILT_BACKEND_URL, E2E_EXTRA_SETTINGS, E2E_TENANT } from './app_server';
import { prebundleDevDeps, startDevFronts, type DevFronts } from './dev_fronts';
import { writeReadOnce } from './read_once';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The production build, made against `BUILT_BACKEND_URL`; each test file serves its own copy. */
    buildDir: string;
    /** The tenant the app was built with. */
    tenant: string;
    /** Where a file asks the run's development server for a front of its own (see dev_fronts.ts). */
    devFronts: string;
    /** The texts the screen check reads out of the sources and dev-backend, read once (see read_once.ts). */
    readOnceDir: string;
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
  const readOnceDir = await mkdtemp(join(tmpdir(), 'outlet-e2e-texts-'));
  let fronts: DevFronts | undefined;
  const teardown = async () => {
    await fronts?.close();
    await Promise.all([
      rm(buildDir, { recursive: true, force: true }),
      rm(devDeps, { recursive: true, force: true }),
      rm(readOnceDir, { recursive: true, force: true }),
    ]);
  };
  try {
    await Promise.all([
      prebundleDevDeps(devDeps),
      writeReadOnce(readOnceDir),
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
    project.provide('readOnceDir', readOnceDir);
    fronts = await startDevFronts(devDeps);
    project.provide('devFronts', fronts.controlUrl);
    project.provide('tenant', E2E_TENANT);
  } catch (error) {
    await teardown();
    throw error;
  }
  return async () => void (await teardown());
}
