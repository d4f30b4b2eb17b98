import type { Clock } from '../../../core/platform';
import { CartV1, CartV1Entity } from '../data/app/cart_v1';
import { nextSequenceKey, sequenceKey } from '../../../db/store/box_keys';
import { Cart, type CartMap } from '../data/web/cart';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { KeyValueBox } from '../../../db/store/key_value_box';
import type { ProductUI } from '../../../models/product_ui';
import { parseDateText } from '../../../utils/date_text';
import type { UnavailableProductRepository } from '../../catalogue';
import { CartUI } from '../models/cart_ui';

export interface CartRepositoryDependencies {
  readonly databaseService: DatabaseService;
  readonly outletServices: { getActiveOutletCode(): string };
  readonly unavailableProducts: UnavailableProductRepository;
  readonly clock: Clock;
  /** The debug log of the browser build's failed removals. */
  readonly log?: (message: string) => void;
}

/** The values of a stored line common to both builds. */
function lineValues(line: ProductUI, outletCode: string, now: Date) {
  return {
    outletCode,
    batchCode: line.batchCode,
    pieceQuantity: line.pieceQuantity,
    caseQuantity: line.caseQuantity,
    otherUnitQuantity: line.otherUnitQuantity,
    qtyUnit: line.qtyUnit,
    netPtr: line.netPtr,
    savings: line.savings,
    amount: 0,
    price: 0,
    margin: 0,
    maxDiscount: 0,
    volume: 0,
    skuDesc: line.name,
    // A line's time is the local date-time it entered the cart; a line without one is stamped now.
    lastModified: line.time === '' ? now : parseDateText(line.time),
    visitedOffers: [],
    supplier: line.supplier,
    // Stored lines always carry a date; the epoch stands for none.
    manufacturingDate: line.manufacturingDate ?? new Date(0),
    buttonDescription: line.buttonDescription,
  };
}

/**
 * The stored cart. Every change of a cache line is written through here; the cache is rebuilt from it.
 * Writes change the store's memory before they return and settle when durable, so writes issued in order
 * are kept in that order.
 */
export abstract class CartRepository {
  readonly databaseService: DatabaseService;
  readonly outletServices: { getActiveOutletCode(): string };
  protected readonly deps: CartRepositoryDependencies;

  constructor(deps: CartRepositoryDependencies) {
    this.deps = deps;
    this.databaseService = deps.databaseService;
    this.outletServices = deps.outletServices;
  }

  /** The stored lines, in stored order. */
  abstract getAllProducts(): CartUI[];

  /** Stores the line, replacing the stored line of the same outlet, batch code and type. */
  abstract addProduct(line: ProductUI): Promise<void>;

  /** Stores each line as `addProduct` does, in one write. */
  abstract addAllProduct(lines: readonly ProductUI[]): Promise<void>;

  abstract removeProduct(batchCode: string): Promise<void>;

  abstract removeAllProduct(): Promise<void>;

  /** `removeAllProduct` followed by `addAllProduct`, as one write: a failure keeps the old lines. */
  abstract replaceAllProducts(lines: readonly ProductUI[]): Promise<void>;

  /** Whether a line of the batch code is stored. */
  abstract hasStoredLine(batchCode: string): boolean;

  getAllUnavailableProducts(): Map<string, ProductUI> {
    return this.deps.unavailableProducts.getAllUnavailableProducts();
  }

  addToUnavailableProducts(line: ProductUI): Promise<void> {
    return this.deps.unavailableProducts.addToUnavailableProducts(line);
  }

  removeAllUnavailableProducts(): Promise<void> {
    return this.deps.unavailableProducts.removeAll();
  }

  protected activeOutlet(): string {
    return this.outletServices.getActiveOutletCode();
  }
}

/** The phone build's cart: `CartV1` rows, each carrying its outlet; reads and removals keep to the active one. */
export class CartRepositoryApp extends CartRepository {
  toCart(line: ProductUI): CartV1 {
    const { manufacturingDate, buttonDescription, ...values } = lineValues(
      line,
      this.activeOutlet(),
      this.deps.clock.now(),
    );
    return CartV1.of({
      ...values,
      manufacturingDateV1: manufacturingDate,
      buttonDescriptionV1: buttonDescription,
      itemDescV1: line.itemDesc,
      stockQtyV1: line.stockQty,
      typeV1: line.typeV1,
    });
  }

  override getAllProducts(): CartUI[] {
    return this.outletRows().map((row) =>
      CartUI.fromMap({ ...row.toMap(), itemDescV1: row.itemDescV1, stockQtyV1: row.stockQtyV1 }),
    );
  }

  override async addProduct(line: ProductUI): Promise<void> {
    await this.box().put(this.toCart(line));
  }

  override async addAllProduct(lines: readonly ProductUI[]): Promise<void> {
    await this.box().putMany(lines.map((line) => this.toCart(line)));
  }

  override async removeProduct(batchCode: string): Promise<void> {
    const outlet = this.activeOutlet();
    // Removing a row already gone removes nothing, which is no error.
    await this.box()
      .query((c) => c.and(c.equal('outletCode', outlet), c.equal('batchCode', batchCode)))
      .remove();
  }

  override async removeAllProduct(): Promise<void> {
    const outlet = this.activeOutlet();
    await this.box()
      .query((c) => c.equal('outletCode', outlet))
      .remove();
  }

  override async replaceAllProducts(lines: readonly ProductUI[]): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const outlet = this.activeOutlet();
    const rows = lines.map((line) => this.toCart(line));
    await store.runInTransaction(() => {
      const box = store.box(CartV1Entity);
      void box.query((c) => c.equal('outletCode', outlet)).remove();
      void box.putMany(rows);
    });
  }

  override hasStoredLine(batchCode: string): boolean {
    const outlet = this.activeOutlet();
    return (
      this.box()
        .query((c) => c.and(c.equal('outletCode', outlet), c.equal('batchCode', batchCode)))
        .count() > 0
    );
  }

  private box() {
    return openStoreOf(this.databaseService).box(CartV1Entity);
  }

  private outletRows(): CartV1[] {
    const outlet = this.activeOutlet();
    return this.box()
      .query((c) => c.equal('outletCode', outlet))
      .find();
  }
}

/**
 * The browser build's cart: the box "cartBox" of `Cart` maps. A line is kept once per `refId`: storing it
 * again replaces its entry in place, so readers see the last write at the line's first position.
 */
export class CartRepositoryWeb extends CartRepository {
  toCart(line: ProductUI): Cart {
    return Cart.of({ ...lineValues(line, this.activeOutlet(), this.deps.clock.now()), type: line.typeV1 });
  }

  override getAllProducts(): CartUI[] {
    return this.box()
      .values()
      .map((entry) => CartUI.fromMap(Cart.fromMap(entry).toMap()));
  }

  override async addProduct(line: ProductUI): Promise<void> {
    await this.addAllProduct([line]);
  }

  override async addAllProduct(lines: readonly ProductUI[]): Promise<void> {
    const box = this.box();
    const keys = this.keysByRefId(box);
    let next = Number(nextSequenceKey(box));
    const entries = new Map<string, CartMap>();
    for (const line of lines) {
      const cart = this.toCart(line);
      let key = keys.get(cart.refId);
      if (key === undefined) {
        key = sequenceKey(next++);
        keys.set(cart.refId, key);
      }
      entries.set(key, cart.toMap());
    }
    await box.putAll(entries);
  }

  override async removeProduct(batchCode: string): Promise<void> {
    try {
      const box = this.box();
      const removals = [...box.toMap()]
        .filter(([, entry]) => entry['batchCode'] === batchCode)
        .map(([key]) => box.delete(key));
      await Promise.all(removals);
    } catch (error) {
      this.deps.log?.(`Error removing item from cart: ${String(error)}`);
    }
  }

  override async removeAllProduct(): Promise<void> {
    await this.box().clear();
  }

  override async replaceAllProducts(lines: readonly ProductUI[]): Promise<void> {
    const keys = new Map<string, string>();
    const entries = new Map<string, CartMap>();
    for (const line of lines) {
      const cart = this.toCart(line);
      let key = keys.get(cart.refId);
      if (key === undefined) {
        key = sequenceKey(keys.size);
        keys.set(cart.refId, key);
      }
      entries.set(key, cart.toMap());
    }
    await this.box().replaceAll(entries);
  }

  override hasStoredLine(batchCode: string): boolean {
    return this.box()
      .values()
      .some((entry) => entry['batchCode'] === batchCode);
  }

  private box(): KeyValueBox<Record<string, unknown>> {
    return this.databaseService.box<Record<string, unknown>>('cartBox');
  }

  private keysByRefId(box: KeyValueBox<Record<string, unknown>>): Map<string, string> {
    const keys = new Map<string, string>();
    for (const [key, entry] of box.toMap()) {
      const refId = entry['refId'];
      if (typeof refId === 'string' && !keys.has(refId)) keys.set(refId, key);
    }
    return keys;
  }
}
