/**
 * The exact requests of the catalogue loaders against a back end that ignores "page" and "size": every
 * request of a path gets the same full answer. A loader that pages must end on the repeat, not at a cap.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductMetadataV1Entity } from './app/product_metadata_v1';
import { SecondaryProductV1Entity } from './app/secondary_product_v1';
import { SkuDescriptionV1Entity } from './app/sku_description_v1';
import { StockQuantityV1Entity } from './app/stock_quantity_v1';
import { SupplierV1Entity } from '../../suppliers';
import type { DatabaseServiceWeb } from '../../../db/services/database/database_service_web';
import type { EntitySchema } from '../../../db/store/schema';
import { openWebBoxes } from '../../../db/loaders/testing/store_fixture';
import type { Loader } from '../../../db/loaders/loader';
import { ProductMetadataServiceApp } from './product_metadata/product_metadata_service_app';
import { ProductMetadataServiceWeb } from './product_metadata/product_metadata_service_web';
import { ProductServiceApp } from './product/product_service_app';
import { ProductServiceWeb } from './product/product_service_web';
import {
  CatalogueClient,
  features,
  openCatalogueStore,
  productObject,
} from './product/testing/product_fixture';
import { SecondaryProductLoaderApp } from './secondary/secondary_product_loader_app';
import { SecondaryProductLoaderWeb } from './secondary/secondary_product_loader_web';
import { StockQuantityLoaderApp } from './stock_quantity/stock_quantity_loader_app';
import { SuppliersLoaderApp } from '../../suppliers';
import { SuppliersLoaderWeb } from '../../suppliers';
import { numbered, openRecordStore } from '../testing/record_loader_fixture';

/** Full answers by path without the query, whatever the query asks for. */
const answers = {
  '/suppliers': features(numbered(0, 5000, (n) => ({ loginId: `D${n}` }))),
  '/stock': features(numbered(0, 1000, (n) => ({ batchCode: `SKU${n}`, qty: n }))),
  '/v1/secondaryProduct': features(numbered(0, 1000, (n) => ({ skuCode: `SKU${n}` }))),
  '/productmetadata/v1/items': features(numbered(0, 10000, (n) => ({ skuCode: `S${n}` }))),
  '/productmetadata/v1/items/user': features(numbered(0, 10000, (n) => ({ skuCode: `U${n}` }))),
  '/products': features(numbered(1, 5000, (n) => productObject(n))),
};

/**
 * Both fixture types are taken from what the open helpers resolve to, so they follow a change in
 * those helpers.
 */
type RecordFixture = Awaited<ReturnType<typeof openRecordStore>>;
type CatalogueFixture = Awaited<ReturnType<typeof openCatalogueStore>>;

/**
 * What a case hands to the shared test body: a loader not yet run, and a way to count its rows
 * afterwards.
 */
interface Setup {
  readonly loader: Loader;
  /** How many rows the run stored: of the loader's own set, or its SKU descriptions for products. */
  readonly stored: () => number;
}

/**
 * The table holds functions of this type rather than finished setups, because its rows are
 * evaluated while tests are collected; stores and boxes open only when a case runs, with that
 * case's own client.
 */
type Build = (client: CatalogueClient) => Promise<Setup>;

/**
 * Set by `webBoxes` and left undefined in the phone cases, which open no boxes; the optional call
 * in `afterEach` covers both.
 */
let closeBoxes: (() => Promise<void>) | undefined;
// Runs after failed cases too. The flag is global state shared by the cases, so it is put back to
// false to keep one case's value from reaching the next.
afterEach(async () => {
  await closeBoxes?.();
  closeBoxes = undefined;
  GlobalVariables.catalogueNeedsPreparation = false;
});

/**
 * Registers the close function before handing out the service. There is one slot, so a second call
 * within a case would lose the first set's close.
 */
async function webBoxes(): Promise<DatabaseServiceWeb> {
  const web = await openWebBoxes();
  closeBoxes = web.close;
  return web.databaseService;
}

/**
 * Builds a case whose loader and row count use the same record store.
 */
const onRecords =
  (entity: EntitySchema, make: (f: RecordFixture, client: CatalogueClient) => Loader): Build =>
  async (client) => {
    // The login id holds an ampersand and a space on purpose: the stock case expects it as
    // R%26D%207, and unencoded the ampersand would split the query.
    const f = await openRecordStore({ 'x-loginid': 'R&D 7' });
    return { loader: make(f, client), stored: () => f.store.box(entity).count() };
  };

/**
 * Like `onRecords`, but on the catalogue store, with the supplier codes and configuration values a
 * case needs.
 */
const onCatalogue =
  (
    suppliers: string[],
    config: Record<string, string>,
    entity: EntitySchema,
    make: (f: CatalogueFixture, client: CatalogueClient) => Loader,
  ): Build =>
  async (client) => {
    // Suppliers and configuration are set before `make` runs, so the loader finds them whether it
    // reads them on construction or on load.
    const f = await openCatalogueStore();
    f.suppliers.codes = suppliers;
    // Merges into the fixture's values: an empty `config` leaves them as they are.
    Object.assign(f.configuration.values, config);
    return { loader: make(f, client), stored: () => f.store.box(entity).count() };
  };

/** A browser loader on the boxes, the bookkeeping on `fixture`'s store. */
const onBoxes =
  <F extends { readonly dataSync: RecordFixture['dataSync'] }>(
    open: () => Promise<F>,
    box: string,
    make: (f: F, db: DatabaseServiceWeb, client: CatalogueClient) => Loader,
  ): Build =>
  async (client) => {
    // Two stores take part: `f` supplies the bookkeeping, while the loaded rows are counted in the
    // browser box named by `box`.
    const f = await open();
    const db = await webBoxes();
    // The length is read when `stored` is called, after the load; taken here it would be the count
    // before the run.
    return { loader: make(f, db, client), stored: () => db.getStore(box).length };
  };

/**
 * The slash in the second code shows that supplier codes are encoded: it appears as D%2F2 in the
 * expected filter. D1 appears in no expected path.
 */
const twoSuppliers = async () => {
  const f = await openCatalogueStore();
  f.suppliers.codes = ['D1', 'D/2'];
  return f;
};

/**
 * `rest` starts with "/user" or directly with the query, which gives the two metadata paths that
 * have separate answers.
 */
const meta = (rest: string) => `/productmetadata/v1/items${rest}`;
/**
 * Note the argument order, size before page: `products(5000, 1)` is the second page of 5000.
 */
const products = (size: number, page: number) => `/products?size=${size}&page=${page}&minimalResponse=true`;

describe('catalogue loader requests against a back end that ignores paging', () => {
  // Each row gives a label, a build, the exact paths in order and the stored count. Counts show
  // that repeats add nothing: browser metadata makes four requests of 10000 rows each but stores
  // 20000, the U codes of the user path plus the S codes of the other. Browser products get 5000
  // rows for a size of 5000 and ask once more; the phone asks for 10000, gets 5000 and stops.
  it.each<[string, Build, string[], number]>([
    [
      'phone suppliers: the bare path, asked again after 5000 new, then ended by the repeat',
      onRecords(SupplierV1Entity, (f, c) => new SuppliersLoaderApp(f.databaseService, f.dataSync, c, f.env)),
      ['/suppliers', '/suppliers'],
      5000,
    ],
    [
      'browser suppliers: one request',
      onBoxes(openRecordStore, 'supplierBox', (f, db, c) => new SuppliersLoaderWeb(db, f.dataSync, c, f.env)),
      ['/suppliers'],
      5000,
    ],
    [
      'stock: one request of 1000 for the encoded login id, no page',
      onRecords(
        StockQuantityV1Entity,
        (f, c) => new StockQuantityLoaderApp(f.databaseService, f.dataSync, c, f.env),
      ),
      ['/stock?filter=supplier:R%26D%207&size=1000'],
      1000,
    ],
    [
      'phone secondary products: the first page only',
      onRecords(
        SecondaryProductV1Entity,
        (f, c) => new SecondaryProductLoaderApp(f.databaseService, f.dataSync, c, f.env),
      ),
      ['/v1/secondaryProduct?minimalResponse=true&filter=activeStatus:active&size=1000&page=0'],
      1000,
    ],
    [
      'browser secondary products: the first page only',
      onBoxes(
        openRecordStore,
        'secondaryBox',
        (f, db, c) => new SecondaryProductLoaderWeb(db, f.dataSync, c, f.env),
      ),
      ['/v1/secondaryProduct?minimalResponse=true&filter=activeStatus:active&size=1000&page=0'],
      1000,
    ],
    [
      'phone metadata, supplier filter and no supplier stored: an empty supplier value',
      onCatalogue(
        [''],
        { toUseSupplierFilterInProductsApi: 'true' },
        ProductMetadataV1Entity,
        (f, c) => new ProductMetadataServiceApp(f.databaseService, f.dataSync, c, f.env),
      ),
      [meta('?minimalResponse=true&filter=supplier:&size=10000&page=0')],
      10000,
    ],
    [
      'browser metadata, two suppliers: both pages of each, ended by the repeat',
      onBoxes(
        twoSuppliers,
        'productMetadataBox',
        (f, db, c) => new ProductMetadataServiceWeb(db, f.dataSync, c, f.env),
      ),
      [
        meta('/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=0'),
        meta('?minimalResponse=true&filter=supplier:D%2F2&size=10000&page=0'),
        meta('/user?minimalResponse=true&filter=activeStatus:active&size=10000&page=1'),
        meta('?minimalResponse=true&filter=supplier:D%2F2&size=10000&page=1'),
      ],
      20000,
    ],
    [
      'phone products: one request of 10000',
      onCatalogue(
        [''],
        {},
        SkuDescriptionV1Entity,
        (f, c) => new ProductServiceApp(f.databaseService, f.dataSync, c, f.env),
      ),
      [products(10000, 0)],
      5000,
    ],
    [
      'browser products: pages of 5000, ended by the repeat',
      onBoxes(
        openCatalogueStore,
        'skuDescriptionBox',
        (f, db, c) => new ProductServiceWeb(db, f.dataSync, c, f.env),
      ),
      [products(5000, 0), products(5000, 1)],
      5000,
    ],
  ])('%s', async (_label, build, paths, stored) => {
    // A new client per case, so `paths` lists this case's requests alone.
    const client = new CatalogueClient(answers);
    const setup = await build(client);
    expect(await setup.loader.load()).toBe('success');
    // Compares order and number as well as text, so one extra page request fails the case even
    // when the stored rows are right.
    expect(client.paths).toEqual(paths);
    // Checked last because the count is meaningful only once `load` has finished.
    expect(setup.stored()).toBe(stored);
  });
});
