import { isPlainObject, json, type DevRequest, type DevResponse, type Route } from '../../types';

/**
 * The retailer home's queries: the absent-salesman message of an outlet. The pending orders of the day's
 * window are "/v2/orders" answering the home's own filter form (orders/pending_window.ts).
 */

function absentMessage(req: DevRequest, fixture: unknown): DevResponse {
  const loginId = req.query['loginid'];
  if (!loginId) return json(400, { message: 'A "loginid" is required' });
  const messages = isPlainObject(fixture) ? fixture['messages'] : undefined;
  if (!isPlainObject(messages)) throw new Error('The absent-salesman fixture has no "messages"');
  const message = messages[loginId];
  return json(200, { features: typeof message === 'string' ? [{ batch: message }] : [] });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/query/AbsentDSforOutletsUI',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => absentMessage(req, fixtures.read('absent_ds')),
  },
];
