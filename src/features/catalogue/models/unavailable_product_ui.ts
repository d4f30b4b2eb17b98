import {
  readInt,
  readReal,
  readRequiredDate,
  readRequiredText,
  readText,
  readTextList,
  type RecordMap,
} from '../../../models/map_readers';
import { ProductUI } from '../../../models/product_ui';

/** A stored unavailable product read back, on its way to becoming a product line again. */
export class UnavailableProductUI {
  constructor(
    public id: number,
    public name: string,
    public batchCode: string,
    public description: string,
    public images: string[],
    public category: string,
    public price: number,
    public casePrice: number,
    public caseToPieceQty: number,
    public caseMrp: number,
    public mrp: number,
    public pieceSize: number,
    public manufacturingDate: Date,
    public buttonDescription: string,
  ) {}

  /**
   * Reads the stored row's map form: absent keys read as 0 or empty, any number is taken for the prices,
   * and "manufacturingDateV1" and "buttonDescriptionV1" must be there.
   */
  static fromMap(map: RecordMap): UnavailableProductUI {
    return new UnavailableProductUI(
      readInt(map, 'id'),
      readText(map, 'name'),
      readText(map, 'batchCode'),
      readText(map, 'description'),
      readTextList(map, 'images'),
      readText(map, 'category'),
      readReal(map, 'price'),
      readReal(map, 'casePrice'),
      readReal(map, 'caseToPieceQty'),
      readInt(map, 'caseMrp'),
      readInt(map, 'mrp'),
      readInt(map, 'pieceSize'),
      readRequiredDate(map, 'manufacturingDateV1'),
      readRequiredText(map, 'buttonDescriptionV1'),
    );
  }
}

/** A product line of the unavailable product: no quantities, no schemes, no banded limit (99999). */
export function unavailableToProductUI(product: UnavailableProductUI): ProductUI {
  return new ProductUI({
    batchCode: product.batchCode,
    buttonDescription: product.buttonDescription,
    caseMrp: product.caseMrp,
    casePrice: product.casePrice,
    caseToPieceQty: product.caseToPieceQty,
    category: product.category,
    description: product.description,
    images: product.images,
    itemDesc: '',
    manufacturingDate: product.manufacturingDate,
    mrp: product.mrp,
    name: product.name,
    pieceSize: product.pieceSize,
    price: product.price,
    bandedMaxQuantityV1: 99999,
  });
}
