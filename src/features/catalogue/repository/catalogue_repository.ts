import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import type { CatalogueUI } from '../models/catalogue_ui';
import {
  countCondition,
  getFilterCondition,
  type LineCondition,
  type LineFilter,
  type OrderKey,
  type QueryPlan,
} from '../services/catalogue_query';

/** The variant group's order for a sort key (lower-cased): newest or largest first, else by priority. */
export function variantOrder(sortKey: string): OrderKey {
  switch (sortKey.toLowerCase()) {
    case 'piecesize':
      return { field: 'pieceSize', descending: true };
    case 'manufacturingdate':
      return { field: 'manufacturingDateV1', descending: true };
    default:
      return { field: 'priority', descending: true };
  }
}

/**
 * The prepared catalogue lines of the active outlet. Every read is synchronous from memory and gives new
 * `CatalogueUI` records; nothing here catches a failure.
 */
export abstract class CatalogueRepository {
  constructor(
    readonly databaseService: DatabaseService,
    readonly configurationService: ConfigurationLookup,
    protected readonly clock: Clock,
  ) {}

  /** Lines a query page holds. */
  abstract readonly pageSize: number;

  /** Every line, in stored order. */
  abstract getAll(): CatalogueUI[];

  /** The lines a plan selects, in its order: one page of them, or all when the plan is not paged. */
  abstract findLines(plan: QueryPlan, page: number): CatalogueUI[];

  /**
   * How many lines of the plan hold the lower-cased search text in their search text as it is stored,
   * which is what the ranking of each page keeps: every page of the search together.
   */
  abstract countRanked(plan: QueryPlan, search: string): number;

  /** Lines of the product line's variant group, ordered by the sort key. */
  abstract getMultiVariantOrderData(sortKey: string, line: ProductUI): CatalogueUI[];

  /** Lines whose batch code equals one of the codes exactly, in stored order. */
  abstract getProductsByBatchcode(codes: readonly string[]): CatalogueUI[];

  /** Stores the lines, each through the stored line's map form. */
  abstract addAllProducts(lines: readonly CatalogueUI[]): Promise<void>;

  /** The line as it reads back once stored (what the stored line's map form keeps of it). */
  abstract throughStoredForm(line: CatalogueUI): CatalogueUI;

  protected abstract countWhere(condition: LineCondition): number;

  /** The chosen filters as conditions (never empty: the type condition is always there). */
  getFilterCondition(): LineFilter[] {
    return getFilterCondition(GlobalVariables.selectedFilterType);
  }

  /**
   * Lines the query selects over all pages: with a search, those that hold it (no filters); without, the
   * dropdown's ticked values in the dropdown mode, else the chosen filters.
   */
  getProductCount(search: string): number {
    return this.countWhere(
      countCondition(
        search,
        GlobalVariables.selectedFilterType,
        GlobalVariables.multiSelectFilters,
        this.isDropdown(),
      ),
    );
  }

  isDropdown(): boolean {
    return this.configurationService.getConfigByName('tabFilterType').toLowerCase() === 'dropdown';
  }

  protected readonly now = (): Date => this.clock.now();
}
