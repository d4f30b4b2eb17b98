/** The recommendation services of both builds over a small catalogue and stored recommendations. */
import { CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { OutletV1Entity } from '../../outlet';
import { ProductV1Entity } from '../../catalogue';
import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../data/app/recommended_orders_v1';
import { Catalogue } from '../../catalogue';
import { RecommendedOrders, recommendedOrderBoxName } from '../data/web/recommended_orders';
import { sequenceKey } from '../../../db/store/box_keys';
import { AddRefusingPersistence } from '../../../db/loaders/testing/store_fixture';
import { DatabaseServiceWeb, WEB_BOX_NAMES } from '../../../db/services/database/database_service_web';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { ProductUI } from '../../../models/product_ui';
import { CatalogueUI, CatalogueValues } from '../../catalogue';
import { configFixture, line, type ConfigFixture } from '../../catalogue/testing/catalogue_fixture';
import { SchemeValues } from '../../schemes';
import {
  RecommendedOrdersRepositoryApp,
  RecommendedOrdersRepositoryWeb,
} from '../repository/recommended_orders_repository';
import { RecommendationValues } from '../recommendation_values';
import {
  RecommendedOrderServicesApp,
  RecommendedOrderServicesWeb,
  type RecommendationCatalogue,
  type RecommendedOrderServices,
} from '../services/recommended_order_services';

export { configFixture, line };

/** A stored recommendation; `fields` over plain defaults. */
export function reco(batchCode: string, fields: Partial<RecommendedOrdersV1> = {}): RecommendedOrdersV1 {
  // The fields are assigned after the map is read, so they go in unconverted and win over the
  // defaults, the batch code included. `reco('A', { outletCode: 'OUT2' })` therefore belongs to
  // OUT2.
  return Object.assign(
    RecommendedOrdersV1.fromMap({ batchCode, skuCode: batchCode, outletCode: 'OUT1' }),
    fields,
  );
}

/** Product lines as bare records: what the tests read is the batch code, tag and flags. */
export const fakeCatalogue = (lines: () => readonly CatalogueUI[]): RecommendationCatalogue => ({
  // The codes are split at commas without trimming, and the matches come back in catalogue order,
  // not in the order asked for. That matters to `getMustTryProduct`, which takes the first one.
  getProductsByBatchcode: (codes) => lines().filter((l) => codes.split(',').includes(l.batchCode)),
  // The object has the prototype of `ProductUI` but never runs its constructor, so a field not set
  // here stays undefined. Each call makes a new object, which lets `basketShape` tell a shared
  // record from a second one for the same line. `mergeSchemes` has no effect.
  toProductUI: (l, options) =>
    Object.assign(Object.create(ProductUI.prototype) as ProductUI, {
      batchCode: l.batchCode,
      productTag: l.productTag,
      description: l.description,
      category: l.category,
      brand: l.brand,
      pieceSize: l.pieceSize,
      price: l.packPtr,
      pieceQuantity: 0,
      isFavourite: options.favouriteProduct === true,
      isRecommended: options.favouriteProduct === true,
    }),
});

/**
 * Both builds are driven through this one interface, so a test can run the same steps against
 * either. Close the world when done, and call `resetRecommendationValues` as well, since `close`
 * leaves the process-wide values as they are.
 */
export interface World {
  readonly services: RecommendedOrderServices;
  readonly config: ConfigFixture;
  /** Stores a prepared catalogue line, as a preparation does. */
  addLine(line: CatalogueUI): Promise<void>;
  /** The stored recommendations, in stored order. */
  rows(): RecommendedOrdersV1[];
  /** Makes the next write of recommendations fail (phone build). */
  refuseNextWrite(): void;
  /**
   * `calls` goes up once for each basket build that reaches its scheme step, so it shows how many
   * builds a series of requests led to.
   */
  readonly offers: { calls: number; aggregateBasketsOfferMappingData(): Promise<void> };
  close(): Promise<void>;
}

function offersFake(products: () => ProductUI[]) {
  return {
    calls: 0,
    // The basket is set before the promise settles, because the build reads
    // `SchemeValues.schemesBasket` right after awaiting this call. It has to be called on its
    // object, as the count is kept through `this`.
    async aggregateBasketsOfferMappingData() {
      this.calls++;
      SchemeValues.schemesBasket = products();
    },
  };
}

/**
 * Without `activeOutlet` the worlds use 'OUT1', the outlet `reco` gives its rows. Without
 * `preparedCatalogue`, `getAll` reads the lines at once.
 */
interface WorldOptions {
  readonly config?: Record<string, string>;
  readonly activeOutlet?: string;
  readonly preparedCatalogue?: () => Promise<void>;
}

/**
 * Holds what the two builds have in common; the repository and the catalogue differ and are added
 * by each world.
 */
function dependencies(config: ConfigFixture, offers: ReturnType<typeof offersFake>, options: WorldOptions) {
  return {
    configuration: config,
    offers: () => offers,
    activeOutletCode: () => options.activeOutlet ?? 'OUT1',
    // The sorting is looked up in the configuration at each call, not fixed when the world is
    // made.
    catalogueSorting: () => ({
      praktoCatalogueSorting: config.getConfigByName('praktoCatalogueSorting'),
      catalogueSortingType: config.getConfigByName('catalogueSortingType'),
    }),
    // A fixed clock keeps results independent of the day the tests run. Months count from zero, so
    // 2 is March; `toLine` uses the same instant and the two should change together.
    now: () => new Date(2024, 2, 5, 10),
    preparedCatalogue: options.preparedCatalogue,
  };
}

export async function appWorld(
  lines: readonly CatalogueUI[],
  rows: readonly RecommendedOrdersV1[],
  options: WorldOptions = {},
): Promise<World> {
  // The persistence is kept in a variable because `refuseNextWrite` needs it later, together with
  // the store's name.
  const persistence = new AddRefusingPersistence();
  const name = uniqueName('recommendations');
  const store = await ObjectStore.open({
    name,
    entities: [CatalogueV1Entity, RecommendedOrdersV1Entity, ProductV1Entity, OutletV1Entity],
    persistence,
  });
  await store.box(CatalogueV1Entity).putMany(lines.map((l) => CatalogueV1.fromMap(l.toMap())));
  await store.box(RecommendedOrdersV1Entity).putMany(rows);
  const config = configFixture({ ...options.config });
  // The store is read again at each call, so a line added through `addLine` is found without
  // rebuilding the services.
  const catalogue = fakeCatalogue(() => store.box(CatalogueV1Entity).getAll().map(toLine));
  const offers = offersFake(() => []);
  const services = new RecommendedOrderServicesApp({
    repository: new RecommendedOrdersRepositoryApp(new HeldStore(store)),
    catalogue: () => catalogue,
    ...dependencies(config, offers, options),
  });
  return {
    services,
    config,
    addLine: async (line) => void (await store.box(CatalogueV1Entity).put(CatalogueV1.fromMap(line.toMap()))),
    offers,
    rows: () => store.box(RecommendedOrdersV1Entity).getAll(),
    refuseNextWrite: () => persistence.refuseNextAdd(name),
    close: () => store.close(),
  };
}

const toLine = (row: { toMap(): object }) =>
  CatalogueUI.fromMap(row.toMap() as Record<string, unknown>, () => new Date(2024, 2, 5, 10));

/**
 * The catalogue lines go into the process-wide `CatalogueValues.webCatalogueList`, so a second
 * browser world replaces the lines of the first. Use one at a time.
 */
export async function webWorld(
  lines: readonly CatalogueUI[],
  rows: readonly RecommendedOrdersV1[],
  options: WorldOptions = {},
): Promise<World> {
  CatalogueValues.webCatalogueList = lines.map((l) => Catalogue.fromMap(l.toMap()));
  const databaseService = new DatabaseServiceWeb({ persistence: new MemoryPersistence() });
  await databaseService.init();
  const box = databaseService.box<Record<string, unknown>>(recommendedOrderBoxName);
  await box.putAll(
    new Map(
      rows.map((row, i) => {
        // The stored entity keeps these two values under names ending in V1, while the browser
        // record is given them under the plain names. They come after the spread so that they win
        // over a key of the same name. Reading the map and writing it out again gives the browser
        // record's own form.
        const map = {
          ...row.toMap(),
          skuProbability: row.skuProbabilityV1,
          extendedAttributes: row.extendedAttributesV1,
        };
        return [sequenceKey(i), RecommendedOrders.fromMap(map).toMap()];
      }),
    ),
  );
  const config = configFixture({ ...options.config });
  const catalogue = fakeCatalogue(() => CatalogueValues.webCatalogueList.map(toLine));
  const offers = offersFake(() => []);
  const repository = new RecommendedOrdersRepositoryWeb(databaseService);
  const services = new RecommendedOrderServicesWeb({
    repository,
    catalogue: () => catalogue,
    ...dependencies(config, offers, options),
  });
  return {
    services,
    config,
    addLine: async (line) => {
      // A new list replaces the old one, so code still holding the earlier list does not see it
      // grow. The services and the catalogue fake read the property at each use and pick up the
      // new line.
      CatalogueValues.webCatalogueList = [
        ...CatalogueValues.webCatalogueList,
        Catalogue.fromMap(line.toMap()),
      ];
    },
    offers,
    rows: () => repository.allRows(),
    // Throws at the call itself, so a test that asks for a refused write here fails at once
    // instead of passing without one.
    refuseNextWrite: () => {
      throw new Error('the browser fixture does not refuse writes');
    },
    close: async () => {
      for (const boxName of WEB_BOX_NAMES) await databaseService.getStore(boxName).close();
    },
  };
}

/** Keys in order, each product as batch code, favourite flag and which record it is (shared or not). */
export function basketShape(map: ReadonlyMap<string, readonly ProductUI[]>): [string, string[]][] {
  // Records are numbered when first met, across all baskets. One object in two baskets reads
  // `P1#0` in both, while a separate favourite record of the same batch code reads `P1#1*`.
  const records = new Map<ProductUI, number>();
  return [...map].map(([key, products]) => [
    key,
    products.map((p) => {
      if (!records.has(p)) records.set(p, records.size);
      return `${p.batchCode}#${records.get(p)}${p.isFavourite ? '*' : ''}`;
    }),
  ]);
}

/** Puts back the process-wide values the recommendations read and write; for `afterEach`. */
export function resetRecommendationValues(): void {
  // An empty map is published in place of the old one, so a map a test still holds keeps its
  // content.
  RecommendationValues.publishBaskets(new Map());
  RecommendationValues.crossSellProducts = [];
  RecommendationValues.focusProducts = [];
  RecommendationValues.recoverProducts = [];
  SchemeValues.schemesBasket = [];
  CatalogueValues.webCatalogueList = [];
}
