import { matchPath } from './path_pattern';
import { resetSigninState } from './shared/auth/auth_routes';
import { resetConfigSwitch } from './shared/config/config_routes';
import {
  json,
  parseJson,
  isPlainObject,
  resetState,
  type DevResponse,
  type DevState,
  type Override,
} from './types';

/**
 * The tests' remote control, under "/__control/": read the recordings, forget everything, and make an
 * endpoint fail, slow down or lose its answer after handling the request, for a number of requests.
 */

export const CONTROL_PREFIX = '/__control/';

/** Longest delay an override may ask for; a longer one would only outlast every test time-out. */
const MAX_DELAY_MS = 120_000;

export function parseOverride(value: unknown): Override | string {
  if (!isPlainObject(value)) return 'an override is a JSON object';
  const { method, path, status, delayMs, body, times, afterRoute } = value;
  if (typeof method !== 'string' || method.trim() === '') return '"method" is required';
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must start with "/"';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return '"status" must be a final HTTP status (200 to 599)';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `"delayMs" must be between 0 and ${MAX_DELAY_MS}`;
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
    return '"times" must be a positive whole number';
  }
  if (afterRoute !== undefined && typeof afterRoute !== 'boolean')
    return '"afterRoute" must be true or false';
  const override: Override = {
    method: method.trim().toUpperCase(),
    path,
    remaining: (times as number | undefined) ?? Infinity,
  };
  if (status !== undefined) override.status = status as number;
  if (delayMs !== undefined) override.delayMs = delayMs;
  if (body !== undefined) override.body = body;
  if (afterRoute === true) override.afterRoute = true;
  return override;
}

/** The newest override for the request, counted as used; undefined when none applies. */
export function takeOverride(state: DevState, method: string, path: string): Override | undefined {
  const index = state.overrides.findIndex(
    (o) => (o.method === '*' || o.method === method) && matchPath(o.path, path) !== undefined,
  );
  if (index < 0) return undefined;
  const override = state.overrides[index]!;
  override.remaining -= 1;
  if (override.remaining <= 0) state.overrides.splice(index, 1);
  return override;
}

export function handleControl(
  state: DevState,
  method: string,
  path: string,
  query: Record<string, string>,
  bodyText: string,
): DevResponse {
  const action = path.slice(CONTROL_PREFIX.length);
  if (action === 'requests' && method === 'GET') {
    const wantMethod = query['method']?.toUpperCase();
    return json(
      200,
      state.requests.filter(
        (r) =>
          (query['path'] === undefined || r.path === query['path']) &&
          (query['pathPrefix'] === undefined || r.path.startsWith(query['pathPrefix'])) &&
          (wantMethod === undefined || r.method === wantMethod),
      ),
    );
  }
  if (action === 'orders' && method === 'GET') {
    // The orders the back end holds now: each placed order with the body of its last change.
    return json(
      200,
      [...state.orders].map(([orderNumber, body]) => ({ orderNumber, body })),
    );
  }
  if (action === 'reset' && method === 'POST') {
    resetState(state);
    resetSigninState();
    resetConfigSwitch();
    return json(200, { ok: true });
  }
  if (action === 'override' && method === 'POST') {
    const override = parseOverride(parseJson(bodyText));
    if (typeof override === 'string') return json(400, { message: override });
    state.overrides.unshift(override);
    return json(200, { ok: true });
  }
  return json(404, { message: `No control action ${method} ${path}` });
}
