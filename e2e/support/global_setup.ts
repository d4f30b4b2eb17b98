import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { appSettingsFor } from '../../dev-backend/app_settings';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app, served by Vite's preview server; no trailing slash. */
    appUrl: string;
    /** The dev-backend the app was built against; no trailing slash. */
    backendUrl: string;
    /** The tenant the app was built with. */
    tenant: string;
  }
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// Several checkouts' runs at once each need their own build folder.
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';
const E2E_TENANT = 'dev';
/** The https origin of the partner seller web app in the browser tests (see e2e/support/partner.ts). */
const partnerOrigin = 'https://partner.example.test';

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

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const version = (JSON.parse(readFileSync(`${ROOT}/package.json`, 'utf8')) as { version: string }).version;
  let backend: DevBackend | undefined;
  let server: PreviewServer | undefined;
  const teardown = async () => {
    await server?.close();
    await backend?.close();
  };
  try {
    backend = await startDevBackend({ port: 0 });
    const settings = appSettingsFor(backend.url, {
      tenant: E2E_TENANT,
      version,
      logIndexUser: 'dev',
      logIndexPassword: 'dev',
    });
    // The test runner's NODE_ENV ("test") would give React's development build; the tests drive the one
    // that ships.
    // The partner seller web app's stand-in answers on an https origin the tests route to dev-backend.
    const partner = {
      APP_WEB_VIEW_ORIGINS: partnerOrigin,
      APP_ONDC_PARTNER_APP_URL: `${partnerOrigin}/app`,
      APP_ONDC_PARTNER_CODE_URL: `${partnerOrigin}/code`,
    };
    await withEnv({ ...settings, ...partner, NODE_ENV: 'production' }, () =>
      build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } }),
    );
    server = await preview({
      root: ROOT,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: OUT_DIR },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    project.provide('appUrl', `http://127.0.0.1:${port}`);
    project.provide('backendUrl', backend.url);
    project.provide('tenant', E2E_TENANT);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
