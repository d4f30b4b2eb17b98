import { defineRecord, type MapFormOf } from '../../../db/models/define_record';
import {
  readInt,
  readOptionalText,
  readRequiredDate,
  readRequiredText,
  readText,
  type RecordMap,
} from '../../../models/map_readers';

const text = { kind: 'string' } as const;
const real = { kind: 'double' } as const;
const int = { kind: 'int' } as const;

/** Milliseconds since the epoch in the map form; an absent value is the epoch itself. */
const epochMillis = {
  kind: 'date',
  read: (map: RecordMap, key: string) => new Date(readInt(map, key, 0)),
  write: (value: Date) => value.getTime(),
} as const;

/** One product of the product master as the catalogue preparation reads it. */
export const productInterfaceRecord = defineRecord(
  {
    lastModified: epochMillis,
    name: text,
    description: text,
    suggestedQty: real,
    case2Piece: real,
    images: { kind: 'stringList' },
    category: text,
    subCategory: text,
    subCategoryCode: text,
    brand: text,
    skuCode: text,
    /** The SKU code when the map has no batch code. */
    batchCode: {
      kind: 'string',
      read: (map: RecordMap, key: string) => readOptionalText(map, key) ?? readText(map, 'skuCode'),
    },
    priority: int,
    pieceSize: int,
    pieceSizeDesc: text,
    suggestionText: text,
    productTag: text,
    itemClass: text,
    packPtr: real,
    casePtr: real,
    basePackPtrV1: { kind: 'double', nullable: true },
    baseCasePtrV1: { kind: 'double', nullable: true },
    packMrp: real,
    caseMrp: real,
    skuPriority: text,
    supplier: text,
    marketSkuCode: text,
    otherUnitMrp: real,
    otherUnitToPieceQuantity: real,
    pieceToOtherUnitQuantity: real,
    otherUnitPtr: real,
    otherUnitName: text,
    smartBuy: text,
    tax: real,
    groupIdV1: { kind: 'string', read: readRequiredText },
    uomV1: text,
    manufacturingDateV1: { kind: 'date', read: readRequiredDate },
    buttonDescriptionV1: { kind: 'string', read: readRequiredText },
    translation: { kind: 'string', nullable: true },
    productType: text,
  },
  {
    mapOrder: { after: { productType: 'name', groupIdV1: 'buttonDescriptionV1' } },
  },
);

export type ProductInterfaceMap = MapFormOf<typeof productInterfaceRecord>;

const form = productInterfaceRecord.mapForm();
// A stored product holds its last change as a date, not as the map form's milliseconds.
const storedForm = productInterfaceRecord.mapForm(
  productInterfaceRecord.mapKeys.filter((key) => key !== 'lastModified'),
);

export class ProductInterface extends productInterfaceRecord.Base {
  /** The stored product's item description; outside the map form, carried for the catalogue lines. */
  itemDescV1 = '';

  /**
   * Reads a product row's map form. An absent key takes its kind's empty value; the group id, the button
   * description and the manufacturing date must be there, and a value of another kind fails, naming the key.
   */
  static fromMap(map: RecordMap): ProductInterface {
    return form.fill(new ProductInterface(), map);
  }

  /**
   * Reads a stored product's own fields as `fromMap` reads its map form, without building that map: the
   * other fields are the map form's values as they stand, an unset base price reading as null.
   */
  static fromStored(stored: { readonly lastModified: Date }): ProductInterface {
    const product = storedForm.fill(new ProductInterface(), stored as unknown as RecordMap);
    product.lastModified = new Date(stored.lastModified.getTime());
    const { itemDescV1 } = stored as { readonly itemDescV1?: unknown };
    if (typeof itemDescV1 === 'string') product.itemDescV1 = itemDescV1;
    return product;
  }

  /** The 41 entries, "lastModified" in milliseconds; the image list is the record's own. */
  toMap(): ProductInterfaceMap {
    return form.toMap(this);
  }
}
