/**
 * The product-data refresh that follows a change of the cart's products on the back end (an empty checkout
 * or a placement answered 412): the product loaders load afresh and every cached view of them is rebuilt.
 */
export const productLoaderNames = [
  'ProductService',
  'ProductMetadataService',
  'RecommendedOrdersService',
  'SecondaryProductLoader',
] as const;

export const productsChangedMessage =
  'There are some changes in the products present in your cart. Please review the price & other details before proceeding';

export interface ProductDataRefreshDependencies {
  readonly updateSyncState: (state: 'syncing' | 'synced') => void;
  readonly deleteSyncInfo: (loaderName: string) => Promise<unknown>;
  readonly sync: () => Promise<void>;
  readonly loadAppConfig: () => Promise<void>;
  readonly rebuildBaskets: () => Promise<void>;
  readonly updateCartCache: () => Promise<void>;
  readonly prepareCatalogue: () => Promise<void>;
  readonly alert: (message: string, button: string) => Promise<unknown>;
}

export class ProductDataRefresh {
  constructor(private readonly deps: ProductDataRefreshDependencies) {}

  /** Resolves once the user has closed the change alert; the sync state reads "synced" again whatever failed. */
  async updateProductCatalogueData(): Promise<void> {
    const d = this.deps;
    d.updateSyncState('syncing');
    try {
      for (const name of productLoaderNames) await d.deleteSyncInfo(name);
      await d.sync();
      await d.loadAppConfig();
      await d.rebuildBaskets();
      await d.updateCartCache();
      await d.prepareCatalogue();
    } finally {
      d.updateSyncState('synced');
    }
    await d.alert(productsChangedMessage, 'OK');
  }
}
