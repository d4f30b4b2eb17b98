import { isPlainObject, json, parseJson, type Route } from '../types';

/**
 * Help-desk items ("/support"), such as a product suggestion; what was posted is in the recordings. Make
 * it fail with an override of POST "/support".
 */
export const supportRoutes: Route[] = [
  {
    method: 'POST',
    path: '/support',
    handler: (req) => {
      if (!req.headers['authorization']?.trim()) return json(403, { message: 'A session token is required' });
      const body = parseJson(req.bodyText);
      if (
        !isPlainObject(body) ||
        typeof body['supportClass'] !== 'string' ||
        typeof body['loginId'] !== 'string'
      )
        return json(400, { message: 'A help-desk item needs "loginId" and "supportClass"' });
      return json(201, { ...body, status: 'open' });
    },
  },
];
