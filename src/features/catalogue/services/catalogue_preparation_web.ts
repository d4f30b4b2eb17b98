/*
 * Fills the browser's prepared list, `CatalogueValues.webCatalogueList`, which the base class
 * checks to decide whether a run is needed. A run first awaits the stock loader in the sales-rep
 * mode, then the recommendations, and only then reads the products and joins them in memory with
 * schemes, stored recommendations and secondary products. The lookups are built once before the
 * loop, so each product costs a few map reads. The list is replaced in a single assignment at the
 * end, so an error on the way leaves the previous one in place.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { Catalogue } from '../data/web/catalogue';
import { RangeProgram } from '../data/web/range_program';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { RecordMap } from '../../../models/map_readers';
import { getMappedDataArrayByBatchCode, getMappedDataByBatchCode } from '../catalogue_utils';
import { CatalogueValues } from '../catalogue_values';
import type { CatalogueUI } from '../models/catalogue_ui';
import type { ProductInterface } from '../models/product_interface';
import {
  freeProductCopy,
  secondaryProductLevelEnrichment,
  suggestionTextOf,
  toCatalogueUI,
} from './catalogue_enrichment';
import {
  CataloguePreparation,
  stockQuantityLoaderName,
  type PreparationStoredRecommendations,
  type CataloguePreparationDependencies,
} from './catalogue_preparation';

/**
 * The priority arrives as text, with or without a decimal, so both spellings are keys: '2.0' and
 * '2' give level 2. Any other text, such as '3', has no level.
 */
const levelOfPriority: Readonly<Record<string, number>> = { '1.0': 1, '1': 1, '2.0': 2, '2': 2 };

/**
 * The browser build's preparation: the boxes' products, schemes and recommendations (of every outlet) into
 * the prepared list in memory. Failures reach the caller.
 */
export class CataloguePreparationWeb extends CataloguePreparation {
  constructor(
    readonly databaseService: DatabaseService,
    deps: CataloguePreparationDependencies,
    private readonly storedRecommendations: PreparationStoredRecommendations = { storedLines: () => [] },
  ) {
    super(deps);
  }

  /**
   * A run that yields no lines leaves this false, so the next call prepares again even with the
   * reload flag cleared.
   */
  protected override hasPreparedLines(): boolean {
    return CatalogueValues.webCatalogueList.length > 0;
  }

  /**
   * Called from the catch block of `prepareOnce` after the reload flag is set again, so throwing
   * here rejects the promise of `prepareCatalogue` while the next call still retries.
   */
  protected override failed(_outletcode: string | undefined, error: unknown): void {
    throw error;
  }

  protected override async prepare(outletcode: string | undefined): Promise<void> {
    const outletCode =
      outletcode === undefined || outletcode === ''
        ? this.deps.outletServices.getActiveOutletCode()
        : outletcode;
    if (GlobalVariables.currentAppType === 'SFA') {
      await this.deps.dataSyncService.syncServices([stockQuantityLoaderName]);
    }
    // The returned lines are not used here: `getTransformedProducts` reads `storedLines()`
    // instead, and does so only after this call has ended.
    await this.deps.recommendations.prepareRecommendation(outletCode);
    const lines = await this.getTransformedProducts(this.products());
    // Read from the line itself: its map form is its own fields.
    CatalogueValues.webCatalogueList = lines.map((line) => Catalogue.fromMap(line as unknown as RecordMap));
  }

  /** The lines of the products, in product order, a free-products copy after its line. */
  async getTransformedProducts(products: readonly ProductInterface[]): Promise<CatalogueUI[]> {
    const now = this.deps.clock.now();
    const settings = this.deps.catalogueConfiguration();
    const schemes = getMappedDataArrayByBatchCode(
      this.databaseService
        .box<RecordMap>('rangeProgramBox')
        .values()
        .map((value) => RangeProgram.fromBox(value)),
    );
    const recommended = getMappedDataByBatchCode(this.storedRecommendations.storedLines());
    const ranks = this.categoryRanks();
    const secondary = this.secondaryProducts('');
    const secondaryRules = {
      sortingType: settings.catalogueSortingType,
      mergeLoyalty: this.config('mergeLoyaltyPointsInCatalogue') === 'true',
    };
    const banded = this.config('enableDynamicPrices') === 'true';

    const lines: CatalogueUI[] = [];
    for (const product of products) {
      const line = toCatalogueUI(product, now);
      const recommendation = recommended.get(line.batchCode);
      if (recommendation) {
        line.recommendationType = recommendation.recommendationType;
        line.isRecommended = true;
        line.suggestedQty = recommendation.pieceQuantity;
        const priority = recommendation.skuPriority;
        // The own-key check keeps inherited names such as 'constructor' from matching. A
        // recommended line with an unlisted priority stays recommended with its quantity, but its
        // level and selling story are left as they were.
        if (Object.hasOwn(levelOfPriority, priority)) {
          line.level = levelOfPriority[priority]!;
          line.sellingStory = recommendation.underperformanceAttr;
        }
      }
      secondaryProductLevelEnrichment(line, ranks, secondary, secondaryRules);
      const slabs = schemes.get(line.batchCode);
      if (slabs) line.offers = JSON.stringify(slabs.map((slab) => slab.toJson()));
      line.suggestionText = suggestionTextOf(line);
      const copy = freeProductCopy(line);
      lines.push(line);
      if (copy) lines.push(copy);
      if (banded) {
        const maximum = this.offers.getBandedMaximumQunatity(line);
        // The line is already in the list, but it is the same object, so the maximum still reaches
        // it; -1 leaves the field untouched.
        if (maximum !== -1) line.bandedMaxQuantityV1 = maximum;
      }
    }
    return lines;
  }
}
