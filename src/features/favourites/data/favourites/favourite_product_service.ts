/**
 * The favourites loader: the active outlet's active favourite SKUs from "/v1/favoriteSku", every page
 * fetched and converted before the stored favourites are replaced.
 */
import type { FavouriteFields } from '../app/favourite_product_v1';
import { filterText } from '../../../../models/map_readers';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { convertEach, featuresOf, type FeaturesGetter } from '../../../../db/loaders/paged_answers';
import { readRequiredText } from '../../../../models/map_readers';

export const favouriteLoaderName = 'FavouriteProductService';
/**
 * Used as the `size` asked for, as the length below which a page counts as the last, and as the
 * step of the entry numbers, so the three stay in agreement.
 */
export const favouritePageSize = 1000;

export interface FavouriteLoaderEnvironment extends LoaderEnvironment {
  readonly outlets: { getActiveOutletCode(): string };
}

export abstract class FavouriteProductService extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: FavouriteLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return favouriteLoaderName;
  }

  /** The favourites of every page, in answer order; a page of fewer than 1000 is the last. */
  protected async fetchFavourites(): Promise<FavouriteFields[]> {
    // A raw `&` in the outlet code would end the filter value early; `R 1&2` goes out as
    // `R%201%262`.
    const outlet = filterText(this.environment.outlets.getActiveOutletCode());
    const favourites: FavouriteFields[] = [];
    // There is no upper bound: a short page ends the loop, or an error does, and then the pages
    // gathered so far are dropped.
    for (let page = 0; ; page++) {
      const response = await this.networkService.get(
        `/v1/favoriteSku?filter=activeStatus:active%20and%20createdBy:${outlet}` +
          `&size=${favouritePageSize}&page=${page}`,
      );
      const entries = featuresOf(response, `The favourites of page ${page}`);
      const fields = convertEach(
        entries,
        'Favourite',
        (entry) => {
          const outletCode = readRequiredText(entry, 'outletCode');
          const skuCode = readRequiredText(entry, 'skuCode');
          return { batchCode: skuCode, outletId: outletCode, uniqueId: `${outletCode}${skuCode}` };
        },
        this.leftOutRows,
        page * favouritePageSize,
      );
      favourites.push(...fields);
      // Compares the entries received, not those converted: a full page with one entry left out
      // yields 999 fields, yet more pages may follow. With exactly 1000 favourites, a second,
      // empty page is fetched before the loop ends.
      if (entries.length < favouritePageSize) return favourites;
    }
  }
}
