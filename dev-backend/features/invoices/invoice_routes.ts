import { dayText, pad } from '../../dates';
import {
  isPlainObject,
  json,
  type DevRequest,
  type DevResponse,
  type DevState,
  type Route,
} from '../../types';
import { fixtureOutlets } from '../../shared/outlets/fixture_outlets';
import { holdsFixtureRows, isOwnLogin, sessionScope, type SessionScope } from '../../shared/auth/login_scope';
import { upiSaleStatus, withUpiTransactions } from '../../shared/payments/payment_reads';

/**
 * Invoices: the sales of the invoice list ("/v3/sales", filtered by creation time and `[in]` conditions),
 * the payment transactions (all, or one invoice's), the credit status of a login, the FINAGG credit offers
 * and the raw sales of a day range ("/v1/sales"). Fixture dates "{daysAgo:N}" are the server's date N days
 * back. Failures are made with the control API's overrides.
 */

type Row = Record<string, unknown>;

/** The fixture's list, its "{daysAgo:N}" dates set from the server's today. */
export function dated(fixture: unknown, key: string, now: Date): Row[] {
  const list = isPlainObject(fixture) ? fixture[key] : undefined;
  if (!Array.isArray(list)) throw new Error(`The invoices fixture has no "${key}" list`);
  const text = JSON.stringify(list).replace(/\{daysAgo:(\d+)\}/g, (_, n: string) =>
    dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - Number(n))),
  );
  return JSON.parse(text) as Row[];
}

const dateTime = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

type Test = (row: Row) => boolean;

const statusWords: Readonly<Record<string, readonly string[]>> = {
  SUCCESSFUL: ['SUCCESSFUL', 'RECEIVED'],
  INPROGRESS: ['INPROGRESS', 'INITIATED', 'PAID'],
};

/** `key[in]:["A","B"]` */
function inTerm(term: string): Test | null {
  const match = /^(\w+)\[in\]:\[(.*)\]$/.exec(term);
  if (!match) return null;
  const [, key, listed] = match as unknown as [string, string, string];
  let values: unknown;
  try {
    values = JSON.parse(`[${listed}]`);
  } catch {
    return null;
  }
  if (!Array.isArray(values) || !values.every((v) => typeof v === 'string')) return null;
  // The status words the app filters by stand for the back end's own.
  const words = key === 'status' ? values.flatMap((v) => statusWords[v] ?? [v]) : values;
  return (row) => words.includes(String(row[key]));
}

/** Creation-time bounds and `[in]` conditions joined by " and "; a message for a term it cannot read. */
function salesFilter(filter: string, withIn: boolean): Test | string {
  const tests: Test[] = [];
  for (const raw of filter.split(' and ')) {
    const term = raw.trim();
    const condition = withIn ? inTerm(term) : null;
    if (condition) {
      tests.push(condition);
      continue;
    }
    const match = /^creationTime\[(gte|lte)\]:(.*)$/.exec(term);
    if (!match || !dateTime.test(match[2]!))
      return `Cannot read the filter term ${JSON.stringify(term)}: creationTime[gte|lte]:yyyy-MM-dd HH:mm:ss${withIn ? ' or key[in]:["A","B"]' : ''}`;
    const [, op, bound] = match as unknown as [string, 'gte' | 'lte', string];
    tests.push((row) => {
      const time = String(row['creationTime']);
      return op === 'gte' ? time >= bound : time <= bound;
    });
  }
  return (row) => tests.every((test) => test(row));
}

/** Sales times are the server's local times; the app's bounds of the invoice list are in UTC. */
function toUtcText(local: string): string {
  const [d, t] = local.split(' ');
  const [y, mo, day] = d!.split('-').map(Number);
  const [h, mi, s] = t!.split(':').map(Number);
  const at = new Date(y!, mo! - 1, day!, h!, mi!, s!);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

/** The session's own invoices: its outlet's, in a tenant that holds the fixture's. */
export function ownSales(fixture: unknown, scope: SessionScope, now: Date): Row[] {
  if (!holdsFixtureRows(scope)) return [];
  return dated(fixture, 'sales', now).filter((sale) => isOwnLogin(scope, sale['outletCode']));
}

function invoiceSales(req: DevRequest, fixture: unknown, state: DevState, scope: SessionScope): DevResponse {
  const filter = req.query['filter'];
  if (filter === undefined) return json(400, { message: 'A creationTime "filter" is required' });
  if (req.query['size'] !== '1000' || req.query['sort'] !== 'creationTime:desc')
    return json(400, { message: '"size=1000" and "sort=creationTime:desc" are expected' });
  const test = salesFilter(filter, true);
  if (typeof test === 'string') return json(400, { message: test });
  const withLines = req.query['includeSalesDetails'] === 'true';
  const sales = ownSales(fixture, scope, new Date())
    .map((sale): Row => {
      const paid = upiSaleStatus(state, String(sale['invoiceNumber']));
      return {
        ...sale,
        creationTime: toUtcText(String(sale['creationTime'])),
        ...(paid === undefined ? {} : { status: paid }),
      };
    })
    .filter(test)
    .sort((a, b) => String(b['creationTime']).localeCompare(String(a['creationTime'])))
    .map((sale) => {
      if (withLines) return sale;
      const { salesDetails: _lines, ...rest } = sale;
      return rest;
    });
  return json(200, { features: sales });
}

function transactions(req: DevRequest, fixture: unknown, state: DevState, scope: SessionScope): DevResponse {
  if (req.query['size'] !== '1000' || req.query['sort'] !== 'lastModifiedTime:desc')
    return json(400, { message: '"size=1000" and "sort=lastModifiedTime:desc" are expected' });
  const filter = req.query['filter'];
  let listed = holdsFixtureRows(scope)
    ? dated(fixture, 'transactions', new Date()).filter((t) => isOwnLogin(scope, t['loginId']))
    : [];
  let invoice: string | undefined;
  if (filter !== undefined) {
    const match = /^invoiceNumber:(.+)$/.exec(filter);
    if (!match) return json(400, { message: 'The filter must be invoiceNumber:<number>' });
    invoice = match[1];
    listed = listed.filter((t) => t['invoiceNumber'] === invoice);
  }
  listed.sort((a, b) => String(b['lastModifiedTime']).localeCompare(String(a['lastModifiedTime'])));
  // The payments made here are the newest.
  return json(200, { features: withUpiTransactions(state, scope, listed, invoice) });
}

/** The outlets' registered mobile numbers as the fixture has them, which the partners enrolled. */
function enrolledMobiles(outlets: unknown): Map<string, unknown> {
  return new Map(
    fixtureOutlets(outlets).map((outlet) => [String(outlet['outletCode']), outlet['contactno']]),
  );
}

function creditStatus(req: DevRequest, fixture: unknown, state: DevState, outlets: unknown): DevResponse {
  const match = /^loginId:(.+)$/.exec(req.query['filter'] ?? '');
  if (!match) return json(400, { message: 'The filter must be loginId:<login id>' });
  // An application made since the last reset is the login's latest status.
  const applied = state.creditApplications.get(match[1]!);
  if (applied) return json(200, { features: [applied] });
  const enrolled = enrolledMobiles(outlets);
  const rows = dated(fixture, 'creditStatus', new Date())
    .filter((r) => r['loginId'] === match[1])
    .map((row) => {
      // A registered mobile changed in the profile since the last reset is not the one the partner holds.
      const code = String(row['outletCode']);
      const user = state.outletUpdates.get(code)?.['userName'];
      const mobile = isPlainObject(user) ? user['mobile'] : undefined;
      if (mobile === undefined || mobile === enrolled.get(code)) return row;
      const attributes = isPlainObject(row['extendedAttributes']) ? row['extendedAttributes'] : {};
      return { ...row, extendedAttributes: { ...attributes, mobileNumberChanged: 'YES' } };
    });
  return json(200, { features: rows });
}

function rawSales(req: DevRequest, fixture: unknown): DevResponse {
  const filter = req.query['filter'];
  if (filter === undefined) return json(400, { message: 'A creationTime "filter" is required' });
  const test = salesFilter(filter, false);
  if (typeof test === 'string') return json(400, { message: test });
  return json(200, dated(fixture, 'rawSales', new Date()).filter(test));
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/v3/sales',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      invoiceSales(req, fixtures.read('invoices'), state, sessionScope(req, fixtures, state)),
  },
  {
    method: 'GET',
    path: '/v1/payments/ALL/getTransactions',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      transactions(req, fixtures.read('invoices'), state, sessionScope(req, fixtures, state)),
  },
  {
    method: 'GET',
    path: '/creditStatus',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures, state }) =>
      creditStatus(req, fixtures.read('invoices'), state, fixtures.read('outlet_details')),
  },
  {
    method: 'GET',
    path: '/v1/payments/FINAGG/getOffers/:loginId',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) =>
      req.params['loginId'] === 'R1001'
        ? json(200, dated(fixtures.read('invoices'), 'creditOffers', new Date()))
        : json(200, []),
  },
  {
    method: 'GET',
    path: '/v1/sales',
    needsSession: true,
    needsTenant: true,
    handler: (req, { fixtures }) => rawSales(req, fixtures.read('invoices')),
  },
];
