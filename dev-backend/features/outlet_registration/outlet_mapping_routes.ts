/*
 * Serves each list by reading the outlet_mapping fixture and picking one part of it. withFixture
 * wraps the handlers, so each request reads the fixture through the backend's reader and gets it
 * checked as an object before the handler runs. Inside, list turns a missing or malformed part
 * into an empty list, while a request the handler cannot interpret gets a 400 with a message.
 */
import {
  isPlainObject,
  json,
  type DevRequest,
  type DevResponse,
  type Fixtures,
  type Route,
} from '../../types';

/**
 * The outlet registration form's choice lists and its request lists, from outlet_mapping.json.
 * Every route needs a session token. POST "/outletDetails" (offline_sync_routes) and PUT
 * "/outletDetails/update" (user_routes) take the requests themselves.
 */

function fixture(fixtures: Fixtures): Record<string, unknown> {
  const value = fixtures.read('outlet_mapping');
  // A fixture of the wrong shape stops the request with an error here; otherwise every list would
  // quietly come back empty.
  if (!isPlainObject(value)) throw new Error('The fixture "outlet_mapping" is not an object');
  return value;
}

function withFixture(
  answer: (req: DevRequest, data: Record<string, unknown>, fixtures: Fixtures) => DevResponse,
) {
  return (req: DevRequest, { fixtures }: { fixtures: Fixtures }) => answer(req, fixture(fixtures), fixtures);
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Takes everything after the first colon, so "outletCategory:Grocery" gives "Grocery". The s flag
 * lets the value contain line breaks.
 */
const subChannelFilter = /^outletCategory:(.*)$/s;

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/models/outletMappingChannel',
    needsSession: true,
    handler: withFixture((_req, data) => json(200, { features: list(data['channels']) })),
  },
  {
    method: 'GET',
    path: '/v1/distinctFieldData/OutletDetails/:field',
    needsSession: true,
    handler: withFixture((req, data) => {
      const field = req.params['field'];
      if (field === 'outletCategory') {
        return json(
          200,
          list(data['outletCategories']).map((outletCategory) => ({ outletCategory })),
        );
      }
      if (field === 'outletClass') {
        return json(
          200,
          list(data['outletClasses']).map((outletClass) => ({ outletClass })),
        );
      }
      if (field !== 'subChannel') return json(400, { message: `No distinct list of "${field}"` });
      // No match leaves undefined, which is refused below; a category that the fixture does not
      // know passes and gets an empty list.
      const category = subChannelFilter.exec(req.query['filter'] ?? '')?.[1];
      if (category === undefined) return json(400, { message: 'An outletCategory filter is required' });
      const byCategory = data['subChannels'];
      // One row per outlet, as the back end reads them: repeats come back as they are.
      const names = list(isPlainObject(byCategory) ? byCategory[category] : undefined);
      return json(
        200,
        names.map((subChannel) => ({ subChannel })),
      );
    }),
  },
  {
    method: 'GET',
    path: '/v1/query/reverseApprovalQuery',
    needsSession: true,
    handler: withFixture((req, data) => {
      const status = req.query['status'];
      // Only these two statuses may go on to serve as a key into "requests".
      if (req.query['entity'] !== 'OutletDetails' || (status !== 'PENDING' && status !== 'REVERSE')) {
        return json(400, { message: 'entity OutletDetails and status PENDING or REVERSE are required' });
      }
      const requests = data['requests'];
      return json(200, { features: list(isPlainObject(requests) ? requests[status] : undefined) });
    }),
  },
  {
    method: 'GET',
    path: '/locations',
    needsSession: true,
    handler: withFixture((req, data) => {
      // A missing size becomes NaN and fails the integer test; 0, negative and fractional sizes
      // are refused too.
      const size = Number(req.query['size']);
      if (!Number.isInteger(size) || size < 1) return json(400, { message: '"size" is required' });
      let rows = list(data['locations']).filter(isPlainObject);
      // The district condition is looked for inside the "filter" text, whereas the state condition
      // below is a query parameter of its own, whose presence alone switches it on. Both drop rows
      // where the code is null or absent.
      if (req.query['filter']?.includes('districtCode[notnull]:true'))
        rows = rows.filter((r) => r['districtCode'] != null);
      if (req.query['stateCode[notnull]:true'] !== undefined)
        rows = rows.filter((r) => r['stateCode'] != null);
      // The cut comes after the filters, so "size" counts matching rows and not rows read.
      return json(200, { features: rows.slice(0, size) });
    }),
  },
];
