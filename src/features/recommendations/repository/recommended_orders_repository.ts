import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../data/app/recommended_orders_v1';
import { RecommendedOrders, recommendedOrderBoxName } from '../data/web/recommended_orders';
import { sequenceKey } from '../../../db/store/box_keys';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { RecordMap } from '../../../models/map_readers';

/**
 * A SKU priority and its other spelling: the back end sends "1" as well as "1.0", and readers mean the
 * same basket by both.
 */
export function prioritySpellings(priority: string): string[] {
  const whole = /^(\d+)(?:\.0)?$/.exec(priority);
  return whole ? [whole[1]!, `${whole[1]!}.0`] : [priority];
}

export const mustTryPriority = '1.0';

/** The queries of the stored recommended lines. Nothing here catches a failure. */
export abstract class RecommendedOrdersRepository {
  constructor(readonly databaseService: DatabaseService) {}

  /** The outlet's lines, in stored order. */
  abstract rowsOfOutlet(outletCode: string): RecommendedOrdersV1[];

  /** The must-try line: priority "1.0" (or "1"), the lowest `priority` first; null without one. */
  abstract mustTry(): { readonly batchCode: string } | null;

  /** Every line of every outlet, in stored order. */
  abstract allRows(): RecommendedOrdersV1[];

  /** The outlet's lines of the batch that add an extra quantity. */
  abstract extraQuantity(
    outletCode: string,
    batchCode: string,
  ): readonly { readonly pieceQuantity: number }[];

  /**
   * Replaces the outlet's lines with `rows` (built from view-record maps) in one write: a failure keeps
   * the old lines, and no reader finds the outlet without lines in between. Other outlets' lines stay.
   */
  abstract replaceOutletRows(outletCode: string, rows: readonly Record<string, unknown>[]): Promise<void>;
}

export class RecommendedOrdersRepositoryApp extends RecommendedOrdersRepository {
  private box() {
    return openStoreOf(this.databaseService).box(RecommendedOrdersV1Entity);
  }

  override rowsOfOutlet(outletCode: string): RecommendedOrdersV1[] {
    return this.box()
      .query((c) => c.equal('outletCode', outletCode))
      .find();
  }

  override extraQuantity(outletCode: string, batchCode: string): RecommendedOrdersV1[] {
    return this.box()
      .query((c) =>
        c.and(
          c.equal('outletCode', outletCode),
          c.equal('batchCode', batchCode),
          c.equal('recommendationType', 'extra'),
        ),
      )
      .find();
  }

  override allRows(): RecommendedOrdersV1[] {
    return this.box().getAll();
  }

  override replaceOutletRows(outletCode: string, rows: readonly Record<string, unknown>[]): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const box = store.box(RecommendedOrdersV1Entity);
    const records = rows.map((row) => RecommendedOrdersV1.fromMap(row));
    return store.runInTransaction(() => {
      void box.query((c) => c.equal('outletCode', outletCode)).remove();
      void box.putMany(records);
    });
  }

  override mustTry(): RecommendedOrdersV1 | null {
    return this.box()
      .query((c) => c.oneOf('skuPriority', prioritySpellings(mustTryPriority)))
      .order('priority')
      .findFirst();
  }

  /** The active lines of a basket's SKU priority ("1.0" cross-sell, "3.0" focus, "2.0" the others). */
  basketProducts(skuPriority: string): RecommendedOrdersV1[] {
    return this.box()
      .query((c) =>
        c.and(c.oneOf('skuPriority', prioritySpellings(skuPriority)), c.equal('activeStatusV1', 'active')),
      )
      .find();
  }
}

/** The browser build's lines: the records of "recommendedOrderBox", of every outlet. */
export class RecommendedOrdersRepositoryWeb extends RecommendedOrdersRepository {
  records(): RecommendedOrders[] {
    return this.databaseService
      .box<RecordMap>(recommendedOrderBoxName)
      .values()
      .map((value) => RecommendedOrders.fromMap(value));
  }

  /** The box's records as stored lines (no dates, status, id or tag). */
  override rowsOfOutlet(outletCode: string): RecommendedOrdersV1[] {
    return this.records()
      .filter((record) => record.outletCode === outletCode)
      .map((record) => RecommendedOrdersV1.fromMap({ ...record.toMap() }));
  }

  override allRows(): RecommendedOrdersV1[] {
    return this.records().map((record) => RecommendedOrdersV1.fromMap({ ...record.toMap() }));
  }

  override extraQuantity(outletCode: string, batchCode: string): RecommendedOrders[] {
    return this.records().filter(
      (record) =>
        record.outletCode === outletCode &&
        record.batchCode === batchCode &&
        record.recommendationType === 'extra',
    );
  }

  /** The other outlets' records keep their order; the outlet's new records follow them. */
  override replaceOutletRows(outletCode: string, rows: readonly Record<string, unknown>[]): Promise<void> {
    const box = this.databaseService.box<RecordMap>(recommendedOrderBoxName);
    const kept = box.values().filter((value) => RecommendedOrders.fromMap(value).outletCode !== outletCode);
    const added = rows.map((row) => RecommendedOrders.fromMap(row).toMap());
    return box.replaceAll(new Map([...kept, ...added].map((value, i) => [sequenceKey(i), value])));
  }

  override mustTry(): RecommendedOrders | null {
    const spellings = new Set(prioritySpellings(mustTryPriority));
    const lines = this.records().filter((record) => spellings.has(record.skuPriority));
    // Stable: of equal priorities the first stored stays first.
    return lines.sort((a, b) => a.priority - b.priority)[0] ?? null;
  }
}
