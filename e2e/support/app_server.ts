import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  createServer,
  optimizeDeps,
  preview,
  resolveConfig,
  type HotPayload,
  type PreviewServer,
  type ViteDevServer,
} from 'vite';
import { appSettingsFor } from '../../dev-backend/app_settings';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { packageVersion, withEnv } from '../../scripts/app_build';
import { localTls } from './local_tls';
import { partnerOrigin } from './partner';

/**
 * The back-end address the shared build is made with. Each test file serves a copy with its own
 * dev-backend's address written over it, so files run side by side, each against a backend of its own.
 * The port has five digits, so the text cannot be the start of a longer address.
 */
export const BUILT_BACKEND_URL = 'http://127.0.0.1:65534';

/** The tenant the browser tests start in unless a file names another. */
export const E2E_TENANT = 'dev';

/** Settings of the browser tests beyond those pointing at dev-backend: the partner seller web app's https origin. */
export const E2E_EXTRA_SETTINGS: Readonly<Record<string, string>> = {
  APP_WEB_VIEW_ORIGINS: partnerOrigin,
  APP_ONDC_PARTNER_APP_URL: `${partnerOrigin}/app`,
  APP_ONDC_PARTNER_CODE_URL: `${partnerOrigin}/code`,
};

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

export interface TestServers {
  /** The app (built, or served by Vite's development server); no trailing slash. */
  readonly appUrl: string;
  /** This file's own dev-backend; no trailing slash. */
  readonly backendUrl: string;
  /** What made the development server reload the page (a dependency found late, for one); taken off as read. */
  readonly takeReloads?: () => string[];
  close(): Promise<void>;
}

async function retarget(dir: string, backendUrl: string): Promise<void> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  await Promise.all(
    entries
      .filter((e) => e.isFile() && TEXT_FILES.has(extname(e.name)))
      .map(async (e) => {
        const file = join(e.parentPath, e.name);
        const text = await readFile(file, 'utf8');
        if (text.includes(BUILT_BACKEND_URL)) {
          await writeFile(file, text.replaceAll(BUILT_BACKEND_URL, backendUrl));
        }
      }),
  );
}

/**
 * Makes the copy start in `tenant` rather than the one it was built with (`builtTenant`): the settings
 * object carries the tenant as the one value of its key, so the swap touches nothing else.
 */
async function retenant(dir: string, builtTenant: string, tenant: string): Promise<void> {
  // The minifier writes the value in any of the three quotes.
  const from = new RegExp(`APP_TENANT:(["'\`])${builtTenant.replace(/[^\w]/g, '\\$&')}\\1`, 'g');
  let found = false;
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  for (const e of entries.filter((entry) => entry.isFile() && extname(entry.name) === '.js')) {
    const file = join(e.parentPath, e.name);
    const text = await readFile(file, 'utf8');
    if (!from.test(text)) continue;
    found = true;
    await writeFile(file, text.replace(from, `APP_TENANT:${JSON.stringify(tenant)}`));
  }
  if (!found) throw new Error(`The build carries no tenant ${builtTenant}`);
}

export interface TestServerOptions {
  /** The tenant the app starts in, when not the one it was built with. */
  readonly tenant?: { readonly built: string; readonly wanted: string };
}

/** A dev-backend on a free port and the build at `buildDir` pointed at it, on a preview server. */
export async function startTestServers(
  buildDir: string,
  options: TestServerOptions = {},
): Promise<TestServers> {
  let backend: DevBackend | undefined;
  let server: PreviewServer | undefined;
  let copy: string | undefined;
  const close = async () => {
    await server?.close();
    await backend?.close();
    if (copy) await rm(copy, { recursive: true, force: true });
  };
  try {
    backend = await startDevBackend({ port: 0 });
    copy = await mkdtemp(join(tmpdir(), 'outlet-e2e-app-'));
    await cp(buildDir, copy, { recursive: true });
    await retarget(copy, backend.url);
    if (options.tenant) await retenant(copy, options.tenant.built, options.tenant.wanted);
    // A folder of files needs none of the app's plugins: skipping the config saves bundling it per file.
    server = await preview({
      root: ROOT,
      configFile: false,
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: copy },
      preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    return { appUrl: `http://127.0.0.1:${port}`, backendUrl: backend.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The dependencies pre-bundled once into `cacheDir`, as the development server's first start does; each
 * server then starts from a copy, as `npm start` does from its kept cache, instead of bundling them again.
 */
export async function prebundleDevDeps(cacheDir: string): Promise<void> {
  const config = await resolveConfig(
    { root: ROOT, mode: 'development', logLevel: 'warn', cacheDir },
    'serve',
    'development',
  );
  await optimizeDeps(config);
}

/**
 * A dev-backend on a free port and the app on Vite's development server pointed at it, as `npm start` serves
 * it: React's development build, so StrictMode runs every effect twice. Each server keeps its pre-bundled
 * dependencies in a folder of its own (a copy of `prebundled`, when given), since files that run side by side
 * would write the same one, and watches no files: an edit made while the tests run must not reload their
 * pages.
 */
export async function startDevTestServers(tenant = E2E_TENANT, prebundled?: string): Promise<TestServers> {
  let backend: DevBackend | undefined;
  let server: ViteDevServer | undefined;
  let cacheDir: string | undefined;
  const close = async () => {
    await server?.close();
    await backend?.close();
    if (cacheDir) await rm(cacheDir, { recursive: true, force: true });
  };
  try {
    backend = await startDevBackend({ port: 0 });
    cacheDir = await mkdtemp(join(tmpdir(), 'outlet-e2e-deps-'));
    if (prebundled) await cp(prebundled, cacheDir, { recursive: true });
    const settings = appSettingsFor(backend.url, {
      tenant,
      version: await packageVersion(),
      logIndexUser: 'dev',
      logIndexPassword: 'dev',
    });
    // Vite reads the settings once, as the server is made.
    const made = await withEnv({ ...settings, ...E2E_EXTRA_SETTINGS }, () =>
      createServer({
        root: ROOT,
        mode: 'development',
        logLevel: 'warn',
        cacheDir,
        server: { host: '127.0.0.1', port: 0, strictPort: true, open: false, watch: null, https: localTls() },
      }),
    );
    server = made;
    const reloads: string[] = [];
    const hot = made.environments.client.hot;
    const send = hot.send.bind(hot) as (...args: unknown[]) => void;
    hot.send = ((...args: unknown[]) => {
      const payload = args[0] as HotPayload | string;
      if (typeof payload === 'object' && payload.type === 'full-reload') {
        reloads.push(payload.triggeredBy ?? payload.path ?? 'a full reload');
      }
      send(...args);
    }) as typeof hot.send;
    await made.listen();
    const { port } = made.httpServer!.address() as AddressInfo;
    return {
      appUrl: `https://127.0.0.1:${port}`,
      backendUrl: backend.url,
      takeReloads: () => reloads.splice(0),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
