/*
 * Defines how a catalogue line is stored, from one field list that feeds both the row class and
 * its entity. A change to a field therefore reaches both together. The class adds only a short
 * text form to what it inherits.
 */
import { defineRecord } from '../../../db/models/define_record';

/**
 * Fields with an index are the ones meant for lookup: "hash" on texts such as name and skuCode,
 * "value" on the integers priority and pieceSize. Quantities and prices are doubles, while
 * pieceSize, level and searchIndex are whole numbers.
 */
export const catalogueONDCRecord = defineRecord({
  lastModified: { kind: 'date' },
  name: { kind: 'string', index: 'hash' },
  description: { kind: 'string' },
  suggestedQty: { kind: 'double' },
  case2Piece: { kind: 'double' },
  images: { kind: 'stringList' },
  category: { kind: 'string', index: 'hash' },
  subCategory: { kind: 'string', index: 'hash' },
  brand: { kind: 'string', index: 'hash' },
  skuCode: { kind: 'string', index: 'hash' },
  /** Unique: a put with a stored batch code, the empty one included, replaces that row. */
  batchCode: { kind: 'string', index: 'unique' },
  priority: { kind: 'int', index: 'value' },
  pieceSize: { kind: 'int', index: 'value' },
  pieceSizeDesc: { kind: 'string' },
  suggestionText: { kind: 'string', index: 'hash' },
  productTag: { kind: 'string', index: 'hash' },
  itemClass: { kind: 'string', index: 'hash' },
  packPtr: { kind: 'double' },
  casePtr: { kind: 'double' },
  packMrp: { kind: 'double' },
  caseMrp: { kind: 'double' },
  feature: { kind: 'string' },
  sellingStory: { kind: 'string' },
  subCategoryCode: { kind: 'string' },
  level: { kind: 'int' },
  searchIndex: { kind: 'int' },
  /** A text, not a flag. */
  isFavourite: { kind: 'string' },
  recommendationType: { kind: 'string' },
  isRecommended: { kind: 'bool' },
  offers: { kind: 'string' },
  supplier: { kind: 'string' },
  marketSkuCode: { kind: 'string' },
  otherUnitMrp: { kind: 'double' },
  otherUnitToPieceQuantity: { kind: 'double' },
  pieceToOtherUnitQuantity: { kind: 'double' },
  otherUnitPtr: { kind: 'double' },
});

/** A seller-network catalogue line; part of the stored model, filled and read by nothing yet. */
export class CatalogueONDCV1 extends catalogueONDCRecord.Base {
  /**
   * Gives a short label in place of the full field list. The id is not among the fields above; it
   * comes from the base class. A row with id 7, name Tea and skuCode S1 reads "Catalogue{id: 7,
   * name: Tea,skuCode:S1 }".
   */
  override toString(): string {
    return `Catalogue{id: ${this.id}, name: ${this.name},skuCode:${this.skuCode} }`;
  }
}

/**
 * Ties the class to the record it extends; both must come from the same record, or the rows would
 * not match the fields the class declares.
 */
export const CatalogueONDCV1Entity = catalogueONDCRecord.entity('CatalogueONDCV1', CatalogueONDCV1);
