/*
 * Replaces the contents of the browser build's box with the fetched favourites in their map form.
 * The box is written after the last page has been converted, so a failed fetch leaves the old
 * entries there.
 */
import { replaceBoxValues } from '../../../../db/store/box_keys';
import {
  FavouriteProduct,
  favouriteProductBoxName,
  type WebFavouriteProductMap,
} from '../web/favourite_product';
import { FavouriteProductService } from './favourite_product_service';

/** The browser build's favourites loader, on "favoriteProductBox", replaced as one write. */
export class FavouriteProductServiceWeb extends FavouriteProductService {
  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<WebFavouriteProductMap>(favouriteProductBoxName);
    const favourites = await this.fetchFavourites();
    await replaceBoxValues(
      box,
      favourites.map((fields) => FavouriteProduct.of(fields).toMap()),
    );
  }
}
