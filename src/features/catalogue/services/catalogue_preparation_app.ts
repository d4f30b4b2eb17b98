import { GlobalVariables } from '../../../core/global_variables';
import { AdditionalSchemesV1Entity } from '../data/app/additional_schemes_v1';
import { CatalogueV1Entity } from '../data/app/catalogue_v1';
import { OutletWiseProductInfoEntity } from '../data/app/outletwise_product_info';
import { ProductAttributesEntity } from '../data/app/product_attributes';
import { RangeProgramV1Entity } from '../data/app/range_program_v1';
import { StockQuantityV1Entity } from '../data/app/stock_quantity_v1';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { ObjectStore } from '../../../db/store/object_store';
import { getMappedDataArrayByBatchCode, getMappedDataByBatchCode } from '../catalogue_utils';
import type { CatalogueUI } from '../models/catalogue_ui';
import type { NewProductLine } from '../repository/product_repository';
import {
  allowedProductTypes,
  applyOutletPrice,
  copyOfLine,
  freeProductCopy,
  incentiveLevelEnrichment,
  priceEntryOf,
  recommendationLevelEnrichment,
  windowTimes,
  secondaryProductLevelEnrichment,
  stockQtyEnrichment,
  suggestionTextOf,
} from './catalogue_enrichment';
import {
  CataloguePreparation,
  errorText,
  stockQuantityLoaderName,
  TransformationError,
  type CataloguePreparationDependencies,
} from './catalogue_preparation';
import { changedLines, storedLine } from './stored_lines';

/** A product's line before any outlet's data, with what the outlet's filter and price map read of it. */
type OutletFreeLine = NewProductLine;

interface OutletFreeCatalogue {
  readonly key: readonly unknown[];
  readonly lines: readonly OutletFreeLine[];
  readonly ranks: ReadonlyMap<string, number>;
  /** Kept for the next visit, so a preparation works on copies of its lines. */
  readonly kept: boolean;
}

/**
 * The phone build's preparation, on the object store's rows. In the sales-rep mode a visit builds only
 * what depends on the outlet (its prices and product types, recommendations, secondary products, banded
 * maximum and incentives) over lines kept from the products, schemes and stock until those change.
 */
export class CataloguePreparationApp extends CataloguePreparation {
  private outletFree: OutletFreeCatalogue | null = null;

  constructor(
    readonly databaseService: DatabaseService,
    deps: CataloguePreparationDependencies,
  ) {
    super(deps);
  }

  private store(): ObjectStore {
    return openStoreOf(this.databaseService);
  }

  protected override hasPreparedLines(): boolean {
    return !this.store().box(CatalogueV1Entity).isEmpty();
  }

  protected override failed(outletcode: string | undefined, error: unknown): void {
    if (error instanceof TransformationError) return;
    this.deps.alerts.alert(
      `Error in prepareCatalogue for outlet - ${outletcode ?? 'null'} with error : ${errorText(error)}`,
    );
  }

  protected override async prepare(outletcode: string | undefined): Promise<void> {
    const outletCode =
      outletcode === undefined || outletcode === ''
        ? this.deps.outletServices.getActiveOutletCode()
        : outletcode;
    if (GlobalVariables.currentAppType === 'SFA' && GlobalVariables.isOnline === true) {
      // Stock is always fresh in the sales-rep mode.
      await this.deps.dataSyncService.deleteSyncInfo(stockQuantityLoaderName);
      await this.deps.dataSyncService.syncServices([stockQuantityLoaderName]);
    }
    let allows: ((productType: string) => boolean) | null = null;
    const attributes = this.store().box(ProductAttributesEntity).getAll()[0];
    if (this.deps.catalogueConfiguration().productTypeFilter === 'true' && attributes) {
      allows = allowedProductTypes(
        attributes.productTypes,
        this.deps.outletServices.getOutletDetails(outletcode ?? ''),
      );
    }
    const lines = await this.getTransformedProducts(allows, outletCode);
    await this.saveLines(lines, outletcode);
  }

  /**
   * Writes only the lines that differ from the stored ones while both hold the same batch codes in the same
   * order (the lines' ids, and so the stored order, stay); otherwise replaces the catalogue whole. Either
   * way the catalogue ends as a whole replacement would leave it, but that its lines keep their ids and an
   * unchanged line its write time.
   */
  private async saveLines(lines: readonly CatalogueUI[], outletcode: string | undefined): Promise<void> {
    const store = this.store();
    const box = store.box(CatalogueV1Entity);
    const changed = box.count() === lines.length ? changedLines(box.getAll(), lines) : null;
    if (changed?.length === 0) return;
    // Converted before the transaction: a line that cannot be stored keeps the previous catalogue.
    const rows = changed
      ? changed.map(({ id, line }) => Object.assign(storedLine(line), { id }))
      : lines.map(storedLine);
    // Read from memory at once; the disk takes the lines at the next idle moment, not on the way to the
    // screen that waits for them (a rep's tasks). Should they not be stored, memory is back to the previous
    // catalogue and the next preparation builds it again.
    const deferred = this.databaseService.deferDurability();
    let written: Promise<void>;
    try {
      written = store.runInTransaction(() => {
        if (!changed) void box.removeAll();
        void box.putMany(rows);
      });
    } finally {
      deferred.end().catch((error: unknown) => {
        GlobalVariables.catalogueNeedsPreparation = true;
        this.failed(outletcode, error);
      });
    }
    await written;
  }

  /** The outlet's price map under outlet-level pricing, empty for an outlet without a price row; else null. */
  private outletPrices(outletCode: string): Readonly<Record<string, unknown>> | null {
    if (this.deps.catalogueConfiguration().outletLevelPricing !== 'true') return null;
    const row = this.store()
      .box(OutletWiseProductInfoEntity)
      .query((c) => c.equal('outletCode', outletCode))
      .findFirst();
    if (!row) return {};
    const prices: unknown = JSON.parse(row.productInfo);
    if (typeof prices !== 'object' || prices === null || Array.isArray(prices)) {
      throw new TypeError(`The price information of outlet ${outletCode} is not an object`);
    }
    return prices as Record<string, unknown>;
  }

  /**
   * The lines of the products the outlet may order, in product order, a free-products copy before its
   * line. A failure is alerted and ends the transformation: no partial catalogue is stored.
   */
  async getTransformedProducts(
    allows: ((productType: string) => boolean) | null,
    outletCode: string,
  ): Promise<CatalogueUI[]> {
    try {
      return await this.transform(allows, outletCode);
    } catch (error) {
      this.deps.alerts.alert(
        `Error in getTransformedProducts for outlet- ${outletCode} with error: ${errorText(error)}`,
      );
      throw new TransformationError(errorText(error), { cause: error });
    }
  }

  /** What the outlet-free lines were built from; null where they are not kept. */
  private outletFreeKey(): readonly unknown[] | null {
    // Only the sales rep moves from outlet to outlet; elsewhere a kept copy of the lines would cost memory
    // and a copy per line for nothing.
    if (GlobalVariables.currentAppType !== 'SFA') return null;
    const products = this.deps.productRepository.version();
    if (products === null) return null;
    const store = this.store();
    return [
      store,
      products,
      store.box(RangeProgramV1Entity).version,
      // The stock is loaded afresh at every visit; only lines that show it are built again for it.
      this.withStock() ? store.box(StockQuantityV1Entity).version : null,
      store.box(AdditionalSchemesV1Entity).version,
      this.deps.catalogueConfiguration().additionalSchemes,
      this.config('stockVisibility'),
      this.deps.userServices.getUserDetails().designation,
    ];
  }

  /** Whether the lines carry the stock: a van sales rep's, where stock is shown. */
  private withStock(): boolean {
    return (
      this.config('stockVisibility') !== 'null' &&
      this.deps.userServices.getUserDetails().designation === 'salesrepvan'
    );
  }

  /** The products' lines with all that no outlet changes, built again only when what they read changes. */
  private outletFreeCatalogue(): OutletFreeCatalogue {
    const key = this.outletFreeKey();
    const cached = this.outletFree;
    if (
      key &&
      cached &&
      key.length === cached.key.length &&
      key.every((v, i) => Object.is(v, cached.key[i]))
    ) {
      return cached;
    }
    this.outletFree = null;
    const built = this.buildOutletFree(key);
    if (built.kept) this.outletFree = built;
    return built;
  }

  private buildOutletFree(key: readonly unknown[] | null): OutletFreeCatalogue {
    const store = this.store();
    const settings = this.deps.catalogueConfiguration();
    const now = this.deps.clock.now();
    const schemes = getMappedDataArrayByBatchCode(
      store.box(RangeProgramV1Entity).query().order('priority').find(),
    );
    const additional =
      settings.additionalSchemes === 'true'
        ? getMappedDataByBatchCode(store.box(AdditionalSchemesV1Entity).getAll())
        : null;
    const stock = this.withStock()
      ? getMappedDataByBatchCode(store.box(StockQuantityV1Entity).getAll())
      : null;
    const lines = this.deps.productRepository.getNewLines(now);
    for (const { line } of lines) {
      const slabs = schemes.get(line.batchCode);
      if (slabs) {
        try {
          line.offers = JSON.stringify(slabs.map((slab) => slab.toJson()));
        } catch (error) {
          this.deps.alerts.alert(`Error in _schemesLevelEnrichment: ${errorText(error)}`);
        }
      }
      // None of the search words is a field that the outlet's data changes.
      line.suggestionText = suggestionTextOf(line);
      const scheme = additional?.get(line.batchCode);
      if (scheme) line.additionalSchemeDescription = scheme.schemeDescription;
      if (stock) stockQtyEnrichment(line, stock);
    }
    return { key: key ?? [], lines, ranks: this.categoryRanks(), kept: key !== null };
  }

  private async transform(
    allows: ((productType: string) => boolean) | null,
    outletCode: string,
  ): Promise<CatalogueUI[]> {
    const settings = this.deps.catalogueConfiguration();
    const now = this.deps.clock.now();
    const base = this.outletFreeCatalogue();
    const prices = this.outletPrices(outletCode);
    const includeTax = prices !== null && this.config('showPriceIncludeTax') === 'true';
    const recommendations = await this.deps.recommendations.prepareRecommendation(outletCode);
    const rules = {
      billedSku: this.deps.recommendations.toConsiderBilledSku(recommendations),
      tagPriorities: this.deps.recommendations.getTagWisePriority(),
      praktoSorting: settings.praktoCatalogueSorting === 'true',
      external: GlobalVariables.externalRecoEngineEnabled,
    };
    const recommended = this.recommendationsByBatchCode(recommendations);
    const secondary = this.secondaryProducts(outletCode);
    const secondaryRules = {
      sortingType: settings.catalogueSortingType,
      mergeLoyalty: this.config('mergeLoyaltyPointsInCatalogue') === 'true',
    };
    const banded = this.config('enableDynamicPrices') === 'true';

    const timeOf = windowTimes();
    const lines: CatalogueUI[] = [];
    for (const free of base.lines) {
      if (allows && !allows(free.productType)) continue;
      const price = prices && priceEntryOf(prices, free.batchCode);
      if (prices && !price) continue;
      const line = base.kept ? copyOfLine(free.line) : free.line;
      line.lastModified = now;
      if (price) applyOutletPrice(line, price, includeTax, now, timeOf);
      recommendationLevelEnrichment(line, recommended, rules);
      secondaryProductLevelEnrichment(line, base.ranks, secondary, secondaryRules);
      const copy = freeProductCopy(line);
      if (copy) lines.push(copy);
      if (banded) {
        const maximum = this.offers.getBandedMaximumQunatity(line);
        if (maximum !== -1) line.bandedMaxQuantityV1 = maximum;
      }
      lines.push(line);
    }
    incentiveLevelEnrichment(lines, this.incentives.getIncentiveData([outletCode]));
    return lines;
  }
}
