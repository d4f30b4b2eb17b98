/**
 * The invoice records: what the sales, transaction, credit and credit-offer answers are read into, and the
 * `Invoice` view record the list, the cards and the summary share. A value of another kind than the one a
 * field declares fails the whole reading; a whole number is taken where a real is declared and numeric text
 * where a number is.
 */
import { LeftOutRows, readEach } from '../../../db/loaders/left_out_rows';
import { readBool, readOptionalReal, readOptionalText, type RecordMap } from '../../../models/map_readers';
import { isDecimalText } from '../../../utils/math_utils';

export interface DateFilter {
  /** "dd-MM-yyyy" */
  readonly fromDate: string;
  /** "dd-MM-yyyy" */
  readonly toDate: string;
}

export function isMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
}

export function readMap(map: RecordMap, key: string): RecordMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) throw new TypeError(`"${key}" must be a map, found ${kindOf(value)}`);
  return value;
}

export function readList(map: RecordMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list, found ${kindOf(value)}`);
  return value;
}

/** Any number, or a text that reads as one. */
export function readOptionalNumber(map: RecordMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && isDecimalText(value.trim())) return Number(value.trim());
  return readOptionalReal(map, key) ?? undefined;
}

const text = (map: RecordMap, key: string) => readOptionalText(map, key) ?? undefined;
const real = (map: RecordMap, key: string) => readOptionalReal(map, key) ?? undefined;

/** Tests the kinds of keys that are read and not kept. */
function checkDropped(map: RecordMap, kinds: Readonly<Record<string, readonly string[]>>): void {
  for (const [kind, keys] of Object.entries(kinds))
    for (const key of keys) {
      if (kind === 'text') readOptionalText(map, key);
      else if (kind === 'number') readOptionalNumber(map, key);
      else if (kind === 'flag') readBool(map, key);
      else if (kind === 'list') readList(map, key);
      else if (kind === 'map') readMap(map, key);
    }
}

/** One invoice line. */
export interface SalesData {
  readonly caseQuantity?: number;
  readonly pieceQuantity?: number;
  readonly skuCode?: string;
  readonly normalizedQuantity?: number;
  readonly netAmount?: number;
  readonly orderNormalizedQuantity?: number;
  readonly orderNetAmount?: number;
}

export function salesDataFrom(value: unknown): SalesData {
  if (!isMap(value)) throw new TypeError(`A sales line must be a map, found ${kindOf(value)}`);
  checkDropped(value, { text: ['orderNumber'] });
  return {
    caseQuantity: real(value, 'caseQuantity'),
    pieceQuantity: real(value, 'pieceQuantity'),
    skuCode: text(value, 'skuCode'),
    normalizedQuantity: real(value, 'normalizedQuantity'),
    netAmount: real(value, 'netAmount'),
    orderNormalizedQuantity: real(value, 'orderNormalizedQuantity'),
    orderNetAmount: real(value, 'orderNetAmount'),
  };
}

/** One invoice as the list shows it; filled in three passes, and the summary writes `mobileNumber`. */
export interface Invoice {
  invoiceNumber?: string;
  /** "yyyy-MM-dd" */
  creationTime: string;
  supplierName?: string;
  supplier?: string;
  netAmount?: number;
  status?: string;
  creditFreeDays?: string;
  isPayable: boolean;
  isOldDistributor: boolean;
  adjustedAmount?: string;
  paidAmount?: number;
  paymentMode?: string;
  totalCases: number;
  totalPieces: number;
  orderNumber?: string;
  salesDetails: SalesData[];
  orderSource?: string;
  pgRefId?: string;
  bbpsId?: string;
  transactionReferenceNumber?: string;
  retailerId?: string;
  mobileNumber?: string;
}

export interface InvoiceListData {
  readonly invoiceList: Invoice[];
  readonly enrolledBank?: string;
  readonly mobileNumberChanged?: boolean;
  readonly isError: boolean;
}

/** A login's credit line with a credit partner. */
export interface CreditStatusData {
  readonly creationTime?: string;
  readonly creditLimit?: number;
  readonly date?: string;
  readonly description?: string;
  readonly extendedAttributes?: unknown;
  readonly id?: string;
  readonly lastModifiedTime?: string;
  readonly odAccountNumber?: string;
  readonly outletCode?: string;
  readonly paymentProvideType?: string;
  readonly referenceNumber?: string;
  readonly status?: string;
}

export interface CreditStatusResponse {
  readonly features: CreditStatusData[];
}

const creditDropped = {
  text: [
    'activeStatus',
    'activeStatusReason',
    'createdBy',
    'creditDueDate',
    'creditExpiry',
    'hierarchy',
    'lob',
    'locationHierarchy',
    'loginId',
    'modifiedBy',
    'overDraftCreationDate',
    'submissionTime',
    'supplier',
    'systemTime',
  ],
  number: ['amountLastReceived', 'creditAmount', 'creditAvailable', 'totalDueDays', 'version'],
  flag: ['changed', 'create'],
  list: ['changes'],
} as const;

export function creditStatusDataFrom(value: unknown): CreditStatusData {
  if (!isMap(value)) throw new TypeError(`A credit record must be a map, found ${kindOf(value)}`);
  checkDropped(value, creditDropped);
  return {
    creationTime: text(value, 'creationTime'),
    creditLimit: readOptionalNumber(value, 'creditLimit'),
    date: text(value, 'date'),
    description: text(value, 'description'),
    extendedAttributes: value['extendedAttributes'] ?? undefined,
    id: text(value, 'id'),
    lastModifiedTime: text(value, 'lastModifiedTime'),
    odAccountNumber: text(value, 'odAccountNumber'),
    outletCode: text(value, 'outletCode'),
    paymentProvideType: text(value, 'paymentProvideType'),
    referenceNumber: text(value, 'referenceNumber'),
    status: text(value, 'status'),
  };
}

/**
 * The "features" array of an answer, each entry read by `read` on its own: with `leftOut`, an entry that
 * does not read is left out alone, named there; without, it fails the answer.
 */
export function featureEntriesOf<T>(
  decoded: unknown,
  what: string,
  read: (value: unknown) => T,
  leftOut: LeftOutRows = new LeftOutRows(false),
): T[] {
  if (!isMap(decoded)) throw new TypeError(`The answer must be a map, found ${kindOf(decoded)}`);
  const entries = readEach(readList(decoded, 'features') ?? [], what, read, leftOut);
  if (!leftOut.failWhenNoneReads) {
    // The caller takes no left-out rows: the first names the answer's failure.
    const [first] = leftOut.take();
    if (first !== undefined) throw new TypeError(first);
  }
  return entries;
}

export function creditStatusResponseFrom(decoded: unknown, leftOut?: LeftOutRows): CreditStatusResponse {
  return { features: featureEntriesOf(decoded, 'Credit record', creditStatusDataFrom, leftOut) };
}

/** One payment attempt for an invoice; `status` is rewritten by the transaction history. */
export interface Transaction {
  readonly creationTime?: string;
  readonly lastModifiedTime?: string;
  readonly id?: string;
  readonly extendedAttributes?: RecordMap;
  readonly loginId?: string;
  readonly invoiceNumber?: string;
  readonly amount: number;
  readonly invoiceDate?: string;
  readonly transactionReferenceNumber?: string;
  readonly transactionResponseReferenceNumber?: string;
  readonly serviceProvider?: string;
  status?: string;
  readonly statusDescription?: string;
}

export interface TransactionsAPIResponse {
  readonly features: Transaction[];
}

const transactionDropped = {
  text: [
    'createdBy',
    'modifiedBy',
    'lob',
    'activeStatus',
    'activeStatusReason',
    'source',
    'payByDate',
    'orderedDate',
    'remarks',
    'orderNumber',
  ],
  flag: ['changed', 'create'],
  map: ['transactionResponseAttributes'],
} as const;

export function transactionFrom(value: unknown): Transaction {
  if (!isMap(value)) throw new TypeError(`A transaction must be a map, found ${kindOf(value)}`);
  checkDropped(value, transactionDropped);
  // Every transaction the back end sends carries its change list.
  if (readList(value, 'changes') === undefined) throw new TypeError('A transaction must carry "changes"');
  const amountText = readOptionalText(value, 'amount') ?? '0.00';
  if (!isDecimalText(amountText.trim())) throw new TypeError(`"amount" is not a number: ${amountText}`);
  return {
    creationTime: text(value, 'creationTime'),
    lastModifiedTime: text(value, 'lastModifiedTime'),
    id: text(value, 'id'),
    extendedAttributes: readMap(value, 'extendedAttributes'),
    loginId: text(value, 'loginId'),
    invoiceNumber: text(value, 'invoiceNumber'),
    amount: Number(amountText.trim()),
    invoiceDate: text(value, 'invoiceDate'),
    transactionReferenceNumber: text(value, 'transactionReferenceNumber'),
    transactionResponseReferenceNumber: text(value, 'transactionResponseReferenceNumber'),
    serviceProvider: text(value, 'serviceProvider'),
    status: text(value, 'status'),
    statusDescription: text(value, 'statusDescription'),
  };
}

export function transactionsResponseFrom(decoded: unknown, leftOut?: LeftOutRows): TransactionsAPIResponse {
  return { features: featureEntriesOf(decoded, 'Transaction', transactionFrom, leftOut) };
}

/** One bill of a credit offer. */
export interface CreditFreeData {
  readonly billNo?: string;
  readonly freeCreditDay?: string;
}

export interface CreditFreeDaysData {
  readonly invoices?: CreditFreeData[];
  readonly status?: string;
}

function creditFreeDataFrom(value: unknown): CreditFreeData {
  if (!isMap(value)) throw new TypeError(`A credit bill must be a map, found ${kindOf(value)}`);
  checkDropped(value, { text: ['billDate'], number: ['disc'] });
  return { billNo: text(value, 'billNo'), freeCreditDay: text(value, 'freeCreditDay') };
}

export function creditFreeDaysDataFrom(value: unknown): CreditFreeDaysData {
  if (!isMap(value)) throw new TypeError(`A credit offer must be a map, found ${kindOf(value)}`);
  checkDropped(value, {
    number: ['errorCode'],
    text: ['errorMessage', 'fundingDate', 'retCode', 'rsCode', 'statusDesc'],
  });
  return {
    invoices: readList(value, 'invoices')?.map(creditFreeDataFrom),
    status: text(value, 'status'),
  };
}

/**
 * The top-level array of the credit-offers answer, each offer read on its own: with `leftOut`, an offer
 * that does not read is left out alone, named there; without, it fails the answer.
 */
export function creditFreeDaysListFrom(decoded: unknown, leftOut?: LeftOutRows): CreditFreeDaysData[] {
  if (!Array.isArray(decoded))
    throw new TypeError(`The credit offers must be a list, found ${kindOf(decoded)}`);
  return featureEntriesOf({ features: decoded }, 'Credit offer', creditFreeDaysDataFrom, leftOut);
}
