import { isPlainObject, json, parseJson, sessionToken, type Fixtures, type Route } from '../../types';

/**
 * Help-desk items ("/support"): complaints and product suggestions. A posted item is kept (until a reset)
 * and listed, newest first, before the fixture's complaints of the login the filter names; what was posted
 * is also in the recordings. Make either fail with an override.
 */

function fixtureRecords(fixtures: Fixtures, loginId: string): unknown[] {
  const fixture = fixtures.read('support');
  const records = isPlainObject(fixture) ? fixture['complaints'] : undefined;
  if (!Array.isArray(records)) throw new Error('The fixture "support" has no "complaints" list');
  return records.filter((r) => isPlainObject(r) && r['loginId'] === loginId);
}

const loginFilter = /^loginId:(\S+)$/;

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/support',
    needsSession: true,
    handler: (req, { state }) => {
      const token = sessionToken(req) ?? '';
      const body = parseJson(req.bodyText);
      // The back end knows the login from the session: a complaint carries none of its own.
      if (!isPlainObject(body) || typeof body['supportClass'] !== 'string')
        return json(400, { message: 'A help-desk item needs "supportClass"' });
      const number = state.supportRecords.length + 1;
      const record = {
        ...body,
        supportId: `SUP${String(number).padStart(4, '0')}`,
        status: typeof body['status'] === 'string' ? body['status'] : 'Pending',
        lastModifiedTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      };
      state.supportRecords.push({ token, record });
      return json(201, { feature: [record] });
    },
  },
  {
    method: 'GET',
    path: '/support',
    needsSession: true,
    handler: (req, { state, fixtures }) => {
      const token = sessionToken(req) ?? '';
      const login = loginFilter.exec(req.query['filter'] ?? '');
      if (!login) return json(400, { message: 'A "loginId:" filter is required' });
      const posted = state.supportRecords
        .filter((r) => r.token === token)
        .map((r) => r.record)
        .reverse();
      return json(200, { features: [...posted, ...fixtureRecords(fixtures, login[1]!)] });
    },
  },
];
