/*
 * Checks the invoice list's date range rules, the query strings of the invoice reads, and the
 * joined list and transaction history built from canned answers. The path and date tests call
 * plain functions, while the service tests go through `invoiceServicesWith`, which takes answers
 * keyed by path and hands back the services with the recorded request paths and alerts. Those two
 * recordings carry much of the proof: the paths show which requests were sent and in what order,
 * the alerts which failures were reported. Timezone-dependent cases run under two zones, so that a
 * mix-up of local and UTC time cannot pass by luck.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../../core/network/network_services';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { invoiceServicesWith, queryOf, sale, transaction } from '../testing/invoice_fixture';
import { dateConfirmation, dateRangeTexts } from './date_range';
import { foldedStatus } from './invoice_join';
import { salesPath, salesOfDaysPath, transactionsPath } from './invoice_paths';
import { transformFailureText } from './invoice_services';

const range = { fromDate: '01-01-2024', toDate: '31-01-2024' };
const noFilters = new Map<string, string[]>();
const plain = { includeSalesDetails: false, sourceFilter: false };
/**
 * Months count from zero here, so 5 is June: noon on 15 June 2024. The range cases below depend on
 * it, since a range ending on 16 June must count as ending in the future.
 */
const today = new Date(2024, 5, 15, 12);

// The expected bounds are literals worked out from the zone offsets. Kolkata is 5:30 ahead all
// year, so local midnight on 1 January is 18:30 UTC on 31 December. London equals UTC in January
// but is an hour ahead in July, so midnight on 1 July is 23:00 UTC on 30 June; a fixed offset
// would fail that case.
describe.each([
  ['Asia/Kolkata', '2023-12-31 18:30:00', '2024-01-31 18:29:59', '2024-06-30 18:30:00'],
  ['Europe/London', '2024-01-01 00:00:00', '2024-01-31 23:59:59', '2024-06-30 23:00:00'],
])('in %s', (zone, from, to, summerFrom) => {
  inTimeZone(zone);

  it('the sales bounds are the local days converted to UTC; the details bounds stay local', () => {
    expect(queryOf(salesPath(noFilters, range, plain))['filter']).toBe(
      `creationTime[gte]:${from} and creationTime[lte]:${to}`,
    );
    const july = queryOf(salesPath(noFilters, { fromDate: '01-07-2024', toDate: '01-07-2024' }, plain));
    // The space closing the pattern pins the end of the lower bound, so the seconds must match
    // too; the upper bound is left unchecked here.
    expect(july['filter']).toMatch(new RegExp(`^creationTime\\[gte\\]:${summerFrom} `));
    // The same text is expected in both zones, because these bounds are formatted in local time.
    // This read also starts at 00:00:01, not at midnight as the invoice list does.
    expect(queryOf(salesOfDaysPath('01-05-2024', '31-05-2024'))['filter']).toBe(
      'creationTime[gte]:2024-05-01 00:00:01 and creationTime[lte]:2024-05-31 23:59:59',
    );
  });

  // The limit compares the end day with the day after the start, and refuses when the truncated
  // month difference exceeds 2. From 1 January to 1 April that is 2 January to 1 April, about 2.97
  // months, which truncates to 2 and passes; ending on 2 April gives exactly 3. From 28 February,
  // the next day is 29 February, and 31 May moved back three months clamps to that same day, so
  // the result is 3 and refused. From 1 March the result is about 2.94. The last range is both
  // reversed and in the future, and the future rule must win.
  it.each([
    ['01-01-2024', '01-04-2024', dateRangeTexts.confirmed],
    ['01-01-2024', '02-04-2024', dateRangeTexts.tooLong],
    ['15-03-2024', '15-03-2024', dateRangeTexts.confirmed],
    ['28-02-2024', '31-05-2024', dateRangeTexts.tooLong],
    ['01-03-2024', '31-05-2024', dateRangeTexts.confirmed],
    ['02-04-2024', '01-04-2024', dateRangeTexts.fromAfterTo],
    ['20-06-2024', '16-06-2024', dateRangeTexts.futureTo],
  ])('the range %s to %s: %s', (fromDate, toDate, answer) => {
    expect(dateConfirmation(fromDate, toDate, today)).toBe(answer);
  });
});

describe('the sales query', () => {
  it('adds one [in] condition per filter with values, in insertion order, and the configured flags', () => {
    // `program` has no values and must leave no trace: an empty `[in]:[]` condition between the
    // other two would break the pattern below, which expects `status` directly followed by
    // `supplier` at the end of the filter.
    const filters = new Map([
      ['status', ['SUCCESSFUL', 'FAILED']],
      ['program', []],
      ['supplier', ['D 1&2']],
    ]);
    const path = salesPath(filters, range, { includeSalesDetails: true, sourceFilter: true });
    const query = queryOf(path);
    expect(query['filter']).toMatch(
      / and status\[in\]:\["SUCCESSFUL","FAILED"\] and supplier\[in\]:\["D 1&2"\]$/,
    );
    expect(query).toMatchObject({
      size: '1000',
      sort: 'creationTime:desc',
      includeSalesDetails: 'true',
      transformerOut: 'OrderInvoice',
    });
    // The value's "&" stays inside the filter.
    expect(path).not.toMatch(/&2/);
  });

  // These values would close the bracketed list, close the quoted value, or append a further
  // condition. The refusal happens while the path is being built, so there is no path left to
  // request.
  it.each(['A]', 'A" or "B', 'A and status[in]:["X"'])('refuses the filter value %s', (value) => {
    expect(() => salesPath(new Map([['supplier', [value]]]), range, plain)).toThrow(/filter value/);
  });

  it('a transaction filter carries the invoice number encoded', () => {
    // The whole query is compared, so an extra parameter would fail too. A space and a slash are
    // legal in an invoice number and must come back unchanged after decoding.
    expect(queryOf(transactionsPath('INV 1/2'))).toEqual({
      filter: 'invoiceNumber:INV 1/2',
      size: '1000',
      sort: 'lastModifiedTime:desc',
    });
  });
});

it.each([
  ['GENERATED', undefined],
  ['INITIATED', 'INPROGRESS'],
  ['PAID', 'INPROGRESS'],
  ['RECEIVED', 'SUCCESSFUL'],
  ['FAILED', 'FAILED'],
  [undefined, undefined],
])('the sales status %s shows as %s', (status, shown) => {
  expect(foldedStatus(status)).toBe(shown);
});

/**
 * Builds a credit answer whose defaults describe an active FINAGG line. `extra` is spread last, so
 * a test can override a single field, such as `status`, and keep the rest.
 */
const credit = (extra: Record<string, unknown> = {}) => ({
  features: [
    {
      paymentProvideType: 'FINAGG',
      status: 'SUCCESS',
      extendedAttributes: { mobileNumberChanged: 'YES' },
      ...extra,
    },
  ],
});

describe('getInvoiceList', () => {
  it('joins each sales record with its distributor, latest transaction and the FINAGG credit-free days', async () => {
    // The answers hold duplicates on purpose. `INV-1` has two transactions and two bills, and the
    // first of each must win: the failed `PRK-2` over `PRK-1`, and 15 days over 99. The first
    // offer carries no `invoices`, which must be passed over without an error.
    const { services, paths } = invoiceServicesWith({
      '/v3/sales': {
        features: [
          sale('INV-1', { status: 'FAILED', extendedAttributes: { ADJUSTED_AMT: '5.00' } }),
          sale('INV-1', { status: 'PAID' }),
          sale('INV-2', { supplier: 'OLD', status: 'FAILED', orderNumber: 'ORD-2' }),
        ],
      },
      '/v1/payments/ALL/getTransactions': {
        features: [
          transaction('INV-1', {
            status: 'FAILED',
            loginId: 'R1001',
            transactionReferenceNumber: 'PRK-2',
            transactionResponseReferenceNumber: 'BBPS-2',
            extendedAttributes: { pgRefId: 'PG-2' },
          }),
          transaction('INV-1', { transactionReferenceNumber: 'PRK-1' }),
          transaction('INV-2', {
            serviceProvider: 'AXISUPI',
            amount: '99.50',
            extendedAttributes: { payment_mode: 'UPI' },
          }),
        ],
      },
      '/creditStatus': credit(),
      '/v1/payments/FINAGG/getOffers/R1001': [
        { status: 'SUCCESS' },
        {
          invoices: [
            { billNo: 'INV-1', freeCreditDay: '15' },
            { billNo: 'INV-1', freeCreditDay: '99' },
          ],
        },
      ],
    });
    const data = await services.getInvoiceList(noFilters, range);
    expect(data).toMatchObject({ enrolledBank: 'FINAGG', mobileNumberChanged: true, isError: false });
    const [failed, paid, old] = data.invoiceList;
    // The newest attempt is a failure: nothing paid, the credit partner as the mode, its references kept.
    expect(failed).toMatchObject({
      creationTime: '2024-03-05',
      supplierName: 'Metro',
      status: 'FAILED',
      isPayable: true,
      isOldDistributor: false,
      adjustedAmount: '5.00',
      paidAmount: 0.0,
      paymentMode: 'FINAGG',
      pgRefId: 'PG-2',
      bbpsId: 'BBPS-2',
      transactionReferenceNumber: 'PRK-2',
      retailerId: 'R1001',
      creditFreeDays: '15',
      totalCases: 1.5,
      totalPieces: 2.0,
    });
    // Records are never merged: the second INV-1 takes the same transaction and bill.
    expect(paid).toMatchObject({
      status: 'INPROGRESS',
      isPayable: false,
      pgRefId: 'PG-2',
      creditFreeDays: '15',
    });
    // The supplier `OLD` matches no stored distributor, and that alone makes the invoice
    // unpayable, as `FAILED` would otherwise allow payment. With the provider `AXISUPI` the mode
    // comes from the `payment_mode` attribute instead of the provider's name, and the amount text
    // "99.50" is read as 99.5.
    expect(old).toMatchObject({
      isPayable: false,
      isOldDistributor: true,
      paidAmount: 99.5,
      paymentMode: 'UPI',
    });
    expect(old!.supplierName).toBeUndefined();
    // The offers request comes last because it depends on the credit answer: it is sent once that
    // shows an active FINAGG line.
    expect(paths.map((p) => p.split('?')[0])).toEqual([
      '/v3/sales',
      '/v1/payments/ALL/getTransactions',
      '/creditStatus',
      '/v1/payments/FINAGG/getOffers/R1001',
    ]);
    expect(queryOf(paths[2]!)).toEqual({ filter: 'loginId:R1001' });
  });

  it('an empty range still asks for transactions and credit, and keeps the credit facts absent', async () => {
    const { services, paths } = invoiceServicesWith({
      '/v3/sales': { features: [] },
      '/v1/payments/ALL/getTransactions': { features: [] },
      '/creditStatus': credit(),
    });
    // `toEqual` ignores keys whose value is undefined, so this proves that no bank or mobile flag
    // has a value, although the credit answer is active. The three requests counted next mean that
    // the offers were not asked for.
    expect(await services.getInvoiceList(noFilters, range)).toEqual({ invoiceList: [], isError: false });
    expect(paths).toHaveLength(3);
  });

  it('a failed sales request is an error with no further request', async () => {
    const { services, paths, alerts } = invoiceServicesWith({ '/v3/sales': new NetworkException('', 500) });
    // `isError` is what tells this empty list apart from a range that simply holds no invoices.
    expect(await services.getInvoiceList(noFilters, range)).toEqual({ invoiceList: [], isError: true });
    expect(paths).toHaveLength(1);
    expect(alerts[0]).toMatch(/^Unable to fetch sales data\. URL: \/v3\/sales\?/);
  });

  it('transactions and credit status that fail on the network count as none', async () => {
    const { services, alerts } = invoiceServicesWith({
      '/v3/sales': { features: [sale('INV-1')] },
      '/v1/payments/ALL/getTransactions': new NetworkException('', 500),
      '/creditStatus': new NetworkException('', 500),
    });
    // Without a transaction the paid amount falls back to 0, and without a credit record there is
    // no mode to fall back to. The invoice stays payable, since that depends on its status and
    // distributor alone.
    const data = await services.getInvoiceList(noFilters, range);
    expect(data.invoiceList[0]).toMatchObject({ paidAmount: 0.0, isPayable: true });
    expect(data.invoiceList[0]!.paymentMode).toBeUndefined();
    expect(data).toMatchObject({ mobileNumberChanged: false, isError: false });
    expect(alerts.map((a) => a.split('.')[0])).toEqual([
      'Unable to fetch all transactions data',
      'Unable to fetch credit status data',
    ]);
  });

  it('a FINAGG credit line that is not active asks for no offers', async () => {
    // Overriding the status leaves `mobileNumberChanged: 'YES'` in the answer, so the false
    // expected below shows that the flag counts for nothing while the line is inactive.
    const { services, paths } = invoiceServicesWith({
      '/v3/sales': { features: [sale('INV-1')] },
      '/v1/payments/ALL/getTransactions': { features: [] },
      '/creditStatus': credit({ status: 'FAILED' }),
    });
    const data = await services.getInvoiceList(noFilters, range);
    expect(data.enrolledBank).toBeUndefined();
    expect(data.mobileNumberChanged).toBe(false);
    expect(paths).toHaveLength(3);
  });

  // Each override breaks a different step of reading the record: the quantity sums, the required
  // creation time, the number reader, and the check that the record names an invoice at all.
  it.each([
    ['a line without pieceQuantity', { salesDetails: [{ caseQuantity: 1.0 }] }],
    ['a record without creationTime', { creationTime: null }],
    ['a number given as a list', { netAmount: [1] }],
    ['a record without an invoice number', { invoiceNumber: '' }],
  ])('%s leaves that invoice out with one alert, and lists the others', async (_name, broken) => {
    const { services, alerts } = invoiceServicesWith({
      '/v3/sales': { features: [sale('INV-1'), sale('INV-2', broken)] },
      '/v1/payments/ALL/getTransactions': { features: [] },
      '/creditStatus': { features: [] },
    });
    const data = await services.getInvoiceList(noFilters, range);
    expect([data.isError, data.invoiceList.map((i) => i.invoiceNumber)]).toEqual([false, ['INV-1']]);
    expect(alerts).toEqual([expect.stringMatching(/rows left out/)]);
  });

  it.each([
    ['a transaction that is no object', 7],
    ['a transaction whose amount is a list', { invoiceNumber: 'INV-2', amount: [1] }],
  ])(
    '%s is left out alone with one alert: every invoice is listed, joined with the others',
    async (_n, odd) => {
      // The odd row comes first, so reading must carry on past it to reach the good transaction.
      // Leaving out a transaction must not drop the invoice it may have belonged to: `INV-2` is
      // still listed.
      const { services, alerts } = invoiceServicesWith({
        '/v3/sales': { features: [sale('INV-1'), sale('INV-2')] },
        '/v1/payments/ALL/getTransactions': { features: [odd, transaction('INV-1', { status: 'SUCCESS' })] },
        '/creditStatus': { features: [] },
      });
      const data = await services.getInvoiceList(noFilters, range);
      expect([data.isError, data.invoiceList.map((i) => i.invoiceNumber)]).toEqual([
        false,
        ['INV-1', 'INV-2'],
      ]);
      expect(alerts).toEqual([expect.stringMatching(/InvoiceServices: rows left out \(1\)/)]);
    },
  );

  it('empties the list with one alert when no invoice of the answer reads', async () => {
    const { services, alerts } = invoiceServicesWith({
      '/v3/sales': { features: [sale('INV-2', { creationTime: null })] },
      '/v1/payments/ALL/getTransactions': { features: [] },
      '/creditStatus': { features: [] },
    });
    expect(await services.getInvoiceList(noFilters, range)).toEqual({ invoiceList: [], isError: false });
    // The exact comparison matters: when nothing could be read, this one text is the whole report,
    // with no separate alert about rows left out.
    expect(alerts).toEqual([transformFailureText]);
  });

  it('takes a whole number where a real is declared and numeric text where a number is', async () => {
    const { services } = invoiceServicesWith({
      '/v3/sales': {
        features: [
          sale('INV-1', { netAmount: '250.75', salesDetails: [{ caseQuantity: 2, pieceQuantity: 3 }] }),
        ],
      },
      '/v1/payments/ALL/getTransactions': { features: [] },
      '/creditStatus': { features: [] },
    });
    const [invoice] = (await services.getInvoiceList(noFilters, range)).invoiceList;
    expect(invoice).toMatchObject({ netAmount: 250.75, totalCases: 2, totalPieces: 3 });
  });
});

describe('getTransactionHistory', () => {
  it('shows received as successful and paid as in progress, in answer order; none after a failure', async () => {
    const { services } = invoiceServicesWith({
      '/v1/payments/ALL/getTransactions': {
        features: [
          transaction('INV-1', { status: 'RECEIVED' }),
          transaction('INV-1', { status: 'PAID' }),
          transaction('INV-1', { status: 'GENERATED' }),
        ],
      },
    });
    // `GENERATED` stays visible in the history, whereas the invoice list folds the same word to
    // undefined; sharing one mapping between the two would break this case.
    expect((await services.getTransactionHistory('INV-1')).map((t) => t.status)).toEqual([
      'SUCCESSFUL',
      'INPROGRESS',
      'GENERATED',
    ]);
    const failing = invoiceServicesWith({
      '/v1/payments/ALL/getTransactions': new NetworkException('', 503),
    });
    expect(await failing.services.getTransactionHistory('INV-1')).toEqual([]);
    expect(failing.alerts[0]).toMatch(/^Unable to fetch transaction history\. URL: /);
  });

  it('refuses an invoice number that would add a condition, without asking', async () => {
    const { services, paths } = invoiceServicesWith({});
    // The number is refused while the path is being built, and the caller sees the same empty
    // history as after a network failure. The empty `paths` proves that nothing was sent.
    expect(await services.getTransactionHistory('X and status:PAID')).toEqual([]);
    expect(paths).toEqual([]);
  });
});
