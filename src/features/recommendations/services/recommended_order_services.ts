import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import { CatalogueV1Entity, type CatalogueV1 } from '../../catalogue';
import { openStoreOf } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import { CatalogueUI, CatalogueValues, type CatalogueSortSettings } from '../../catalogue';
import { SchemeValues } from '../../schemes';
import { RecommendedOrdersUI } from '../models/recommended_orders_ui';
import type {
  RecommendedOrdersRepository,
  RecommendedOrdersRepositoryApp,
  RecommendedOrdersRepositoryWeb,
} from '../repository/recommended_orders_repository';
import { CoalescedRuns, RecommendationValues } from '../recommendation_values';
import {
  buildBasketMap,
  byKeys,
  distinctTypesByBatchCode,
  everyTypeByBatchCode,
  joinsBasket,
} from './basket_map_build';
import {
  chooseByTagPriority,
  mergeRecommendations,
  parseTagPriorities,
  toConsiderBilledSku,
} from './recommendation_merge';

/** What the recommendations need of the catalogue services. */
export interface RecommendationCatalogue {
  getProductsByBatchcode(codes: string): CatalogueUI[];
  toProductUI(
    line: CatalogueUI,
    options: { readonly mergeSchemes?: boolean; readonly favouriteProduct?: boolean },
  ): ProductUI;
}

/** The offers service's step that works out the "schemes" basket. */
export interface SchemeBasketSource {
  aggregateBasketsOfferMappingData(): Promise<void>;
}

export interface RecommendedOrderServicesDependencies<R extends RecommendedOrdersRepository> {
  readonly repository: R;
  readonly configuration: ConfigurationLookup;
  /** Looked up at use: the catalogue services need the recommendations to be built. */
  readonly catalogue: () => RecommendationCatalogue;
  readonly offers: () => SchemeBasketSource;
  readonly activeOutletCode: () => string;
  readonly catalogueSorting: () => CatalogueSortSettings;
  readonly now: () => Date;
  /**
   * Settles once the catalogue preparation in flight has stored its lines: the recommended products are
   * read from them, and a screen that opens while an outlet is entered would read the previous outlet's.
   */
  readonly preparedCatalogue?: () => Promise<void>;
}

const freeProducts = 'FreeProducts';
const salesRep = 'SFA';
const schemesKey = 'schemes';

/**
 * What `CatalogueUI.fromMap` gives for a stored line's map form, read from the line itself: it holds every
 * key of that form under the same name, an unset one as unset where the map holds null, and the reading
 * takes the two alike. A thousand lines before the home shows need no map each.
 */
export function storedCatalogueLine(row: CatalogueV1, now: () => Date): CatalogueUI {
  return CatalogueUI.fromMap(row as unknown as Readonly<Record<string, unknown>>, now);
}

/** The view record of a stored row, through the row's map form. */
function viewRecord(row: { toMap(): object }): RecommendedOrdersUI {
  return RecommendedOrdersUI.fromMap(row.toMap() as Record<string, unknown>);
}

/**
 * The stored recommendations as the app reads them: an outlet's merged or tag-chosen recommendations,
 * the recommended products with the must-try one first, extra quantities, and the process-wide basket
 * map. Nothing here catches a failure: a store, conversion or configuration failure reaches the caller.
 */
export abstract class RecommendedOrderServices<
  R extends RecommendedOrdersRepository = RecommendedOrdersRepository,
> {
  readonly repository: R;
  protected readonly deps: RecommendedOrderServicesDependencies<R>;
  private readonly builds = new CoalescedRuns(() => this.buildBasketsMappingData());

  constructor(deps: RecommendedOrderServicesDependencies<R>) {
    this.deps = deps;
    this.repository = deps.repository;
  }

  /** The recommended products, the must-try product first where the variant puts it there. */
  abstract getAll(): Promise<ProductUI[]>;

  /** The outlet's recommendations: as stored, tag-chosen or merged (and then written back). */
  abstract prepareRecommendation(outletCode: string): Promise<RecommendedOrdersUI[]>;

  abstract getRecommendedOrdersByOutletCode(outletCode: string): RecommendedOrdersUI[];

  /** Tag priority by basket id. */
  abstract getTagWisePriority(): Map<string, number>;

  /**
   * The catalogue lines that join a basket (`joinsBasket`), free products left out, in the build's order.
   * The others would only cost a product record each that no basket holds.
   */
  protected abstract basketLines(): CatalogueUI[];

  /** Recommendation types by batch code, as the variant lists them. */
  protected abstract basketTypes(): Map<string, string[]>;

  protected config(key: string): string {
    return this.deps.configuration.getConfigByName(key);
  }

  getAllRecommendedOrders(): RecommendedOrdersUI[] {
    return this.repository.allRows().map(viewRecord);
  }

  mergeRecommendations(list: readonly RecommendedOrdersUI[]): RecommendedOrdersUI[] {
    return mergeRecommendations(list);
  }

  toConsiderBilledSku(list: readonly { readonly supportKPI: string }[]): boolean {
    return toConsiderBilledSku(list);
  }

  /** The active outlet's extra pieces of the batch code; 0 without such a line. */
  getExtraQtyByBatchCode(batchCode: string): number {
    const rows = this.repository.extraQuantity(this.deps.activeOutletCode(), batchCode);
    return rows.reduce((sum, row) => sum + row.pieceQuantity, 0);
  }

  /** The must-try line as a product line with its schemes; null without such a line or its catalogue line. */
  async getMustTryProduct(): Promise<ProductUI | null> {
    const line = this.repository.mustTry();
    if (!line) return null;
    const catalogue = this.deps.catalogue();
    const [catalogueLine] = catalogue.getProductsByBatchcode(line.batchCode);
    return catalogueLine ? catalogue.toProductUI(catalogueLine, { mergeSchemes: true }) : null;
  }

  /**
   * Builds the basket map and publishes it whole. One build runs at a time; a request during a build
   * gets one more build after it, so the published map is never older than the request.
   */
  aggregateBasketsMappingData(): Promise<void> {
    return this.builds.run();
  }

  private async buildBasketsMappingData(): Promise<void> {
    const catalogue = this.deps.catalogue();
    const map = buildBasketMap({
      lines: this.basketLines(),
      typesByBatchCode: this.basketTypes(),
      showExternalRecommendations: this.config('showExternalRecommendations') === 'true',
      toProduct: (line, favourite) =>
        catalogue.toProductUI(line, { mergeSchemes: true, favouriteProduct: favourite }),
    });
    RecommendationValues.publishBaskets(map);
    await this.deps.offers().aggregateBasketsOfferMappingData();
    // A new map again, so a reader holding the first one never sees it change.
    RecommendationValues.publishBaskets(new Map([...map, [schemesKey, SchemeValues.schemesBasket]]));
  }

  protected toLine(row: { toMap(): object }): CatalogueUI {
    return CatalogueUI.fromMap(row.toMap() as Record<string, unknown>, this.deps.now);
  }
}

/** The phone build, over the object store. */
export class RecommendedOrderServicesApp extends RecommendedOrderServices<RecommendedOrdersRepositoryApp> {
  private catalogueBox() {
    return openStoreOf(this.repository.databaseService).box(CatalogueV1Entity);
  }

  override async getAll(): Promise<ProductUI[]> {
    await this.deps.preparedCatalogue?.();
    const retailer = GlobalVariables.currentAppType !== salesRep;
    const rows = this.catalogueBox()
      .query((c) =>
        retailer
          ? c.and(c.equal('isRecommended', true), c.notEqual('level', 1))
          : c.equal('isRecommended', true),
      )
      .order('level')
      .order('priority')
      .order('productTag')
      .order('category')
      .order('pieceSize')
      .order('brand')
      .find();
    const catalogue = this.deps.catalogue();
    const products = rows.map((row) =>
      catalogue.toProductUI(storedCatalogueLine(row, this.deps.now), {
        favouriteProduct: true,
        mergeSchemes: true,
      }),
    );
    if (!retailer) return products;
    const mustTry = await this.getMustTryProduct();
    return mustTry ? [mustTry, ...products] : products;
  }

  override getRecommendedOrdersByOutletCode(outletCode: string): RecommendedOrdersUI[] {
    return this.repository.rowsOfOutlet(outletCode).map(viewRecord);
  }

  override async prepareRecommendation(outletCode: string): Promise<RecommendedOrdersUI[]> {
    const stored = this.repository.rowsOfOutlet(outletCode).map(viewRecord);
    if (this.config('avoidRecommendationMerging') === 'true') return stored;
    if (GlobalVariables.externalRecoEngineEnabled) return this.addTagsAccordingToPriority(stored);
    const merged = mergeRecommendations(stored);
    if (this.config('appType') !== salesRep) {
      await this.repository.replaceOutletRows(
        outletCode,
        merged.map((record) => record.toMap()),
      );
    }
    return merged;
  }

  override getTagWisePriority(): Map<string, number> {
    return parseTagPriorities(this.config('recommendation_tag_configuration'));
  }

  async addTagsAccordingToPriority(list: readonly RecommendedOrdersUI[]): Promise<RecommendedOrdersUI[]> {
    return chooseByTagPriority(list, this.getTagWisePriority());
  }

  protected override basketLines(): CatalogueUI[] {
    const sorting = this.deps.catalogueSorting();
    // The same test as `joinsBasket`, over the stored rows: the rows left out are never read back.
    let query = this.catalogueBox().query((c) =>
      c.and(
        c.notEqual('typeV1', freeProducts),
        c.or(c.oneOf('level', [1, 2]), c.notEqual('productTag', ''), c.notEqual('recommendationType', '')),
      ),
    );
    if (sorting.praktoCatalogueSorting === 'true' || sorting.catalogueSortingType === '1') {
      query = query.order('level').order('recommendationPriority', { descending: true });
    } else if (GlobalVariables.externalRecoEngineEnabled) {
      query = query.order('recommendationPriority');
    } else {
      query = query.order('category').order('pieceSize').order('brand');
    }
    return query.find().map((row) => storedCatalogueLine(row, this.deps.now));
  }

  protected override basketTypes(): Map<string, string[]> {
    return distinctTypesByBatchCode(this.repository.allRows());
  }
}

const recommendedOrder = byKeys<CatalogueUI>([
  (l) => l.level,
  (l) => l.priority,
  (l) => l.productTag,
  (l) => l.category,
  (l) => l.pieceSize,
  (l) => l.brand,
]);

const basketOrder = byKeys<CatalogueUI>([(l) => l.category, (l) => l.pieceSize, (l) => l.brand]);

/** The browser build, over the prepared in-memory catalogue and "recommendedOrderBox". */
export class RecommendedOrderServicesWeb extends RecommendedOrderServices<RecommendedOrdersRepositoryWeb> {
  override async getAll(): Promise<ProductUI[]> {
    await this.deps.preparedCatalogue?.();
    const lines = CatalogueValues.webCatalogueList
      .filter((line) => line.isRecommended && line.level !== 1)
      .map((line) => this.toLine(line))
      .sort(recommendedOrder);
    const catalogue = this.deps.catalogue();
    const products = lines.map((line) =>
      catalogue.toProductUI(line, { favouriteProduct: true, mergeSchemes: true }),
    );
    const mustTry = await this.getMustTryProduct();
    return mustTry ? [mustTry, ...products] : products;
  }

  override getRecommendedOrdersByOutletCode(): RecommendedOrdersUI[] {
    throw new Error('The browser build has no recommendations by outlet');
  }

  /** Merged and written back; the browser build has no tag priorities. */
  override async prepareRecommendation(outletCode: string): Promise<RecommendedOrdersUI[]> {
    const stored = this.repository.rowsOfOutlet(outletCode).map(viewRecord);
    if (this.config('avoidRecommendationMerging') === 'true') return stored;
    const merged = mergeRecommendations(stored);
    await this.repository.replaceOutletRows(
      outletCode,
      merged.map((record) => record.toMap()),
    );
    return merged;
  }

  override getTagWisePriority(): Map<string, number> {
    return new Map();
  }

  protected override basketLines(): CatalogueUI[] {
    const lines = CatalogueValues.webCatalogueList
      .filter((line) => line.typeV1 !== freeProducts && joinsBasket(line))
      .map((line) => this.toLine(line));
    // With the Prakto sorting every pair compares equal: the list keeps its order.
    return this.deps.catalogueSorting().praktoCatalogueSorting === 'true' ? lines : lines.sort(basketOrder);
  }

  protected override basketTypes(): Map<string, string[]> {
    return everyTypeByBatchCode(this.repository.records());
  }
}
