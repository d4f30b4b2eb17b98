import type { RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

export const favouriteProductRecord = defineRecord({
  /** The SKU code, matched against the catalogue's batch codes. */
  batchCode: { kind: 'string' },
  outletId: { kind: 'string', index: 'hash' },
  /** The outlet id followed directly by the batch code; a put of a stored one replaces that row. */
  uniqueId: { kind: 'string', index: 'unique' },
});

export type FavouriteProductMap = MapFormOf<typeof favouriteProductRecord>;

/** The three texts of a favourite, as the view record holds them. */
export interface FavouriteFields {
  readonly batchCode: string;
  readonly outletId: string;
  readonly uniqueId: string;
}

const mapForm = favouriteProductRecord.mapForm();

/** A product an outlet has liked: at most one per outlet and SKU. */
export class FavouriteProductV1 extends favouriteProductRecord.Base {
  static of(fields: FavouriteFields): FavouriteProductV1 {
    return Object.assign(new FavouriteProductV1(), {
      batchCode: fields.batchCode,
      outletId: fields.outletId,
      uniqueId: fields.uniqueId,
    });
  }

  /** A new row (id 0) of the favourite's three texts. */
  static fromUIModel(favourite: FavouriteFields): FavouriteProductV1 {
    return FavouriteProductV1.of(favourite);
  }

  static fromMap(map: RecordMap): FavouriteProductV1 {
    return mapForm.fill(new FavouriteProductV1(), map);
  }

  toMap(): FavouriteProductMap {
    return mapForm.toMap(this);
  }
}

export const FavouriteProductV1Entity = favouriteProductRecord.entity(
  'FavouriteProductV1',
  FavouriteProductV1,
);
