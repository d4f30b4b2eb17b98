import { isSafeFixtureName } from '../fixtures';
import { json, type Route } from '../types';

const DEFAULT_FIXTURE = 'client_config';

/**
 * The client configuration is requested before sign-in, so no token is needed; the tenant header is, as
 * the answer is per tenant. A file `client_config.<tenant>.json` answers for that tenant, the default file
 * for every other.
 */
export const configRoutes: Route[] = [
  {
    method: 'GET',
    path: '/metadata/clientconfig',
    handler: (req, { fixtures }) => {
      const tenant = req.headers['lob']?.trim();
      if (!tenant) return json(400, { message: 'The tenant header "lob" is required' });
      const own = `${DEFAULT_FIXTURE}.${tenant}`;
      const name = isSafeFixtureName(own) && fixtures.has(own) ? own : DEFAULT_FIXTURE;
      return json(200, fixtures.read(name));
    },
  },
];
