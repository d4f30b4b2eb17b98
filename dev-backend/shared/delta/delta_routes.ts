import { isPlainObject, json, type Route } from '../../types';

/**
 * The features changed since "from". The fixture lists features with the time each last changed
 * ("updatedAt"; one without it counts as changed at every request) and may pin "lastRefreshedAt"; without
 * it the answer carries the server's own time, as the real endpoint does. A control override replaces the
 * whole answer.
 */

const fixtureName = 'delta_changes';

/** Epoch milliseconds of a date-time text; NaN when it is none. */
function timeOf(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v1/delta/changes',
    needsSession: true,
    handler: (req, { fixtures }) => {
      const from = timeOf(req.query['from']);
      if (Number.isNaN(from)) return json(400, { message: '"from" must be an ISO 8601 date-time' });
      const fixture = fixtures.read(fixtureName);
      const listed = isPlainObject(fixture) ? fixture['features'] : undefined;
      if (!Array.isArray(listed)) throw new Error(`The fixture ${fixtureName} has no "features" list`);
      const features = listed.filter((f) => {
        if (!isPlainObject(f)) return false;
        const changedAt = timeOf(f['updatedAt']);
        return f['updatedAt'] === undefined || changedAt > from;
      });
      const pinned = isPlainObject(fixture) ? fixture['lastRefreshedAt'] : undefined;
      return json(200, {
        features,
        lastRefreshedAt: typeof pinned === 'string' ? pinned : new Date().toISOString(),
      });
    },
  },
];
