/*
 * Answers the user, field-user and metadata requests from a table of routes, each handler either
 * reading a JSON fixture or checking a sent body. Most reads go through `fromFixture`, which picks
 * the fixture by the request; list answers then pass through `features` and `pageOf`. The body
 * checks hand back a refusal text or undefined, and the handler turns a text into a 400. Of the
 * updates, the outlet one merges its body into the shared state, while the mobile-number and
 * metadata ones answer "updated" and keep nothing. No handler checks the session or tenant itself:
 * `routeRefusal` does so from the route's flags beforehand.
 */
import { parseFilter } from '../../list_filter';
import { tenantFixture } from '../../fixtures';
import { companySessionUser, userFixtureOfToken } from '../auth/login_scope';
import { isPlainObject, json, parseJson, type DevRequest, type DevResponse, type Route } from '../../types';

/**
 * The signed-in user, the field users, the user's further mobile numbers and the metadata domains. Every
 * route needs a session token and a tenant; a file `<fixture>.<tenant>.json` answers for that tenant, the
 * default file for every other. The signed-in user is the token's account's own where the sign-in
 * accounts name one; in a company entered by an outlet ID, as that outlet.
 */

/** The answer from the tenant's own fixture `name`, else the default one. */
function fromFixture(
  name: string,
  answer: (req: DevRequest, fixture: unknown) => DevResponse,
): Route['handler'] {
  // The name is fixed when the route table is built, but the fixture is looked up on each request,
  // since the tenant is known only then.
  return (req, { fixtures }) => answer(req, tenantFixture(req, fixtures, name));
}

/** One page of a list: all of it without "size"; "page" counts from 0. */
export function pageOf<T>(items: readonly T[], query: Readonly<Record<string, string>>): T[] | string {
  // Without "size" a "page" is ignored, even a malformed one. The copy keeps the caller from
  // changing the fixture's own list.
  if (query['size'] === undefined) return [...items];
  const size = Number(query['size']);
  const page = Number(query['page'] ?? '0');
  // `Number` gives NaN for "abc", which `isInteger` refuses. An empty text becomes 0, so an empty
  // "size" is refused while an empty "page" means the first one.
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 0) {
    return '"size" must be a positive whole number and "page" a whole number from 0';
  }
  // With 45 items, size 20 and page 2 the slice is 40 to 60 and gives the last five. A page past
  // the end gives an empty list, not a refusal.
  return items.slice(page * size, (page + 1) * size);
}

/**
 * A fixture without the list throws instead of giving a 400, because the request is not at fault.
 */
function features(fixture: unknown): unknown[] {
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error('The fixture has no "features" list');
  return list;
}

/**
 * `pageOf` returns either the rows or a refusal text, so the type of its result decides between
 * 200 and 400.
 */
function pagedDomains(req: DevRequest, domains: unknown[]): DevResponse {
  const page = pageOf(domains, req.query);
  return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
}

/** The profile's outlet-details update: an outlet code, a contact name and the changed attributes. */
function outletUpdateRefusal(body: unknown): string | undefined {
  if (!isPlainObject(body)) return 'The body must be a JSON object';
  if (typeof body['outletCode'] !== 'string' || body['outletCode'] === '') return '"outletCode" is required';
  if (!isPlainObject(body['extendedAttributes'])) return '"extendedAttributes" must be an object';
  const user = body['userName'];
  // "userName" may be left out, but once present, even as null, it must hold a valid mobile.
  // `String` lets the JSON number 9876543210 pass like its text; a missing mobile becomes
  // "undefined" and fails.
  if (user !== undefined && !(isPlainObject(user) && /^\d{10}$/.test(String(user['mobile'])))) {
    return 'Validation error: "userName.mobile" must be ten digits';
  }
  return undefined;
}

/** The changed further numbers: each a ten-digit "MOBILE_NUMBER" with the id of its entry. */
function metadataUpdateRefusal(body: unknown): string | undefined {
  // Text that was not JSON arrives as undefined and ends in the list refusal below. An empty list
  // passes, as there is no entry to refuse.
  const features = isPlainObject(body) ? body['features'] : undefined;
  if (!Array.isArray(features)) return 'Validation error: "features" must be a list';
  for (const f of features) {
    if (!isPlainObject(f) || f['type'] !== 'MOBILE_NUMBER' || typeof f['id'] !== 'string') {
      return 'Validation error: each feature needs "type" MOBILE_NUMBER and an "id"';
    }
    if (!/^\d{10}$/.test(String(f['value'])))
      return 'Validation error: Mobile number must be ten digits : value';
  }
  return undefined;
}

/** An outlet user's new mobile number: ten digits, with the login id and the old number beside it. */
function contactUpdateAnswer(body: unknown): DevResponse {
  if (!isPlainObject(body)) return json(400, { message: 'The body is a JSON object' });
  const { mobile, loginId, extendedAttributes } = body;
  // Unlike the two checks above, this one takes the number only as a text: 9876543210 without
  // quotes is refused.
  if (typeof mobile !== 'string' || !/^\d{10}$/.test(mobile)) {
    return json(400, { message: 'Validation error: Mobile number must be ten digits : mobile' });
  }
  if (typeof loginId !== 'string' || loginId === '') return json(400, { message: '"loginId" is required' });
  // The old number need only be a text; its digits are not checked or compared with anything.
  if (!isPlainObject(extendedAttributes) || typeof extendedAttributes['oldMobileNo'] !== 'string') {
    return json(400, { message: '"extendedAttributes.oldMobileNo" is required' });
  }
  return json(200, { status: 'updated' });
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/login/user',
    needsSession: true,
    needsTenant: true,
    handler: (req, ctx) => {
      // An account with a fixture of its own gets it whatever the tenant; the tenant's
      // "login_user" is read only when there is none. Both then go through `companySessionUser`,
      // which also gets the state.
      const own = userFixtureOfToken(ctx.fixtures, req.headers['authorization']?.trim());
      const user =
        own !== undefined ? ctx.fixtures.read(own) : tenantFixture(req, ctx.fixtures, 'login_user');
      return json(200, companySessionUser(req, ctx.fixtures, ctx.state, user));
    },
  },
  {
    method: 'GET',
    path: '/orders/lastOrderNumber',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('last_order_number', (_req, answer) => json(200, answer)),
  },
  {
    method: 'GET',
    path: '/users',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('field_users', (req, fixture) => {
      // Rows that are not objects are dropped first, so the filter and the page count see only
      // objects.
      let users = features(fixture).filter(isPlainObject);
      const filter = req.query['filter'];
      if (filter !== undefined) {
        const test = parseFilter(filter);
        // `parseFilter` gives a text when it cannot read the filter, else the test to run on each
        // user.
        if (typeof test === 'string') return json(400, { message: test });
        users = users.filter(test);
      }
      // Paging comes after the filter, so "page" counts matching users: with 30 users, 12 matching
      // and size 10, page 1 holds two.
      const page = pageOf(users, req.query);
      return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
    }),
  },
  {
    method: 'PUT',
    path: '/users',
    needsSession: true,
    needsTenant: true,
    handler: (req) => contactUpdateAnswer(parseJson(req.bodyText)),
  },
  {
    method: 'GET',
    path: '/user/metadata',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('user_metadata', (_req, list) => json(200, list)),
  },
  {
    method: 'PUT',
    path: '/user/metadata',
    needsSession: true,
    needsTenant: true,
    // The change is checked but not stored, so a later GET still answers the fixture's numbers.
    handler: (req) => {
      const refusal = metadataUpdateRefusal(parseJson(req.bodyText));
      return refusal !== undefined ? json(400, { message: refusal }) : json(200, { status: 'updated' });
    },
  },
  {
    method: 'PUT',
    path: '/outletDetails/update',
    needsSession: true,
    needsTenant: true,
    handler: (req, { state }) => {
      const body = parseJson(req.bodyText);
      const refusal = outletUpdateRefusal(body);
      if (refusal !== undefined) return json(400, { message: refusal });
      // The cast holds because `outletUpdateRefusal` refuses whatever is not a plain object.
      const update = body as Record<string, unknown>;
      const code = String(update['outletCode']);
      const before = state.outletUpdates.get(code);
      const attributes = {
        ...(isPlainObject(before?.['extendedAttributes']) ? before['extendedAttributes'] : {}),
      };
      // Attributes merge one by one: {a: 1, b: 2} followed by {b: 3} leaves {a: 1, b: 3}. Other
      // members, "userName" among them, are replaced whole by the later update. A new object is
      // stored each time, which keeps the rule on `DevState.outletUpdates`.
      state.outletUpdates.set(code, {
        ...before,
        ...update,
        extendedAttributes: { ...attributes, ...(update['extendedAttributes'] as Record<string, unknown>) },
      });
      return json(200, { status: 'updated' });
    },
  },
  {
    method: 'GET',
    path: '/metadata/schemeIdentifier-1',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('metadata', (req, fixture) =>
      pagedDomains(
        req,
        features(fixture).filter((d) => isPlainObject(d) && d['domainName'] === 'schemeIdentifier-1'),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/metadata',
    needsSession: true,
    needsTenant: true,
    handler: fromFixture('metadata', (req, fixture) => pagedDomains(req, features(fixture))),
  },
];
