/** A small prepared catalogue, and the catalogue services over it in both builds. */
import { GlobalVariables } from '../../../core/global_variables';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { CatalogueV1Entity } from '../data/app/catalogue_v1';
import { ProductV1Entity, type ProductV1 } from '../data/app/product_v1';
import { SecondaryProductV1Entity } from '../data/app/secondary_product_v1';
import { UnavailableProductUIV1Entity } from '../data/app/unavailable_product_ui_v1';
import { Catalogue } from '../data/web/catalogue';
import { DatabaseServiceWeb, WEB_BOX_NAMES } from '../../../db/services/database/database_service_web';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import type { CatalogueCartLines } from '../catalogue_ports';
import { CatalogueValues } from '../catalogue_values';
import { CatalogueUI, type CatalogueUIInit } from '../models/catalogue_ui';
import { CatalogueRepositoryApp } from '../repository/catalogue_repository_app';
import { CatalogueRepositoryWeb } from '../repository/catalogue_repository_web';
import { ProductRepositoryApp, ProductRepositoryWeb } from '../repository/product_repository';
import {
  SecondaryProductRepositoryApp,
  SecondaryProductRepositoryWeb,
} from '../repository/secondary_product_repository';
import type { CatalogueServices } from '../services/catalogue_services';
import { CatalogueServicesApp } from '../services/catalogue_services_app';
import { CatalogueServicesWeb } from '../services/catalogue_services_web';
import type { BandedPriceSource, SchemeSource } from '../services/line_sources';
import {
  TextAnalysisBasedSearchServiceApp,
  TextAnalysisBasedSearchServiceWeb,
} from '../services/text_analysis_based_search_service';

/**
 * Both `appCatalogue` and its `reopen` open the store with this list, so a reopened store knows
 * the same entities.
 */
export const catalogueEntities = [
  CatalogueV1Entity,
  ProductV1Entity,
  SecondaryProductV1Entity,
  UnavailableProductUIV1Entity,
];

/** A line with every required value; `fields` override them. */
export function line(fields: Partial<CatalogueUIInit> & { skuCode: string }): CatalogueUI {
  // Names, image and suggestion text derive from `skuCode`: 'A1' gives 'Name A1', 'A1.png' and
  // 'a1'. The spread comes last, so a given field wins, even one given as undefined. Nothing is
  // recomputed from an override: `casePtr` stays 120 (12 pieces at 10) when only `packPtr` is
  // changed.
  return new CatalogueUI({
    lastModified: new Date(2024, 2, 5, 10),
    name: `Name ${fields.skuCode}`,
    description: `Product ${fields.skuCode}`,
    suggestedQty: 0,
    case2Piece: 12,
    images: [`${fields.skuCode}.png`],
    category: 'Tea',
    subCategory: 'Leaf',
    brand: 'Brand',
    priority: 1,
    pieceSize: 100,
    pieceSizeDesc: '100 g',
    suggestionText: fields.skuCode.toLowerCase(),
    productTag: '',
    itemClass: '',
    packPtr: 10,
    casePtr: 120,
    basePackPtrV1: null,
    baseCasePtrV1: null,
    packMrp: 12,
    caseMrp: 144,
    subCategoryCode: '',
    level: 999999,
    supplier: 'SUP',
    marketSkuCode: '',
    otherUnitMrp: 0,
    otherUnitToPieceQuantity: 0,
    pieceToOtherUnitQuantity: 0,
    otherUnitPtr: 0,
    otherUnitName: '',
    smartBuy: '',
    tax: 5,
    groupIdV1: '',
    uomV1: 'ALL',
    recommendedAttributesV2: '',
    typeV1: 'normal',
    manufacturingDateV1: new Date(2024, 0, 1),
    buttonDescriptionV1: '',
    bandedMaxQuantityV1: 99999,
    ...fields,
  });
}

/**
 * Mixed case separates two orders: by code unit Atta, Tea, biscuits, coffee; ignoring case Atta,
 * biscuits, coffee, Tea.
 */
const categories = ['Tea', 'coffee', 'Atta', 'biscuits'];
const brands = ['Zed', 'alpha', 'Beta'];
const tags = ['', 'uf', 'new,uf', 'Focus'];
const levels = [1, 2, 3, 999999];
const pieceSizes = [100, 250, 500];

/**
 * 60 lines whose sort keys are drawn from small sets, so lines tie on the first keys of every order and
 * each later key decides between some of them; every sixth line is a free product, and categories and
 * brands mix letter case. The draws are fixed (a linear congruential sequence).
 */
export function fixtureLines(count = 60): CatalogueUI[] {
  // One seed serves every draw, so adding, removing or moving a `pick` call changes the sequence
  // for all draws after it, and with it the lines that tests may rely on.
  let seed = 7;
  const pick = <T>(values: readonly T[]): T => {
    // From seed 7 the first step gives 1282168116; divided by 65536 and floored that is 19564, and
    // 19564 % 4 is 0, so SKU00 is in 'Tea'. The seed stays from 0 to 2147483647, so the index is
    // in range for any non-empty list.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return values[Math.floor(seed / 65536) % values.length]!;
  };
  return Array.from({ length: count }, (_, i) => {
    // Two digits keep text order and index order the same up to 100 lines; beyond that 'SKU100'
    // sorts before 'SKU11'.
    const sku = `SKU${String(i).padStart(2, '0')}`;
    // Drawn ahead of the `line` call because the description, button text or suggestion text
    // repeat them.
    const category = pick(categories);
    const brand = pick(brands);
    const description = `${category} ${brand} pack ${i}`;
    const pieceSize = pick(pieceSizes);
    // Properties are evaluated as written, so their order is part of the draw sequence. The type
    // goes by index: 4, 10, 16 are earning products and 5, 11, 17 free ones, ten of each in 60
    // lines. As groups go by `i % 10`, free products fall in odd groups and earning ones in even
    // groups.
    return line({
      skuCode: sku,
      description,
      category,
      subCategory: pick(['Leaf', 'dust']),
      brand,
      level: pick(levels),
      priority: pick([0, 1, 2]),
      productTag: pick(tags),
      pieceSize,
      packMrp: pick([10, 12.5, 15, 20]),
      packPtr: pick([8, 9.5, 11]),
      typeV1: i % 6 === 5 ? 'FreeProducts' : i % 6 === 4 ? 'EarningProducts' : 'normal',
      groupIdV1: `G${i % 10}`,
      buttonDescriptionV1: `${pieceSize} g`,
      manufacturingDateV1: new Date(2024, pick([0, 3, 6, 9]), 1),
      suggestionText: [description, sku, '', sku, brand, category, 'leaf', '', `g${i % 10}`]
        .join('~~')
        .toLowerCase(),
    });
  });
}

export interface ConfigFixture {
  readonly values: Record<string, string>;
  getConfigByName(key: string): string;
}

/** Configuration by key; an absent key reads "null", as the configuration service answers. */
export function configFixture(values: Record<string, string> = {}): ConfigFixture {
  // Looked up at each call, so a later change to `values` is seen. An empty text is returned as it
  // is; only a missing key reads 'null', which `similarityThreshold` turns into 0.2.
  return { values, getConfigByName: (key) => values[key] ?? 'null' };
}

export interface ServicesFixture {
  readonly services: CatalogueServices;
  readonly config: ConfigFixture;
  readonly clock: FakeClock;
  readonly alerts: { messages: string[]; alert(message: string): void };
}

interface ServiceOptions {
  readonly config?: ConfigFixture;
  readonly schemes?: SchemeSource;
  readonly bandedPricing?: BandedPriceSource;
  /** The cart whose quantities product lines show; none when absent. */
  readonly cartLines?: CatalogueCartLines;
  readonly outletCode?: string;
  readonly translate?: (translation: string | null, text: string) => string;
}

/**
 * The config, clock and alerts returned beside `common` are the same objects as inside it, so a
 * test steers and observes the services through its fixture.
 */
function dependencies(options: ServiceOptions) {
  const config = options.config ?? configFixture();
  const clock = new FakeClock();
  const messages: string[] = [];
  const alerts = { messages, alert: (message: string) => void messages.push(message) };
  return {
    config,
    clock,
    alerts,
    common: {
      outletServices: { getActiveOutletCode: () => options.outletCode ?? 'OUT1' },
      configurationService: config,
      translations: {
        getTranslatedSkuDescription: options.translate ?? ((_t: string | null, text: string) => text),
      },
      alerts,
      clock,
      schemes: options.schemes,
      bandedPricing: options.bandedPricing,
      cartLines: options.cartLines,
      // A function, so the two sorting keys are read when asked for, not fixed when the services
      // are built.
      catalogueConfiguration: () => ({
        praktoCatalogueSorting: config.getConfigByName('praktoCatalogueSorting'),
        catalogueSortingType: config.getConfigByName('catalogueSortingType'),
      }),
    },
  };
}

export interface AppFixture extends ServicesFixture {
  /**
   * Closed once `reopen` has been called; from then on a test reads through the store that call
   * returned.
   */
  readonly store: ObjectStore;
  /** The same store, closed and opened again on its persistence. */
  reopen(): Promise<ObjectStore>;
  readonly databaseService: HeldStore;
}

/** The phone build's services on a fresh in-memory store holding `lines` (and `products`). */
export async function appCatalogue(
  lines: readonly CatalogueUI[],
  options: ServiceOptions & { products?: readonly ProductV1[] } = {},
): Promise<AppFixture> {
  const persistence = new MemoryPersistence();
  const name = uniqueName('catalogue');
  const store = await ObjectStore.open({ name, entities: catalogueEntities, persistence });
  const databaseService = new HeldStore(store);
  const { config, clock, alerts, common } = dependencies(options);
  const catalogueRepository = new CatalogueRepositoryApp(databaseService, config, clock);
  // Lines go in through the repository, so they are stored as the phone build's own writes store
  // them, while products are put in their box directly. Both are awaited before the services are
  // built.
  await catalogueRepository.addAllProducts(lines);
  if (options.products) await store.box(ProductV1Entity).putMany(options.products);
  const services = new CatalogueServicesApp({
    ...common,
    databaseService,
    textAnalysisBasedSearchSevice: new TextAnalysisBasedSearchServiceApp(databaseService, config, clock),
    catalogueRepository,
    productRepository: new ProductRepositoryApp(databaseService),
    secondaryProductRepository: new SecondaryProductRepositoryApp(databaseService),
  });
  const reopen = async () => {
    // Closed before it is opened again, so what the new store holds comes from the persistence and
    // not from the old store's memory.
    await store.close();
    return ObjectStore.open({ name, entities: catalogueEntities, persistence });
  };
  return { services, config, clock, alerts, store, reopen, databaseService };
}

export interface WebFixture extends ServicesFixture {
  readonly databaseService: DatabaseServiceWeb;
  /** Box names are process-wide: a test that opened the boxes closes them. */
  close(): Promise<void>;
}

/**
 * The browser build's services on `lines` as its prepared list; with `boxes`, its boxes are opened in
 * memory too.
 */
export async function webCatalogue(
  lines: readonly CatalogueUI[],
  options: ServiceOptions & { boxes?: boolean } = {},
): Promise<WebFixture> {
  // Replaces the process-wide list: with two web fixtures in one test, the text search of both
  // reads the later one's lines. `resetCatalogueValues` empties it again.
  CatalogueValues.webCatalogueList = lines.map((l) => Catalogue.fromMap(l.toMap()));
  const databaseService = new DatabaseServiceWeb({ persistence: new MemoryPersistence() });
  // Without `boxes` nothing is opened here, and `close` then does nothing, so a test may call it
  // either way.
  if (options.boxes) await databaseService.init();
  const close = async () => {
    for (const name of WEB_BOX_NAMES) if (options.boxes) await databaseService.getStore(name).close();
  };
  const { config, clock, alerts, common } = dependencies(options);
  const services = new CatalogueServicesWeb({
    ...common,
    databaseService,
    textAnalysisBasedSearchSevice: new TextAnalysisBasedSearchServiceWeb(databaseService, config, clock),
    catalogueRepository: new CatalogueRepositoryWeb(databaseService, config, clock),
    productRepository: new ProductRepositoryWeb(databaseService),
    secondaryProductRepository: new SecondaryProductRepositoryWeb(databaseService),
  });
  return { services, config, clock, alerts, databaseService, close };
}

/** Puts back the process-wide values the catalogue reads; for `afterEach`. */
export function resetCatalogueValues(): void {
  // A new array, not a cleared one: a list a test still holds keeps its lines, and a web search
  // service sees another source and drops its cached texts.
  CatalogueValues.webCatalogueList = [];
  GlobalVariables.selectedFilterType = new Map();
  GlobalVariables.multiSelectFilters = [];
  GlobalVariables.searchController = { text: '' };
  GlobalVariables.externalRecoEngineEnabled = false;
}
