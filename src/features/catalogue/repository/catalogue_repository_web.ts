import { Catalogue } from '../data/web/catalogue';
import type { ProductUI } from '../../../models/product_ui';
import { CatalogueValues } from '../catalogue_values';
import { CatalogueUI } from '../models/catalogue_ui';
import { lineMatches, orderLines, type LineCondition, type QueryPlan } from '../services/catalogue_query';
import { CatalogueRepository, variantOrder } from './catalogue_repository';

/**
 * The browser build's lines: the prepared list in memory, selected and ordered as the phone build's store
 * query does, except that texts order by character code and a page holds 10 lines.
 */
export class CatalogueRepositoryWeb extends CatalogueRepository {
  readonly pageSize = 10;

  private toLine(record: Catalogue): CatalogueUI {
    return CatalogueUI.fromMap(record.toMap(), this.now);
  }

  private where(condition: LineCondition): Catalogue[] {
    return CatalogueValues.webCatalogueList.filter((line) => lineMatches(line, condition));
  }

  override getAll(): CatalogueUI[] {
    return CatalogueValues.webCatalogueList.map((line) => this.toLine(line));
  }

  override findLines(plan: QueryPlan, page: number): CatalogueUI[] {
    const lines = orderLines(this.where(plan.condition), plan.order);
    const taken = plan.paged ? lines.slice(page * this.pageSize, (page + 1) * this.pageSize) : lines;
    return taken.map((line) => this.toLine(line));
  }

  override countRanked(plan: QueryPlan, search: string): number {
    const text = search.toLowerCase();
    return this.where(plan.condition).filter((line) => line.suggestionText.includes(text)).length;
  }

  protected override countWhere(condition: LineCondition): number {
    return this.where(condition).length;
  }

  override getMultiVariantOrderData(sortKey: string, line: ProductUI): CatalogueUI[] {
    const group = CatalogueValues.webCatalogueList.filter((c) => c.groupIdV1 === line.groupIdV1);
    return orderLines(group, [variantOrder(sortKey)]).map((c) => this.toLine(c));
  }

  override getProductsByBatchcode(codes: readonly string[]): CatalogueUI[] {
    const wanted = new Set(codes);
    return CatalogueValues.webCatalogueList.filter((c) => wanted.has(c.batchCode)).map((c) => this.toLine(c));
  }

  /** Appends the lines to the prepared list, which is replaced so that holders of the old list keep theirs. */
  override async addAllProducts(lines: readonly CatalogueUI[]): Promise<void> {
    const added = lines.map((line) => Catalogue.fromMap(line.toMap()));
    CatalogueValues.webCatalogueList = [...CatalogueValues.webCatalogueList, ...added];
  }

  override throughStoredForm(line: CatalogueUI): CatalogueUI {
    return this.toLine(Catalogue.fromMap(line.toMap()));
  }
}
