/*
 * Answers the phone build's catalogue reads from the stored `CatalogueV1` rows. A plan's condition
 * is translated into store conditions, its order keys are added to the query, and each row found
 * goes through its map form to become a `CatalogueUI`. Paged reads and both counts share `query`,
 * so a page and its count select by the same translation. The box is looked up at each call and
 * not kept, so a method works on the store that is open at that moment.
 */
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
import { openStoreOf } from '../../../db/services/database/database_service';
import type { Box } from '../../../db/store/box';
import type { Condition, ConditionBuilder, Query } from '../../../db/store/query';
import type { ProductUI } from '../../../models/product_ui';
import { CatalogueUI } from '../models/catalogue_ui';
import type { LineCondition, LineFilter, OrderKey, QueryPlan } from '../services/catalogue_query';
import { CatalogueRepository, variantOrder } from './catalogue_repository';

type Lines = ConditionBuilder<CatalogueV1>;

function filterCondition(c: Lines, filter: LineFilter): Condition<CatalogueV1> {
  switch (filter.kind) {
    case 'equal':
      // Ignoring the letter case is opt-in: a filter that leaves `ignoreCase` out compares
      // case-sensitively.
      return c.equal(filter.field, filter.value, { caseSensitive: filter.ignoreCase !== true });
    case 'pieceSize':
      return c.equal('pieceSize', filter.value);
    case 'notEqual':
      return c.notEqual(filter.field, filter.value);
    case 'search':
      return c.contains('suggestionText', filter.value, { caseSensitive: false });
  }
}

/** The store condition of a plan's condition; undefined when it selects every line. */
export function storeCondition(c: Lines, condition: LineCondition): Condition<CatalogueV1> | undefined {
  if (condition === null) return undefined;
  const filters = 'all' in condition ? condition.all : condition.any;
  // An empty list counts as no condition for `any` as well as for `all`: an `any` of nothing
  // selects every line, not none.
  if (filters.length === 0) return undefined;
  const parts = filters.map((filter) => filterCondition(c, filter));
  return 'all' in condition ? c.and(...parts) : c.or(...parts);
}

/**
 * Has to agree with `storeCondition` on what selects every line, because `query` asserts a defined
 * condition whenever this is false.
 */
const selectsAll = (condition: LineCondition): boolean =>
  condition === null || ('all' in condition ? condition.all : condition.any).length === 0;

function ordered(query: Query<CatalogueV1>, order: readonly OrderKey[]): Query<CatalogueV1> {
  // The result of `order` is dropped, so this relies on the query being changed in place; the keys
  // are added in the plan's order.
  for (const { field, descending } of order) query.order(field, { descending });
  return query;
}

/** The phone build's lines: the stored `CatalogueV1` rows, queried in the store. */
export class CatalogueRepositoryApp extends CatalogueRepository {
  readonly pageSize = 20;

  private box(): Box<CatalogueV1> {
    return openStoreOf(this.databaseService).box(CatalogueV1Entity);
  }

  private query(condition: LineCondition, extra?: (c: Lines) => Condition<CatalogueV1>): Query<CatalogueV1> {
    const box = this.box();
    if (!extra) return selectsAll(condition) ? box.query() : box.query((c) => storeCondition(c, condition)!);
    return box.query((c) => {
      // Without a base condition `extra` stands alone; otherwise a row must meet both.
      const base = storeCondition(c, condition);
      return base ? c.and(base, extra(c)) : extra(c);
    });
  }

  private toLine(row: CatalogueV1): CatalogueUI {
    return CatalogueUI.fromMap(row.toMap(), this.now);
  }

  override getAll(): CatalogueUI[] {
    return this.box()
      .getAll()
      .map((row) => this.toLine(row));
  }

  override findLines(plan: QueryPlan, page: number): CatalogueUI[] {
    const query = ordered(this.query(plan.condition), plan.order);
    // Pages count from 0: with 20 lines a page, page 2 skips 40 lines and takes the next 20.
    if (plan.paged) query.offset(page * this.pageSize).limit(this.pageSize);
    return query.find().map((row) => this.toLine(row));
  }

  override countRanked(plan: QueryPlan, search: string): number {
    const text = search.toLowerCase();
    return this.query(plan.condition, (c) => c.contains('suggestionText', text)).count();
  }

  protected override countWhere(condition: LineCondition): number {
    return this.query(condition).count();
  }

  override getMultiVariantOrderData(sortKey: string, line: ProductUI): CatalogueUI[] {
    // A sort key of `PieceSize` gives the largest pieces first; an unknown key falls back to the
    // highest priority first.
    const { field, descending } = variantOrder(sortKey);
    return this.box()
      .query((c) => c.equal('groupIdV1', line.groupIdV1))
      .order(field, { descending })
      .find()
      .map((row) => this.toLine(row));
  }

  override getProductsByBatchcode(codes: readonly string[]): CatalogueUI[] {
    return this.box()
      .query((c) => c.oneOf('batchCode', codes))
      .find()
      .map((row) => this.toLine(row));
  }

  override async addAllProducts(lines: readonly CatalogueUI[]): Promise<void> {
    await this.box().putMany(lines.map((line) => CatalogueV1.fromMap(line.toMap())));
  }

  override throughStoredForm(line: CatalogueUI): CatalogueUI {
    // Makes the conversion of `addAllProducts` and then that of a read, without touching the box.
    return this.toLine(CatalogueV1.fromMap(line.toMap()));
  }
}
