/*
 * Derives the browser build's favourite from the phone build's record, so that both carry the same
 * three texts. `of` builds one from plain fields, `toMap` gives the form kept in the box and
 * `fromMap` reads it back. As the box does not enforce unique ids, code that adds a favourite has
 * to look for an existing entry itself.
 */
import type { RecordMap } from '../../../../models/map_readers';
import { favouriteProductRecord, type FavouriteFields } from '../app/favourite_product_v1';

// The box has no unique constraint: the variant has no indexes.
const webFavouriteProductRecord = favouriteProductRecord.variant({
  fields: { outletId: { index: undefined }, uniqueId: { index: undefined } },
});

const mapForm = webFavouriteProductRecord.mapForm();

/**
 * Taken from the converter, so a change to the record's fields reaches the box's value type too.
 */
export type WebFavouriteProductMap = ReturnType<typeof mapForm.toMap>;

export const favouriteProductBoxName = 'favoriteProductBox';

/** The browser build's favourite, kept in "favoriteProductBox" in its map form. */
export class FavouriteProduct extends webFavouriteProductRecord.Base {
  static of(fields: FavouriteFields): FavouriteProduct {
    return Object.assign(new FavouriteProduct(), {
      batchCode: fields.batchCode,
      outletId: fields.outletId,
      uniqueId: fields.uniqueId,
    });
  }

  static fromUIModel(favourite: FavouriteFields): FavouriteProduct {
    return FavouriteProduct.of(favourite);
  }

  static fromMap(map: RecordMap): FavouriteProduct {
    return mapForm.fill(new FavouriteProduct(), map);
  }

  toMap(): WebFavouriteProductMap {
    return mapForm.toMap(this);
  }
}
