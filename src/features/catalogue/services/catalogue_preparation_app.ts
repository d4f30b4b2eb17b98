import { whenIdle } from '../../../common/navigation/warm_next';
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

/** A build of the outlet-free lines under way, a slice of products at a time. */
interface OutletFreeBuild {
  readonly key: readonly unknown[];
  /** The build at idle moments, which a second caller shares. */
  run: Promise<void>;
  done(): boolean;
  /** Builds the next slice. */
  step(): void;
  /** The remaining slices at once, and the catalogue. */
  finish(): OutletFreeCatalogue;
}

/** Products a slice of the build ahead: a few milliseconds of an idle moment on a slow phone. */
const outletFreeSlice = 500;

const sameKey = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * The phone build's preparation, on the object store's rows. In the sales-rep mode a visit builds only
 * what depends on the outlet (its prices and product types, recommendations, secondary products, banded
 * maximum and incentives) over lines kept from the products, schemes and stock until those change.
 */
export class CataloguePreparationApp extends CataloguePreparation {
  private outletFree: OutletFreeCatalogue | null = null;
  private ahead: OutletFreeBuild | null = null;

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
    if (key && cached && sameKey(key, cached.key)) return cached;
    this.outletFree = null;
    const ahead = this.ahead;
    this.ahead = null;
    // A build begun ahead from the same rows is finished here, at once, rather than begun again.
    const built = ahead && key && sameKey(key, ahead.key) ? ahead.finish() : this.buildOutletFree(key);
    if (built.kept) this.outletFree = built;
    return built;
  }

  private buildOutletFree(key: readonly unknown[] | null): OutletFreeCatalogue {
    const enrich = this.outletFreeEnrichment();
    const lines = this.deps.productRepository.getNewLines(this.deps.clock.now());
    for (const { line } of lines) enrich(line);
    return { key: key ?? [], lines, ranks: this.categoryRanks(), kept: key !== null };
  }

  /** What a product's line takes that no outlet changes: its scheme slabs, search text, additional scheme, stock. */
  private outletFreeEnrichment(): (line: CatalogueUI) => void {
    const store = this.store();
    const settings = this.deps.catalogueConfiguration();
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
    return (line) => {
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
    };
  }

  /**
   * Builds the lines that no outlet changes ahead of the next visit, a slice of products at each idle
   * moment, so that the first visit after a sync does not build them on its way to the rep's tasks. A
   * visit that comes first finishes the build at once; a change to what the lines are built from, or a
   * store closed meanwhile, drops it, and the visit builds them itself. Only where lines are kept, and
   * not where they show the stock.
   */
  override prepareOutletFreeAhead(): Promise<void> {
    let build: OutletFreeBuild;
    try {
      const key = this.outletFreeKey();
      // Lines that show the stock are built again at every visit, which loads the stock afresh first.
      if (key === null || this.withStock()) return Promise.resolve();
      if (this.outletFree && sameKey(key, this.outletFree.key)) return Promise.resolve();
      // A second call while the same build is under way shares it.
      if (this.ahead && sameKey(key, this.ahead.key)) return this.ahead.run;
      build = this.startOutletFree(key);
    } catch {
      // No store open, say: the visit builds the lines itself.
      return Promise.resolve();
    }
    this.ahead = build;
    build.run = this.buildAhead(build);
    return build.run;
  }

  private async buildAhead(build: OutletFreeBuild): Promise<void> {
    const idle = this.deps.whenIdle ?? whenIdle;
    try {
      while (this.ahead === build && !build.done()) {
        await new Promise<void>((resolve) => void idle(resolve));
        if (this.ahead !== build) return;
        const key = this.outletFreeKey();
        if (key === null || !sameKey(key, build.key)) {
          this.ahead = null;
          return;
        }
        build.step();
      }
      if (this.ahead !== build) return;
      this.ahead = null;
      // No visit came meanwhile: lines kept from older rows give way.
      this.outletFree = build.finish();
    } catch {
      // The visit builds the lines itself, and says so should that fail too.
      if (this.ahead === build) this.ahead = null;
    }
  }

  private startOutletFree(key: readonly unknown[]): OutletFreeBuild {
    const enrich = this.outletFreeEnrichment();
    const slices = this.deps.productRepository.newLineSlices(this.deps.clock.now(), outletFreeSlice);
    const lines: OutletFreeLine[] = [];
    let done = false;
    const step = () => {
      const next = slices.next();
      if (next.done) {
        done = true;
        return;
      }
      for (const { line } of next.value) enrich(line);
      lines.push(...next.value);
    };
    return {
      key,
      run: Promise.resolve(),
      done: () => done,
      step,
      finish: () => {
        while (!done) step();
        return { key, lines, ranks: this.categoryRanks(), kept: true };
      },
    };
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
