/*
 * Replaces the phone build's stored favourites with the fetched ones. All pages are fetched before
 * the write begins, so an error while fetching leaves the old rows in place.
 */
import { FavouriteProductV1, FavouriteProductV1Entity } from '../app/favourite_product_v1';
import { openStoreOf } from '../../../../db/services/database/database_service';
import { replaceAllRows } from '../../../../db/loaders/stored_rows';
import { FavouriteProductService } from './favourite_product_service';

/** The phone build's favourites loader; a repeated outlet and SKU leaves one row. */
export class FavouriteProductServiceApp extends FavouriteProductService {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const favourites = await this.fetchFavourites();
    await replaceAllRows(
      store,
      FavouriteProductV1Entity,
      favourites.map((fields) => FavouriteProductV1.of(fields)),
    );
  }
}
