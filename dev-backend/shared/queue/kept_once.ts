import { sessionScope } from '../auth/login_scope';
import {
  isPlainObject,
  json,
  parseJson,
  type DevRequest,
  type DevResponse,
  type RouteContext,
} from '../../types';

/**
 * The posts a sales rep's phone keeps in its queue and may send again when an answer was lost: the back
 * end keeps each once, by its transaction id, and answers a repeat 409, as it answers a repeated order.
 */
export const queuedPosts: ReadonlySet<string> = new Set([
  '/orders',
  '/outletDetails',
  '/productActivity',
  '/outletActivity',
  '/v1/analytics',
  '/competitionActivity',
  '/attendance',
  '/userEvent/response',
]);

/** The changes the phone queues the same way: a store-out (kept under its store-in) and an outlet's edit. */
export const queuedPuts: ReadonlySet<string> = new Set([
  '/v1/outletactivity/updatebykeys',
  '/outletDetails/update',
]);

const isQueued = (req: DevRequest) =>
  (req.method === 'POST' && queuedPosts.has(req.path)) || (req.method === 'PUT' && queuedPuts.has(req.path));

/**
 * What identifies a post to the back end: its "referenceNumber" (each line's, for a list of lines such as
 * a stock return; a merchandising post's in its "extendedAttributes"), a new outlet's code, a survey
 * answer's outlet, questions and time. A body without any is known by its whole text, which a resend
 * repeats byte for byte.
 */
function keysOf(path: string, bodyText: string): string[] {
  const body = parseJson(bodyText);
  const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
  const reference = (value: unknown): string | null => {
    if (!isPlainObject(value)) return null;
    const extended = value['extendedAttributes'];
    const id =
      text(value['referenceNumber']) ?? (isPlainObject(extended) ? text(extended['referenceNumber']) : null);
    return id === null ? null : `ref:${id}`;
  };
  if (Array.isArray(body)) {
    const ids = body.map(reference);
    if (ids.length > 0 && ids.every((id) => id !== null)) return [...new Set(ids as string[])];
  } else {
    const id = reference(body);
    if (id !== null) return [id];
    const outletCode = isPlainObject(body) ? text(body['outletCode']) : null;
    if (path === '/outletDetails' && outletCode !== null) return [`outlet:${outletCode}`];
    const answers = isPlainObject(body) ? survey(body) : null;
    if (path === '/userEvent/response' && answers !== null) return [answers];
  }
  return [`body:${bodyText}`];
}

/** A survey answer's outlet, questions and time; null without them. */
function survey(body: Record<string, unknown>): string | null {
  const features = Array.isArray(body['features']) ? body['features'] : [];
  const extended = body['extendedAttributes'];
  const time = isPlainObject(extended) ? extended['mobTime'] : undefined;
  const questions = features.map((f) =>
    isPlainObject(f) ? `${String(f['outletcode'])}/${String(f['userEventId'])}` : '',
  );
  if (questions.length === 0) return null;
  return `survey:${[...questions].sort().join(',')}@${typeof time === 'string' ? time : ''}`;
}

/** Whose post it is: a repeat is known only within one login and tenant. */
function ownerOf(req: DevRequest, ctx: RouteContext): string {
  const scope = sessionScope(req, ctx.fixtures, ctx.state);
  return `${scope.login ?? req.headers['authorization'] ?? ''}|${scope.lob}`;
}

const storageKey = (owner: string, req: DevRequest, key: string) =>
  `${owner}|${req.method} ${req.path}|${key}`;

/**
 * Runs the route for a queued post unless the back end already holds it: a post whose every key was taken
 * before by this login is answered 409 and handled no further. A post the route takes (2xx) is held from
 * then on, also when its answer is lost on the way back.
 */
export async function keptOnce(
  req: DevRequest,
  ctx: RouteContext,
  handle: () => DevResponse | Promise<DevResponse>,
): Promise<DevResponse> {
  if (!isQueued(req)) return handle();
  const owner = ownerOf(req, ctx);
  const keys = keysOf(req.path, req.bodyText).map((key) => storageKey(owner, req, key));
  const held = ctx.state.keptPosts;
  if (keys.every((key) => held.has(key))) {
    const body = parseJson(req.bodyText);
    const referenceNumber = isPlainObject(body) ? body['referenceNumber'] : undefined;
    return json(409, {
      message: 'Already received under this reference number',
      ...(typeof referenceNumber === 'string' ? { referenceNumber } : {}),
    });
  }
  const out = await handle();
  if (out.status >= 200 && out.status < 300) for (const key of keys) held.add(key);
  return out;
}
