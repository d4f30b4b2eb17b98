import { tenantFixture } from '../../fixtures';
import { isPlainObject, json, type DevRequest, type DevResponse, type Route } from '../../types';
import { filteredItems } from '../../list_filter';
import { pageOf } from '../../shared/users/user_routes';

/**
 * Suppliers, stock, outlet-wise prices, the user's product types and secondary products of the catalogue
 * (SKU codes "SKU0001" to "SKU0200"). Every route needs a session token and a tenant; a file
 * `<fixture>.<tenant>.json` answers for that tenant, the default file for every other. Lists are paged by
 * "size" and "page" (all of a list without "size") and filtered by "filter" where the app sends one.
 */

function features(fixture: unknown): unknown[] {
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error('The fixture has no "features" list');
  return list;
}

/** The fixture's "features", filtered when the request has a filter and required to have one, then paged. */
function listAnswer(req: DevRequest, items: unknown[], { filterRequired = false } = {}): DevResponse {
  const filter = req.query['filter'];
  if (filter === undefined && filterRequired) return json(400, { message: 'A "filter" is required' });
  const rows = filteredItems(items, filter);
  if (typeof rows === 'string') return json(400, { message: rows });
  const page = pageOf(rows, req.query);
  return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
}

/** The answer from the tenant's own fixture `name`, else the default one. */
function fromFixture(
  name: string,
  answer: (req: DevRequest, fixture: unknown) => DevResponse,
): Route['handler'] {
  return (req, { fixtures }) => answer(req, tenantFixture(req, fixtures, name));
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/suppliers',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('suppliers', (req, fixture) => listAnswer(req, features(fixture))),
  },
  {
    method: 'GET',
    path: '/stock',
    // Stock is asked for per supplier; a request without one would list every supplier's stock.
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('stock', (req, fixture) =>
      listAnswer(req, features(fixture), { filterRequired: true }),
    ),
  },
  {
    method: 'GET',
    path: '/products/user/:loginId',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('outlet_pricing', (req, byUser) => {
      const outlets = isPlainObject(byUser) ? byUser[req.params['loginId']!] : undefined;
      return json(200, { features: Array.isArray(outlets) ? outlets : [] });
    }),
  },
  {
    method: 'GET',
    path: '/v1/tempmastermapping/parent/UserProductTypeMapping',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('product_types', (_req, fixture) => json(200, { features: features(fixture) })),
  },
  {
    method: 'GET',
    path: '/v1/secondaryProduct',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('secondary_products', (req, fixture) => listAnswer(req, features(fixture))),
  },
];
