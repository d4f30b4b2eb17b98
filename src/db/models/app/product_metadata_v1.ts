import { defineEntity } from '../../store/schema';

export interface ProductMetadataV1Fields {
  id: number;
  /** When the loader built the row. */
  lastModified: Date;
  /** 27 February 1199, local midnight, when the back end gives none. */
  manufacturingDateV1: Date;
  name: string;
  packPtr: number;
  casePtr: number;
  packMrp: number;
  caseMrp: number;
  description: string;
  quantity: number;
  case2Piece: number;
  /** Code of the supplier that sells the SKU; empty when the back end gives none. */
  supplier: string;
  /** "active" in every row the loader writes. */
  activeStatus: string;
  otherUnitMrp: number;
  otherUnitPtr: number;
  /** The SKU's group name; unset only in rows the loader did not write. */
  groupIdV1?: string;
  buttonDescriptionV1: string;
  skuCode: string;
  /** The SKU code again; unique, a put of a stored code replaces that row. */
  batchCode: string;
  /** Tax percentage. */
  tax: number;
  outletCode: string;
  specialPrice: number;
}

/** The prices and attributes of one SKU, kept apart from the product master and joined to it by batch code. */
export class ProductMetadataV1 implements ProductMetadataV1Fields {
  id = 0;
  lastModified = new Date(0);
  manufacturingDateV1 = new Date(0);
  name = '';
  packPtr = 0;
  casePtr = 0;
  packMrp = 0;
  caseMrp = 0;
  description = '';
  quantity = 0;
  case2Piece = 0;
  supplier = '';
  activeStatus = '';
  otherUnitMrp = 0;
  otherUnitPtr = 0;
  groupIdV1?: string;
  buttonDescriptionV1 = '';
  skuCode = '';
  batchCode = '';
  tax = 0;
  outletCode = '';
  specialPrice = 0;

  static of(fields: ProductMetadataV1Fields): ProductMetadataV1 {
    return Object.assign(new ProductMetadataV1(), fields);
  }
}

export const ProductMetadataV1Entity = defineEntity<ProductMetadataV1>({
  name: 'ProductMetadataV1',
  create: () => new ProductMetadataV1(),
  fields: {
    lastModified: { kind: 'date' },
    manufacturingDateV1: { kind: 'date' },
    name: { kind: 'string', index: 'hash' },
    packPtr: { kind: 'double' },
    casePtr: { kind: 'double' },
    packMrp: { kind: 'double' },
    caseMrp: { kind: 'double' },
    description: { kind: 'string' },
    quantity: { kind: 'double' },
    case2Piece: { kind: 'double' },
    supplier: { kind: 'string' },
    activeStatus: { kind: 'string' },
    otherUnitMrp: { kind: 'double' },
    otherUnitPtr: { kind: 'double' },
    groupIdV1: { kind: 'string', optional: true },
    buttonDescriptionV1: { kind: 'string' },
    skuCode: { kind: 'string', index: 'hash' },
    batchCode: { kind: 'string', index: 'unique' },
    tax: { kind: 'double' },
    outletCode: { kind: 'string' },
    specialPrice: { kind: 'double' },
  },
});
