import { isSafeFixtureName } from '../../fixtures';
import {
  isPlainObject,
  json,
  type DevRequest,
  type DevResponse,
  type Fixtures,
  type Route,
} from '../../types';
import { parseFilter } from '../../list_filter';
import { pageOf } from '../../shared/users/user_routes';

/**
 * The product list and the product metadata. Every route needs a session token and a tenant; a file
 * `<fixture>.<tenant>.json` answers for that tenant, the default file for every other. The fixtures come
 * from fixtures/generate_catalogue.ts.
 */

function refused(req: DevRequest): DevResponse | undefined {
  if (!req.headers['authorization']?.trim()) return json(403, { message: 'A session token is required' });
  if (!req.headers['lob']?.trim()) return json(400, { message: 'The tenant header "lob" is required' });
  return undefined;
}

function tenantFeatures(req: DevRequest, fixtures: Fixtures, name: string): Record<string, unknown>[] {
  const own = `${name}.${req.headers['lob']!.trim()}`;
  const fixture = fixtures.read(isSafeFixtureName(own) && fixtures.has(own) ? own : name);
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error(`The fixture "${name}" has no "features" list`);
  return list.filter(isPlainObject);
}

/** The fixture's items, filtered by "filter" when given, one page of them when "size" is given. */
function listed(name: string, options: { paged: boolean } = { paged: true }): Route['handler'] {
  return (req, { fixtures }) => {
    const denied = refused(req);
    if (denied) return denied;
    let items = tenantFeatures(req, fixtures, name);
    const filter = req.query['filter'];
    if (filter !== undefined) {
      const test = parseFilter(filter);
      if (typeof test === 'string') return json(400, { message: test });
      items = items.filter(test);
    }
    if (!options.paged) return json(200, { features: items });
    const page = pageOf(items, req.query);
    return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
  };
}

export const routes: Route[] = [
  { method: 'GET', path: '/products', handler: listed('products') },
  {
    method: 'GET',
    path: '/productmetadata/v1/items/pricing',
    handler: listed('product_metadata', { paged: false }),
  },
  { method: 'GET', path: '/productmetadata/v1/items/stock', handler: listed('product_metadata') },
  { method: 'GET', path: '/productmetadata/v1/items/user', handler: listed('product_metadata') },
  { method: 'GET', path: '/productmetadata/v1/items', handler: listed('product_metadata') },
];
