import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../../../db/models/app/recommended_orders_v1';
import { RecommendedOrders, recommendedOrderBoxName } from '../../../db/models/web/recommended_orders';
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

  /** The outlet's lines of the batch that add an extra quantity. */
  extraQuantity(outletCode: string, batchCode: string): RecommendedOrdersV1[] {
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

  override mustTry(): RecommendedOrders | null {
    const spellings = new Set(prioritySpellings(mustTryPriority));
    const lines = this.records().filter((record) => spellings.has(record.skuPriority));
    // Stable: of equal priorities the first stored stays first.
    return lines.sort((a, b) => a.priority - b.priority)[0] ?? null;
  }
}
