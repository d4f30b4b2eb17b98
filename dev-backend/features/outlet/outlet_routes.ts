import { parseFilter } from '../../list_filter';
import { isPlainObject, json, type DevRequest, type Fixtures, type Route } from '../../types';
import { signedInLogin } from '../../shared/auth/auth_routes';
import { pageOf } from '../../shared/users/user_routes';

/**
 * The signed-in login's outlets and company subscriptions. The scope comes from the session token: the
 * login of the token's account, else the tenant's signed-in user.
 */

interface OutletFixture {
  retailer: unknown[];
  /** Retailer logins with outlets of their own; every other retailer login gets "retailer". */
  retailers?: Record<string, unknown[]>;
  salesRep: Record<string, unknown[]>;
}

/** Every outlet of the fixture: the retailers' shared and own ones, then the sales reps'. */
export function fixtureOutlets(data: unknown): Record<string, unknown>[] {
  if (!isPlainObject(data)) return [];
  const groups = (map: unknown) => (isPlainObject(map) ? Object.values(map) : []);
  return [data['retailer'], ...groups(data['retailers']), ...groups(data['salesRep'])]
    .flatMap((list) => (Array.isArray(list) ? (list as unknown[]) : []))
    .filter(isPlainObject);
}

function sessionLogin(req: DevRequest, fixtures: Fixtures): string {
  return signedInLogin(fixtures, req.headers['authorization']?.trim());
}

const asNumber = (value: unknown, was: unknown) =>
  typeof was === 'number' &&
  typeof value === 'string' &&
  value.trim() !== '' &&
  Number.isFinite(Number(value))
    ? Number(value)
    : value;

/** The outlet with the profile changes its owner sent since the last reset: what was saved reads back. */
function updatedOutlet(outlet: Record<string, unknown>, update: Record<string, unknown> | undefined) {
  if (!update) return outlet;
  const changed: Record<string, unknown> = { ...outlet };
  for (const key of ['contactName', 'latitude', 'longitude']) {
    if (update[key] !== undefined) changed[key] = asNumber(update[key], outlet[key]);
  }
  const user = update['userName'];
  if (isPlainObject(user) && typeof user['mobile'] === 'string') changed['contactno'] = user['mobile'];
  const attributes = isPlainObject(outlet['extendedAttributes']) ? outlet['extendedAttributes'] : {};
  changed['extendedAttributes'] = { ...attributes, ...(update['extendedAttributes'] as object) };
  return changed;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/outletDetails',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const login = sessionLogin(req, fixtures);
      const fixture = fixtures.read('outlet_details') as OutletFixture;
      const own = (map: Record<string, unknown[]> | undefined) =>
        map && Object.hasOwn(map, login) ? map[login] : undefined;
      let outlets = (own(fixture.salesRep) ?? own(fixture.retailers) ?? fixture.retailer)
        .filter(isPlainObject)
        .map((outlet) => updatedOutlet(outlet, state.outletUpdates.get(String(outlet['outletCode']))));
      // Only the hierarchy answer carries the sales reps. They are dropped from the page's outlets alone,
      // unless the filter names them: copying every outlet of the login made each page of a rep with
      // 20,000 outlets cost as much as the whole list.
      const filter = req.query['filter'];
      const withoutReps = (list: Record<string, unknown>[]) => list.map(({ salesReps: _s, ...o }) => o);
      const dropReps = req.query['fetchHierarchyInfo'] !== 'true';
      const filterReadsReps = filter?.includes('salesReps') === true;
      if (dropReps && filterReadsReps) outlets = withoutReps(outlets);
      if (filter !== undefined) {
        const test = parseFilter(filter);
        if (typeof test === 'string') return json(400, { message: test });
        outlets = outlets.filter(test);
      }
      const page = pageOf(outlets, req.query);
      if (typeof page === 'string') return json(400, { message: page });
      return json(200, { features: dropReps && !filterReadsReps ? withoutReps(page) : page });
    },
  },
  {
    method: 'GET',
    path: '/user/subscription',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      const login = sessionLogin(req, fixtures);
      const subscriptions = fixtures.read('outlet_subscriptions') as Record<string, unknown>;
      const own = (Array.isArray(subscriptions[login]) ? subscriptions[login] : []) as unknown[];
      // A company activated since the last reset is active, whatever the fixture said of it.
      const activated = [...state.activatedCompanies]
        .filter((key) => key.startsWith(`${login}:`))
        .map((key) => key.slice(login.length + 1));
      const kept = own.filter((s) => !(isPlainObject(s) && activated.includes(String(s['targetLob']))));
      const added = activated.map((lob) => ({
        activeStatus: 'active',
        activeStatusReason: null,
        principalLoginId: login,
        principalOutletCode: login,
        targetLob: lob,
        targetLoginId: login,
        targetOutletCode: login,
        mobileNumber: null,
      }));
      return json(200, [...kept, ...added]);
    },
  },
];
