import { defineEntity } from '../../store/schema';

/** How many units of one SKU batch a supplier has in stock; read by the van sales rep's catalogue. */
export class StockQuantityV1 {
  id = 0;
  batchCode = '';
  /** Units in stock, never negative. */
  qty = 0;
  /** The supplier code as the back end sends it. */
  supplier = '';

  static of(fields: { batchCode: string; qty: number; supplier: string }): StockQuantityV1 {
    return Object.assign(new StockQuantityV1(), fields);
  }
}

export const StockQuantityV1Entity = defineEntity<StockQuantityV1>({
  name: 'StockQuantityV1',
  create: () => new StockQuantityV1(),
  fields: {
    batchCode: { kind: 'string', index: 'hash' },
    qty: { kind: 'int' },
    supplier: { kind: 'string' },
  },
});
