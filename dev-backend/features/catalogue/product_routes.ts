import { tenantFixture } from '../../fixtures';
import { isPlainObject, json, type DevRequest, type Fixtures, type Route } from '../../types';
import { filteredItems } from '../../list_filter';
import { pageOf } from '../../shared/users/user_routes';

/**
 * The product list and the product metadata. Every route needs a session token and a tenant; a file
 * `<fixture>.<tenant>.json` answers for that tenant, the default file for every other. The fixtures come
 * from generate_catalogue.ts.
 */

function tenantFeatures(req: DevRequest, fixtures: Fixtures, name: string): readonly unknown[] {
  const fixture = tenantFixture(req, fixtures, name);
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error(`The fixture "${name}" has no "features" list`);
  return list;
}

/** The fixture's items, filtered by "filter" when given, one page of them when "size" is given. */
function listed(name: string, options: { paged: boolean } = { paged: true }): Route['handler'] {
  return (req, { fixtures }) => {
    const items = filteredItems(tenantFeatures(req, fixtures, name), req.query['filter']);
    if (typeof items === 'string') return json(400, { message: items });
    if (!options.paged) return json(200, { features: items });
    const page = pageOf(items, req.query);
    return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
  };
}

export const routes: Route[] = [
  { method: 'GET', path: '/products', needsSession: true, needsTenant: true, handler: listed('products') },
  {
    method: 'GET',
    path: '/productmetadata/v1/items/pricing',
    needsSession: true,
    needsTenant: true,
    handler: listed('product_metadata', { paged: false }),
  },
  {
    method: 'GET',
    path: '/productmetadata/v1/items/stock',
    needsSession: true,
    needsTenant: true,
    handler: listed('product_metadata'),
  },
  {
    method: 'GET',
    path: '/productmetadata/v1/items/user',
    needsSession: true,
    needsTenant: true,
    handler: listed('product_metadata'),
  },
  {
    method: 'GET',
    path: '/productmetadata/v1/items',
    needsSession: true,
    needsTenant: true,
    handler: listed('product_metadata'),
  },
];
