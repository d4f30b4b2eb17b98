/*
 * Runs a loopback HTTP server that answers from a route table and keeps a record of the requests
 * it gets. A request passes the host and origin check, then body reading, the control API,
 * recording, preflight, overrides and finally the route, and the first stage that answers ends it.
 * Route handlers, overrides and recordings share the one state object created at start, which the
 * caller also receives. A recording is stored before its answer is known, and its status is filled
 * in afterwards.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_PREFIX, handleControl, takeOverride } from './control';
import { corsHeaders, isLoopbackHost, isLoopbackOrigin, preflightHeaders } from './cors';
import { createFixtures } from './fixtures';
import { fixtureFiles, loadRoutes } from './folders';
import { jsonBytes } from './frozen_values';
import { matchPath } from './path_pattern';
import { keptOnce } from './shared/queue/kept_once';
import {
  createState,
  json,
  parseJson,
  routeRefusal,
  type DevRequest,
  type DevResponse,
  type DevState,
  type RecordedRequest,
  type Route,
  type RouteContext,
} from './types';

export interface DevBackendOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** One folder of every fixture (`copyFixtures` makes one) in place of the stand-in folders' own. */
  fixturesDir?: string;
  /** Credentials the log index stand-in accepts; "dev"/"dev" when absent. */
  logIndexUser?: string;
  logIndexPassword?: string;
  /** Replaces the route table (tests of the server itself). */
  routes?: Route[];
}

export interface DevBackend {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly state: DevState;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 10 * 1024 * 1024;
/** Oldest recordings are dropped beyond this, so a long interactive session does not grow without end. */
const MAX_RECORDINGS = 5000;

/**
 * Marks the size refusal, so that the caller can answer 413 for it and rethrow real stream errors.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the whole body before anything is answered. Exactly 10485760 bytes still passes; one
 * more rejects with BodyTooLarge.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit chunks are counted but not kept: memory stays bounded while the request is
      // read to its end, so the 413 goes out after the client has finished sending.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

/**
 * Node gives lower-case header names, which is why lookups here use 'host' and 'origin'. A header
 * held as an array is joined into one string.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Writes one chunk, then schedules itself for the rest. With two chunks and a gap of 50 ms, the
 * writes fall at about 0 and 50 ms and the end at 100, since the empty list is only noticed on the
 * following turn.
 */
function sendChunks(res: ServerResponse, chunks: readonly Uint8Array[], gapMs: number): void {
  const [first, ...rest] = chunks;
  // Also stops the timer chain when the client has gone away midway.
  if (first === undefined || res.destroyed) {
    res.end();
    return;
  }
  res.write(first);
  setTimeout(() => sendChunks(res, rest, gapMs), gapMs);
}

/** The placeholder fixtures write for this server's own address (pictures, documents). */
const OWN_ADDRESS = '$BACKEND';

function send(
  res: ServerResponse,
  answer: DevResponse,
  extraHeaders: Record<string, string>,
  ownAddress?: string,
): void {
  // The answer's own headers win over the extra ones of the same spelling, and the Content-Type
  // defaults below apply only where neither set one.
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  if (answer.chunks) {
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
    res.writeHead(answer.status, headers);
    sendChunks(res, answer.chunks, answer.chunkGapMs ?? 0);
    return;
  }
  let payload: string | Uint8Array | undefined;
  if (answer.body instanceof Uint8Array) {
    payload = answer.body;
    headers['Content-Type'] ??= 'application/octet-stream';
  } else if (typeof answer.body === 'string') {
    payload = answer.body;
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined) {
    // Only JSON bodies get the placeholder pair; strings and bytes are sent as they are.
    payload = jsonBytes(
      answer.body,
      ownAddress === undefined ? undefined : { from: OWN_ADDRESS, to: ownAddress },
    );
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}

/**
 * The first route matching both path and method wins, so table order matters. A path known only
 * under other methods gives 405 with those methods in Allow, and an unknown path gives 404. The
 * caller tells a match from a refusal by its being an array.
 */
function findRoute(
  table: Route[],
  method: string,
  path: string,
): DevResponse | [Route, Record<string, string>] {
  const allowed: string[] = [];
  for (const route of table) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return [route, params];
    allowed.push(route.method);
  }
  if (allowed.length > 0) {
    return {
      ...json(405, { message: `${method} is not allowed on ${path}` }),
      headers: { Allow: allowed.join(', ') },
    };
  }
  return json(404, { message: `No dev-backend route for ${method} ${path}` });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the server is listening, so the returned port is the real one even when 0 was
 * asked for. The route folders are loaded only when no table is passed in.
 */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const state = createState();
  const table = options.routes ?? (await loadRoutes());
  const ctx: RouteContext = {
    state,
    fixtures: createFixtures(options.fixturesDir ?? fixtureFiles()),
    logIndexUser: options.logIndexUser ?? 'dev',
    logIndexPassword: options.logIndexPassword ?? 'dev',
  };
  let seq = 0;

  // Returns the very object stored in the state, so a later change to its status shows in the
  // recording. Numbers start at 1 and keep rising when old entries are dropped.
  const record = (entry: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest => {
    const recorded: RecordedRequest = { seq: ++seq, at: new Date().toISOString(), ...entry };
    state.requests.push(recorded);
    if (state.requests.length > MAX_RECORDINGS) state.requests.shift();
    return recorded;
  };

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    // A repeated key keeps its last value: "?a=1&a=2" gives a = "2". Handlers that need both read
    // rawQuery.
    const query = Object.fromEntries(url.searchParams);
    const headers = flatHeaders(req);
    const origin = headers['origin'];
    const cors = corsHeaders(origin);

    // Checked before the body is read or the control API is reached. The refusal carries no CORS
    // headers, so a foreign page's script cannot read it.
    if (!isLoopbackHost(headers['host']) || (origin !== undefined && !isLoopbackOrigin(origin))) {
      // A foreign page, directly or through a rebound host name; it must not reach the control API either.
      req.resume();
      record({ method, path, query, headers, body: null, status: 403 });
      send(res, json(403, { message: 'Only pages served from this machine may call the dev-backend' }), {});
      return;
    }

    let bodyBytes: Buffer;
    try {
      bodyBytes = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      record({ method, path, query, headers, body: null, status: 413 });
      send(res, json(413, { message: `Bodies are limited to ${MAX_BODY_BYTES} bytes` }), cors);
      return;
    }

    const bodyText = bodyBytes.toString('utf8');
    // Control calls return before the recording step, so they do not show up among the recorded
    // requests.
    if (path.startsWith(CONTROL_PREFIX)) {
      send(res, handleControl(state, method, path, query, bodyText), cors);
      return;
    }

    // An empty body is recorded as null, and text that parseJson yields nothing for is recorded as
    // the raw text.
    const body = bodyText === '' ? null : (parseJson(bodyText) ?? bodyText);
    const recorded = record({ method, path, query, headers, body });
    const ownAddress = `http://${headers['host'] ?? '127.0.0.1'}`;
    const reply = (out: DevResponse, extra: Record<string, string> = cors) => {
      recorded.status = out.status;
      send(res, out, extra, ownAddress);
    };

    // Preflights are recorded but answered ahead of takeOverride, so an override meant for the
    // real request is not looked up for them.
    if (method === 'OPTIONS' && origin !== undefined && headers['access-control-request-method']) {
      reply({ status: 204 }, preflightHeaders(origin));
      return;
    }

    const override = takeOverride(state, method, path);
    // The delay applies to every kind of override. One with nothing but a delay then falls through
    // to the route, which answers normally.
    if (override?.delayMs) await delay(override.delayMs);
    if (override && !override.afterRoute && (override.status !== undefined || override.body !== undefined)) {
      const status = override.status ?? 200;
      // These two statuses may not carry a body, so even a body given in the override is left out.
      const noBody = status === 204 || status === 304;
      reply({
        status,
        body: noBody
          ? undefined
          : (override.body ?? { message: `Status ${status} set by a dev-backend override` }),
      });
      return;
    }

    const found = findRoute(table, method, path);
    if (!Array.isArray(found)) {
      reply(found);
      return;
    }
    const [route, params] = found;
    const request: DevRequest = {
      method,
      path,
      query,
      rawQuery: url.search.slice(1),
      headers,
      bodyText,
      bodyBytes: new Uint8Array(bodyBytes),
      params,
    };
    let out: DevResponse;
    try {
      // A refusal from routeRefusal keeps the handler from running. The handler goes to keptOnce
      // as a callback, and an error thrown on the way becomes a recorded 500.
      out = routeRefusal(route, request) ?? (await keptOnce(request, ctx, () => route.handler(request, ctx)));
    } catch (error) {
      out = json(500, {
        message: `dev-backend failure: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
    // Here the handler has already run and its effects on the state stand; only what the client
    // sees changes. The recording keeps the route's own status, not the replacement's.
    if (override?.afterRoute) {
      recorded.status = out.status;
      // With neither status nor body the connection is cut without an answer, so the client sees a
      // network failure after the work was done.
      if (override.status === undefined && override.body === undefined) {
        res.destroy();
        return;
      }
      send(
        res,
        { status: override.status ?? 200, body: override.body ?? { message: 'Answer replaced' } },
        cors,
      );
      return;
    }
    reply(out);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((error: unknown) => {
      // Once headers are out a second answer cannot be written, so cutting the connection is the
      // only way left to signal the failure.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(
        res,
        json(500, { message: `dev-backend failure: ${String(error)}` }),
        corsHeaders(req.headers.origin),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, rejects the start. The listener is removed once
    // listening, as it serves the start alone.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // close() waits for open connections to finish, so they are ended here; otherwise a
        // long-running answer could hold up the promise.
        server.closeAllConnections();
      }),
  };
}
