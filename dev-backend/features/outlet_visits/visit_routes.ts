/**
 * The sales rep's outlet activities: store-ins, order marks and feedback posted, store-outs put onto the
 * store-in they close, and the day's activities read back by filter.
 */
import { parseFilter } from '../../list_filter';
import { isPlainObject, json, parseJson, type Route } from '../../types';

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/outletActivity',
    needsSession: true,
    // The body's fields are stored as sent, but lastModifiedTime is spread last so that the
    // server's clock replaces one from the client. Duplicates are not looked for: the same
    // store-in posted twice leaves two rows.
    handler: (req, { state }) => {
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body)) return json(400, { message: 'A JSON body is required' });
      state.outletActivities.push({ ...body, lastModifiedTime: new Date().toISOString() });
      const referenceNumber = body['referenceNumber'];
      return json(201, { message: 'created', ...(referenceNumber !== undefined ? { referenceNumber } : {}) });
    },
  },
  {
    method: 'PUT',
    path: '/v1/outletactivity/updatebykeys',
    needsSession: true,
    handler: (req, { state }) => {
      const body = parseJson(req.bodyText);
      if (!isPlainObject(body)) return json(400, { message: 'A JSON body is required' });
      // Paired with its store-in by outlet, login and store-in time.
      const storeIn = state.outletActivities.findLast(
        (a) =>
          a['activity'] === 'storeConnect' &&
          a['outletCode'] === body['outletCode'] &&
          a['loginId'] === body['loginId'] &&
          a['startTime'] === body['startTime'],
      );
      // With several store-ins of the same keys, findLast has picked the one posted latest, and
      // the earlier ones stay open.
      if (!storeIn) return json(404, { message: 'No store-in matches this store-out' });
      const extended = isPlainObject(storeIn['extendedAttributes']) ? storeIn['extendedAttributes'] : {};
      const closing = isPlainObject(body['extendedAttributes']) ? body['extendedAttributes'] : {};
      // The row is changed in place, so it keeps its position and later reads see the visit
      // closed. Store-out attributes go over the store-in's: { inRange: 'Yes' } and { status:
      // 'VISIT ORDER' } give both keys, and a key in both takes the store-out's value. A repeated
      // store-out matches the same row again and overwrites endTime.
      Object.assign(storeIn, {
        endTime: body['endTime'],
        extendedAttributes: { ...extended, ...closing },
        lastModifiedTime: new Date().toISOString(),
      });
      return json(200, { message: 'updated' });
    },
  },
  {
    method: 'GET',
    path: '/outletActivity',
    needsSession: true,
    handler: (req, { state }) => {
      const filter = req.query['filter'];
      if (filter === undefined) return json(400, { message: 'A filter is required' });
      const test = parseFilter(filter);
      // parseFilter gives either a predicate or a text; the text becomes the message of the 400.
      if (typeof test === 'string') return json(400, { message: test });
      return json(200, { features: state.outletActivities.filter(test) });
    },
  },
];
