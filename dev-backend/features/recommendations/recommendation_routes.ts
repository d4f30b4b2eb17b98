/*
 * Answers list requests, favourite changes and a small OAuth exchange from fixtures, with only the
 * favourites changing in memory, per DevState. The list handlers match the request's filter
 * against a fixed pattern, build their rows and pass them through one paging step. The engine
 * calls form a chain: the configuration answer gives the client and the token address, the token
 * handler trades that client for a constant token, and the engine accepts only that token as its
 * bearer.
 */
import {
  isPlainObject,
  json,
  parseJson,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Route,
} from '../../types';
import { pageOf } from '../../shared/users/user_routes';

/**
 * Recommended orders, favourite SKUs, and stand-ins for the outside services of the recommendation
 * engine: the Microsoft configuration, a client-credentials token endpoint, the engine and its outlets
 * file (under "/reco"). The back-end routes need a session token and a tenant; the engine needs the token
 * that the token endpoint gives for the development client.
 */

export const devOAuthClient = { clientId: 'dev-reco-client', clientSecret: 'dev-reco-secret' };
export const devEngineToken = 'dev-reco-token';

/**
 * pageOf answers a string when it refuses the query, and that text becomes the message of the 400.
 */
function paged(req: DevRequest, items: unknown[]): DevResponse {
  const page = pageOf(items, req.query);
  return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
}

/**
 * A missing list throws, while entries that are not plain objects are silently dropped.
 */
function featuresOf(fixture: unknown, name: string): Record<string, unknown>[] {
  const list = isPlainObject(fixture) ? fixture['features'] : undefined;
  if (!Array.isArray(list)) throw new Error(`The fixture "${name}" has no "features" list`);
  return list.filter(isPlainObject);
}

/**
 * Anchored at both ends, so the date clause is optional but has to come first:
 * "startDate[gte]:2024-03-01 and activeStatus:active" captures "2024-03-01", and
 * "activeStatus:active" alone leaves the group undefined.
 */
const recommendedFilter = /^(?:startDate\[gte\]:(.+) and )?activeStatus:active$/;

const recommendedOrders: Route['handler'] = (req, { fixtures }) => {
  const match = recommendedFilter.exec(req.query['filter'] ?? '');
  if (!match) return json(400, { message: 'A filter "activeStatus:active" is required' });
  const since = match[1];
  // Dates compare as text, which needs both sides in the same year-first format. A line without a
  // startDate counts as "" and drops out once a date is given.
  const lines = featuresOf(fixtures.read('recommended_orders'), 'recommended_orders').filter(
    (line) => since === undefined || String(line['startDate'] ?? '') >= since,
  );
  return paged(req, lines);
};

/** The favourites each outlet has, by state: the fixture's until a post changes them. */
const favouriteState = new WeakMap<DevState, Map<string, Set<string>>>();

/**
 * Builds the map on a state's first use, so `read` is a callback that later calls skip. Callers
 * get the live map, not a copy: changing it changes what the next request sees.
 */
function favouritesOf(state: DevState, read: () => unknown): Map<string, Set<string>> {
  let favourites = favouriteState.get(state);
  if (!favourites) {
    favourites = new Map();
    for (const entry of featuresOf(read(), 'favourite_skus')) {
      const outlet = String(entry['outletCode']);
      const set = favourites.get(outlet) ?? new Set<string>();
      set.add(String(entry['skuCode']));
      favourites.set(outlet, set);
    }
    // Stored only after the loop, so a fixture that throws leaves no half-filled map behind.
    favouriteState.set(state, favourites);
  }
  return favourites;
}

/** Forgets the favourites that posts changed. */
export function resetFavourites(state: DevState): void {
  favouriteState.delete(state);
}

const favouriteFilter = /^activeStatus:active and createdBy:(.*)$/;

const listFavourites: Route['handler'] = (req, { fixtures, state }) => {
  const match = favouriteFilter.exec(req.query['filter'] ?? '');
  if (!match) return json(400, { message: 'A filter "activeStatus:active and createdBy:…" is required' });
  const outlet = match[1]!;
  // An outlet without favourites gets an empty list, not an error. A Set keeps insertion order, so
  // a SKU removed and added again moves to the end.
  const skus = favouritesOf(state, () => fixtures.read('favourite_skus')).get(outlet) ?? new Set();
  return paged(
    req,
    [...skus].map((skuCode) => ({ outletCode: outlet, skuCode, activeStatus: 'active' })),
  );
};

const postFavourite: Route['handler'] = (req, { fixtures, state }) => {
  const body = parseJson(req.bodyText);
  const change = isPlainObject(body) && Array.isArray(body['features']) ? body['features'][0] : undefined;
  // Checked before the favourites are touched, so a refused post changes nothing.
  if (
    !isPlainObject(change) ||
    typeof change['outletCode'] !== 'string' ||
    typeof change['skuCode'] !== 'string' ||
    (change['activeStatus'] !== 'active' && change['activeStatus'] !== 'inactive')
  ) {
    return json(400, { message: 'One change with "outletCode", "skuCode" and "activeStatus" is required' });
  }
  const favourites = favouritesOf(state, () => fixtures.read('favourite_skus'));
  const set = favourites.get(change['outletCode']) ?? new Set<string>();
  // Repeating a change is harmless: adding a SKU already there or deleting an absent one still
  // answers 201.
  if (change['activeStatus'] === 'active') set.add(change['skuCode']);
  else set.delete(change['skuCode']);
  // Needed for an outlet that had no set yet; for others it puts the same set back.
  favourites.set(change['outletCode'], set);
  return json(201, { features: [change] });
};

/** The token endpoint lies on the server's own address, as the request reached it. */
const microsoftConfig: Route['handler'] = (req) => {
  const host = req.headers['host'] ?? '127.0.0.1';
  return json(200, {
    features: [
      {
        domainName: 'auth_config',
        domainValues: [
          {
            name: 'microsoftOAuthInfo',
            value: {
              ...devOAuthClient,
              scope: 'api://dev-reco/.default',
              tokenEndpoint: `https://${host}/reco/token`,
            },
          },
        ],
      },
    ],
  });
};

const token: Route['handler'] = (req) => {
  const expected = `Basic ${Buffer.from(`${devOAuthClient.clientId}:${devOAuthClient.clientSecret}`).toString('base64')}`;
  if (req.headers['authorization'] !== expected) return json(401, { error: 'invalid_client' });
  // The body is read as form-encoded text, so a grant type sent as JSON is refused.
  if (new URLSearchParams(req.bodyText).get('grant_type') !== 'client_credentials') {
    return json(400, { error: 'unsupported_grant_type' });
  }
  return json(200, { access_token: devEngineToken, token_type: 'Bearer', expires_in: 3600 });
};

const engine: Route['handler'] = (req, { fixtures }) => {
  if (req.headers['authorization'] !== `Bearer ${devEngineToken}`) return json(401, { message: 'Bad token' });
  const body = parseJson(req.bodyText);
  if (!isPlainObject(body) || typeof body['outlet_id'] !== 'string' || !Array.isArray(body['tags'])) {
    return json(400, { message: '"outlet_id" and "tags" are required' });
  }
  const outlets = fixtures.read('reco_outlets') as { outletCode: string }[];
  // An unknown outlet is a normal answer with no recommendation, not an error status.
  if (!outlets.some((entry) => entry.outletCode === body['outlet_id'])) {
    return json(200, { recommendation_id: null, full: [] });
  }
  // Leaves `_note` out of the answer by copying the rest, so the fixture object stays unchanged.
  const { _note: _, ...answer } = fixtures.read('reco_engine') as Record<string, unknown>;
  // The engine names its ranked basket as its client set it up ("basket"), "b1" by default; in its place.
  const basket = req.query['basket'] ?? 'b1';
  // With "basket=b7", { b1: x, other: y } becomes { b7: x, other: y }. If the name equals another
  // key of the answer, the later entry wins.
  return json(200, Object.fromEntries(Object.entries(answer).map(([k, v]) => [k === 'b1' ? basket : k, v])));
};

/**
 * The token and engine entries set no session or tenant flag, as their handlers check the
 * authorization header themselves.
 */
export const routes: Route[] = [
  {
    method: 'GET',
    path: '/recommendedorders',
    needsSession: true,
    needsTenant: true,
    handler: recommendedOrders,
  },
  { method: 'GET', path: '/v1/favoriteSku', needsSession: true, needsTenant: true, handler: listFavourites },
  { method: 'POST', path: '/favoriteSku', needsSession: true, needsTenant: true, handler: postFavourite },
  {
    method: 'GET',
    path: '/metadata/microsoftconfig',
    needsSession: true,
    needsTenant: true,
    handler: microsoftConfig,
  },
  { method: 'POST', path: '/reco/token', handler: token },
  { method: 'POST', path: '/reco/engine', handler: engine },
  {
    method: 'GET',
    path: '/reco/outlets.json',
    // Sent whole, without a "features" wrapper, from the same fixture the engine looks outlets up
    // in.
    handler: (_req, { fixtures }) => json(200, fixtures.read('reco_outlets')),
  },
];
