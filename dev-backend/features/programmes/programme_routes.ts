import { pad } from '../../dates';
import {
  isPlainObject,
  json,
  type DevRequest,
  type DevResponse,
  type Fixtures,
  type Route,
} from '../../types';
import { dictionaryAnswer } from './dictionary_query';
import { datedProgrammeRows } from './programme_dates';
import { serviceNow } from '../../shared/time/time_routes';

/**
 * Help entries, target and loyalty dashboards, KPIs, the day's target, reward payouts and the sales rep's
 * outlet adoption, from programmes.json. Every route needs a session token; a test makes one fail
 * with an override ("/__control/override"). Targets and points are answered as of the time service's today
 * (programme_dates.ts).
 */

function list(fixtures: Fixtures, key: string): unknown[] {
  const fixture = fixtures.read('programmes');
  const value = isPlainObject(fixture) ? fixture[key] : undefined;
  if (!Array.isArray(value)) throw new Error(`The fixture "programmes" has no "${key}" list`);
  return value;
}

type Answer = (req: DevRequest, fixtures: Fixtures, now: Date) => DevResponse;

function route(method: string, path: string, answer: Answer): Route {
  return {
    method,
    path,
    needsSession: true,
    handler: (req, { fixtures, state }) => answer(req, fixtures, serviceNow(state)),
  };
}

const features =
  (key: string): Answer =>
  (_req, fixtures) =>
    json(200, { features: list(fixtures, key) });

const outletFilter = /outletCode:(\S*)$/;

/** One figure of the adoption funnel, by its query name; an unknown name is refused. */
const analyticsValue: Answer = (req, fixtures) => {
  const dictionary = dictionaryAnswer(req, fixtures);
  if (dictionary) return dictionary;
  const fixture = fixtures.read('programmes');
  const values = isPlainObject(fixture) ? fixture['analyticsQueries'] : undefined;
  const name = req.query['queryName'] ?? '';
  if (!isPlainObject(values) || typeof values[name] !== 'string') {
    return json(400, { message: `Unknown query "${name}"` });
  }
  return json(200, { features: [{ value: values[name] }] });
};

/**
 * The payouts, where an entry's "payoutMonthsAgo" stands for the month that many months before the
 * server's current one, so that the month filter's default (the last three months) always finds some.
 */
const disbursements: Answer = (_req, fixtures) =>
  json(200, {
    features: list(fixtures, 'disbursements').map((entry) => {
      if (!isPlainObject(entry) || typeof entry['payoutMonthsAgo'] !== 'number') return entry;
      const { payoutMonthsAgo, ...task } = entry;
      const now = new Date();
      const month = new Date(now.getFullYear(), now.getMonth() - (payoutMonthsAgo as number), 1);
      const details = isPlainObject(task['DisbursementDetailsTaskResponse'])
        ? task['DisbursementDetailsTaskResponse']
        : {};
      return {
        ...task,
        DisbursementDetailsTaskResponse: {
          ...details,
          PayoutMonth: pad(month.getMonth() + 1),
          PayoutYear: String(month.getFullYear()),
        },
      };
    }),
  });

export const routes: Route[] = [
  route('GET', '/v1/tavrix/ai/queries', (req, fixtures) => {
    const size = Number(req.query['size']);
    const page = Number(req.query['page']);
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 0) {
      return json(400, { message: '"size" and "page" are required' });
    }
    return json(200, { features: list(fixtures, 'faq').slice(page * size, (page + 1) * size) });
  }),
  route('GET', '/v1/targets', (_req, fixtures, now) =>
    json(200, { features: datedProgrammeRows(list(fixtures, 'targets'), now) }),
  ),
  route('GET', '/v1/targets/daywise', features('daywiseTargets')),
  route('GET', '/v1/scoreDetails', (req, fixtures, now) => {
    const filter = req.query['filter'] ?? '';
    const outlet = outletFilter.exec(filter)?.[1];
    if (outlet === undefined) return json(400, { message: 'An outlet filter is required' });
    const rows = list(fixtures, filter.includes('feature:visibility') ? 'visibility' : 'loyalty');
    // Only R1001 has points: every other outlet is one that has none yet.
    return json(200, {
      features: datedProgrammeRows(
        rows.filter((row) => isPlainObject(row) && row['outletCode'] === outlet),
        now,
      ),
    });
  }),
  route('POST', '/v1/kpidata/data', (_req, fixtures) => json(200, { kpis: list(fixtures, 'kpis') })),
  route('GET', '/models/plovixDisbursmentTasks/outletcode/:code', disbursements),
  route('GET', '/models/plovixDisbursmentTasks/outletcode/', disbursements),
  route('GET', '/applink', features('appLinks')),
  route('GET', '/v1/query/RegisteredOutletFlag', features('registeredOutlets')),
  route('GET', '/v3/analyticsreport/custom', analyticsValue),
];
