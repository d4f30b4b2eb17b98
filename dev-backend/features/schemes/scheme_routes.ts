import { tenantFixture } from '../../fixtures';
import {
  isPlainObject,
  json,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Fixtures,
  type Route,
} from '../../types';
import { validatedOrder } from './order_validation';
import { pageOf } from '../../shared/users/user_routes';

/**
 * Scheme slabs (retailer and sales rep), multi-scheme offers, banners and additional-scheme texts, from
 * generate_schemes.ts; banded price definitions (banded_pricing.json, for the outlet
 * R1001: two groups of three and two products and one product priced alone) and order validation. Every route needs a session token and a tenant; a file
 * `<fixture>.<tenant>.json` answers for that tenant, the default file for every other. Slabs and banners
 * are paged by "size" and "page". A test can make one page of any of these paths fail with `failSchemePage`.
 */

const pageFailures = new WeakMap<DevState, Map<string, number>>();

/** Answers every request of `path` for page `page` with 500 until `clearSchemePageFailures`. */
export function failSchemePage(state: DevState, path: string, page: number): void {
  const failures = pageFailures.get(state) ?? new Map<string, number>();
  failures.set(path, page);
  pageFailures.set(state, failures);
}

export function clearSchemePageFailures(state: DevState): void {
  pageFailures.delete(state);
}

function tenantFeatures(req: DevRequest, fixtures: Fixtures, name: string): unknown[] {
  const fixture = tenantFixture(req, fixtures, name);
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error(`The fixture "${name}" has no "features" list`);
  return list;
}

/** The failure of the page a test made fail (a request without a page is page 0). */
function failingPage(req: DevRequest, state: DevState): DevResponse | undefined {
  const failing = pageFailures.get(state)?.get(req.path);
  if (failing !== undefined && Number(req.query['page'] ?? '0') === failing) {
    return json(500, { message: `Page ${failing} of ${req.path} fails by request of a test` });
  }
  return undefined;
}

function paged(req: DevRequest, items: unknown[]): DevResponse {
  const page = pageOf(items, req.query);
  return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
}

const rangeFilter = /^startDate\[lte\]:(.+) AND endDate\[gte\]:(.+)$/;

/** The slabs valid at the filter's time: the texts "yyyy-MM-dd HH:mm:ss" compare as they sort. */
const slabs: Route['handler'] = (req, { fixtures, state }) => {
  const failing = failingPage(req, state);
  if (failing) return failing;
  const match = rangeFilter.exec(req.query['filter'] ?? '');
  if (!match) return json(400, { message: 'A filter "startDate[lte]:… AND endDate[gte]:…" is required' });
  const [, startBy, endFrom] = match as unknown as [string, string, string];
  const items = tenantFeatures(req, fixtures, 'range_programs').filter(
    (slab) =>
      isPlainObject(slab) && String(slab['startDate']) <= startBy && String(slab['endDate']) >= endFrom,
  );
  return paged(req, items);
};

/** The outlet whose banded definitions the fixture holds; any other outlet has none. */
const bandedOutlet = 'R1001';

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/getPricingConditions/:outlet',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      failingPage(req, state) ??
      json(
        200,
        decodeURIComponent(req.params['outlet'] ?? '') === bandedOutlet
          ? fixtures.read('banded_pricing')
          : [],
      ),
  },
  {
    method: 'POST',
    path: '/orders/validate',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) => {
      const failing = failingPage(req, state);
      if (failing) return failing;
      if (req.query['transformerOut'] !== 'orderDetailSplit') {
        return json(400, { message: 'Only "transformerOut=orderDetailSplit" is served' });
      }
      return validatedOrder(req.bodyText) ?? json(200, fixtures.read('order_validation'));
    },
  },
  { method: 'GET', path: '/v1/rangeProgram', needsSession: true, needsTenant: true, handler: slabs },
  { method: 'GET', path: '/getSchemes', needsSession: true, needsTenant: true, handler: slabs },
  {
    method: 'GET',
    path: '/schemes',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      failingPage(req, state) ??
      (req.query['minimalData'] === 'true'
        ? json(200, { features: tenantFeatures(req, fixtures, 'scheme_offers') })
        : json(400, { message: 'Only "minimalData=true" is served' })),
  },
  {
    method: 'GET',
    path: '/v1/query/VisibleScheme',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) => {
      const failing = failingPage(req, state);
      if (failing) return failing;
      const outlet = req.query['outletcode'];
      if (outlet === undefined) return json(400, { message: '"outletcode" is required' });
      // Without an active outlet there is nobody to show schemes to.
      return json(200, {
        features: outlet.trim() === '' ? [] : tenantFeatures(req, fixtures, 'visible_schemes'),
      });
    },
  },
  {
    method: 'GET',
    path: '/v1/bannerDistribution',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      failingPage(req, state) ?? paged(req, tenantFeatures(req, fixtures, 'banners')),
  },
];
