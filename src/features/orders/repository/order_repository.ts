/**
 * The order side's local data: the reference number of the order in progress ("referenceNum", from the
 * cart's proceed until a placement counts as done) and the orders the back end reported. The reference
 * number is the key the back end de-duplicates a retried placement on, so once generated it stays until
 * cleared, however often checkout is opened.
 */
import type { Clock } from '../../../core/platform';
import { ApplicationDataV1, ApplicationDataV1Entity } from '../../configuration';
import { saveOrderRows, toOrderDetails, toOrderModel } from '../data/orders/order_rows';
import { OrderDetailsEntity } from '../data/app/order_details';
import { OrderModelEntity } from '../data/app/order_model';
import { ApplicationData } from '../../configuration';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import type { OrderDetailsUI, OrderUI } from '../../../models/order_ui';
import { requireStore, type StoreSource } from '../services/store_source';

export const referenceNumName = 'referenceNum';

export abstract class OrderRepository {
  constructor(
    protected readonly loginId: () => string,
    protected readonly clock: Clock,
  ) {}

  /** The signed-in user's login id, "-", and the milliseconds since the epoch. */
  protected newReferenceNumber(): string {
    return `${this.loginId()}-${this.clock.nowMs()}`;
  }

  /** The stored number; a fresh one, not stored, when none was generated. */
  getReferenceNumber(): string {
    const stored = this.storedReference();
    return stored !== null && stored !== '' ? stored : this.newReferenceNumber();
  }

  protected abstract storedReference(): string | null;

  /** Stores a new number unless one is held, which the order in progress keeps. */
  abstract generateReferenceNum(): Promise<void>;

  /**
   * The number an order is sent with, stored before it is returned. The unstored fallback of
   * `getReferenceNumber` would give every retry of one cart a new number, and the back end would take each
   * retry for a new order; the check and the write happen with no wait between them, so two builds at
   * once share one number.
   */
  async referenceNumberToSend(): Promise<string> {
    const write = this.generateReferenceNum();
    const stored = this.storedReference();
    await write;
    if (stored === null || stored === '') throw new Error('The reference number was not stored');
    return stored;
  }

  abstract clearReferenceNumber(): Promise<void>;

  /** Stores the headers and their lines together, each replacing the stored row of its key. */
  abstract saveOrders(orders: readonly OrderUI[], lines: readonly OrderDetailsUI[]): Promise<void>;
}

/** The phone build: store failures reach the caller. */
export class OrderRepositoryApp extends OrderRepository {
  constructor(
    private readonly store: StoreSource,
    loginId: () => string,
    clock: Clock,
  ) {
    super(loginId, clock);
  }

  private references() {
    return requireStore(this.store).box(ApplicationDataV1Entity);
  }

  protected override storedReference(): string | null {
    return (
      this.references()
        .query((c) => c.equal('name', referenceNumName))
        .findFirst()?.value ?? null
    );
  }

  override async generateReferenceNum(): Promise<void> {
    const box = this.references();
    const row = box.query((c) => c.equal('name', referenceNumName)).findFirst();
    if (row && row.value !== '') return;
    const kept = row ?? ApplicationDataV1.fromMap({ name: referenceNumName });
    kept.value = this.newReferenceNumber();
    await box.put(kept);
  }

  override async clearReferenceNumber(): Promise<void> {
    await this.references()
      .query((c) => c.equal('name', referenceNumName))
      .remove();
  }

  async addOrder(orders: readonly OrderUI[]): Promise<void> {
    await requireStore(this.store).box(OrderModelEntity).putMany(orders.map(toOrderModel));
  }

  async addOrderDetails(lines: readonly OrderDetailsUI[]): Promise<void> {
    await requireStore(this.store).box(OrderDetailsEntity).putMany(lines.map(toOrderDetails));
  }

  override async saveOrders(orders: readonly OrderUI[], lines: readonly OrderDetailsUI[]): Promise<void> {
    await saveOrderRows(requireStore(this.store), orders, lines);
  }
}

/** The browser build keeps only the reference number, as an entry of "applicationDataBox". */
export class OrderRepositoryWeb extends OrderRepository {
  constructor(
    private readonly box: () => KeyValueBox,
    loginId: () => string,
    clock: Clock,
  ) {
    super(loginId, clock);
  }

  private entry(): ApplicationData | null {
    const map = this.box().get(referenceNumName);
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
    try {
      return ApplicationData.fromMap(map as Record<string, unknown>);
    } catch {
      // An entry of another shape holds no number.
      return null;
    }
  }

  protected override storedReference(): string | null {
    return this.entry()?.value ?? null;
  }

  override async generateReferenceNum(): Promise<void> {
    const entry = this.entry();
    if (entry && entry.value !== '') return;
    const kept = entry ?? ApplicationData.fromMap({ name: referenceNumName });
    kept.value = this.newReferenceNumber();
    await this.box().put(referenceNumName, kept.toMap());
  }

  override async clearReferenceNumber(): Promise<void> {
    await this.box().delete(referenceNumName);
  }

  /** The browser build stores no orders. */
  override async saveOrders(): Promise<void> {}
}
