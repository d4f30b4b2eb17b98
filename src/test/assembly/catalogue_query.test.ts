/*
 * Runs catalogue queries through the locator that `configureDependencies` fills, once for 'app'
 * and once for 'web'. The app suite starts a local back end, loads its data, turns the products
 * into catalogue lines and stores them; its tests then share that locator. The web suite puts its
 * lines straight into `CatalogueValues.webCatalogueList` instead. Settings, the selected filters
 * and that list are global, so hooks put them back. The first import installs an in-memory
 * IndexedDB on the global scope, which Node does not provide.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { createFakePlatform, type Platform } from '../../core/platform';
import type { FakeAnalytics } from '../../core/platform/analytics/fake_analytics';
import { overrideSettings, settings } from '../../core/settings';
import { ProductMetadataService } from '../../features/catalogue/data/product_metadata/product_metadata_service';
import { ProductService } from '../../features/catalogue/data/product/product_service';
import { SuppliersLoader } from '../../features/suppliers/data/suppliers/suppliers_loader';
import { UserLoaderService } from '../../features/user/data/user/user_loader_service';
import { Catalogue } from '../../features/catalogue/data/web/catalogue';
import type { Loader } from '../../db/loaders/loader';
import { DatabaseService } from '../../db/services/database/database_service';
import {
  CatalogueEvents,
  CatalogueRepository,
  CatalogueServices,
  CatalogueUI,
  CatalogueValues,
  UnavailableProductRepository,
} from '../../features/catalogue';
import { ProductRepository } from '../../features/catalogue/repository/product_repository';
import { type ProductInterface } from '../../features/catalogue/models/product_interface';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { line } from '../../features/catalogue/testing/catalogue_fixture';
import { configureDependencies } from '../../injection';
import { startTestBackend, type TestBackend } from '../dev_backend';

/** The catalogue line a product becomes before any enrichment. */
function lineOf(product: ProductInterface): CatalogueUI {
  // The product is spread first, so the fields written out below win over fields of the same name.
  // The search text is lower case with `~~` between its parts: 'Tea', 'B1', 'Pearl' and
  // 'Beverages' give 'tea~~b1~~pearl~~beverages'.
  return new CatalogueUI({
    ...product,
    id: 0,
    lastModified: new Date(0),
    level: 999999,
    bandedMaxQuantityV1: 99999,
    typeV1: 'normal',
    recommendedAttributesV2: '',
    suggestionText: [product.description, product.batchCode, product.brand, product.category]
      .join('~~')
      .toLowerCase(),
  });
}

/**
 * The catalogue queries as src/main.tsx wires them: the production registration list on a fake platform,
 * the products synced from dev-backend and stored as catalogue lines.
 */
describe('the catalogue query of the assembled app', () => {
  let backend: TestBackend;
  let locator: Locator;
  let platform: Platform;
  // Read while the suite is being collected, before `beforeAll` overrides the settings, so
  // `afterAll` can restore them.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    // The back end has to be running first, because its address goes into the settings that the
    // loaders below depend on.
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    platform = createFakePlatform({ preferences: { 'x-auth-token': 'dev-token' } });
    locator = configureDependencies('app', { locator: new Locator(), platform });
    await locator.get(DatabaseService).init();
    await locator.get(ConfigurationService).getClientConfig();
    const loaders = [UserLoaderService, SuppliersLoader, ProductMetadataService, ProductService] as const;
    // The loads run one after another, and each must answer 'success', so a broken load stops here
    // and not later as a puzzling empty catalogue.
    for (const loader of loaders) expect(await locator.get<Loader>(loader).load()).toBe('success');
    const products = locator.get(ProductRepository).getAll();
    await locator.get(CatalogueRepository).addAllProducts(products.map(lineOf));
  });

  afterAll(async () => {
    await locator.reset();
    await backend.close();
    overrideSettings(previous);
  });

  afterEach(() => {
    // `getAll` and `getProductCount` take the filter from this global, so one left behind would
    // narrow the next test's queries.
    GlobalVariables.selectedFilterType = new Map();
  });

  it('pages the stored catalogue by 20, filtered, searched and falling back to similar lines', async () => {
    const services = locator.get(CatalogueServices);
    const total = await services.getProductCount('');
    // More than two pages' worth, so the 20 lines of page 0 come from the page size and not from a
    // small catalogue.
    expect(total).toBeGreaterThan(40);
    expect(await services.getAll({ page: 0 })).toHaveLength(20);

    const first = (await services.getAll())[0]!;
    GlobalVariables.selectedFilterType = new Map([['category', first.category]]);
    // A paged result could stop at 20 lines and fall short of the count, which covers every
    // filtered line.
    const filtered = await services.getAll({ removePagination: true });
    expect(filtered.every((p) => p.category === first.category)).toBe(true);
    expect(filtered.length).toBe(await services.getProductCount(''));

    const found = await services.getAll({ search: first.batchCode });
    expect(found.map((p) => p.batchCode)).toContain(first.batchCode);

    const { description } = services.getProductsByBatchcode(first.batchCode)[0]!;
    // Replaces the last character, so 'Tea 100 g' becomes 'Tea 100 #', to miss an exact match. The
    // category filter is still set, and the wanted line belongs to that category.
    const typo = `${description.slice(0, -1)}#`;
    const similar = await services.getAll({ search: typo });
    expect(similar[0]!.batchCode).toBe(first.batchCode);
    expect(await services.getProductCount(typo)).toBeGreaterThanOrEqual(similar.length);
  });

  it('sends the cart events to analytics and keeps unavailable products in the store', async () => {
    const services = locator.get(CatalogueServices);
    const product = (await services.getAll())[0]!;
    locator.get(CatalogueEvents).sendAddToCartEvent(product, 2, 'piece', 'Cart', 'CartPage');
    // The send above is not awaited; this gives pending microtasks a turn before the recorded
    // events are read.
    await Promise.resolve();
    expect((platform.analytics as FakeAnalytics).eventNames()).toContain('add_to_cart');

    const unavailable = locator.get(UnavailableProductRepository);
    await unavailable.addToUnavailableProducts(product);
    expect([...unavailable.getAllUnavailableProducts().keys()]).toEqual([product.batchCode]);
  });
});

describe('the catalogue query of the assembled browser build', () => {
  let locator: Locator;

  afterEach(async () => {
    await locator.reset();
    CatalogueValues.webCatalogueList = [];
  });

  it('pages the prepared list by 10', async () => {
    locator = configureDependencies('web', { locator: new Locator(), platform: createFakePlatform() });
    await locator.get(DatabaseService).init();
    const lines = Array.from({ length: 25 }, (_, i) =>
      line({ skuCode: `B${i}`, suggestionText: `line ${i}~~b${i}` }),
    );
    CatalogueValues.webCatalogueList = lines.map((l) => Catalogue.fromMap(l.toMap()));
    const services = locator.get(CatalogueServices);
    expect(await services.getAll({ page: 2 })).toHaveLength(5);
    expect(await services.getProductCount('line 1')).toBe(11);
  });
});
