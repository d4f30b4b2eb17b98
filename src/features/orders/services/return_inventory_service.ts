import { ReturnModelV1, ReturnModelV1Entity, type ReturnValues } from '../data/app/return_model_v1';
import { quantityOf } from './capture_values';
import { requireStore, type StoreSource } from './store_source';

/** The nine values of a return card. */
export type ReturnCard = ReturnValues;

/**
 * The stock being returned from outlets: one line per outlet and product. Reads for "the outlet" are of the
 * active outlet at the time of the call.
 */
export abstract class ReturnInventoryService {
  /** Writes the card under its outlet and product; resolves once durable. */
  abstract addReturn(card: ReturnCard): Promise<void>;
  abstract getAll(): ReturnModelV1[];
  abstract getValuesBysku(skuCode: string, outletCode: string): ReturnModelV1 | null;
  /** Distinct products of the outlet's lines. */
  abstract getSKUs(): number;
  /** Cases plus pieces over the outlet's lines, added as they are. */
  abstract getSum(): number;
  abstract deleteCart(skuCode: string, outletCode: string): Promise<void>;
  abstract deleteAll(): Promise<void>;
}

export class ReturnInventoryServiceApp extends ReturnInventoryService {
  constructor(
    private readonly store: StoreSource,
    private readonly activeOutletCode: () => string,
  ) {
    super();
  }

  private box() {
    return requireStore(this.store).box(ReturnModelV1Entity);
  }

  /** The lookup and the put follow each other with no wait, so two writes of one pair cannot interleave. */
  override async addReturn(card: ReturnCard): Promise<void> {
    const box = this.box();
    const found = this.getValuesBysku(card.skuCode, card.outletCode);
    const row = found ?? ReturnModelV1.of({ skuCode: card.skuCode, outletCode: card.outletCode });
    row.reasonIdV1 = card.reasonIdV1;
    row.reasonV1 = card.reasonV1;
    row.otherReasonV1 = card.otherReasonV1;
    row.csQty = card.csQty;
    row.pcQty = card.pcQty;
    row.invoiceV1 = card.invoiceV1;
    row.mrpV1 = card.mrpV1;
    await box.put(row);
  }

  override getAll(): ReturnModelV1[] {
    const outlet = this.activeOutletCode();
    return this.box()
      .query((c) => c.equal('outletCode', outlet))
      .find();
  }

  override getValuesBysku(skuCode: string, outletCode: string): ReturnModelV1 | null {
    return this.box()
      .query((c) => c.and(c.equal('outletCode', outletCode), c.equal('skuCode', skuCode)))
      .findUnique();
  }

  override getSKUs(): number {
    return new Set(this.getAll().map((row) => row.skuCode)).size;
  }

  override getSum(): number {
    return this.getAll().reduce((sum, row) => sum + quantityOf(row), 0);
  }

  override async deleteCart(skuCode: string, outletCode: string): Promise<void> {
    const found = this.getValuesBysku(skuCode, outletCode);
    if (found) await this.box().remove(found.id);
  }

  override async deleteAll(): Promise<void> {
    const outlet = this.activeOutletCode();
    await this.box()
      .query((c) => c.equal('outletCode', outlet))
      .remove();
  }
}

/** The browser build keeps no returns: nothing is stored, and every read is empty. */
export class ReturnInventoryServiceWeb extends ReturnInventoryService {
  override async addReturn(): Promise<void> {}
  override getAll(): ReturnModelV1[] {
    return [];
  }
  override getValuesBysku(): ReturnModelV1 | null {
    return null;
  }
  override getSKUs(): number {
    return 0;
  }
  override getSum(): number {
    return 0;
  }
  override async deleteCart(): Promise<void> {}
  override async deleteAll(): Promise<void> {}
}
