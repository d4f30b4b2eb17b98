import { readdir, readFile } from 'node:fs/promises';
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, sep } from 'node:path';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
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

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

export interface TestServers {
  /** The app (built, or served by Vite's development server); no trailing slash. */
  readonly appUrl: string;
  /** This file's own dev-backend; no trailing slash. */
  readonly backendUrl: string;
  /** What made the development server reload the page (a dependency found late, for one); taken off as read. */
  readonly takeReloads?: () => Promise<string[]>;
  close(): Promise<void>;
}

/** The build's files, read once: its address for each. */
type Files = Map<string, Buffer>;

async function readBuild(dir: string): Promise<Files> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files: Files = new Map();
  await Promise.all(
    entries
      .filter((e) => e.isFile())
      .map(async (e) => {
        const file = join(e.parentPath, e.name);
        files.set(`/${relative(dir, file).split(sep).join('/')}`, await readFile(file));
      }),
  );
  return files;
}

/** The text files of `files` with `change` applied; the count of those it changed. */
function rewrite(files: Files, change: (text: string, path: string) => string): number {
  let changed = 0;
  for (const [path, body] of files) {
    if (!TEXT_FILES.has(extname(path))) continue;
    const text = body.toString('utf8');
    const next = change(text, path);
    if (next === text) continue;
    files.set(path, Buffer.from(next));
    changed++;
  }
  return changed;
}

/** Points the build at `backendUrl`. */
function retarget(files: Files, backendUrl: string): void {
  rewrite(files, (text) => text.replaceAll(BUILT_BACKEND_URL, backendUrl));
}

/**
 * Makes the build start in `tenant` rather than the one it was built with (`builtTenant`): the settings
 * object carries the tenant as the one value of its key, so the swap touches nothing else.
 */
function retenant(files: Files, builtTenant: string, tenant: string): void {
  // The minifier writes the value in any of the three quotes.
  const from = new RegExp(`APP_TENANT:(["'\`])${builtTenant.replace(/[^\w]/g, '\\$&')}\\1`, 'g');
  const changed = rewrite(files, (text, path) =>
    extname(path) === '.js' ? text.replace(from, `APP_TENANT:${JSON.stringify(tenant)}`) : text,
  );
  if (changed === 0) throw new Error(`The build carries no tenant ${builtTenant}`);
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** The file address a request asks for; undefined for one that does not decode (answered as missing). */
function addressOf(url = '/'): string | undefined {
  try {
    return decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return undefined;
  }
}

/**
 * Serves `files` as a static host of a single-page app does: a file by its address, the page for an address
 * that names no file, nothing for a missing file. From memory and uncompressed: fourteen files side by side
 * each loading the app in every test made reading and zipping the same files again a good part of the run.
 */
function serveFiles(files: Files): Promise<Server> {
  const page = files.get('/index.html');
  if (!page) throw new Error('The build has no index.html');
  const server = createHttpServer((request, response) => {
    const path = addressOf(request.url);
    const file = path === undefined ? undefined : files.get(path);
    const body = file ?? (path !== undefined && extname(path) === '' ? page : undefined);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
    } else if (!body) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    } else {
      response.writeHead(200, {
        'Content-Type': TYPES[file && path ? extname(path) : '.html'] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

export interface TestServerOptions {
  /** The tenant the app starts in, when not the one it was built with. */
  readonly tenant?: { readonly built: string; readonly wanted: string };
}

/** A dev-backend on a free port and the build at `buildDir` pointed at it, served from memory. */
export async function startTestServers(
  buildDir: string,
  options: TestServerOptions = {},
): Promise<TestServers> {
  let backend: DevBackend | undefined;
  let server: Server | undefined;
  const close = async () => {
    if (server) {
      const closing = server;
      const closed = new Promise<void>((resolve) => closing.close(() => resolve()));
      closing.closeAllConnections();
      await closed;
    }
    await backend?.close();
  };
  try {
    const [started, files] = await Promise.all([startDevBackend({ port: 0 }), readBuild(buildDir)]);
    backend = started;
    retarget(files, backend.url);
    if (options.tenant) retenant(files, options.tenant.built, options.tenant.wanted);
    server = await serveFiles(files);
    const { port } = server.address() as AddressInfo;
    return { appUrl: `http://127.0.0.1:${port}`, backendUrl: backend.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * A dev-backend on a free port and the app on the development server pointed at it, as `npm start` serves
 * it: React's development build, so StrictMode runs every effect twice. The server is the run's one (see
 * dev_fronts.ts, reached at `controlUrl`); this file gets a front of its own on it.
 */
export async function startDevTestServers(controlUrl: string, tenant = E2E_TENANT): Promise<TestServers> {
  let backend: DevBackend | undefined;
  let front: string | undefined;
  const control = async (path: string, init?: RequestInit): Promise<unknown> => {
    const answer = await fetch(`${controlUrl}${path}`, init);
    const text = await answer.text();
    if (!answer.ok) throw new Error(`The development server's control answered ${answer.status}: ${text}`);
    return text ? (JSON.parse(text) as unknown) : undefined;
  };
  const close = async () => {
    if (front) await control(`/fronts/${front}`, { method: 'DELETE' });
    await backend?.close();
  };
  try {
    backend = await startDevBackend({ port: 0 });
    const made = (await control('/fronts', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ backendUrl: backend.url, tenant }),
    })) as { id: string; appUrl: string };
    front = made.id;
    return {
      appUrl: made.appUrl,
      backendUrl: backend.url,
      takeReloads: async () => (await control(`/fronts/${made.id}/reloads`)) as string[],
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
