/** How one item of a product-metadata answer becomes a stored metadata row, in either build. */
import { optionalTextValue, realValue, textValue, type RecordMap } from '../../../../models/map_readers';
import { localDateTime, parseDateText } from '../../../../utils/date_text';
import { FormatError } from '../../../../utils/format_error';
import { isDecimalText } from '../../../../utils/math_utils';
import { everyFieldSet } from '../../../../db/models/define_record';
import { ProductMetadataV1 } from '../app/product_metadata_v1';
import { ProductMetadata, type ProductMetadataFields } from '../web/product_metadata';
import { memberElements } from '../../../../db/loaders/answer_rows';
import { LeftOutRows, readEach, readEachOfKey } from '../../../../db/loaders/left_out_rows';
import {
  isJsonObject,
  kindOf,
  requireObject,
  type JsonObject,
  type JsonResponse,
} from '../../../../db/loaders/answer_values';

/** The manufacturing date of a SKU for which the back end gives none: 27 February 1199, local midnight. */
export function noManufacturingDate(): Date {
  return localDateTime(1199, 2, 27);
}

/** The "features" list of one answer. */
export function metadataItemsOf(answer: JsonResponse): unknown[] {
  return memberElements(answer, { what: 'The product metadata answer' });
}

/** "extendedAttributes": an object, or null when absent or null. */
function extendedAttributesOf(item: JsonObject): JsonObject | null {
  const value = item['extendedAttributes'];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"extendedAttributes" must be an object, found ${kindOf(value)}`);
  }
  return value as JsonObject;
}

/** A date text's date, each time a new object; `parseDateText` unless a run gives its own. */
export type DateTextReader = (text: string) => Date;

/**
 * `parseDateText` with each text's time kept for one conversion run: a catalogue's thousands of items hold
 * a few dates, and a local date costs the time-zone rules on every parse. A text that fails is not kept.
 */
export function dateTextsOfRun(): DateTextReader {
  const times = new Map<string, number>();
  return (text) => {
    let time = times.get(text);
    if (time === undefined) times.set(text, (time = parseDateText(text).getTime()));
    return new Date(time);
  };
}

/** An ISO 8601 date or date-time text (local time unless it names a zone); the fallback date when missing. */
function manufacturingDateOf(map: RecordMap | null, dates: DateTextReader): Date {
  const text = map === null ? null : optionalTextValue(map['manufacturingDate'], 'manufacturingDate');
  return text === null ? dates(noManufacturingDateText) : dates(text);
}

/** The text of `noManufacturingDate`, so a run reads it once too. */
const noManufacturingDateText = '1199-02-27';

/** "tax" is a text holding a decimal number; 0 when missing. */
export function taxOf(item: RecordMap): number {
  const text = optionalTextValue(item['tax'], 'tax');
  if (text === null) return 0;
  const trimmed = text.trim();
  const tax = isDecimalText(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(tax)) throw new FormatError(`"tax" must hold a decimal number, found "${text}"`);
  return tax;
}

type CommonFields = Omit<ProductMetadataFields, 'manufacturingDate' | 'buttonDescription' | 'groupId'>;

/** Sets the values both builds take alike on a new record (all its fields declared, so its shape stays). */
function fillCommon<T extends CommonFields>(target: T, item: JsonObject, now: Date): T {
  const skuCode = textValue(item['skuCode'], 'skuCode');
  target.id = 0;
  target.lastModified = new Date(now.getTime());
  target.name = '';
  target.packPtr = realValue(item['packPtr'], 'packPtr');
  target.casePtr = realValue(item['casePtr'], 'casePtr');
  target.packMrp = realValue(item['mrp'], 'mrp');
  target.caseMrp = realValue(item['caseMrp'], 'caseMrp');
  target.description = '';
  target.quantity = 1;
  target.case2Piece = 1;
  target.supplier = textValue(item['supplier'], 'supplier');
  target.activeStatus = 'active';
  target.otherUnitMrp = realValue(item['otherUnitMrp'], 'otherUnitMrp');
  target.otherUnitPtr = realValue(item['otherUnitPtr'], 'otherUnitPtr');
  target.skuCode = skuCode;
  target.batchCode = skuCode;
  target.tax = taxOf(item);
  return target;
}

/** The phone build's row: group name, button description and date from "extendedAttributes". */
export function toAppMetadata(
  value: unknown,
  now: Date,
  dates: DateTextReader = parseDateText,
): ProductMetadataV1 {
  return fillAppMetadata(new ProductMetadataV1(everyFieldSet), value, now, dates);
}

function fillAppMetadata(
  target: ProductMetadataV1,
  value: unknown,
  now: Date,
  dates: DateTextReader,
): ProductMetadataV1 {
  const item = requireObject(value, 'A metadata item');
  const e = extendedAttributesOf(item);
  const row = fillCommon(target, item, now);
  row.manufacturingDateV1 = manufacturingDateOf(e, dates);
  row.groupIdV1 = e === null ? '' : textValue(e['GroupName'], 'GroupName');
  row.buttonDescriptionV1 = e === null ? '' : textValue(e['ButtonDescription'], 'ButtonDescription');
  row.outletCode = textValue(item['outletCode'], 'outletCode');
  row.specialPrice = 0;
  return row;
}

/** The browser build's record: the date and button description are the item's own; no outlet code. */
export function toWebMetadata(
  value: unknown,
  now: Date,
  dates: DateTextReader = parseDateText,
): ProductMetadata {
  const item = requireObject(value, 'A metadata item');
  const e = extendedAttributesOf(item);
  const groupId = e === null ? null : optionalTextValue(e['GroupName'], 'GroupName');
  const record = fillCommon(new ProductMetadata(), item, now);
  record.manufacturingDate = manufacturingDateOf(item, dates);
  record.buttonDescription = textValue(item['buttonDescription'], 'buttonDescription');
  if (groupId !== null) record.groupId = groupId;
  return record;
}

/** After a run of `read` items of which `kept` converted: none converting is no answer to take. */
function noneRead(read: number, kept: number, leftOut: LeftOutRows): void {
  if (leftOut.failWhenNoneReads && read > 0 && kept === 0) {
    throw new TypeError(`None of the ${read} product metadata items can be read`);
  }
}

/** How an alert names an item of the answer, by its position. */
const itemWhat = 'The metadata item at';

/**
 * The items' rows, read row by row in order: an item that does not read is left out alone, named in
 * `leftOut` by its position.
 */
export function convertItems<R>(
  items: readonly unknown[],
  convert: (item: unknown) => R,
  leftOut: LeftOutRows,
): R[] {
  // The run's own rule for a list none of whose items reads names the metadata, so it is kept here.
  const faults = new LeftOutRows(false);
  const rows = readEach(items, itemWhat, (item) => convert(item), faults);
  for (const fault of faults.take()) leftOut.note(fault);
  noneRead(items.length, rows.length, leftOut);
  return rows;
}

/** The code an item's row is stored under; null for an item whose conversion fails before that. */
function rowCodeOf(item: unknown): string | null {
  if (!isJsonObject(item)) return null;
  const code = item['skuCode'];
  if (code === undefined || code === null) return '';
  return typeof code === 'string' ? code : null;
}

/**
 * The phone build's rows of a run's items, of each code only the last item that reads, in the order of
 * those items: what putting every row that reads in turn leaves, as a put of a stored code replaces that
 * row. An item that cannot be read is left out alone, named in `leftOut`, and never displaces an earlier
 * item of its code. The answers repeat about a third of their codes, so an item a later one replaces is
 * read into one spare row and dropped, rather than made a row; it is still read, so a bad one is named.
 */
export function lastAppMetadataOfEachCode(
  items: readonly unknown[],
  now: Date,
  dates: DateTextReader,
  leftOut: LeftOutRows,
): ProductMetadataV1[] {
  let spare: ProductMetadataV1 | null = null;
  // The run's own rule for a list none of whose items reads names the metadata, so it is kept here.
  const faults = new LeftOutRows(false);
  const rows = readEachOfKey(
    items,
    itemWhat,
    rowCodeOf,
    (item) => toAppMetadata(item, now, dates),
    faults,
    (item) => fillAppMetadata((spare ??= new ProductMetadataV1(everyFieldSet)), item, now, dates),
  );
  for (const fault of faults.take()) leftOut.note(fault);
  noneRead(items.length, rows.length, leftOut);
  return rows;
}
