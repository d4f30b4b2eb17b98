/*
 * Keeps the price and stock metadata of one SKU and converts it to and from its stored map. Most
 * values pass through unchanged, but three need care: `lastModified` becomes a local date-time
 * text, `manufacturingDate` stays a `Date`, and a group that is absent in memory is null in the
 * map. `fromMap` undoes these conversions before building the instance through `of`.
 */
import { localIsoText } from '../../../models/data_sync_ui';
import {
  readInt,
  readOptionalText,
  readReal,
  readStoredDate,
  readText,
  type RecordMap,
} from '../../../models/map_readers';

export interface ProductMetadataFields {
  id: number;
  case2Piece: number;
  name: string;
  description: string;
  quantity: number;
  skuCode: string;
  batchCode: string;
  lastModified: Date;
  casePtr: number;
  packPtr: number;
  caseMrp: number;
  packMrp: number;
  supplier: string;
  activeStatus: string;
  otherUnitMrp: number;
  otherUnitPtr: number;
  tax: number;
  /** The SKU's group name; absent when the back end gives none. */
  groupId?: string;
  manufacturingDate: Date;
  buttonDescription: string;
}

/** The map form, which is also what "productMetadataBox" holds. */
export interface ProductMetadataMap {
  id: number;
  case2Piece: number;
  name: string;
  description: string;
  quantity: number;
  skuCode: string;
  batchCode: string;
  /** ISO 8601 local date-time text. */
  lastModified: string;
  casePtr: number;
  packPtr: number;
  caseMrp: number;
  packMrp: number;
  supplier: string;
  activeStatus: string;
  otherUnitMrp: number;
  otherUnitPtr: number;
  tax: number;
  /**
   * The key is present even without a group, so a reader of the map tests for null and not for a
   * missing key.
   */
  groupId: string | null;
  /**
   * Not turned into text here, unlike `lastModified`; after a pass through the box it is a text as
   * well.
   */
  manufacturingDate: Date;
  buttonDescription: string;
}

/** The browser build's metadata of one SKU; no outlet code and no special price. */
export class ProductMetadata implements ProductMetadataFields {
  id = 0;
  case2Piece = 0;
  name = '';
  description = '';
  quantity = 0;
  skuCode = '';
  batchCode = '';
  lastModified = new Date(0);
  casePtr = 0;
  packPtr = 0;
  caseMrp = 0;
  packMrp = 0;
  supplier = '';
  activeStatus = '';
  otherUnitMrp = 0;
  otherUnitPtr = 0;
  tax = 0;
  /**
   * Has no default, so it reads as undefined until `of` supplies a group. Test for undefined here
   * and for null in the map.
   */
  groupId?: string;
  manufacturingDate = new Date(0);
  buttonDescription = '';

  /**
   * Copies by reference, so the instance and `fields` share their date objects; changing a date in
   * place would show in both.
   */
  static of(fields: ProductMetadataFields): ProductMetadata {
    return Object.assign(new ProductMetadata(), fields);
  }

  /** Reads the map form back, also as the box gives it (dates as texts). */
  static fromMap(map: RecordMap): ProductMetadata {
    // Read ahead of the literal because null has to become an absent property: the field's type
    // allows undefined but not null. A stored null gives an instance without a group, and `toMap`
    // turns that back into null; a stored "G1" is kept both ways.
    const groupId = readOptionalText(map, 'groupId');
    // Both dates go through `readStoredDate`, since one is stored as a text from the start and the
    // other may be a `Date` or a text.
    return ProductMetadata.of({
      id: readInt(map, 'id'),
      case2Piece: readReal(map, 'case2Piece'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      quantity: readReal(map, 'quantity'),
      skuCode: readText(map, 'skuCode'),
      batchCode: readText(map, 'batchCode'),
      lastModified: readStoredDate(map, 'lastModified'),
      casePtr: readReal(map, 'casePtr'),
      packPtr: readReal(map, 'packPtr'),
      caseMrp: readReal(map, 'caseMrp'),
      packMrp: readReal(map, 'packMrp'),
      supplier: readText(map, 'supplier'),
      activeStatus: readText(map, 'activeStatus'),
      otherUnitMrp: readReal(map, 'otherUnitMrp'),
      otherUnitPtr: readReal(map, 'otherUnitPtr'),
      tax: readReal(map, 'tax'),
      ...(groupId === null ? {} : { groupId }),
      manufacturingDate: readStoredDate(map, 'manufacturingDate'),
      buttonDescription: readText(map, 'buttonDescription'),
    });
  }

  /**
   * `??` replaces only null and undefined, so a group that is the empty text is written as it is.
   * `manufacturingDate` is passed on as the instance's own object, so a caller must not change it
   * in place.
   */
  toMap(): ProductMetadataMap {
    return {
      id: this.id,
      case2Piece: this.case2Piece,
      name: this.name,
      description: this.description,
      quantity: this.quantity,
      skuCode: this.skuCode,
      batchCode: this.batchCode,
      lastModified: localIsoText(this.lastModified),
      casePtr: this.casePtr,
      packPtr: this.packPtr,
      caseMrp: this.caseMrp,
      packMrp: this.packMrp,
      supplier: this.supplier,
      activeStatus: this.activeStatus,
      otherUnitMrp: this.otherUnitMrp,
      otherUnitPtr: this.otherUnitPtr,
      tax: this.tax,
      groupId: this.groupId ?? null,
      manufacturingDate: this.manufacturingDate,
      buttonDescription: this.buttonDescription,
    };
  }
}
