import {
  readInt,
  readOptionalText,
  readRequiredDate,
  readRequiredInt,
  readText,
  readTextFormList,
  type RecordMap,
} from '../../../../models/map_readers';
import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

const hashed = { kind: 'string', index: 'hash' } as const;

/**
 * One orderable product as the active outlet sees it; the catalogue preparation writes them. Fields in
 * property-id order. `batchCode` is unique: a put of a code already stored replaces that line.
 *
 * `fromMap` reads a missing or null key as the default and fails on a value of another kind, naming the
 * key; the two dates and `bandedMaxQuantityV1` have no default.
 */
export const catalogueRecord = defineRecord(
  {
    lastModified: { kind: 'date', read: readRequiredDate },
    manufacturingDateV1: { kind: 'date', read: readRequiredDate },
    name: hashed,
    description: { kind: 'string' },
    suggestedQty: { kind: 'double' },
    suggestedCaseQty: { kind: 'double' },
    case2Piece: { kind: 'double' },
    images: { kind: 'stringList', read: readTextFormList },
    category: hashed,
    subCategory: hashed,
    brand: hashed,
    skuCode: hashed,
    /** The SKU code; a free-products line carries it followed by "_FreeProducts". */
    batchCode: {
      kind: 'string',
      index: 'unique',
      read: (map: RecordMap, key: string) => readOptionalText(map, key) ?? readText(map, 'skuCode'),
    },
    priority: { kind: 'int', index: 'value' },
    pieceSize: { kind: 'int', index: 'value' },
    pieceSizeDesc: { kind: 'string' },
    /** The lower-case search words joined by "~~". */
    suggestionText: hashed,
    /** Comma-separated tags. */
    productTag: hashed,
    itemClass: hashed,
    packPtr: { kind: 'double' },
    casePtr: { kind: 'double' },
    basePackPtrV1: { kind: 'double', optional: true, nullable: true },
    baseCasePtrV1: { kind: 'double', optional: true, nullable: true },
    packMrp: { kind: 'double' },
    caseMrp: { kind: 'double' },
    feature: { kind: 'string' },
    sellingStory: { kind: 'string' },
    subCategoryCode: { kind: 'string' },
    /** 999 when no recommendation ranks the line. */
    recommendationPriority: { kind: 'int', read: (map: RecordMap, key: string) => readInt(map, key, 999) },
    /** Not in the map form. */
    customLevel: { kind: 'int' },
    /** 1 for a cross-sell, 2 for an up-sell recommendation. */
    level: { kind: 'int' },
    /** Where the searched text stands in `suggestionText`; 10000 when not searched. */
    searchIndex: { kind: 'int', read: (map: RecordMap, key: string) => readInt(map, key, 10000) },
    /** "true" or "false" as text. */
    isFavourite: { kind: 'string', read: (map: RecordMap, key: string) => readText(map, key, 'false') },
    recommendationType: { kind: 'string' },
    isRecommended: { kind: 'bool' },
    /** JSON text of the line's range programmes. */
    offers: { kind: 'string' },
    supplier: { kind: 'string' },
    tax: { kind: 'double' },
    marketSkuCode: { kind: 'string' },
    otherUnitMrp: { kind: 'double' },
    otherUnitToPieceQuantity: { kind: 'double' },
    pieceToOtherUnitQuantity: { kind: 'double' },
    otherUnitPtr: { kind: 'double' },
    additionalSchemeDescription: { kind: 'string' },
    otherUnitName: { kind: 'string' },
    smartBuy: { kind: 'string' },
    stockQty: { kind: 'int' },
    /** Lines of one group are variants of one product. */
    /** Indexed: every product card asks for its group's variants as it mounts. */
    groupIdV1: hashed,
    /** Not in the map form. */
    maxBenefitStringV1: { kind: 'string' },
    /** Not in the map form. */
    itemDescV1: { kind: 'string' },
    uomV1: { kind: 'string' },
    buttonDescriptionV1: { kind: 'string' },
    pointsV1: { kind: 'int' },
    /** "normal", "EarningProducts" or "FreeProducts". */
    typeV1: { kind: 'string' },
    /** 99999 when the line has no banded slabs. */
    bandedMaxQuantityV1: { kind: 'int', read: readRequiredInt },
    minQtyForEarnPoints: { kind: 'int' },
    recommendationId: { kind: 'string' },
    translation: { kind: 'string', optional: true, nullable: true },
    recommendedAttributesV2: { kind: 'string' },
    incentivePoints: { kind: 'int', optional: true, nullable: true },
  },
  {
    mapOrder: {
      omit: ['customLevel', 'maxBenefitStringV1', 'itemDescV1'],
      after: {
        recommendationPriority: 'stockQty',
        tax: 'recommendationPriority',
        pointsV1: 'uomV1',
        groupIdV1: 'typeV1',
        manufacturingDateV1: 'groupIdV1',
        incentivePoints: 'translation',
      },
    },
  },
);

/** The keys of the map form, in its order. */
export const catalogueMapKeys = catalogueRecord.mapKeys;

export type CatalogueMapKey = (typeof catalogueMapKeys)[number];

export type CatalogueFields = ValuesOf<typeof catalogueRecord>;

/** The map form: the optional values as null when unset. */
export type CatalogueMap = MapFormOf<typeof catalogueRecord>;

/** The constructor's values: the three properties outside the map form may be left out. */
export type CatalogueV1Init = Omit<CatalogueFields, 'customLevel' | 'itemDescV1' | 'maxBenefitStringV1'> &
  Partial<Pick<CatalogueFields, 'customLevel' | 'itemDescV1' | 'maxBenefitStringV1'>>;

/** The text form both catalogue records share. */
export function catalogueText(line: { id: number; name: string; skuCode: string }): string {
  return `Catalogue{id: ${line.id}, name: ${line.name},skuCode:${line.skuCode} }`;
}

const catalogueForm = catalogueRecord.mapForm();

export class CatalogueV1 extends catalogueRecord.Base {
  static of(fields: CatalogueV1Init): CatalogueV1 {
    return Object.assign(new CatalogueV1(), fields);
  }

  /** The 58 map-form properties by their names; the other three take their defaults. */
  static fromMap(map: RecordMap): CatalogueV1 {
    return catalogueForm.fill(new CatalogueV1(), map);
  }

  /** The line's own values (its image list itself, not a copy); unset optional values as null. */
  toMap(): CatalogueMap {
    return catalogueForm.toMap(this);
  }

  override toString(): string {
    return catalogueText(this);
  }
}

export const CatalogueV1Entity = catalogueRecord.entity('CatalogueV1', CatalogueV1);
