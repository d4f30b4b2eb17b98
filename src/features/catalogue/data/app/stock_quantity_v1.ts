import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

const stockQuantityRecord = defineRecord({
  batchCode: { kind: 'string', index: 'hash' },
  /** Units in stock, never negative. */
  qty: { kind: 'int' },
  /** The supplier code as the back end sends it. */
  supplier: { kind: 'string' },
});

/** How many units of one SKU batch a supplier has in stock; read by the van sales rep's catalogue. */
export class StockQuantityV1 extends stockQuantityRecord.Base {
  static of(fields: Omit<ValuesOf<typeof stockQuantityRecord>, 'id'>): StockQuantityV1 {
    return Object.assign(new StockQuantityV1(), fields);
  }
}

export const StockQuantityV1Entity = stockQuantityRecord.entity('StockQuantityV1', StockQuantityV1);
