import { deepFreeze } from '../../frozen_values';
import { filteredItems } from '../../list_filter';
import { isPlainObject, json, type DevRequest, type DevState, type Fixtures, type Route } from '../../types';
import { companyOutletOf, signedInLogin } from '../../shared/auth/login_scope';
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

type Outlet = Record<string, unknown>;

/** A login's outlets as its answers give them, kept while the fixture and the saved profiles stay the same. */
interface PreparedOutlets {
  readonly fixture: unknown;
  readonly updates: ReadonlyMap<string, unknown>;
  /** As the hierarchy answer gives them. */
  readonly withReps: readonly Outlet[];
  /** As every other answer gives them: without "salesReps". */
  readonly withoutReps: readonly Outlet[];
}

const prepared = new WeakMap<DevState, Map<string, PreparedOutlets>>();

/** A profile saved since: each change replaces its entry, so the same entries mean the same outlets. */
function sameUpdates(kept: ReadonlyMap<string, unknown>, now: ReadonlyMap<string, unknown>): boolean {
  if (kept.size !== now.size) return false;
  for (const [code, update] of now) if (kept.get(code) !== update) return false;
  return true;
}

/**
 * The login's outlets with the profiles saved since the last reset. Mapping 20,000 outlets for each page
 * made every page cost the whole list; they are prepared once, frozen, and prepared again when the
 * fixture is read anew (changed on disk) or a profile is saved or forgotten (a reset).
 */
function loginOutlets(
  state: DevState,
  fixtures: Fixtures,
  login: string,
  withReps: boolean,
): readonly Outlet[] {
  const fixture = fixtures.read('outlet_details') as OutletFixture;
  let byLogin = prepared.get(state);
  if (!byLogin) prepared.set(state, (byLogin = new Map()));
  let kept = byLogin.get(login);
  if (!kept || kept.fixture !== fixture || !sameUpdates(kept.updates, state.outletUpdates)) {
    const own = (map: Record<string, unknown[]> | undefined) =>
      map && Object.hasOwn(map, login) ? map[login] : undefined;
    const outlets = (own(fixture.salesRep) ?? own(fixture.retailers) ?? fixture.retailer)
      .filter(isPlainObject)
      .map((outlet) => {
        const update = state.outletUpdates.get(String(outlet['outletCode']));
        // The update's values are the state's own: the shared copy gets its own to freeze.
        return update ? deepFreeze(structuredClone(updatedOutlet(outlet, update))) : outlet;
      });
    const withoutSalesReps = outlets.map((outlet) => {
      if (!Object.hasOwn(outlet, 'salesReps')) return outlet;
      const { salesReps: _s, ...rest } = outlet;
      return Object.freeze(rest);
    });
    kept = {
      fixture,
      updates: new Map(state.outletUpdates),
      withReps: Object.freeze(outlets),
      withoutReps: Object.freeze(withoutSalesReps),
    };
    byLogin.set(login, kept);
  }
  return withReps ? kept.withReps : kept.withoutReps;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/outletDetails',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      // Only the hierarchy answer carries the sales reps; a filter reads the outlets as the answer gives them.
      const withReps = req.query['fetchHierarchyInfo'] === 'true';
      const outlets = filteredItems(
        loginOutlets(state, fixtures, sessionLogin(req, fixtures), withReps),
        req.query['filter'],
      );
      if (typeof outlets === 'string') return json(400, { message: outlets });
      const page = pageOf(outlets, req.query);
      if (typeof page === 'string') return json(400, { message: page });
      return json(200, { features: page });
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
      const added = activated.map((lob) => {
        // The company signs the outlet in as the code it knows it by.
        const target = companyOutletOf(fixtures, lob, login) ?? login;
        return {
          activeStatus: 'active',
          activeStatusReason: null,
          principalLoginId: login,
          principalOutletCode: login,
          targetLob: lob,
          targetLoginId: target,
          targetOutletCode: target,
          mobileNumber: null,
        };
      });
      return json(200, [...kept, ...added]);
    },
  },
];
