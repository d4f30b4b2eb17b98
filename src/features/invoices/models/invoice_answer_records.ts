/**
 * The invoice list answer as two plain records. A kept key of the wrong kind fails the reading; keys the
 * records drop are not looked at, so a mistyped one of them loses no invoice. Any JSON number serves as a
 * real, a whole number included.
 */
import { isMap, readList } from './invoice_models';
import type { RecordMap } from '../../../models/map_readers';

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
}

function text(map: RecordMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

function real(map: RecordMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number, found ${kindOf(value)}`);
  }
  return value;
}

/** One invoice of the answer; every field may be null. */
export class InvoiceData {
  constructor(
    readonly creationTime: string | null,
    readonly extendedAttributes: unknown,
    readonly id: string | null,
    readonly invoiceNumber: string | null,
    readonly netAmount: number | null,
    readonly orderNumber: unknown,
    readonly outletCode: string | null,
    readonly salesDetails: readonly unknown[] | null,
    readonly status: string | null,
    readonly supplier: string | null,
    readonly orderSource: string | null,
  ) {}

  static fromJson(map: RecordMap): InvoiceData {
    return new InvoiceData(
      text(map, 'creationTime'),
      map['extendedAttributes'] ?? null,
      text(map, 'id'),
      text(map, 'invoiceNumber'),
      real(map, 'netAmount'),
      map['orderNumber'] ?? null,
      text(map, 'outletCode'),
      readList(map, 'salesDetails') ?? null,
      text(map, 'status'),
      text(map, 'supplier'),
      text(map, 'orderSource'),
    );
  }
}

/** The whole answer: its "features" list, each element an invoice. */
export class SalesAPIResponse {
  constructor(readonly features: readonly InvoiceData[]) {}

  static fromJson(decoded: unknown): SalesAPIResponse {
    if (!isMap(decoded)) throw new TypeError(`The answer must be a map, found ${kindOf(decoded)}`);
    const features = decoded['features'];
    if (!Array.isArray(features)) throw new TypeError(`"features" must be a list, found ${kindOf(features)}`);
    return new SalesAPIResponse(
      features.map((entry) => {
        if (!isMap(entry)) throw new TypeError(`An invoice must be a map, found ${kindOf(entry)}`);
        return InvoiceData.fromJson(entry);
      }),
    );
  }
}

/** `SalesAPIResponse.fromJson` as a value, for a client's answer parser. */
export const salesApiResponseFrom = (decoded: unknown): SalesAPIResponse =>
  SalesAPIResponse.fromJson(decoded);
