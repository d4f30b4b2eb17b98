import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/** The prices and attributes of one SKU, kept apart from the product master and joined to it by batch code. */
export const productMetadataRecord = defineRecord({
  /** When the loader built the row. */
  lastModified: { kind: 'date' },
  /** 27 February 1199, local midnight, when the back end gives none. */
  manufacturingDateV1: { kind: 'date' },
  name: { kind: 'string', index: 'hash' },
  packPtr: { kind: 'double' },
  casePtr: { kind: 'double' },
  packMrp: { kind: 'double' },
  caseMrp: { kind: 'double' },
  description: { kind: 'string' },
  quantity: { kind: 'double' },
  case2Piece: { kind: 'double' },
  /** Code of the supplier that sells the SKU; empty when the back end gives none. */
  supplier: { kind: 'string' },
  /** "active" in every row the loader writes. */
  activeStatus: { kind: 'string' },
  otherUnitMrp: { kind: 'double' },
  otherUnitPtr: { kind: 'double' },
  /** The SKU's group name; unset only in rows the loader did not write. */
  groupIdV1: { kind: 'string', optional: true },
  buttonDescriptionV1: { kind: 'string' },
  skuCode: { kind: 'string', index: 'hash' },
  /** The SKU code again; unique, a put of a stored code replaces that row. */
  batchCode: { kind: 'string', index: 'unique' },
  /** Tax percentage. */
  tax: { kind: 'double' },
  outletCode: { kind: 'string' },
  specialPrice: { kind: 'double' },
});

export type ProductMetadataV1Fields = ValuesOf<typeof productMetadataRecord>;

export class ProductMetadataV1 extends productMetadataRecord.Base {
  static of(fields: ProductMetadataV1Fields): ProductMetadataV1 {
    return Object.assign(new ProductMetadataV1(), fields);
  }
}

export const ProductMetadataV1Entity = productMetadataRecord.entity('ProductMetadataV1', ProductMetadataV1);
