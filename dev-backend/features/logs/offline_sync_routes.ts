import { queuedPosts } from '../../shared/queue/kept_once';
import { isPlainObject, json, parseJson, type DevRequest, type Route } from '../../types';

function accept(req: DevRequest) {
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body) && !Array.isArray(body)) return json(400, { message: 'A JSON body is required' });
  const referenceNumber = isPlainObject(body) ? body['referenceNumber'] : undefined;
  // Product activities (returns, inventory, feedback) are judged by the answer's "status".
  const status = req.path === '/productActivity' ? { status: 'success' } : {};
  return json(201, {
    message: 'created',
    ...status,
    ...(referenceNumber !== undefined ? { referenceNumber } : {}),
  });
}

/** Answers 201 for a signed-in post with a JSON body; tests count deliveries through the recordings. */
// Orders (order_routes), attendance (field_routes), outlet activities (visit_routes), competition records
// and survey answers (capture_routes) have routes of their own.
const ownRoutes: ReadonlySet<string> = new Set([
  '/orders',
  '/attendance',
  '/outletActivity',
  '/competitionActivity',
  '/userEvent/response',
]);

export const routes: Route[] = [...queuedPosts]
  .filter((path) => !ownRoutes.has(path))
  .map((path) => ({
    method: 'POST',
    path,
    needsSession: true,
    handler: accept,
  }));
