import type { ProductUI } from '../../../models/product_ui';
import type { CatalogueUI } from '../../catalogue';
import { RecommendedOrdersUI } from '../models/recommended_orders_ui';
import type { RecommendedOrdersRepository } from '../repository/recommended_orders_repository';

/** What the must-try product needs of the catalogue. */
export interface MustTryCatalogue {
  getProductsByBatchcode(codes: string): CatalogueUI[];
  toProductUI(line: CatalogueUI, options: { readonly mergeSchemes?: boolean }): ProductUI;
}

/**
 * The outlet's recommendations as the catalogue and the favourites read them. Merging, tag priorities and
 * baskets belong to the recommendation screens, which are not built yet: their answers here are neutral
 * (the lines as stored, no tag priorities).
 */
export class RecommendedOrderServices {
  constructor(
    readonly repository: RecommendedOrdersRepository,
    private readonly catalogue: () => MustTryCatalogue,
  ) {}

  /** The outlet's recommended lines, as stored. */
  async prepareRecommendation(outletCode: string): Promise<RecommendedOrdersUI[]> {
    return this.repository.rowsOfOutlet(outletCode).map((row) => RecommendedOrdersUI.fromMap(row.toMap()));
  }

  /** Tag priority by basket id; none until the tag configuration is read. */
  getTagWisePriority(): Map<string, number> {
    return new Map();
  }

  /** Whether any line supports the billed-SKU KPI, in any letter case. */
  toConsiderBilledSku(lines: readonly { readonly supportKPI: string }[]): boolean {
    return lines.some((line) => line.supportKPI.toLowerCase() === 'billedsku');
  }

  /** The must-try line as a product line with its schemes; null without such a line or its catalogue line. */
  async getMustTryProduct(): Promise<ProductUI | null> {
    const line = this.repository.mustTry();
    if (!line) return null;
    const catalogue = this.catalogue();
    const [catalogueLine] = catalogue.getProductsByBatchcode(line.batchCode);
    return catalogueLine ? catalogue.toProductUI(catalogueLine, { mergeSchemes: true }) : null;
  }

  /** The shell's basket mapping step; baskets are not built yet. */
  async aggregateBasketsMappingData(): Promise<void> {}
}
