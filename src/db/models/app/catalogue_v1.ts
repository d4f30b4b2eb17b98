import {
  readBool,
  readInt,
  readOptionalInt,
  readOptionalReal,
  readOptionalText,
  readReal,
  readRequiredDate,
  readRequiredInt,
  readText,
  readTextFormList,
  type RecordMap,
} from '../../../models/map_readers';
import { defineEntity } from '../../store/schema';

/** One orderable product as the active outlet sees it; the catalogue preparation writes them. */
export interface CatalogueFields {
  id: number;
  lastModified: Date;
  manufacturingDateV1: Date;
  name: string;
  description: string;
  suggestedQty: number;
  suggestedCaseQty: number;
  case2Piece: number;
  images: string[];
  category: string;
  subCategory: string;
  brand: string;
  skuCode: string;
  /** The SKU code; a free-products line carries it followed by "_FreeProducts". Unique. */
  batchCode: string;
  priority: number;
  pieceSize: number;
  pieceSizeDesc: string;
  /** The lower-case search words joined by "~~". */
  suggestionText: string;
  /** Comma-separated tags. */
  productTag: string;
  itemClass: string;
  packPtr: number;
  casePtr: number;
  basePackPtrV1?: number | null;
  baseCasePtrV1?: number | null;
  packMrp: number;
  caseMrp: number;
  feature: string;
  sellingStory: string;
  subCategoryCode: string;
  /** 999 when no recommendation ranks the line. */
  recommendationPriority: number;
  /** Not in the map form. */
  customLevel: number;
  /** 1 for a cross-sell, 2 for an up-sell recommendation. */
  level: number;
  /** Where the searched text stands in `suggestionText`; 10000 when not searched. */
  searchIndex: number;
  /** "true" or "false" as text. */
  isFavourite: string;
  recommendationType: string;
  isRecommended: boolean;
  /** JSON text of the line's range programmes. */
  offers: string;
  supplier: string;
  tax: number;
  marketSkuCode: string;
  otherUnitMrp: number;
  otherUnitToPieceQuantity: number;
  pieceToOtherUnitQuantity: number;
  otherUnitPtr: number;
  additionalSchemeDescription: string;
  otherUnitName: string;
  smartBuy: string;
  stockQty: number;
  /** Lines of one group are variants of one product. */
  groupIdV1: string;
  /** Not in the map form. */
  maxBenefitStringV1: string;
  /** Not in the map form. */
  itemDescV1: string;
  uomV1: string;
  buttonDescriptionV1: string;
  pointsV1: number;
  /** "normal", "EarningProducts" or "FreeProducts". */
  typeV1: string;
  /** 99999 when the line has no banded slabs. */
  bandedMaxQuantityV1: number;
  minQtyForEarnPoints: number;
  recommendationId: string;
  translation?: string | null;
  recommendedAttributesV2: string;
  incentivePoints?: number | null;
}

/** The keys of the map form, in its order. */
export const catalogueMapKeys = [
  'id',
  'lastModified',
  'name',
  'description',
  'suggestedQty',
  'suggestedCaseQty',
  'case2Piece',
  'images',
  'category',
  'subCategory',
  'brand',
  'skuCode',
  'batchCode',
  'priority',
  'pieceSize',
  'pieceSizeDesc',
  'suggestionText',
  'productTag',
  'itemClass',
  'packPtr',
  'casePtr',
  'basePackPtrV1',
  'baseCasePtrV1',
  'packMrp',
  'caseMrp',
  'feature',
  'sellingStory',
  'subCategoryCode',
  'level',
  'searchIndex',
  'isFavourite',
  'recommendationType',
  'isRecommended',
  'offers',
  'supplier',
  'marketSkuCode',
  'otherUnitMrp',
  'otherUnitToPieceQuantity',
  'pieceToOtherUnitQuantity',
  'otherUnitPtr',
  'additionalSchemeDescription',
  'otherUnitName',
  'smartBuy',
  'stockQty',
  'recommendationPriority',
  'tax',
  'uomV1',
  'pointsV1',
  'buttonDescriptionV1',
  'typeV1',
  'groupIdV1',
  'manufacturingDateV1',
  'bandedMaxQuantityV1',
  'minQtyForEarnPoints',
  'recommendationId',
  'translation',
  'incentivePoints',
  'recommendedAttributesV2',
] as const;

export type CatalogueMapKey = (typeof catalogueMapKeys)[number];

/** The map form: the optional values as null when unset. */
export type CatalogueMap = {
  [K in CatalogueMapKey]-?: Exclude<CatalogueFields[K], undefined>;
};

/** The constructor's values: the three properties outside the map form may be left out. */
export type CatalogueV1Init = Omit<CatalogueFields, 'customLevel' | 'itemDescV1' | 'maxBenefitStringV1'> &
  Partial<Pick<CatalogueFields, 'customLevel' | 'itemDescV1' | 'maxBenefitStringV1'>>;

/**
 * How `fromMap` reads each key: absent or null gives the default, a value of another kind is a TypeError
 * naming the key. The two dates and `bandedMaxQuantityV1` have no default.
 */
export const catalogueReaders: { [K in CatalogueMapKey]: (map: RecordMap) => CatalogueMap[K] } = {
  id: (m) => readInt(m, 'id'),
  lastModified: (m) => readRequiredDate(m, 'lastModified'),
  name: (m) => readText(m, 'name'),
  description: (m) => readText(m, 'description'),
  suggestedQty: (m) => readReal(m, 'suggestedQty'),
  suggestedCaseQty: (m) => readReal(m, 'suggestedCaseQty'),
  case2Piece: (m) => readReal(m, 'case2Piece'),
  images: (m) => readTextFormList(m, 'images'),
  category: (m) => readText(m, 'category'),
  subCategory: (m) => readText(m, 'subCategory'),
  brand: (m) => readText(m, 'brand'),
  skuCode: (m) => readText(m, 'skuCode'),
  batchCode: (m) => readOptionalText(m, 'batchCode') ?? readText(m, 'skuCode'),
  priority: (m) => readInt(m, 'priority'),
  pieceSize: (m) => readInt(m, 'pieceSize'),
  pieceSizeDesc: (m) => readText(m, 'pieceSizeDesc'),
  suggestionText: (m) => readText(m, 'suggestionText'),
  productTag: (m) => readText(m, 'productTag'),
  itemClass: (m) => readText(m, 'itemClass'),
  packPtr: (m) => readReal(m, 'packPtr'),
  casePtr: (m) => readReal(m, 'casePtr'),
  basePackPtrV1: (m) => readOptionalReal(m, 'basePackPtrV1'),
  baseCasePtrV1: (m) => readOptionalReal(m, 'baseCasePtrV1'),
  packMrp: (m) => readReal(m, 'packMrp'),
  caseMrp: (m) => readReal(m, 'caseMrp'),
  feature: (m) => readText(m, 'feature'),
  sellingStory: (m) => readText(m, 'sellingStory'),
  subCategoryCode: (m) => readText(m, 'subCategoryCode'),
  level: (m) => readInt(m, 'level'),
  searchIndex: (m) => readInt(m, 'searchIndex', 10000),
  isFavourite: (m) => readText(m, 'isFavourite', 'false'),
  recommendationType: (m) => readText(m, 'recommendationType'),
  isRecommended: (m) => readBool(m, 'isRecommended'),
  offers: (m) => readText(m, 'offers'),
  supplier: (m) => readText(m, 'supplier'),
  marketSkuCode: (m) => readText(m, 'marketSkuCode'),
  otherUnitMrp: (m) => readReal(m, 'otherUnitMrp'),
  otherUnitToPieceQuantity: (m) => readReal(m, 'otherUnitToPieceQuantity'),
  pieceToOtherUnitQuantity: (m) => readReal(m, 'pieceToOtherUnitQuantity'),
  otherUnitPtr: (m) => readReal(m, 'otherUnitPtr'),
  additionalSchemeDescription: (m) => readText(m, 'additionalSchemeDescription'),
  otherUnitName: (m) => readText(m, 'otherUnitName'),
  smartBuy: (m) => readText(m, 'smartBuy'),
  stockQty: (m) => readInt(m, 'stockQty'),
  recommendationPriority: (m) => readInt(m, 'recommendationPriority', 999),
  tax: (m) => readReal(m, 'tax'),
  uomV1: (m) => readText(m, 'uomV1'),
  pointsV1: (m) => readInt(m, 'pointsV1'),
  buttonDescriptionV1: (m) => readText(m, 'buttonDescriptionV1'),
  typeV1: (m) => readText(m, 'typeV1'),
  groupIdV1: (m) => readText(m, 'groupIdV1'),
  manufacturingDateV1: (m) => readRequiredDate(m, 'manufacturingDateV1'),
  bandedMaxQuantityV1: (m) => readRequiredInt(m, 'bandedMaxQuantityV1'),
  minQtyForEarnPoints: (m) => readInt(m, 'minQtyForEarnPoints'),
  recommendationId: (m) => readText(m, 'recommendationId'),
  translation: (m) => readOptionalText(m, 'translation'),
  incentivePoints: (m) => readOptionalInt(m, 'incentivePoints'),
  recommendedAttributesV2: (m) => readText(m, 'recommendedAttributesV2'),
};

/** Reads `keys` of `map` with `readers`; the first key of a wrong kind fails the whole conversion. */
export function readMapForm<K extends string, T extends { [P in K]: unknown }>(
  map: RecordMap,
  keys: readonly K[],
  readers: { [P in K]: (map: RecordMap) => T[P] },
): T {
  const values = {} as T;
  for (const key of keys) values[key] = readers[key](map);
  return values;
}

/** The values of `keys` of `record`, in that order; an unset optional value as null. */
export function writeMapForm<K extends string, T>(record: { [P in K]?: unknown }, keys: readonly K[]): T {
  const map: Record<string, unknown> = {};
  for (const key of keys) map[key] = record[key] ?? null;
  return map as T;
}

/** The text form both catalogue records share. */
export function catalogueText(line: { id: number; name: string; skuCode: string }): string {
  return `Catalogue{id: ${line.id}, name: ${line.name},skuCode:${line.skuCode} }`;
}

export class CatalogueV1 implements CatalogueFields {
  id = 0;
  lastModified = new Date(0);
  manufacturingDateV1 = new Date(0);
  name = '';
  description = '';
  suggestedQty = 0;
  suggestedCaseQty = 0;
  case2Piece = 0;
  images: string[] = [];
  category = '';
  subCategory = '';
  brand = '';
  skuCode = '';
  batchCode = '';
  priority = 0;
  pieceSize = 0;
  pieceSizeDesc = '';
  suggestionText = '';
  productTag = '';
  itemClass = '';
  packPtr = 0;
  casePtr = 0;
  basePackPtrV1?: number | null;
  baseCasePtrV1?: number | null;
  packMrp = 0;
  caseMrp = 0;
  feature = '';
  sellingStory = '';
  subCategoryCode = '';
  recommendationPriority = 0;
  customLevel = 0;
  level = 0;
  searchIndex = 0;
  isFavourite = '';
  recommendationType = '';
  isRecommended = false;
  offers = '';
  supplier = '';
  tax = 0;
  marketSkuCode = '';
  otherUnitMrp = 0;
  otherUnitToPieceQuantity = 0;
  pieceToOtherUnitQuantity = 0;
  otherUnitPtr = 0;
  additionalSchemeDescription = '';
  otherUnitName = '';
  smartBuy = '';
  stockQty = 0;
  groupIdV1 = '';
  maxBenefitStringV1 = '';
  itemDescV1 = '';
  uomV1 = '';
  buttonDescriptionV1 = '';
  pointsV1 = 0;
  typeV1 = '';
  bandedMaxQuantityV1 = 0;
  minQtyForEarnPoints = 0;
  recommendationId = '';
  translation?: string | null;
  recommendedAttributesV2 = '';
  incentivePoints?: number | null;

  static of(fields: CatalogueV1Init): CatalogueV1 {
    return Object.assign(new CatalogueV1(), fields);
  }

  /** The 58 map-form properties by their names; the other three take their defaults. */
  static fromMap(map: RecordMap): CatalogueV1 {
    return CatalogueV1.of(
      readMapForm<CatalogueMapKey, CatalogueMap>(map, catalogueMapKeys, catalogueReaders),
    );
  }

  /** The line's own values (its image list itself, not a copy); unset optional values as null. */
  toMap(): CatalogueMap {
    return writeMapForm(this, catalogueMapKeys);
  }

  toString(): string {
    return catalogueText(this);
  }
}

// Fields in property-id order. `batchCode` is unique: a put of a code already stored replaces that line.
export const CatalogueV1Entity = defineEntity<CatalogueV1>({
  name: 'CatalogueV1',
  create: () => new CatalogueV1(),
  fields: {
    lastModified: { kind: 'date' },
    manufacturingDateV1: { kind: 'date' },
    name: { kind: 'string', index: 'hash' },
    description: { kind: 'string' },
    suggestedQty: { kind: 'double' },
    suggestedCaseQty: { kind: 'double' },
    case2Piece: { kind: 'double' },
    images: { kind: 'stringList' },
    category: { kind: 'string', index: 'hash' },
    subCategory: { kind: 'string', index: 'hash' },
    brand: { kind: 'string', index: 'hash' },
    skuCode: { kind: 'string', index: 'hash' },
    batchCode: { kind: 'string', index: 'unique' },
    priority: { kind: 'int', index: 'value' },
    pieceSize: { kind: 'int', index: 'value' },
    pieceSizeDesc: { kind: 'string' },
    suggestionText: { kind: 'string', index: 'hash' },
    productTag: { kind: 'string', index: 'hash' },
    itemClass: { kind: 'string', index: 'hash' },
    packPtr: { kind: 'double' },
    casePtr: { kind: 'double' },
    basePackPtrV1: { kind: 'double', optional: true },
    baseCasePtrV1: { kind: 'double', optional: true },
    packMrp: { kind: 'double' },
    caseMrp: { kind: 'double' },
    feature: { kind: 'string' },
    sellingStory: { kind: 'string' },
    subCategoryCode: { kind: 'string' },
    recommendationPriority: { kind: 'int' },
    customLevel: { kind: 'int' },
    level: { kind: 'int' },
    searchIndex: { kind: 'int' },
    isFavourite: { kind: 'string' },
    recommendationType: { kind: 'string' },
    isRecommended: { kind: 'bool' },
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
    groupIdV1: { kind: 'string' },
    maxBenefitStringV1: { kind: 'string' },
    itemDescV1: { kind: 'string' },
    uomV1: { kind: 'string' },
    buttonDescriptionV1: { kind: 'string' },
    pointsV1: { kind: 'int' },
    typeV1: { kind: 'string' },
    bandedMaxQuantityV1: { kind: 'int' },
    minQtyForEarnPoints: { kind: 'int' },
    recommendationId: { kind: 'string' },
    translation: { kind: 'string', optional: true },
    recommendedAttributesV2: { kind: 'string' },
    incentivePoints: { kind: 'int', optional: true },
  },
});
