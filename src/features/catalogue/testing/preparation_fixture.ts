/** An in-memory store of what the catalogue preparation reads, and the preparation of each build over it. */
import { whenIdle, type WhenIdle } from '../../../common/navigation/warm_next';
import { GlobalVariables } from '../../../core/global_variables';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { AdditionalSchemesV1Entity } from '../data/app/additional_schemes_v1';
import { CatalogueV1Entity } from '../data/app/catalogue_v1';
import { OutletWiseProductInfo, OutletWiseProductInfoEntity } from '../data/app/outletwise_product_info';
import { ProductAttributesEntity } from '../data/app/product_attributes';
import { RangeProgramV1Entity } from '../data/app/range_program_v1';
import { StockQuantityV1Entity } from '../data/app/stock_quantity_v1';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { DatabaseServiceWeb } from '../../../db/services/database/database_service_web';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import type { StorePersistence } from '../../../db/store/persistence';
import { uniqueName } from '../../../db/store/testing/fixtures';
import type { OutletUI } from '../../../models/outlet_ui';
import { CatalogueValues } from '../catalogue_values';
import { ProductInterface } from '../models/product_interface';
import { SecondaryProductUI } from '../models/secondary_product_ui';
import { CatalogueRepositoryApp } from '../repository/catalogue_repository_app';
import { CatalogueRepositoryWeb } from '../repository/catalogue_repository_web';
import { ProductRepository } from '../repository/product_repository';
import type { SecondaryProductRepository } from '../repository/secondary_product_repository';
import type { RecommendationLine } from '../services/catalogue_enrichment';
import type {
  CataloguePreparationDependencies,
  PreparationOffers,
  PreparationSettings,
} from '../services/catalogue_preparation';
import { CataloguePreparationApp } from '../services/catalogue_preparation_app';
import { CataloguePreparationWeb } from '../services/catalogue_preparation_web';

/**
 * `appPreparation` opens its store with this list, and its `lines` and `priceRow` helpers use the
 * boxes of `CatalogueV1Entity` and `OutletWiseProductInfoEntity`, so those two have to stay in it.
 * `webPreparation` does not use the list.
 */
export const preparationEntities = [
  CatalogueV1Entity,
  OutletWiseProductInfoEntity,
  ProductAttributesEntity,
  RangeProgramV1Entity,
  StockQuantityV1Entity,
  AdditionalSchemesV1Entity,
];

/** A product of the master with every required value; `fields` override them. */
export function product(batchCode: string, fields: Partial<ProductInterface> = {}): ProductInterface {
  const p = ProductInterface.fromMap({
    skuCode: batchCode,
    batchCode,
    name: `Name ${batchCode}`,
    description: `Product ${batchCode}`,
    category: 'Tea',
    casePtr: 100,
    packPtr: 10,
    case2Piece: 10,
    groupIdV1: '',
    buttonDescriptionV1: '',
    manufacturingDateV1: new Date(2024, 0, 1),
  });
  // The overrides are set on the finished instance and do not pass through `fromMap`, so they take
  // the property names and types of `ProductInterface`. `product('B1', { packPtr: 12 })` keeps
  // `casePtr` at 100 and changes `packPtr` alone. A key given as undefined also overwrites its
  // default.
  return Object.assign(p, fields);
}

export function recommendation(
  batchCode: string,
  fields: Partial<RecommendationLine> = {},
): RecommendationLine {
  // `fields` is spread last, so it wins over every default. The default `supportKPI` of 'lines'
  // keeps `toConsiderBilledSku` false; a test that wants it true passes 'billedsku' in any letter
  // case.
  return {
    batchCode,
    recommendationType: 'crosssell',
    pieceQuantity: 6,
    caseQuantity: 1,
    priority: 3,
    skuPriority: '1.0',
    underperformanceAttr: 'Sells nearby',
    supportKPI: 'lines',
    extendedAttributesV1: '{}',
    recommendationTag: 'Tag',
    ...fields,
  };
}

/**
 * The batch code fills both the second and the third constructor argument. `channel` is not a
 * constructor argument, so it is added afterwards; `getProductsByOutlet` filters on it, and a row
 * left at the default 'GT' is returned for outlets of that channel alone.
 */
export function secondary(batchCode: string, feature: string, quantity = 0, channel = 'GT') {
  return Object.assign(new SecondaryProductUI(0, batchCode, batchCode, feature, quantity, 0), { channel });
}

/**
 * One mutable object carries the inputs a test sets and the records it reads back. The stubs in
 * `dependencies` look up most inputs at the moment of the call, so a test can change them between
 * two preparations over the same store.
 */
export interface PreparationWorld {
  /**
   * Give the world a new array to signal a change of products: `version` compares the array
   * itself, so a push into the existing one is returned by `getAll` but leaves the version as it
   * was.
   */
  products: ProductInterface[];
  /** The recommendations of R1001. */
  recommendations: RecommendationLine[];
  /** The recommendations of other outlets, by outlet code. */
  outletRecommendations: Record<string, RecommendationLine[]>;
  secondary: (SecondaryProductUI & { channel: string })[];
  settings: PreparationSettings;
  /**
   * A name that is missing here reads as the text 'null', not as the value null.
   */
  config: Record<string, string>;
  /**
   * Keyed by outlet code. A code without an entry gives null from `getOutletDetails`, and the
   * empty code stands for R1001.
   */
  outlets: Record<string, Pick<OutletUI, 'channel' | 'clientBe' | 'acoholCheck'>>;
  designation: string;
  /** The incentives of every outlet not in `outletIncentives`. */
  incentives: { type: string; availablePoints: number }[];
  /**
   * Looked up by the first code of a request only; an entry here replaces `incentives` for that
   * outlet rather than adding to it.
   */
  outletIncentives: Record<string, { type: string; availablePoints: number }[]>;
  /**
   * Handed over as an object when the preparation is built, unlike the inputs looked up on each
   * call. Set it before calling `appPreparation` or `webPreparation`; putting another object here
   * later has no effect on a preparation already built.
   */
  offers: PreparationOffers;
  /**
   * Filled by the stubs, as are the two fields below, and not cleared between preparations, so a
   * test that prepares twice sees the records of both.
   */
  alerts: string[];
  /**
   * Counts calls of the product repository's `getAll`; reading the categories or the version does
   * not raise it.
   */
  productReads: number;
  syncedLoaders: string[];
  /** The idle moments of the build ahead; the default scheduler's when absent. */
  whenIdle?: WhenIdle;
}

/**
 * Each call builds new arrays and objects, so no test sees another's changes. The settings start
 * as the text 'null', the same answer an unset configuration name gives, and `outlets` starts
 * empty, so even R1001 has no details until a test adds them.
 */
export function preparationWorld(): PreparationWorld {
  return {
    products: [],
    recommendations: [],
    outletRecommendations: {},
    secondary: [],
    settings: {
      outletLevelPricing: 'null',
      productTypeFilter: 'null',
      additionalSchemes: 'null',
      catalogueSortingType: 'null',
      praktoCatalogueSorting: 'null',
    },
    config: {},
    outlets: {},
    designation: 'retailer',
    incentives: [],
    outletIncentives: {},
    offers: { getAll: async () => [], getBandedMaximumQunatity: () => -1 },
    alerts: [],
    productReads: 0,
    syncedLoaders: [],
  };
}

/**
 * Both builds get their collaborators from here and differ only in the catalogue repository passed
 * in. The stubs close over `world`, which is how a later change by the test reaches the
 * preparation.
 */
function dependencies(
  world: PreparationWorld,
  catalogueRepository: CataloguePreparationDependencies['catalogueRepository'],
  clock: FakeClock,
): CataloguePreparationDependencies {
  // The product list moves on when a test gives the world a new list, as the product box does on a write.
  let listed = world.products;
  let listVersion = 0;
  // `getNewLines` and `newLineSlices` are the real methods borrowed from the prototype. Called on
  // this object they run with it as `this`, so whatever they reach through `this` has to exist
  // here; the cast means the compiler will not report a member that is absent.
  const productRepository = {
    getAll: () => {
      world.productReads++;
      // Returns new instances with their own `images` array, so a preparation that edits a product
      // or its images leaves the world's products as the test wrote them. Other nested objects,
      // such as dates, are still shared.
      return world.products.map((p) => Object.assign(new ProductInterface(), p, { images: [...p.images] }));
    },
    getNewLines: ProductRepository.prototype.getNewLines,
    newLineSlices: ProductRepository.prototype.newLineSlices,
    // Distinct categories in plain string order: Tea, Biscuits, Tea gives Biscuits, Tea.
    getCategoriesInOrder: () => [...new Set(world.products.map((p) => p.category))].sort(),
    version: () => {
      // The change is noticed on asking, not on writing. After one new list the first call moves 0
      // to 1 and later calls stay at 1; two replacements between calls count as one step.
      if (world.products !== listed) {
        listed = world.products;
        listVersion++;
      }
      return listVersion;
    },
  } as unknown as ProductRepository;
  const secondaryProductRepository = {
    // The constructor's blanks are overwritten by the copied fields, `channel` included, so
    // callers get real instances they can change without touching the world.
    getAll: () => world.secondary.map((s) => Object.assign(new SecondaryProductUI(0, '', '', '', 0, 0), s)),
    getProductsByOutlet: (outlet: Pick<OutletUI, 'channel'>) =>
      world.secondary
        .filter((s) => s.channel === outlet.channel)
        .map((s) => Object.assign(new SecondaryProductUI(0, '', '', '', 0, 0), s)),
  } as unknown as SecondaryProductRepository;
  return {
    configurationService: { getConfigByName: (key) => world.config[key] ?? 'null' },
    // This is the world's own settings object, not a copy, so a changed setting shows on the next
    // read.
    catalogueConfiguration: () => world.settings,
    outletServices: {
      getActiveOutletCode: () => 'R1001',
      // The cast hides that a test outlet has just `channel`, `clientBe` and `acoholCheck`; code
      // that reads another outlet field gets undefined here.
      getOutletDetails: (code = '') => (world.outlets[code === '' ? 'R1001' : code] as OutletUI) ?? null,
    },
    userServices: { getUserDetails: () => ({ designation: world.designation }) },
    dataSyncService: {
      deleteSyncInfo: async () => 0,
      // Loader names pile up in call order across calls, and nothing is loaded. `void` drops the
      // number that `push` returns.
      syncServices: async (names) => void world.syncedLoaders.push(...names),
    },
    productRepository,
    secondaryProductRepository,
    catalogueRepository,
    recommendations: {
      // The array is new on each call, but the lines in it are the world's own objects. An outlet
      // other than R1001 with no entry gets an empty list.
      prepareRecommendation: async (outlet) => [
        ...(outlet === 'R1001' ? world.recommendations : (world.outletRecommendations[outlet] ?? [])),
      ],
      getTagWisePriority: () => new Map(),
      toConsiderBilledSku: (lines) => lines.some((l) => l.supportKPI.toLowerCase() === 'billedsku'),
    },
    offers: world.offers,
    incentives: {
      // With no codes the lookup key is the empty string, which normally has no entry, so the
      // shared `incentives` are returned.
      getIncentiveData: (codes) => world.outletIncentives[codes[0] ?? ''] ?? world.incentives,
    },
    alerts: { alert: (message) => void world.alerts.push(message) },
    clock,
    // `world.whenIdle` is read on each call, so a test can install its own scheduler after the
    // preparation is built. The fallback is the imported function, not this property.
    whenIdle: (task) => (world.whenIdle ?? whenIdle)(task),
  };
}

/** The phone build's preparation over a fresh store; 5 March 2024, 10:30 local time. */
export async function appPreparation(
  world: PreparationWorld,
  persistence: StorePersistence = new MemoryPersistence(),
) {
  // Months count from 0, so 2 is March. The repository and the preparation share this clock, and
  // it is returned so that a test moves time for both at once.
  const clock = new FakeClock(new Date(2024, 2, 5, 10, 30));
  const store = await ObjectStore.open({
    name: uniqueName('preparation'),
    entities: preparationEntities,
    persistence,
  });
  const databaseService: DatabaseService = new HeldStore(store);
  const config = { getConfigByName: (key: string) => world.config[key] ?? 'null' };
  const repository = new CatalogueRepositoryApp(databaseService, config, clock);
  const preparation = new CataloguePreparationApp(databaseService, dependencies(world, repository, clock));
  // Reads the box anew on each call, so call it after the preparation has finished to see the
  // lines it wrote.
  const lines = () => store.box(CatalogueV1Entity).getAll();
  // `productInfo` holds JSON text, so the prices are given as a plain value and serialised here.
  const priceRow = (outletCode: string, prices: unknown) =>
    store
      .box(OutletWiseProductInfoEntity)
      .put(OutletWiseProductInfo.of({ outletCode, productInfo: JSON.stringify(prices) }));
  return { store, clock, preparation, lines, priceRow };
}

/** The browser build's preparation over fresh boxes. */
export async function webPreparation(world: PreparationWorld) {
  const clock = new FakeClock(new Date(2024, 2, 5, 10, 30));
  const databaseService = new DatabaseServiceWeb({ persistence: new MemoryPersistence() });
  // The boxes have to be initialised before the repository and the preparation work on this
  // service.
  await databaseService.init();
  // This list is static and outlives a test, so lines prepared by an earlier one would otherwise
  // still be in it.
  CatalogueValues.webCatalogueList = [];
  const config = { getConfigByName: (key: string) => world.config[key] ?? 'null' };
  const repository = new CatalogueRepositoryWeb(databaseService, config, clock);
  const preparation = new CataloguePreparationWeb(databaseService, dependencies(world, repository, clock));
  return { databaseService, clock, preparation };
}

/**
 * These globals are shared by all tests in the same module instance, and the builders above do not
 * restore them, apart from the web list in `webPreparation`. Call this between tests so that one
 * test's flags do not steer the next.
 */
export function resetPreparationGlobals(): void {
  GlobalVariables.catalogueNeedsPreparation = false;
  GlobalVariables.externalRecoEngineEnabled = false;
  GlobalVariables.currentAppType = '';
  GlobalVariables.isOnline = null;
  CatalogueValues.webCatalogueList = [];
  CatalogueValues.productsWithOffers = [];
}
