import {
  readOptionalInt,
  readOptionalText,
  readRequiredDate,
  readRequiredInt,
  readRequiredReal,
  readRequiredText,
  readText,
  readTextList,
  type RecordMap,
} from '../../../models/map_readers';

function readLastModified(map: RecordMap): Date {
  const value = map['lastModified'];
  if (typeof value === 'number' && Number.isSafeInteger(value)) return new Date(value);
  return readRequiredDate(map, 'lastModified');
}

function readRequiredList(map: RecordMap, key: string): string[] {
  if (!Array.isArray(map[key])) throw new TypeError(`"${key}" must be a list`);
  return readTextList(map, key);
}

/** A stored cart line as read back, on its way to becoming a cache line again. */
export class CartUI {
  constructor(
    public id: number,
    public lastModified: Date,
    public batchCode: string,
    public outletCode: string,
    public pieceQuantity: number,
    public caseQuantity: number,
    public otherUnitQuantity: number,
    public qtyUnit: string,
    public netPtr: number,
    public savings: number,
    public visitedOffers: string[],
    public supplier: string,
    public refId: string,
    public itemDescV1: string,
    public type: string,
  ) {}

  /**
   * Reads a stored line's map form; a value of the wrong kind, or a missing one that a stored line always
   * has, refuses the whole map with a type failure.
   */
  static fromMap(map: RecordMap): CartUI {
    // Checked though not carried: a map without them is not a stored line.
    for (const key of ['amount', 'price', 'margin', 'maxDiscount', 'volume']) readRequiredReal(map, key);
    readRequiredText(map, 'skuDesc');
    if (map['manufacturingDateV1'] !== undefined) readRequiredDate(map, 'manufacturingDateV1');
    readOptionalInt(map, 'stockQtyV1');
    readOptionalText(map, 'buttonDescriptionV1');
    return new CartUI(
      readRequiredInt(map, 'id'),
      readLastModified(map),
      readRequiredText(map, 'batchCode'),
      readRequiredText(map, 'outletCode'),
      readRequiredInt(map, 'pieceQuantity'),
      readRequiredInt(map, 'caseQuantity'),
      readRequiredInt(map, 'otherUnitQuantity'),
      readText(map, 'qtyUnit'),
      readRequiredReal(map, 'netPtr'),
      readRequiredReal(map, 'savings'),
      readRequiredList(map, 'visitedOffers'),
      readRequiredText(map, 'supplier'),
      readRequiredText(map, 'refId'),
      readText(map, 'itemDescV1'),
      readText(map, 'type'),
    );
  }
}
