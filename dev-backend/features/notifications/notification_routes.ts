import { isPlainObject, json, parseJson, type Route } from '../../types';

/**
 * The notifications addressed to a user ("/v1/app/notification"), filtered by recipient as the app asks,
 * and the tap reports the app PUTs back (recorded with every request, see "/dev/requests").
 */

const filterPattern = /^recipient:(.+) AND type:firebase AND activeStatus:active$/;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/app/notification',
    needsSession: true,
    handler: (req, { fixtures }) => {
      const match = filterPattern.exec(req.query['filter'] ?? '');
      if (!match) return json(400, { message: 'A recipient filter is required' });
      const fixture = fixtures.read('notifications');
      const all = isPlainObject(fixture) && Array.isArray(fixture['features']) ? fixture['features'] : [];
      return json(200, {
        features: all.filter((item) => isPlainObject(item) && item['recipient'] === match[1]),
      });
    },
  },
  {
    method: 'PUT',
    path: '/v1/app/notification',
    needsSession: true,
    handler: (req) => {
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body) || body['deliveryStatus'] !== 'SUCCESS' || typeof body['id'] !== 'string')
        return json(400, { message: 'A delivery report needs "deliveryStatus" and "id"' });
      return json(200, body);
    },
  },
];
