import { json, parseJson, type Route } from '../../types';

/** Device facts and the push-token user context, sent by the app after sign-in. */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '/v1/deviceinfos',
    handler: (req) =>
      parseJson(req.bodyText) === undefined ? json(400, { message: 'invalid body' }) : json(200, {}),
  },
  {
    method: 'PUT',
    path: '/v1/usercontext',
    handler: (req) =>
      parseJson(req.bodyText) === undefined ? json(400, { message: 'invalid body' }) : json(200, {}),
  },
];
