import {
  InventoryModelV1,
  InventoryModelV1Entity,
  type InventoryValues,
} from '../data/app/inventory_model_v1';
import {
  InventoryStatus,
  InventoryStatusEntity,
  type InventoryStatusValues,
} from '../data/app/inventory_status';
import { quantityOf } from './capture_values';
import { postActivity, type ActivityPoster } from './return_inventory_service';
import type { ToldOutcome } from '../../../common/services/post_outcome';
import { requireStore, type StoreSource } from './store_source';

/** The nine values of an inventory line card. */
export type InventoryCard = InventoryValues;

/**
 * The store-inventory count being captured at outlets, and the last count per product and outlet. A
 * product's lines at an outlet are numbered 0 to n-1 without gaps. Reads for "the outlet" are of the active
 * outlet.
 */
export abstract class InventoryService {
  /** False in the browser build, which keeps no counts and offers none. */
  abstract readonly storesInventory: boolean;
  /** Writes the card under its outlet, product and line number; resolves once durable. */
  abstract addToCart(card: InventoryCard): Promise<void>;
  abstract getAll(): InventoryModelV1[];
  abstract getValueByIndex(skuCode: string, outletCode: string, index: number): InventoryModelV1 | null;
  /** The highest line number of the product at the outlet; -1 when it has none. */
  abstract getLastIndex(skuCode: string, outletCode: string): number;
  abstract copyLine(skuCode: string, outletCode: string, index: number): Promise<number | null>;
  /** Distinct products of the outlet's lines. */
  abstract getSKUs(): number;
  /** Cases plus pieces over the outlet's lines, added as they are. */
  abstract getSum(): number;
  /** Removes the line and moves the product's later lines down by one, in one transaction. */
  abstract deleteCart(skuCode: string, outletCode: string, index: number): Promise<void>;
  abstract deleteAll(): Promise<void>;
  /** Every status row, of every outlet. */
  abstract getAllStatus(): InventoryStatus[];
  abstract updateInvStatus(status: InventoryStatusValues): Promise<void>;
  /**
   * Posts a built body: sent only when the back end took it, queued while the phone keeps it. `heard`
   * hears the status of the answer, when one came.
   */
  abstract submit(body: string, heard?: (status: number) => void): Promise<ToldOutcome>;
}

/**
 * On the object store. Every step that reads a line and then writes (a put, a copy, a removal with its
 * renumbering) runs without a wait in between, in one transaction where it writes more than once.
 */
export class InventoryServiceApp extends InventoryService {
  constructor(
    private readonly store: StoreSource,
    private readonly activeOutletCode: () => string,
    private readonly poster: ActivityPoster,
  ) {
    super();
  }

  override readonly storesInventory = true;

  private lines() {
    return requireStore(this.store).box(InventoryModelV1Entity);
  }

  /** Writes the card under its outlet, product and line number; resolves once durable. */
  override async addToCart(card: InventoryCard): Promise<void> {
    const found = this.getValueByIndex(card.skuCode, card.outletCode, card.index);
    const row =
      found ?? InventoryModelV1.of({ skuCode: card.skuCode, outletCode: card.outletCode, index: card.index });
    row.csQty = card.csQty;
    row.pcQty = card.pcQty;
    row.batchCode = card.batchCode;
    row.expiryDateV1 = card.expiryDateV1;
    row.remainingShelfLifeV1 = card.remainingShelfLifeV1;
    row.mrpV1 = card.mrpV1;
    await this.lines().put(row);
  }

  override getAll(): InventoryModelV1[] {
    const outlet = this.activeOutletCode();
    return this.lines()
      .query((c) => c.equal('outletCode', outlet))
      .find();
  }

  override getValueByIndex(skuCode: string, outletCode: string, index: number): InventoryModelV1 | null {
    return this.lines()
      .query((c) =>
        c.and(c.equal('outletCode', outletCode), c.equal('skuCode', skuCode), c.equal('index', index)),
      )
      .findUnique();
  }

  /** The highest line number of the product at the outlet; -1 when it has none. */
  override getLastIndex(skuCode: string, outletCode: string): number {
    return this.productLines(skuCode, outletCode).reduce((last, row) => Math.max(last, row.index), -1);
  }

  /**
   * Copies a stored line to a new last line of its product, with the copied values; resolves to its line
   * number, or to null when there is no such line.
   */
  override async copyLine(skuCode: string, outletCode: string, index: number): Promise<number | null> {
    const store = requireStore(this.store);
    return store.runInTransaction(() => {
      const source = this.getValueByIndex(skuCode, outletCode, index);
      if (!source) return null;
      const { id: _id, ...values } = source;
      const copied = this.getLastIndex(skuCode, outletCode) + 1;
      void this.lines().put(InventoryModelV1.of({ ...values, index: copied }));
      return copied;
    });
  }

  override getSKUs(): number {
    return new Set(this.getAll().map((row) => row.skuCode)).size;
  }

  override getSum(): number {
    return this.getAll().reduce((sum, row) => sum + quantityOf(row), 0);
  }

  /** Removes the line and moves the product's later lines down by one. */
  override async deleteCart(skuCode: string, outletCode: string, index: number): Promise<void> {
    const store = requireStore(this.store);
    await store.runInTransaction(() => {
      const found = this.getValueByIndex(skuCode, outletCode, index);
      if (!found) return;
      const later = this.lines()
        .query((c) =>
          c.and(c.equal('outletCode', outletCode), c.equal('skuCode', skuCode), c.greater('index', index)),
        )
        .find();
      void this.lines().remove(found.id);
      for (const row of later) row.index -= 1;
      void this.lines().putMany(later);
    });
  }

  override async deleteAll(): Promise<void> {
    const outlet = this.activeOutletCode();
    await this.lines()
      .query((c) => c.equal('outletCode', outlet))
      .remove();
  }

  /** Every status row, of every outlet. */
  override getAllStatus(): InventoryStatus[] {
    return requireStore(this.store).box(InventoryStatusEntity).getAll();
  }

  /**
   * Sets the last count of the status's product and outlet. Should the pair hold several rows, the first
   * takes the count and the others go, in the same transaction.
   */
  override async updateInvStatus(status: InventoryStatusValues): Promise<void> {
    const store = requireStore(this.store);
    const box = store.box(InventoryStatusEntity);
    await store.runInTransaction(() => {
      const [first, ...others] = box
        .query((c) => c.and(c.equal('outletCode', status.outletCode), c.equal('skuCode', status.skuCode)))
        .find();
      const row = first ?? InventoryStatus.of({ skuCode: status.skuCode, outletCode: status.outletCode });
      row.lastInvDate = status.lastInvDate;
      row.lastInvQty = status.lastInvQty;
      if (others.length > 0) void box.removeMany(others.map((r) => r.id));
      void box.put(row);
    });
  }

  private productLines(skuCode: string, outletCode: string): InventoryModelV1[] {
    return this.lines()
      .query((c) => c.and(c.equal('outletCode', outletCode), c.equal('skuCode', skuCode)))
      .find();
  }

  override submit(body: string, heard?: (status: number) => void): Promise<ToldOutcome> {
    return postActivity(
      this.poster,
      body,
      {
        refusedAlert: 'Error in submitInventory. Status Code: {status}',
        failedAlert: 'Error in Submitting: ',
      },
      heard,
    );
  }
}

/** The browser build keeps no counts: every read is empty, nothing is stored, and a submission fails. */
export class InventoryServiceWeb extends InventoryService {
  override readonly storesInventory = false;
  override async addToCart(): Promise<void> {}
  override getAll(): InventoryModelV1[] {
    return [];
  }
  override getValueByIndex(): InventoryModelV1 | null {
    return null;
  }
  override getLastIndex(): number {
    return -1;
  }
  override async copyLine(): Promise<number | null> {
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
  override getAllStatus(): InventoryStatus[] {
    return [];
  }
  override async updateInvStatus(): Promise<void> {}
  override async submit(): Promise<ToldOutcome> {
    return 'failed';
  }
}
