/*
 * Carries a product record between memory and the map its box keeps. Reading picks a typed reader
 * for each key and lays the result over a new instance's defaults through `of`; writing goes
 * through the shared `productFieldsToMap`, with the two base prices supplied from here. The two
 * dates take different forms in the map, a number for one and a `Date` for the other, and
 * `readStoredDate` takes both back. A new field has to be added to the field type, the map
 * interface, the class and the reader together.
 */
import {
  readInt,
  readReal,
  readStoredDate,
  readText,
  readTextList,
  type RecordMap,
} from '../../../models/map_readers';
import { productFieldsToMap, productText, type ProductCommonFields } from '../app/product_v1';

/** The browser build's product: no suggested case quantity, item description or product type. */
export type ProductFields = ProductCommonFields & {
  /** Always the metadata prices. */
  basePackPtrV1: number;
  baseCasePtrV1: number;
};

/** The map form, which is also what "productBox" holds (a date value comes back as its ISO text). */
export interface ProductMap {
  id: number;
  /** Whole milliseconds since the epoch. */
  lastModified: number;
  name: string;
  description: string;
  suggestedQty: number;
  case2Piece: number;
  images: string[];
  category: string;
  subCategory: string;
  subCategoryCode: string;
  brand: string;
  skuCode: string;
  batchCode: string;
  /**
   * This and `pieceSize` are read back with the whole-number reader, as the id is; the quantities,
   * prices and tax go through `readReal`.
   */
  priority: number;
  pieceSize: number;
  pieceSizeDesc: string;
  suggestionText: string;
  productTag: string;
  itemClass: string;
  packPtr: number;
  casePtr: number;
  basePackPtrV1: number;
  baseCasePtrV1: number;
  packMrp: number;
  caseMrp: number;
  skuPriority: string;
  supplier: string;
  marketSkuCode: string;
  otherUnitMrp: number;
  otherUnitToPieceQuantity: number;
  pieceToOtherUnitQuantity: number;
  otherUnitPtr: number;
  otherUnitName: string;
  smartBuy: string;
  tax: number;
  groupIdV1: string;
  uomV1: string;
  /**
   * Stays a `Date` in the map, unlike `lastModified`. Code that takes a map straight from the box
   * must not call date methods on this value, since it is a text by then.
   */
  manufacturingDateV1: Date;
  buttonDescriptionV1: string;
  translation: string;
}

/** The browser build's product record, kept in "productBox" in its map form. */
export class Product implements ProductFields {
  id = 0;
  /**
   * The epoch serves as the empty date, so the field never needs null. It is written to the map as
   * 0.
   */
  lastModified = new Date(0);
  name = '';
  description = '';
  suggestedQty = 0;
  case2Piece = 0;
  /**
   * Initializers run for each construction, so instances do not share this array unless `of` puts
   * a shared one in its place.
   */
  images: string[] = [];
  category = '';
  subCategory = '';
  subCategoryCode = '';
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
  basePackPtrV1 = 0;
  baseCasePtrV1 = 0;
  packMrp = 0;
  caseMrp = 0;
  skuPriority = '';
  supplier = '';
  tax = 0;
  marketSkuCode = '';
  otherUnitMrp = 0;
  otherUnitToPieceQuantity = 0;
  pieceToOtherUnitQuantity = 0;
  otherUnitPtr = 0;
  otherUnitName = '';
  smartBuy = '';
  groupIdV1 = '';
  uomV1 = '';
  manufacturingDateV1 = new Date(0);
  buttonDescriptionV1 = '';
  translation = '';

  /**
   * `fields` is complete by its type, so each default it names is replaced. Arrays and dates are
   * taken by reference: changing the caller's `images` afterwards changes the product too.
   */
  static of(fields: ProductFields): Product {
    return Object.assign(new Product(), fields);
  }

  /** Reads the map form back, also as the box gives it; a missing key reads as its empty value. */
  static fromMap(map: RecordMap): Product {
    // Going through `of` makes the compiler check this literal against `ProductFields`, so a
    // forgotten or misspelled field does not compile. "lastModified" arrives as a number, for
    // example 86400000 for 2 January 1970 UTC, and "manufacturingDateV1" as a `Date` or its text,
    // which is why both use `readStoredDate`.
    return Product.of({
      id: readInt(map, 'id'),
      lastModified: readStoredDate(map, 'lastModified'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      suggestedQty: readReal(map, 'suggestedQty'),
      case2Piece: readReal(map, 'case2Piece'),
      images: readTextList(map, 'images'),
      category: readText(map, 'category'),
      subCategory: readText(map, 'subCategory'),
      subCategoryCode: readText(map, 'subCategoryCode'),
      brand: readText(map, 'brand'),
      skuCode: readText(map, 'skuCode'),
      batchCode: readText(map, 'batchCode'),
      priority: readInt(map, 'priority'),
      pieceSize: readInt(map, 'pieceSize'),
      pieceSizeDesc: readText(map, 'pieceSizeDesc'),
      suggestionText: readText(map, 'suggestionText'),
      productTag: readText(map, 'productTag'),
      itemClass: readText(map, 'itemClass'),
      packPtr: readReal(map, 'packPtr'),
      casePtr: readReal(map, 'casePtr'),
      basePackPtrV1: readReal(map, 'basePackPtrV1'),
      baseCasePtrV1: readReal(map, 'baseCasePtrV1'),
      packMrp: readReal(map, 'packMrp'),
      caseMrp: readReal(map, 'caseMrp'),
      skuPriority: readText(map, 'skuPriority'),
      supplier: readText(map, 'supplier'),
      tax: readReal(map, 'tax'),
      marketSkuCode: readText(map, 'marketSkuCode'),
      otherUnitMrp: readReal(map, 'otherUnitMrp'),
      otherUnitToPieceQuantity: readReal(map, 'otherUnitToPieceQuantity'),
      pieceToOtherUnitQuantity: readReal(map, 'pieceToOtherUnitQuantity'),
      otherUnitPtr: readReal(map, 'otherUnitPtr'),
      otherUnitName: readText(map, 'otherUnitName'),
      smartBuy: readText(map, 'smartBuy'),
      groupIdV1: readText(map, 'groupIdV1'),
      uomV1: readText(map, 'uomV1'),
      manufacturingDateV1: readStoredDate(map, 'manufacturingDateV1'),
      buttonDescriptionV1: readText(map, 'buttonDescriptionV1'),
      translation: readText(map, 'translation'),
    });
  }

  /**
   * The base prices are handed over separately because `ProductFields` adds them to the common
   * fields. The empty objects on either side add no keys for this build.
   */
  toMap(): ProductMap {
    return productFieldsToMap(
      this,
      {},
      { basePackPtrV1: this.basePackPtrV1, baseCasePtrV1: this.baseCasePtrV1 },
      {},
    );
  }

  /**
   * Also what template strings and text concatenation show for a product.
   */
  toString(): string {
    return productText(this);
  }
}
