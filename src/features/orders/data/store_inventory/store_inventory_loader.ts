import { readText, type RecordMap } from '../../../../models/map_readers';
import { parseDateText } from '../../../../utils/date_text';
import { formatPattern } from '../../../../utils/date_format';
import type { InventoryStatusValues } from '../app/inventory_status';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type LeftOutRows,
} from '../../../../db/loaders/paged_answers';
import { kindOf, textForm } from '../../../../db/loaders/answer_values';

export const storeInventoryLoaderName = 'StoreInventoryLoader';

export const lastProductActivityPath = '/v1/query/lastProductActivityDetails';

const wholeNumberText = /^[+-]?\d+$/;

/** "stock_qty" must be text holding a whole number: "12.5", a JSON number or nothing fails. */
function stockQuantityOf(item: RecordMap): number {
  const value = item['stock_qty'];
  if (typeof value !== 'string' || !wholeNumberText.test(value) || !Number.isSafeInteger(Number(value))) {
    const found = typeof value === 'string' ? JSON.stringify(value) : kindOf(value);
    throw new TypeError(`"stock_qty" must be text holding a whole number, found ${found}`);
  }
  return Number(value);
}

interface Count {
  readonly skuCode: string;
  readonly outletCode: string;
  readonly date: string;
  readonly quantity: number;
}

/** One item of the answer: its product, outlet, local count date and quantity. */
function countOf(item: RecordMap): Count {
  const submitted = parseDateText(readText(item, 'submission_time'));
  return {
    skuCode: textForm(item, 'skucode'),
    outletCode: textForm(item, 'outletcode'),
    // A zoned time is a UtcDate, whose fields answer in UTC; the day is the phone's local one.
    date: formatPattern(new Date(submitted.getTime()), 'yyyy-MM-dd'),
    quantity: stockQuantityOf(item),
  };
}

/**
 * One status per product and outlet, in the order the pairs first appear: the local date of the latest
 * count and the sum of that date's quantities. Readers expect one row per pair; an answer with several
 * count dates for a pair would otherwise give several.
 */
export function latestCounts(items: readonly unknown[], leftOut: LeftOutRows): InventoryStatusValues[] {
  const byPair = new Map<string, { skuCode: string; outletCode: string; date: string; total: number }>();
  for (const count of convertEach(items, 'Activity', countOf, leftOut)) {
    const key = JSON.stringify([count.skuCode, count.outletCode]);
    const seen = byPair.get(key);
    if (!seen) {
      byPair.set(key, { ...count, total: count.quantity });
    } else if (count.date === seen.date) {
      seen.total += count.quantity;
    } else if (count.date > seen.date) {
      seen.date = count.date;
      seen.total = count.quantity;
    }
  }
  return [...byPair.values()].map(({ skuCode, outletCode, date, total }) => ({
    skuCode,
    outletCode,
    lastInvDate: date,
    lastInvQty: String(total),
  }));
}

/** Loads the last inventory count per product and outlet. */
export abstract class StoreInventoryLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return storeInventoryLoaderName;
  }

  protected async fetchStatuses(): Promise<InventoryStatusValues[]> {
    const response = await this.networkService.get(lastProductActivityPath);
    return latestCounts(featuresOf(response, 'The last product activity answer'), this.leftOutRows);
  }
}
