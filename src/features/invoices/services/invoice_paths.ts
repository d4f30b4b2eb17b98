/**
 * The request paths of the invoice reads. Query values go through `URLSearchParams` and path segments
 * through `pathSegment`; a filter value that could end its condition or add one of its own is refused
 * before anything is sent.
 */
import { parseDateText, UtcDate } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';
import { pathSegment } from '../../../core/network/path_segment';
import { checkFilterValue } from '../../../models/map_readers';
import type { DateFilter } from '../models/invoice_models';

export class UnsafeFilterValueError extends Error {
  constructor(value: string) {
    super(`A filter value may not hold " and ", brackets, ":", "," or quotes: ${JSON.stringify(value)}`);
    this.name = 'UnsafeFilterValueError';
  }
}

export function checkedFilterValue(value: string): string {
  try {
    return checkFilterValue(value);
  } catch {
    throw new UnsafeFilterValueError(value);
  }
}

const wireDateTime = 'yyyy-MM-dd HH:mm:ss';

/** "dd-MM-yyyy" and a time of day, read as a local date-time. */
export function localDayTime(day: string, time: string): Date {
  return parseDateText(`${day.split('-').reverse().join('-')} ${time}`);
}

/** The same day and time as the back end's UTC text. */
export function utcBound(day: string, time: string): string {
  return formatPattern(new UtcDate(localDayTime(day, time).getTime()), wireDateTime);
}

/** The same day and time, kept in local time. */
export function localBound(day: string, time: string): string {
  return formatPattern(localDayTime(day, time), wireDateTime);
}

export interface SalesPathOptions {
  readonly includeSalesDetails: boolean;
  readonly sourceFilter: boolean;
}

const withQuery = (path: string, query: [string, string][]) => `${path}?${new URLSearchParams(query)}`;

/** The invoice list's sales query: the range in UTC, then one `[in]` condition per filter with values. */
export function salesPath(
  filters: ReadonlyMap<string, readonly string[]>,
  dateFilter: DateFilter,
  options: SalesPathOptions,
): string {
  let filter =
    `creationTime[gte]:${utcBound(dateFilter.fromDate, '00:00:00')}` +
    ` and creationTime[lte]:${utcBound(dateFilter.toDate, '23:59:59')}`;
  for (const [key, values] of filters) {
    if (values.length === 0) continue;
    const listed = values.map((v) => `"${checkedFilterValue(v)}"`).join(',');
    filter += ` and ${checkedFilterValue(key)}[in]:[${listed}]`;
  }
  const query: [string, string][] = [
    ['size', '1000'],
    ['sort', 'creationTime:desc'],
    ['filter', filter],
  ];
  if (options.includeSalesDetails) query.push(['includeSalesDetails', 'true']);
  if (options.sourceFilter) query.push(['transformerOut', 'OrderInvoice']);
  return withQuery('/v3/sales', query);
}

/** Every transaction, or those of one invoice; newest change first, one page of 1000. */
export function transactionsPath(invoiceNumber?: string): string {
  const page: [string, string][] = [
    ['size', '1000'],
    ['sort', 'lastModifiedTime:desc'],
  ];
  const query: [string, string][] =
    invoiceNumber === undefined
      ? page
      : [['filter', `invoiceNumber:${checkedFilterValue(invoiceNumber)}`], ...page];
  return withQuery('/v1/payments/ALL/getTransactions', query);
}

export function creditStatusPath(loginId: string): string {
  return withQuery('/creditStatus', [['filter', `loginId:${checkedFilterValue(loginId)}`]]);
}

export function creditFreeDaysPath(loginId: string): string {
  return `/v1/payments/FINAGG/getOffers/${pathSegment(loginId)}`;
}

/** The raw sales of a day range, bounds in local time from 00:00:01 to 23:59:59. */
export function salesOfDaysPath(fromDate: string, toDate: string): string {
  const filter =
    `creationTime[gte]:${localBound(fromDate, '00:00:01')}` +
    ` and creationTime[lte]:${localBound(toDate, '23:59:59')}`;
  return withQuery('/v1/sales', [['filter', filter]]);
}
