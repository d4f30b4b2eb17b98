import { defineRecord, type MapFormOf, type ValuesOf } from '../../../db/models/define_record';
import type { RecordMap } from '../../../models/map_readers';

const date = { kind: 'date' } as const;
const text = { kind: 'string' } as const;
const int = { kind: 'int' } as const;
const real = { kind: 'double' } as const;

/**
 * The catalogue line as services pass it around. Fields in declaration order, which is also the order of
 * the map form; the transient `similarityScore` is not in the table.
 */
export const catalogueUIRecord = defineRecord({
  lastModified: date,
  name: text,
  description: text,
  /** Suggested quantity in pieces. */
  suggestedQty: real,
  suggestedCaseQty: real,
  /** Pieces per case. */
  case2Piece: real,
  images: { kind: 'stringList' },
  category: text,
  subCategory: text,
  brand: text,
  skuCode: text,
  /** The line's key in the catalogue, the cart and every batch-code map. */
  batchCode: text,
  recommendationPriority: int,
  priority: int,
  pieceSize: int,
  pieceSizeDesc: text,
  /** The lower-cased search words joined by "~~". */
  suggestionText: text,
  /** Comma-separated tags. */
  productTag: text,
  itemClass: text,
  packPtr: real,
  casePtr: real,
  basePackPtrV1: { kind: 'double', nullable: true },
  baseCasePtrV1: { kind: 'double', nullable: true },
  packMrp: real,
  caseMrp: real,
  feature: text,
  /** The recommendation's reason. */
  sellingStory: text,
  subCategoryCode: text,
  /** Sort level: 1 cross-sell, 2 up-sell, 3 focus, -1 billed SKU, 999999 none. */
  level: int,
  /** Where a searched text first occurs in `suggestionText`. */
  searchIndex: int,
  /** "true" or "false" as text. */
  isFavourite: text,
  recommendationType: text,
  isRecommended: { kind: 'bool' },
  /** JSON text of the batch code's range programmes. */
  offers: text,
  supplier: text,
  marketSkuCode: text,
  otherUnitMrp: real,
  otherUnitToPieceQuantity: real,
  pieceToOtherUnitQuantity: real,
  otherUnitPtr: real,
  additionalSchemeDescription: text,
  otherUnitName: text,
  smartBuy: text,
  tax: real,
  stockQty: int,
  /** Lines of one group are variants of one product. */
  groupIdV1: text,
  uomV1: text,
  recommendedAttributesV2: text,
  pointsV1: int,
  /** "normal", "EarningProducts" or "FreeProducts". */
  typeV1: text,
  manufacturingDateV1: date,
  buttonDescriptionV1: { kind: 'string', nullable: true },
  bandedMaxQuantityV1: int,
  minQtyForEarnPoints: int,
  recommendationId: text,
  incentivePoints: { kind: 'int', nullable: true },
  /** JSON object text of the description in other languages. */
  translation: { kind: 'string', nullable: true },
});

export type CatalogueUIFields = ValuesOf<typeof catalogueUIRecord>;

/** The 58 entries of the map form, shared with the stored lines. */
export type CatalogueUIMap = MapFormOf<typeof catalogueUIRecord>;

type Defaulted =
  | 'id'
  | 'suggestedCaseQty'
  | 'batchCode'
  | 'recommendationPriority'
  | 'feature'
  | 'sellingStory'
  | 'searchIndex'
  | 'isFavourite'
  | 'recommendationType'
  | 'isRecommended'
  | 'offers'
  | 'additionalSchemeDescription'
  | 'stockQty'
  | 'pointsV1'
  | 'minQtyForEarnPoints'
  | 'recommendationId'
  | 'incentivePoints'
  | 'translation';

/** The constructor's values: those with a default may be left out. */
export type CatalogueUIInit = Omit<CatalogueUIFields, Defaulted> &
  Partial<Pick<CatalogueUIFields, Defaulted>>;

const mapForm = catalogueUIRecord.mapForm();
const dateKeys = new Set<string>(['lastModified', 'manufacturingDateV1']);
// The dates are read apart: an absent one is the time of reading.
const fillForm = catalogueUIRecord.mapForm(catalogueUIRecord.mapKeys.filter((key) => !dateKeys.has(key)));

function readDate(map: RecordMap, key: string, now: () => Date): Date {
  const value = map[key];
  if (value === undefined || value === null) return now();
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new TypeError(`"${key}" must be a date, found ${typeof value}`);
  }
  return new Date(value.getTime());
}

export class CatalogueUI extends catalogueUIRecord.Base {
  /** Set by the similarity search only; never part of the map form or a copy. */
  similarityScore: number | null = null;
  /** The product's item description, kept for the stored line (the sales rep's brand level); not in the map form. */
  itemDescV1 = '';

  /**
   * Without values, every field holds its kind's empty value (what `fromMap` starts from). With values,
   * those left out take the constructor defaults: the SKU code as batch code, search index 10000,
   * `isFavourite` "false", no incentive points or translation, zeros and empty texts.
   */
  constructor(init?: CatalogueUIInit) {
    super();
    if (!init) return;
    this.searchIndex = 10000;
    this.isFavourite = 'false';
    Object.assign(this, init);
    if (init.batchCode === undefined) this.batchCode = init.skuCode;
  }

  /**
   * Reads the map form of a stored line. An absent or null key takes the empty value of its kind (the
   * constructor defaults do not apply: no batch code is empty, the search index 0, `isFavourite` empty),
   * the loyalty type "normal" and the dates `now()`; a value of another kind fails, naming the key.
   */
  static fromMap(map: RecordMap, now: () => Date): CatalogueUI {
    const line = fillForm.fill(new CatalogueUI(), map);
    if (map['typeV1'] === undefined || map['typeV1'] === null) line.typeV1 = 'normal';
    line.lastModified = readDate(map, 'lastModified', now);
    line.manufacturingDateV1 = readDate(map, 'manufacturingDateV1', now);
    return line;
  }

  /** Every field but the score, under its name; the image list is the line's own. */
  toMap(): CatalogueUIMap {
    return mapForm.toMap(this);
  }

  /** A copy of every field but the score, with a list of images of its own. */
  copyWith(): CatalogueUI {
    const copy = Object.assign(new CatalogueUI(), this);
    copy.images = [...this.images];
    copy.similarityScore = null;
    return copy;
  }
}
