import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';

/**
 * The back-end address the shared build is made with. Each test file serves a copy with its own
 * dev-backend's address written over it, so files run side by side, each against a backend of its own.
 * The port has five digits, so the text cannot be the start of a longer address.
 */
export const BUILT_BACKEND_URL = 'http://127.0.0.1:65534';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

export interface TestServers {
  /** The built app, served by Vite's preview server; no trailing slash. */
  readonly appUrl: string;
  /** This file's own dev-backend; no trailing slash. */
  readonly backendUrl: string;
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
    server = await preview({
      root: ROOT,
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
