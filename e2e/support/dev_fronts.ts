import { createServer as createHttpServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, optimizeDeps, resolveConfig, type HotPayload, type ViteDevServer } from 'vite';
import { appSettingsFor } from '../../dev-backend/app_settings';
import { packageVersion, withEnv } from '../../scripts/app_build';
import { BUILT_BACKEND_URL, E2E_EXTRA_SETTINGS, E2E_TENANT } from './app_server';
import { localTls } from './local_tls';

/**
 * The development server of the browser tests, run once in the test runner's own process: a file that
 * walks the app on it gets a front of its own (an https port whose pages talk to that file's dev-backend
 * and start in its tenant), while every front shares the one server's transformed modules. A server of
 * each file's own transformed the app's thousand modules anew for every file, a good part of the run.
 *
 * A front serves what the server serves, with the settings the server was made with (dev-backend at
 * `BUILT_BACKEND_URL`, the tenant `E2E_TENANT`) written over with its own, as the copies of the build
 * are. Its websocket is the server's own, so the page's client reloads and updates as on `npm start`.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The tenant as the server writes it into the settings of a module that reads them. */
const servedTenant = () => new RegExp(`("APP_TENANT":\\s*)${JSON.stringify(E2E_TENANT)}`, 'g');

/**
 * The dependencies pre-bundled once into `cacheDir`, as the development server's first start does; the
 * server then starts from them, as `npm start` does from its kept cache, instead of bundling them again.
 */
export async function prebundleDevDeps(cacheDir: string): Promise<void> {
  const config = await resolveConfig(
    { root: ROOT, mode: 'development', logLevel: 'warn', cacheDir },
    'serve',
    'development',
  );
  await optimizeDeps(config);
}

/** A module's text with the server's settings replaced by a front's. */
function frontText(text: string, backendUrl: string, tenant: string): string {
  const retargeted = text.replaceAll(BUILT_BACKEND_URL, backendUrl);
  return tenant === E2E_TENANT
    ? retargeted
    : retargeted.replace(servedTenant(), (_, key: string) => `${key}${JSON.stringify(tenant)}`);
}

function isScript(response: ServerResponse | Http2ServerResponse): boolean {
  const type = response.getHeader('content-type');
  return typeof type === 'string' && /javascript/.test(type);
}

/** Has `response` send its script bodies through `change` (they go out in one piece, as the server sends them). */
function rewriting(response: ServerResponse | Http2ServerResponse, change: (text: string) => string): void {
  const end = response.end.bind(response) as (...args: unknown[]) => unknown;
  (response as { end: (...args: unknown[]) => unknown }).end = (chunk?: unknown, ...rest: unknown[]) => {
    if (
      (typeof chunk === 'string' || chunk instanceof Uint8Array) &&
      !response.headersSent &&
      isScript(response)
    ) {
      const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
      const next = change(text);
      if (next !== text) {
        if (response.getHeader('content-length') !== undefined) {
          response.setHeader('content-length', Buffer.byteLength(next));
        }
        return end(next, ...rest);
      }
    }
    return end(chunk, ...rest);
  };
}

interface Front {
  readonly appUrl: string;
  readonly reloads: string[];
  close(): Promise<void>;
}

export interface DevFronts {
  /** Where a test file asks for a front (see `requestDevFront`). */
  readonly controlUrl: string;
  close(): Promise<void>;
}

/**
 * The control of the fronts, on this machine only: `POST /fronts` with the file's dev-backend and tenant
 * makes a front and answers its address and id; `GET /fronts/<id>/reloads` takes off the reloads the
 * server sent the front's pages; `DELETE /fronts/<id>` closes it. The server itself is made at the first
 * front, so a run without a file on it makes none.
 */
export async function startDevFronts(cacheDir: string): Promise<DevFronts> {
  const fronts = new Map<string, Front>();
  let made: Promise<ViteDevServer> | undefined;
  let count = 0;

  const server = () =>
    (made ??= (async () => {
      const settings = appSettingsFor(BUILT_BACKEND_URL, {
        tenant: E2E_TENANT,
        version: await packageVersion(),
        logIndexUser: 'dev',
        logIndexPassword: 'dev',
      });
      // Vite reads the settings once, as the server is made. It watches no files: an edit made while the
      // tests run must not reload their pages.
      const vite = await withEnv({ ...settings, ...E2E_EXTRA_SETTINGS }, () =>
        createServer({
          root: ROOT,
          mode: 'development',
          logLevel: 'warn',
          cacheDir,
          server: {
            host: '127.0.0.1',
            port: 0,
            strictPort: true,
            open: false,
            watch: null,
            https: localTls(),
          },
        }),
      );
      const hot = vite.environments.client.hot;
      const send = hot.send.bind(hot) as (...args: unknown[]) => void;
      hot.send = ((...args: unknown[]) => {
        const payload = args[0] as HotPayload | string;
        if (typeof payload === 'object' && payload.type === 'full-reload') {
          const reason = payload.triggeredBy ?? payload.path ?? 'a full reload';
          for (const front of fronts.values()) front.reloads.push(reason);
        }
        send(...args);
      }) as typeof hot.send;
      await vite.listen();
      // The settings must be where a front writes its own, or its pages would talk to no dev-backend.
      const settingsModule = (await vite.transformRequest('/src/core/settings.ts'))?.code ?? '';
      if (!settingsModule.includes(BUILT_BACKEND_URL) || !servedTenant().test(settingsModule)) {
        await vite.close();
        throw new Error('The development server writes the settings in a form the fronts do not know');
      }
      return vite;
    })());

  const openFront = async (backendUrl: string, tenant: string): Promise<string> => {
    const vite = await server();
    const id = String(++count);
    const sockets = new Set<Socket>();
    const front = createSecureServer({ ...localTls(), allowHTTP1: true }, (request, response) => {
      rewriting(response, (text) => frontText(text, backendUrl, tenant));
      vite.middlewares(request as unknown as IncomingMessage, response as unknown as ServerResponse);
    });
    front.on('connection', (socket: Socket) => {
      sockets.add(socket);
      socket.once('close', () => sockets.delete(socket));
    });
    // The page's client opens its websocket on the port it came from: the server's own takes it.
    front.on('upgrade', (request: IncomingMessage, socket: Socket, head: Buffer) =>
      vite.httpServer!.emit('upgrade', request, socket, head),
    );
    await new Promise<void>((resolve, reject) => {
      front.once('error', reject);
      front.listen(0, '127.0.0.1', () => resolve());
    });
    const { port } = front.address() as AddressInfo;
    fronts.set(id, {
      appUrl: `https://127.0.0.1:${port}`,
      reloads: [],
      close: () =>
        new Promise<void>((resolve) => {
          front.close(() => resolve());
          for (const socket of sockets) socket.destroy();
        }),
    });
    return id;
  };

  const reply = (response: ServerResponse, status: number, body?: unknown) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body === undefined ? undefined : JSON.stringify(body));
  };

  const control = createHttpServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      void (async () => {
        const [, first, id, what] = (request.url ?? '').split('/');
        if (first !== 'fronts') return reply(response, 404);
        if (request.method === 'POST' && id === undefined) {
          const asked = JSON.parse(Buffer.concat(chunks).toString('utf8')) as {
            backendUrl: string;
            tenant: string;
          };
          const made = await openFront(asked.backendUrl, asked.tenant);
          return reply(response, 200, { id: made, appUrl: fronts.get(made)!.appUrl });
        }
        const front = id === undefined ? undefined : fronts.get(id);
        if (!front) return reply(response, 404);
        if (request.method === 'GET' && what === 'reloads')
          return reply(response, 200, front.reloads.splice(0));
        if (request.method === 'DELETE' && what === undefined) {
          fronts.delete(id!);
          await front.close();
          return reply(response, 204);
        }
        return reply(response, 405);
      })().catch((error: unknown) =>
        reply(response, 500, {
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        }),
      );
    });
  });
  await new Promise<void>((resolve, reject) => {
    control.once('error', reject);
    control.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = control.address() as AddressInfo;

  return {
    controlUrl: `http://127.0.0.1:${port}`,
    async close() {
      await Promise.all([...fronts.values()].map((front) => front.close()));
      fronts.clear();
      const closed = new Promise<void>((resolve) => control.close(() => resolve()));
      control.closeAllConnections();
      await closed;
      if (made) await (await made.catch(() => undefined))?.close();
    },
  };
}
