import { readRequiredReal } from '../../../../models/map_readers';
import { filterText } from '../../../../models/map_readers';
import { StockQuantityV1 } from '../app/stock_quantity_v1';
import { Loader } from '../../../../db/loaders/loader';
import { featurePageSize, type JsonObject } from '../../../../db/loaders/paged_answers';
import { textForm } from '../../../../db/loaders/answer_values';

export const stockQuantityLoaderName = 'StockQuantityLoader';

/** The stock rows whose supplier is `loginId`: one request per run, of up to 1000 rows and never paged. */
export function stockPath(loginId: string): string {
  return `/stock?filter=supplier:${filterText(loginId)}&size=${featurePageSize}`;
}

/**
 * One stock row of the answer. "qty" must be a number: a decimal is cut toward zero and a negative count
 * stored as 0. The texts take the value's text form, "null" when missing, which matches no catalogue line.
 */
export function toStockQuantity(row: JsonObject): StockQuantityV1 {
  const qty = Math.trunc(readRequiredReal(row, 'qty'));
  return StockQuantityV1.of({
    batchCode: textForm(row, 'batchCode'),
    qty: qty > 0 ? qty : 0,
    supplier: textForm(row, 'supplier'),
  });
}

/** The stock a van sales rep carries; only the phone build keeps it. */
export abstract class StockQuantityLoader extends Loader {
  override get name(): string {
    return stockQuantityLoaderName;
  }
}
