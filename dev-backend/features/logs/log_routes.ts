/*
 * Keeps an in-memory log index: single documents and bulk bodies are checked, then appended to
 * ctx.state.logDocuments, the list both handlers share. Every route goes through withAuth, which
 * compares the Basic credentials with those in the route context and answers 401 before the
 * handler runs. A bulk body is parsed whole by parseBulk before anything is stored, so one bad
 * line leaves the list unchanged. The ids in the answers are made for the answer and are not kept
 * with the documents.
 */
import { randomUUID, timingSafeEqual } from 'node:crypto';
import {
  isPlainObject,
  json,
  parseJson,
  type DevRequest,
  type DevResponse,
  type LogDocument,
  type Route,
  type RouteContext,
} from '../../types';

/** Log index stand-in: the document and bulk APIs behind Basic authentication, answered as the index does. */

function failure(status: number, type: string, reason: string): DevResponse {
  return json(status, { error: { type, reason }, status });
}

function authorized(req: DevRequest, ctx: RouteContext): boolean {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(req.headers['authorization'] ?? '');
  if (!match) return false;
  const given = Buffer.from(match[1]!, 'base64');
  const expected = Buffer.from(`${ctx.logIndexUser}:${ctx.logIndexPassword}`, 'utf8');
  // timingSafeEqual throws when its buffers differ in length, so the length test has to come
  // first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

function withAuth(handler: (req: DevRequest, ctx: RouteContext) => DevResponse): Route['handler'] {
  return (req, ctx) =>
    authorized(req, ctx)
      ? handler(req, ctx)
      : {
          ...failure(
            401,
            'security_exception',
            `missing authentication credentials for REST request [${req.path}]`,
          ),
          headers: { 'WWW-Authenticate': 'Basic realm="security" charset="UTF-8"' },
        };
}

function created(index: string) {
  return { _index: index, _id: randomUUID(), _version: 1, result: 'created' };
}

function indexDocument(req: DevRequest, ctx: RouteContext): DevResponse {
  const document = parseJson(req.bodyText);
  if (!isPlainObject(document)) return failure(400, 'mapper_parsing_exception', 'failed to parse');
  const index = req.params['index']!;
  ctx.state.logDocuments.push({ index, document });
  return json(201, created(index));
}

type BulkParse = { documents: LogDocument[] } | { reason: string };

/** NDJSON pairs of an "index" or "create" action line and its document, each line ended by a line feed. */
export function parseBulk(bodyText: string, defaultIndex: string | undefined): BulkParse {
  if (bodyText.length === 0) return { reason: 'request body is required' };
  if (!bodyText.endsWith('\n')) return { reason: 'The bulk request must be terminated by a newline [\\n]' };
  // The closing line feed is cut before the split; otherwise an empty last string would be read as
  // one more action line. Two documents give four lines, with their actions at i = 0 and i = 2.
  const lines = bodyText.slice(0, -1).split('\n');
  const documents: LogDocument[] = [];
  for (let i = 0; i < lines.length; i += 2) {
    const action = parseJson(lines[i]!);
    const keys = isPlainObject(action) ? Object.keys(action) : [];
    const kind = keys[0];
    if (keys.length !== 1 || (kind !== 'index' && kind !== 'create')) {
      return { reason: `Malformed action/metadata line [${i + 1}]` };
    }
    const meta = (action as Record<string, unknown>)[kind];
    if (!isPlainObject(meta)) return { reason: `Malformed action/metadata line [${i + 1}]` };
    // An index named in the action wins over the one from the path. An empty name is still a
    // string, so it does not fall back to the default and is refused below.
    const index = typeof meta['_index'] === 'string' ? meta['_index'] : defaultIndex;
    if (!index) return { reason: `index is missing for line [${i + 1}]` };
    if (i + 1 >= lines.length) return { reason: `document is missing after line [${i + 1}]` };
    const document = parseJson(lines[i + 1]!);
    if (!isPlainObject(document)) return { reason: `failed to parse document on line [${i + 2}]` };
    documents.push({ index, document });
  }
  return { documents };
}

function bulk(req: DevRequest, ctx: RouteContext): DevResponse {
  const parsed = parseBulk(req.bodyText, req.params['index']);
  if ('reason' in parsed) return failure(400, 'illegal_argument_exception', parsed.reason);
  ctx.state.logDocuments.push(...parsed.documents);
  return json(200, {
    took: 0,
    errors: false,
    items: parsed.documents.map(({ index }) => ({ index: { ...created(index), status: 201 } })),
  });
}

export const routes: Route[] = [
  { method: 'POST', path: '/logs/_bulk', handler: withAuth(bulk) },
  { method: 'POST', path: '/logs/:index/_bulk', handler: withAuth(bulk) },
  { method: 'POST', path: '/logs/:index/_doc', handler: withAuth(indexDocument) },
];
