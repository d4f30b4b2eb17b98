import { isPlainObject, json, parseJson, type DevRequest, type Route } from '../../types';

/** The eight activity paths the sales-rep mode queues; every post is recorded by the server. */
export const activityPaths = [
  '/orders',
  '/outletDetails',
  '/productActivity',
  '/outletActivity',
  '/v1/analytics',
  '/competitionActivity',
  '/attendance',
  '/userEvent/response',
] as const;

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

export const routes: Route[] = activityPaths
  .filter((path) => !ownRoutes.has(path))
  .map((path) => ({
    method: 'POST',
    path,
    needsSession: true,
    handler: accept,
  }));
