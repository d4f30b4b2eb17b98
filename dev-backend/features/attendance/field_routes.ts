/**
 * The sales rep's field data: attendance marks, the outlet's store location and the delivery plan. The
 * scope comes from the session token, as for the outlets.
 */
import { dayText, MONTH_NAMES } from '../../dates';
import { parseFilter } from '../../list_filter';
import { isPlainObject, json, parseJson, type Route } from '../../types';
import { sessionUser } from '../../shared/auth/login_scope';
import { pageOf } from '../../shared/users/user_routes';

/**
 * The shape the plan fixture is cast to, without a check at run time. One plan is built per outlet
 * code, and all of them share the same dayAndFrequency.
 */
interface PlanFixture {
  outlets: string[];
  dayAndFrequency: unknown[];
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/attendance',
    needsSession: true,
    // The filter runs before paging, so page numbers count the matching marks. Both parseFilter
    // and pageOf report bad input as a text, which becomes the message of a 400.
    handler: (req, { state }) => {
      let marks = state.attendance.filter(isPlainObject);
      const filter = req.query['filter'];
      if (filter !== undefined) {
        const test = parseFilter(filter);
        if (typeof test === 'string') return json(400, { message: test });
        marks = marks.filter(test);
      }
      const page = pageOf(marks, req.query);
      return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
    },
  },
  {
    method: 'POST',
    path: '/attendance',
    needsSession: true,
    // The body is spread first, so the status and approver set after it win over fields of the
    // same name. A user without a text immediateParent gets an empty approver.
    handler: (req, { fixtures, state }) => {
      const user = sessionUser(req, fixtures);
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body)) return json(400, { message: 'A JSON body is required' });
      // The approval is the back end's: what the phone sends there is not taken.
      const feature = {
        ...body,
        status: 'Approved',
        approvedBy: typeof user['immediateParent'] === 'string' ? user['immediateParent'] : '',
      };
      state.attendance.push(feature);
      return json(201, { message: 'created', feature });
    },
  },
  {
    method: 'GET',
    path: '/v1/outletlocation',
    needsSession: true,
    handler: (req, { fixtures, state }) => {
      // "outletCode:R1001" yields "R1001". A missing filter is read as an empty text, fails the
      // pattern and is answered with 400.
      const code = /^outletCode:(.*)$/.exec(req.query['filter'] ?? '')?.[1];
      if (code === undefined) return json(400, { message: 'filter=outletCode:<login id> is required' });
      // The location the outlet has saved before, with what was posted since the last reset over it.
      const fixture = fixtures.has('store_locations') ? fixtures.read('store_locations') : undefined;
      // Login ids are compared without regard to case, so "r1001" finds the fixture entry "R1001".
      const stored = isPlainObject(fixture)
        ? Object.entries(fixture).find(([login]) => login.toLowerCase() === code.toLowerCase())?.[1]
        : undefined;
      // Posts are stored under the lower-cased login id, so the lookup must lower-case the code
      // too.
      const posted = state.storeLocations.get(code.toLowerCase());
      // Posted fields come last and win; fixture fields that were not posted remain. With neither
      // source the result is undefined, which is answered as an empty list.
      const saved =
        isPlainObject(stored) || posted ? { ...(isPlainObject(stored) ? stored : {}), ...posted } : undefined;
      return json(200, { features: saved ? [saved] : [] });
    },
  },
  {
    method: 'POST',
    path: '/v1/outletlocation',
    needsSession: true,
    handler: (req, { state }) => {
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body) || typeof body['loginId'] !== 'string') {
        return json(400, { message: 'A JSON body with "loginId" is required' });
      }
      const key = body['loginId'].toLowerCase();
      // Merges into earlier posts, so a second post with just a pincode keeps the address of the
      // first. The fixture is not touched here; it is laid underneath on reading.
      state.storeLocations.set(key, { ...(state.storeLocations.get(key) ?? {}), ...body });
      return json(200, { message: 'saved' });
    },
  },
  {
    method: 'GET',
    path: '/v1/deliveryPJP/getDeliveryDate',
    needsSession: true,
    handler: (req) => {
      if (req.query['type'] !== 'default' || req.query['value'] !== 'default') {
        return json(400, { message: 'type=default&value=default is required' });
      }
      const now = new Date();
      // The Date constructor carries a day past the month's end over: 31 January plus one is day
      // 32, which becomes 1 February.
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      // On 2026-01-31 this gives the delivery date 2026-02-01 and the expiry 2026-01-31T23:59:59,
      // local time without a zone.
      return json(200, { deliveryDate: dayText(tomorrow), expiryTime: `${dayText(now)}T23:59:59` });
    },
  },
  {
    method: 'GET',
    path: '/v1/deliveryPJP',
    needsSession: true,
    handler: (req, { fixtures }) => {
      const fixture = fixtures.read('delivery_pjp') as PlanFixture;
      // Served for the month the request is made in, planned for today.
      const now = new Date();
      // getMonth() counts from 0, which matches the index of MONTH_NAMES: 0 is January. The year
      // is sent as text.
      const plans = fixture.outlets.map((outletCode) => ({
        outletCode,
        pjpDate: dayText(now),
        month: MONTH_NAMES[now.getMonth()],
        year: String(now.getFullYear()),
        dayAndFrequency: fixture.dayAndFrequency,
      }));
      const page = pageOf(plans, req.query);
      return typeof page === 'string' ? json(400, { message: page }) : json(200, { features: page });
    },
  },
];
