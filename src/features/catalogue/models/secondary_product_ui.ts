import {
  readInt,
  readRequiredInt,
  readRequiredReal,
  readRequiredText,
  type RecordMap,
} from '../../../models/map_readers';

/** One secondary product (tag and loyalty data of a batch) as the catalogue preparation reads it. */
export class SecondaryProductUI {
  constructor(
    public id: number,
    public batchCode: string,
    public skuCode: string,
    public feature: string,
    public quantity: number,
    public minQtyForEarnPoints: number,
  ) {}

  /**
   * Reads a secondary product's map form. Every key is required except "minQtyForEarnPoints" (-1 when
   * absent); "brand" and "channel" must be texts though neither is kept.
   */
  static fromMap(map: RecordMap): SecondaryProductUI {
    readRequiredText(map, 'brand');
    readRequiredText(map, 'channel');
    return new SecondaryProductUI(
      readRequiredInt(map, 'id'),
      readRequiredText(map, 'batchCode'),
      readRequiredText(map, 'skuCode'),
      readRequiredText(map, 'feature'),
      readRequiredReal(map, 'quantity'),
      readInt(map, 'minQtyForEarnPoints', -1),
    );
  }
}
