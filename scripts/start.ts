import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createServer, loadEnv } from 'vite';
import { appSettingsFor } from '../dev-backend/app_settings';
import { startDevBackend, type DevBackend } from '../dev-backend/server';

/** `npm start`: dev-backend and the Vite dev server, the app's settings pointing at the former. */

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const MODE = 'development';

/** `npm start -- --backend-port 9000 --port 3000`: the preferred ports, each taken only when free. */
const { values: flags } = parseArgs({
  options: { 'backend-port': { type: 'string' }, port: { type: 'string' } },
});
function portOf(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`Not a port: ${text}`);
  return port;
}
const PREFERRED_BACKEND_PORT = portOf(flags['backend-port'], 8787);
const PREFERRED_APP_PORT = portOf(flags.port, 5173);

async function startBackend(): Promise<DevBackend> {
  try {
    return await startDevBackend({ port: PREFERRED_BACKEND_PORT });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startDevBackend({ port: 0 });
  }
}

const backend = await startBackend();
process.stdout.write(`dev-backend listening on ${backend.url}\n`);

// Tenant and version may come from the shell or a .env file; the service addresses and the log index
// credentials are always dev-backend's, since the app must reach its stand-ins.
const own = loadEnv(MODE, ROOT, 'APP_');
const version = (JSON.parse(readFileSync(`${ROOT}/package.json`, 'utf8')) as { version: string }).version;
Object.assign(
  process.env,
  appSettingsFor(backend.url, {
    tenant: own['APP_TENANT'] || 'dev',
    version: own['APP_VERSION'] || version,
    logIndexUser: 'dev',
    logIndexPassword: 'dev',
  }),
);

const server = await createServer({
  root: ROOT,
  mode: MODE,
  server: { host: '127.0.0.1', port: PREFERRED_APP_PORT, open: false },
});
await server.listen();
const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
process.stdout.write(`app: ${appUrl}\n(Ctrl-C stops both)\n`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  Promise.allSettled([server.close(), backend.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
