/*
 * Loads the two product lists of the seller network, the marketplace templates and the products of
 * the seller's own store. Both fetch one answer, convert it element by element, setting unreadable
 * ones aside in `leftOutRows`, and only then replace their box, so a failed request or conversion
 * leaves the old rows in place.
 */
import { ONDCPaths, ONDCUrls } from '../../../core/network_ondc/ondc_urls';
import { MarketProductV1, MarketProductV1Entity } from '../data/market_product_v1';
import { StoreProductV1, StoreProductV1Entity } from '../data/store_product_v1';
import { convertContent } from './answers';
import { LoaderONDC } from './loader_ondc';

/** The marketplace's active templates: one page of at most 100, as the back end gives them. */
export class MarketProductsLoader extends LoaderONDC {
  get name(): string {
    return 'MarketProductsLoader';
  }

  async fetchAndSave(): Promise<void> {
    // Without a session the old templates are removed and no request is sent; the run still counts
    // as a success of 0 records.
    if ((await this.token()) === '') return this.replaceRows(MarketProductV1Entity, []);
    const answer = await this.environment.networkService.get(ONDCPaths.marketplaceTemplates);
    const rows = convertContent(
      answer,
      { what: 'The template answer' },
      (element) => MarketProductV1.toMarketProduct(element),
      this.leftOutRows,
    );
    await this.replaceRows(MarketProductV1Entity, rows);
    this.debug(`MarketProducts Loaded ${rows.length} `);
  }
}

/** The products of the seller's store, with the store's terms. */
export class StoreProductsLoader extends LoaderONDC {
  get name(): string {
    return 'StoreProductsLoader';
  }

  /** Its path holds the store code that the store loader stores. */
  override get reads(): readonly string[] {
    // Must equal the `name` of the store loader, because the dependency is declared by that text
    // and not by class.
    return ['SellerStoreLoader'];
  }

  async fetchAndSave(): Promise<void> {
    // Read at each run, not at construction, so a code stored earlier in the same sync is used. A
    // null path empties the box just as a missing session does.
    const path = ONDCUrls.getStoreProductsUrl(await this.environment.prefs.getStoreCode());
    if ((await this.token()) === '' || path === null) return this.replaceRows(StoreProductV1Entity, []);
    const answer = await this.environment.networkService.get(path);
    const rows = convertContent(
      answer,
      { what: 'The store product answer' },
      (element) => StoreProductV1.toStoreProduct(element),
      this.leftOutRows,
    );
    await this.replaceRows(StoreProductV1Entity, rows);
    this.debug(`StoreProducts Loaded ${rows.length} `);
  }
}
