import { readRequiredInt, readRequiredText, type RecordMap } from '../../../models/map_readers';

/** One favourite SKU of an outlet. */
export class FavouriteProductUI {
  constructor(
    readonly id: number,
    public batchCode: string,
    readonly outletId: string,
    readonly uniqueId: string,
  ) {}

  /** Every key is required, with its own kind. */
  static fromMap(map: RecordMap): FavouriteProductUI {
    return new FavouriteProductUI(
      readRequiredInt(map, 'id'),
      readRequiredText(map, 'batchCode'),
      readRequiredText(map, 'outletId'),
      readRequiredText(map, 'uniqueId'),
    );
  }

  /** The favourite of a batch code for the outlet: its unique id is the two codes joined. */
  static of(batchCode: string, outletId: string): FavouriteProductUI {
    return new FavouriteProductUI(0, batchCode, outletId, `${outletId}${batchCode}`);
  }
}
