/**
 * Preparation of the stored catalogue of the active outlet: one line per orderable product, joined once
 * with the outlet's prices, recommendations, secondary products, schemes, additional schemes, stock and
 * incentives, so that queries need no joins. `CataloguePreparationApp` stores the lines in the object store,
 * `CataloguePreparationWeb` keeps them in the browser's prepared list.
 */
import type { WhenIdle } from '../../../common/navigation/warm_next';
import { type RunTracker, untracked } from '../../../db/services/database/store_runs';
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import type { OutletUI } from '../../../models/outlet_ui';
import type { ProductUI } from '../../../models/product_ui';
import { getMappedDataArrayByBatchCode } from '../catalogue_utils';
import { CatalogueValues } from '../catalogue_values';
import type { CatalogueUI } from '../models/catalogue_ui';
import type { ProductInterface } from '../models/product_interface';
import type { SecondaryProductUI } from '../models/secondary_product_ui';
import type { CatalogueRepository } from '../repository/catalogue_repository';
import type { ProductRepository } from '../repository/product_repository';
import type { SecondaryProductRepository } from '../repository/secondary_product_repository';
import {
  getMappedSecondaryDataByBatchCode,
  type IncentiveLine,
  type RecommendationLine,
} from './catalogue_enrichment';

/** What the preparation needs of the scheme and banded-pricing services. */
export interface PreparationOffers {
  /** The product lines of the batch codes that carry schemes. */
  getAll(): Promise<ProductUI[]>;
  /** The largest quantity whose banded price stays positive; -1 without banded pricing. */
  getBandedMaximumQunatity(line: CatalogueUI): number;
}

/** What the preparation needs of the recommendation services; a locator row the recommendations feature fills. */
export abstract class PreparationRecommendations {
  abstract prepareRecommendation(outletCode: string): Promise<readonly RecommendationLine[]>;
  abstract getTagWisePriority(): ReadonlyMap<string, number>;
  abstract toConsiderBilledSku(lines: readonly RecommendationLine[]): boolean;
}

/** A stored recommended line as the browser build's preparation reads it. */
export interface StoredRecommendation {
  readonly batchCode: string;
  readonly recommendationType: string;
  readonly pieceQuantity: number;
  readonly skuPriority: string;
  readonly underperformanceAttr: string;
}

/** The browser build's stored recommended lines of every outlet; filled by the recommendations feature. */
export abstract class PreparationStoredRecommendations {
  abstract storedLines(): readonly StoredRecommendation[];
}

/** The outlets' incentive rows the preparation gives the lines; the outlet tasks feature registers it. */
export abstract class PreparationIncentives {
  abstract getIncentiveData(outletCodes: readonly string[], types?: readonly string[]): IncentiveLine[];
}

/** Neutral answers until the owning services are wired in. */
export const noPreparationOffers: PreparationOffers = {
  getAll: async () => [],
  getBandedMaximumQunatity: () => -1,
};

export const noIncentives: PreparationIncentives = { getIncentiveData: () => [] };

/** The catalogue configuration keys the preparation reads. */
export interface PreparationSettings {
  readonly outletLevelPricing: string;
  readonly productTypeFilter: string;
  readonly additionalSchemes: string;
  readonly catalogueSortingType: string;
  readonly praktoCatalogueSorting: string;
}

export interface CataloguePreparationDependencies {
  readonly configurationService: ConfigurationLookup;
  readonly catalogueConfiguration: () => PreparationSettings;
  readonly outletServices: {
    getActiveOutletCode(): string;
    getOutletDetails(code?: string): OutletUI | null;
  };
  readonly userServices: { getUserDetails(): { readonly designation: string } };
  readonly dataSyncService: {
    deleteSyncInfo(name: string): Promise<unknown>;
    syncServices(names: readonly string[]): Promise<void>;
  };
  readonly productRepository: ProductRepository;
  readonly secondaryProductRepository: SecondaryProductRepository;
  readonly catalogueRepository: CatalogueRepository;
  readonly recommendations: PreparationRecommendations;
  readonly offers?: PreparationOffers;
  readonly incentives?: PreparationIncentives;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  readonly clock: Clock;
  /** Registers the run on the open store, which a store swap waits for. */
  readonly runs?: RunTracker;
  /** Schedules work ahead for an idle moment; the browser's idle callback by default. */
  readonly whenIdle?: WhenIdle;
}

export const stockQuantityLoaderName = 'StockQuantityLoader';

/** A failure of the transformation, already alerted with its own text. */
export class TransformationError extends Error {}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export abstract class CataloguePreparation {
  protected readonly offers: PreparationOffers;
  protected readonly incentives: PreparationIncentives;
  private running: Promise<void> | null = null;

  constructor(protected readonly deps: CataloguePreparationDependencies) {
    this.offers = deps.offers ?? noPreparationOffers;
    this.incentives = deps.incentives ?? noIncentives;
  }

  /**
   * Rebuilds the catalogue for the outlet (the active one when absent) while the reload flag is set or no
   * line is prepared. A call while one runs joins it. Every line is built before the catalogue is
   * replaced whole; a failure keeps the previous catalogue and the flag set, so the next call tries again.
   */
  prepareCatalogue(options: { readonly outletcode?: string } = {}): Promise<void> {
    if (this.running) return this.running;
    const runs = this.deps.runs ?? untracked;
    const run = runs
      .track(() => this.prepareOnce(options.outletcode))
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  /**
   * A sales rep entering an outlet: its lines are rebuilt even when no loader ran since the last visit,
   * or the outlet would be shown the previous one's prices and recommendations.
   */
  prepareForOutlet(outletcode: string): Promise<void> {
    if (outletcode !== '') GlobalVariables.catalogueNeedsPreparation = true;
    return this.prepareCatalogue({ outletcode });
  }

  /** Settles once the preparation in flight, if any, has ended; never rejects. */
  settled(): Promise<void> {
    return this.running ? this.running.catch(() => undefined) : Promise.resolve();
  }

  /**
   * A read of the prepared lines once the preparation in flight has ended: until then they are the
   * previous outlet's, or none, and a list read then would show them, or "No products found", for good.
   */
  async whenPrepared<T>(read: () => Promise<T>): Promise<T> {
    await this.settled();
    return read();
  }

  private async prepareOnce(outletcode: string | undefined): Promise<void> {
    if (!GlobalVariables.catalogueNeedsPreparation && this.hasPreparedLines()) return;
    // Cleared before the work: a loader that stores new rows meanwhile sets it again for the next run.
    GlobalVariables.catalogueNeedsPreparation = false;
    try {
      await this.prepare(outletcode);
    } catch (error) {
      GlobalVariables.catalogueNeedsPreparation = true;
      this.failed(outletcode, error);
    }
  }

  /** What a failed preparation does besides keeping the flag set. */
  protected abstract failed(outletcode: string | undefined, error: unknown): void;

  protected abstract hasPreparedLines(): boolean;

  protected abstract prepare(outletcode: string | undefined): Promise<void>;

  /** Every prepared line, in stored order. */
  getPreparedCatalogue(): CatalogueUI[] {
    return this.deps.catalogueRepository.getAll();
  }

  /** The product lines that carry offers, one per batch code; an empty answer keeps the previous list. */
  async prepareOffers(): Promise<void> {
    try {
      const products = await this.offers.getAll();
      if (products.length === 0) return;
      const seen = new Set<string>();
      CatalogueValues.productsWithOffers = products.filter((product) => {
        if (seen.has(product.batchCode)) return false;
        seen.add(product.batchCode);
        return true;
      });
    } catch (error) {
      this.deps.alerts.alert(`Error in prepareOffers: ${errorText(error)}`);
    }
  }

  /** Builds ahead what the next visit would build first; nothing in a build that keeps nothing between visits. */
  prepareOutletFreeAhead(): Promise<void> {
    return Promise.resolve();
  }

  /** Every category of the product master by rank: the n-th in category order gets 2n + 2. */
  protected categoryRanks(): Map<string, number> {
    const ranks = new Map<string, number>();
    for (const category of this.deps.productRepository.getCategoriesInOrder()) {
      if (!ranks.has(category)) ranks.set(category, 2 * ranks.size + 4);
    }
    return ranks;
  }

  /** None under external recommendations; in the sales-rep mode only those of the outlet's channel. */
  protected secondaryProducts(outletCode: string): Map<string, SecondaryProductUI> {
    if (GlobalVariables.externalRecoEngineEnabled) return new Map();
    const repository = this.deps.secondaryProductRepository;
    let products: SecondaryProductUI[];
    if (GlobalVariables.currentAppType !== 'SFA') products = repository.getAll();
    else {
      const outlet = this.deps.outletServices.getOutletDetails(outletCode);
      products = outlet ? repository.getProductsByOutlet(outlet) : [];
    }
    return getMappedSecondaryDataByBatchCode(products);
  }

  protected config(key: string): string {
    return this.deps.configurationService.getConfigByName(key);
  }

  protected recommendationsByBatchCode(
    lines: readonly RecommendationLine[],
  ): Map<string, RecommendationLine[]> {
    return getMappedDataArrayByBatchCode(lines);
  }

  protected products(): ProductInterface[] {
    return this.deps.productRepository.getAll();
  }
}
