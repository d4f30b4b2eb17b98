import type { Logger } from '../../../core/platform';
import type { RecordMap } from '../../../models/map_readers';
import { MarketProductV1Entity } from '../data/market_product_v1';
import type { SellerDatabase } from '../data/seller_database';
import { StoreProductV1, StoreProductV1Entity } from '../data/store_product_v1';
import type { OndcProduct } from '../models/ondc_product';
import type { ObjectStore } from '../../../db/store/object_store';

/** The stored store products and marketplace templates; it touches only the store. */
export class ProductCatalogueRepository {
  constructor(
    private readonly database: SellerDatabase,
    private readonly logger: Logger,
  ) {}

  private store(): Promise<ObjectStore> {
    return this.database.store();
  }

  /** What the stored lists are at: the open store and the change counts of its two boxes. */
  async listsVersion(): Promise<{ store: ObjectStore; storeProducts: number; templates: number }> {
    const store = await this.store();
    return {
      store,
      storeProducts: store.box(StoreProductV1Entity).version,
      templates: store.box(MarketProductV1Entity).version,
    };
  }

  /** Stored store products that are in the store. */
  async getStoreProductsCount(): Promise<number> {
    const box = (await this.store()).box(StoreProductV1Entity);
    return box.query((c) => c.equal('addedToStore', true)).count();
  }

  /** Stored store products that are in the store and out of stock. */
  async getOutOfStockProductsCount(): Promise<number> {
    const box = (await this.store()).box(StoreProductV1Entity);
    return box.query((c) => c.equal('inStock', false).and(c.equal('addedToStore', true))).count();
  }

  /** In store order; only the active ones unless `removeInactive` is false. */
  async getStoreProducts({ removeInactive = true } = {}): Promise<OndcProduct[]> {
    const box = (await this.store()).box(StoreProductV1Entity);
    const rows = removeInactive ? box.query((c) => c.equal('addedToStore', true)).find() : box.getAll();
    return rows.map((row) => row.toOndcProduct());
  }

  async getMarketPlaceProducts(): Promise<OndcProduct[]> {
    const box = (await this.store()).box(MarketProductV1Entity);
    return box.getAll().map((row) => row.toOndcProduct());
  }

  /** The first stored store product with the batch code, or null. */
  async getStoreProduct(batchCode: string): Promise<StoreProductV1 | null> {
    const box = (await this.store()).box(StoreProductV1Entity);
    return box.query((c) => c.equal('batchCode', batchCode)).findFirst();
  }

  /** A new row from a store-product answer; false when the answer cannot be converted or stored. */
  async saveSellerProductInDB(answer: unknown): Promise<boolean> {
    try {
      const row = StoreProductV1.toStoreProduct(answer as RecordMap);
      await (await this.store()).box(StoreProductV1Entity).put(row);
      this.logger.debug(`${row.batchCode} Product Added`);
      return true;
    } catch (error) {
      this.logger.debug(`Store product answer not stored: ${describe(error)}`);
      return false;
    }
  }

  /**
   * The answer over the first row holding `batchCode`, keeping its id. The answer is converted before
   * anything is written, so a malformed one, or a batch code without a row, changes nothing.
   */
  async updateSellerProductInDB(answer: unknown, batchCode: string): Promise<boolean> {
    try {
      const converted = StoreProductV1.toStoreProduct(answer as RecordMap);
      const stored = await this.getStoreProduct(batchCode);
      if (stored === null) return false;
      stored.updateFieldsFrom(converted);
      await (await this.store()).box(StoreProductV1Entity).put(stored);
      this.logger.debug(`${converted.batchCode} Product Updated`);
      return true;
    } catch (error) {
      this.logger.debug(`Store product answer not stored: ${describe(error)}`);
      return false;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}
