/**
 * Builds the invoice list from one sales answer: every sales record becomes an `Invoice`, joined with the
 * stored distributors, the invoice's latest transaction and the first credit record; the FINAGG credit-free
 * days are a further pass. Transactions are indexed by invoice number (first occurrence: the answer is sorted
 * newest change first) and distributors by code, so the join is linear in the three lists.
 */
import { namesRow } from '../../../models/row_names';
import { readOptionalText, type RecordMap } from '../../../models/map_readers';
import { readEach, type LeftOutRows } from '../../../db/loaders/left_out_rows';
import type { SupplierUI } from '../../suppliers';
import {
  isMap,
  readList,
  readMap,
  readOptionalNumber,
  salesDataFrom,
  type CreditFreeDaysData,
  type CreditStatusData,
  type Invoice,
  type Transaction,
} from '../models/invoice_models';

const notPayable = new Set(['SUCCESSFUL', 'INPROGRESS', 'INITIATED', 'RECEIVED', 'PAID']);
const paid = new Set(['SUCCESSFUL', 'RECEIVED']);

/** The status words the screens show: a generated invoice has none; paid ones are in progress. */
export function foldedStatus(status: string | undefined): string | undefined {
  switch (status) {
    case 'GENERATED':
      return undefined;
    case 'INITIATED':
    case 'PAID':
      return 'INPROGRESS';
    case 'RECEIVED':
      return 'SUCCESSFUL';
    default:
      return status;
  }
}

/** A transaction's status as the history shows it; other words (GENERATED too) stay. */
export function transactionStatus(status: string | undefined): string | undefined {
  return status === 'GENERATED' ? status : foldedStatus(status);
}

const text = (map: RecordMap, key: string) => readOptionalText(map, key) ?? undefined;

function requiredText(map: RecordMap, key: string): string {
  const value = text(map, key);
  if (value === undefined) throw new TypeError(`A sales record must carry "${key}"`);
  return value;
}

/** First pass: the invoice of one sales record, with its distributor. */
function invoiceOf(record: unknown, supplierNames: ReadonlyMap<string, string>): Invoice {
  if (!isMap(record)) throw new TypeError('A sales record must be a map');
  // A record without its invoice number could only be drawn as a card of nothing.
  if (!namesRow(record['invoiceNumber'])) throw new TypeError('"invoiceNumber" names no invoice');
  const creationTime = requiredText(record, 'creationTime');
  const attributes = readMap(record, 'extendedAttributes');
  if (attributes === undefined) throw new TypeError('A sales record must carry "extendedAttributes"');
  const lines = (readList(record, 'salesDetails') ?? []).map(salesDataFrom);
  let totalCases = 0;
  let totalPieces = 0;
  for (const line of lines) {
    if (line.caseQuantity === undefined || line.pieceQuantity === undefined)
      throw new TypeError('A sales line must carry caseQuantity and pieceQuantity');
    totalCases += line.caseQuantity;
    totalPieces += line.pieceQuantity;
  }
  const supplier = text(record, 'supplier');
  const status = text(record, 'status');
  const known = supplier !== undefined && supplierNames.has(supplier);
  return {
    invoiceNumber: text(record, 'invoiceNumber'),
    creationTime: creationTime.split(' ')[0]!,
    supplierName: supplier === undefined ? undefined : supplierNames.get(supplier),
    supplier,
    netAmount: readOptionalNumber(record, 'netAmount'),
    status: foldedStatus(status),
    isPayable: status !== undefined && notPayable.has(status) ? false : known,
    isOldDistributor: !known,
    adjustedAmount: text(attributes, 'ADJUSTED_AMT'),
    totalCases,
    totalPieces,
    orderNumber: text(record, 'orderNumber'),
    salesDetails: lines,
    orderSource: text(record, 'orderSource'),
  };
}

/** Second pass: the invoice's latest transaction, and what it paid. */
function joinTransaction(invoice: Invoice, match: Transaction | undefined, credit?: CreditStatusData): void {
  if (match !== undefined) {
    const attributes = match.extendedAttributes;
    invoice.pgRefId = attributes === undefined ? undefined : text(attributes, 'pgRefId');
    invoice.bbpsId = match.transactionResponseReferenceNumber;
    invoice.transactionReferenceNumber = match.transactionReferenceNumber;
    invoice.retailerId = match.loginId;
  }
  if (match === undefined || match.status === undefined || !paid.has(match.status)) {
    invoice.paidAmount = 0.0;
    invoice.paymentMode = credit?.paymentProvideType;
    return;
  }
  invoice.paidAmount = match.amount;
  const attributes = match.extendedAttributes;
  invoice.paymentMode =
    match.serviceProvider === 'AXISUPI'
      ? attributes === undefined
        ? undefined
        : text(attributes, 'payment_mode')
      : match.serviceProvider;
}

export interface JoinInput {
  readonly sales: readonly unknown[];
  readonly transactions: readonly Transaction[];
  readonly credit?: CreditStatusData;
  readonly suppliers: readonly SupplierUI[];
  /** Where a sales record that does not read is named; it is left out, the others joined. */
  readonly leftOut: LeftOutRows;
}

/** The first two passes; a sales record that does not read is left out, named in `leftOut`. */
export function joinInvoices({ sales, transactions, credit, suppliers, leftOut }: JoinInput): Invoice[] {
  const supplierNames = new Map<string, string>();
  for (const s of suppliers)
    if (!supplierNames.has(s.supplierId)) supplierNames.set(s.supplierId, s.supplierName);
  // An invoice without a number takes the first transaction without one, as a linear search would.
  const latest = new Map<string | undefined, Transaction>();
  for (const t of transactions) if (!latest.has(t.invoiceNumber)) latest.set(t.invoiceNumber, t);
  const invoices = readEach(sales, 'Sales record', (record) => invoiceOf(record, supplierNames), leftOut);
  for (const invoice of invoices) joinTransaction(invoice, latest.get(invoice.invoiceNumber), credit);
  return invoices;
}

/** Third pass: the credit-free days of the FINAGG bills, first bill of a number winning. */
export function joinCreditFreeDays(
  invoices: readonly Invoice[],
  offers: readonly CreditFreeDaysData[],
): void {
  const days = new Map<string | undefined, string | undefined>();
  for (const offer of offers)
    for (const bill of offer.invoices ?? [])
      if (!days.has(bill.billNo)) days.set(bill.billNo, bill.freeCreditDay);
  for (const invoice of invoices)
    if (days.has(invoice.invoiceNumber)) invoice.creditFreeDays = days.get(invoice.invoiceNumber);
}

/** Whether the credit record unlocks the credit-free days. */
export function isActiveFinagg(credit: CreditStatusData | undefined): boolean {
  return credit?.paymentProvideType === 'FINAGG' && credit.status === 'SUCCESS';
}
