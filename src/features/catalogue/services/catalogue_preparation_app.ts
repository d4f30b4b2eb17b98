import { GlobalVariables } from '../../../core/global_variables';
import { AdditionalSchemesV1Entity } from '../data/app/additional_schemes_v1';
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
import { OutletWiseProductInfoEntity } from '../data/app/outletwise_product_info';
import { ProductAttributesEntity } from '../data/app/product_attributes';
import { RangeProgramV1Entity } from '../data/app/range_program_v1';
import { StockQuantityV1Entity } from '../data/app/stock_quantity_v1';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { ObjectStore } from '../../../db/store/object_store';
import type { RecordMap } from '../../../models/map_readers';
import { getMappedDataArrayByBatchCode, getMappedDataByBatchCode } from '../catalogue_utils';
import type { CatalogueUI } from '../models/catalogue_ui';
import type { ProductInterface } from '../models/product_interface';
import {
  freeProductCopy,
  getAllowedProducts,
  incentiveLevelEnrichment,
  priceProducts,
  recommendationLevelEnrichment,
  secondaryProductLevelEnrichment,
  stockQtyEnrichment,
  suggestionTextOf,
  toCatalogueUI,
} from './catalogue_enrichment';
import {
  CataloguePreparation,
  errorText,
  stockQuantityLoaderName,
  TransformationError,
  type CataloguePreparationDependencies,
} from './catalogue_preparation';

/** The phone build's preparation, on the object store's rows. */
export class CataloguePreparationApp extends CataloguePreparation {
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
    let products = this.products();
    const attributes = this.store().box(ProductAttributesEntity).getAll()[0];
    if (this.deps.catalogueConfiguration().productTypeFilter === 'true' && attributes) {
      products = getAllowedProducts(
        products,
        attributes.productTypes,
        this.deps.outletServices.getOutletDetails(outletcode ?? ''),
      );
    }
    const lines = await this.getTransformedProducts(products, outletCode);
    // Converted before the transaction: a line that cannot be stored keeps the previous catalogue. Read
    // from the line itself: its map form is its own fields, so building that map first adds nothing.
    const rows = lines.map((line) => {
      const row = CatalogueV1.fromMap(line as unknown as RecordMap);
      row.itemDescV1 = line.itemDescV1;
      return row;
    });
    const store = this.store();
    const box = store.box(CatalogueV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /** The products under outlet-level pricing: none for an outlet without a price row. */
  prepareProductsPricingOutletWise(products: ProductInterface[], outletCode: string): ProductInterface[] {
    if (this.deps.catalogueConfiguration().outletLevelPricing !== 'true') return products;
    const row = this.store()
      .box(OutletWiseProductInfoEntity)
      .query((c) => c.equal('outletCode', outletCode))
      .findFirst();
    if (!row) return [];
    const prices: unknown = JSON.parse(row.productInfo);
    if (typeof prices !== 'object' || prices === null || Array.isArray(prices)) {
      throw new TypeError(`The price information of outlet ${outletCode} is not an object`);
    }
    const includeTax = this.config('showPriceIncludeTax') === 'true';
    return priceProducts(products, prices as Record<string, unknown>, includeTax, this.deps.clock.now());
  }

  /**
   * The lines of the products, in product order, a free-products copy before its line. A failure is alerted
   * and ends the transformation: no partial catalogue is stored.
   */
  async getTransformedProducts(products: ProductInterface[], outletCode: string): Promise<CatalogueUI[]> {
    try {
      return await this.transform(products, outletCode);
    } catch (error) {
      this.deps.alerts.alert(
        `Error in getTransformedProducts for outlet- ${outletCode} with error: ${errorText(error)}`,
      );
      throw new TransformationError(errorText(error), { cause: error });
    }
  }

  private async transform(products: ProductInterface[], outletCode: string): Promise<CatalogueUI[]> {
    const store = this.store();
    const settings = this.deps.catalogueConfiguration();
    const now = this.deps.clock.now();
    const priced = this.prepareProductsPricingOutletWise(products, outletCode);
    const recommendations = await this.deps.recommendations.prepareRecommendation(outletCode);
    const rules = {
      billedSku: this.deps.recommendations.toConsiderBilledSku(recommendations),
      tagPriorities: this.deps.recommendations.getTagWisePriority(),
      praktoSorting: settings.praktoCatalogueSorting === 'true',
      external: GlobalVariables.externalRecoEngineEnabled,
    };
    const recommended = this.recommendationsByBatchCode(recommendations);
    const ranks = this.categoryRanks();
    const secondary = this.secondaryProducts(outletCode);
    const secondaryRules = {
      sortingType: settings.catalogueSortingType,
      mergeLoyalty: this.config('mergeLoyaltyPointsInCatalogue') === 'true',
    };
    const schemes = getMappedDataArrayByBatchCode(
      store.box(RangeProgramV1Entity).query().order('priority').find(),
    );
    const stock = getMappedDataByBatchCode(store.box(StockQuantityV1Entity).getAll());
    const additional =
      settings.additionalSchemes === 'true'
        ? getMappedDataByBatchCode(store.box(AdditionalSchemesV1Entity).getAll())
        : null;
    const withStock =
      this.config('stockVisibility') !== 'null' &&
      this.deps.userServices.getUserDetails().designation === 'salesrepvan';
    const banded = this.config('enableDynamicPrices') === 'true';

    const lines: CatalogueUI[] = [];
    for (const product of priced) {
      const line = toCatalogueUI(product, now);
      recommendationLevelEnrichment(line, recommended, rules);
      secondaryProductLevelEnrichment(line, ranks, secondary, secondaryRules);
      const slabs = schemes.get(line.batchCode);
      if (slabs) {
        try {
          line.offers = JSON.stringify(slabs.map((slab) => slab.toJson()));
        } catch (error) {
          this.deps.alerts.alert(`Error in _schemesLevelEnrichment: ${errorText(error)}`);
        }
      }
      line.suggestionText = suggestionTextOf(line);
      const scheme = additional?.get(line.batchCode);
      if (scheme) line.additionalSchemeDescription = scheme.schemeDescription;
      if (withStock) stockQtyEnrichment(line, stock);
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
