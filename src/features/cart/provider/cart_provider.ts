import type { Clock, Logger } from '../../../core/platform';
import { ChangeNotifier, type Listener } from '../../../core/state/change_notifier';
import { formatDate } from '../../../constants/utils_dates';
import type { ProductUI } from '../../../models/product_ui';
import { formatPattern } from '../../../utils/date_format';
import {
  type CartChangeListener,
  type CartGate,
  type CartEventLog,
  type CartPricing,
  type CartSettings,
  type DeliveryPlan,
  type LoyaltyPoints,
  type OrderUnits,
  type RecommendationBaskets,
} from '../cart_ports';
import { getNormalisedQty, type EditingCart } from '../cart_utils';
import type { CartLines } from '../cart_lines';
import type { CartRepository } from '../repository/cart_repository';
import type { CartServices, OrderLine } from '../services/cart_services';

/** The delivery choice after the planned dates; the drop-down shows it translated. */
export const nextBusinessDayOption = 'Deliver Next Business Day';

export interface CartProviderDependencies {
  /** The app's line cache, which the cart services change too. */
  readonly lines: CartLines;
  readonly cartServices: CartServices;
  readonly cartRepository: CartRepository;
  readonly pricing: CartPricing;
  readonly settings: CartSettings;
  readonly baskets: RecommendationBaskets;
  readonly loyalty: LoyaltyPoints;
  readonly pjpServices: DeliveryPlan;
  readonly orderUnits: OrderUnits;
  readonly events: CartEventLog;
  readonly clock: Clock;
  readonly logger: Logger;
  /** "SFA" in the sales-rep mode. */
  readonly appType: () => string;
  /** Told after each change; none when absent. */
  readonly changes?: CartChangeListener;
  /** Asked before a line joins the cart; every line may when absent. */
  readonly gate?: CartGate;
}

const freeProducts = 'FreeProducts';

function zeroQuantities(line: ProductUI): void {
  line.pieceQuantity = 0;
  line.caseQuantity = 0;
  line.otherUnitQuantity = 0;
}

/**
 * The cart: every change to the cart line cache goes through here. A change is made to the cache before
 * the operation first waits, and its store write is issued in call order; the returned promise settles
 * when that write has. Listeners are told through the notifier's version, once per operation.
 *
 * A card listens to its own line alone (`addLineListener`, `lineVersion`): an operation on one line tells
 * that line's listeners and those of every line whose price it may move (its banded group, the cart lines
 * a group repricing changed); anything else tells every line's listeners.
 */
export class CartProvider extends ChangeNotifier implements EditingCart {
  readonly cartServices: CartServices;
  readonly cartRepository: CartRepository;
  readonly pjpServices: DeliveryPlan;
  readonly settings: CartSettings;
  deliveryDateOptions: string[] = [];
  deliveryDate = '';
  deliveryDateFromApi = '';
  isAddMoreClicked = false;
  unavailableProducts = new Map<string, ProductUI>();
  missedRecommendationsAdded = false;
  missedRecommendedItems: ProductUI[] = [];
  uomChangeMap = new Map<string, string>();
  private readonly deps: CartProviderDependencies;
  private readonly lines: CartLines;
  private readonly lineListeners = new Map<string, Set<Listener>>();
  /** The stamp of each line's last own change; `allLinesStamp` covers the changes of every line. */
  private readonly lineStamps = new Map<string, number>();
  private allLinesStamp = 0;
  private stamp = 0;

  constructor(deps: CartProviderDependencies) {
    super();
    this.deps = deps;
    this.lines = deps.lines;
    this.cartServices = deps.cartServices;
    this.cartRepository = deps.cartRepository;
    this.pjpServices = deps.pjpServices;
    this.settings = deps.settings;
  }

  /** The cart line cache: batch code to the very record the cards show, in insertion order. */
  get cartProviderCache(): Map<string, ProductUI> {
    return this.lines.cartProviderCache;
  }

  /** Batch codes of recommended products whose cart quantity reached the suggested quantity. */
  get suggestedQuantityInCart(): Set<string> {
    return this.lines.suggestedQuantityInCart;
  }

  override notifyListeners(): void {
    this.notifyChanged(null);
  }

  override dispose(): void {
    this.lineListeners.clear();
    super.dispose();
  }

  /** Moves whenever the line, or anything its card shows of the cart, may have changed. */
  lineVersion(batchCode: string): number {
    return Math.max(this.lineStamps.get(batchCode) ?? 0, this.allLinesStamp);
  }

  addLineListener(batchCode: string, listener: Listener): () => void {
    if (this.isDisposed) return () => {};
    let listeners = this.lineListeners.get(batchCode);
    if (!listeners) {
      listeners = new Set();
      this.lineListeners.set(batchCode, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.lineListeners.get(batchCode) === listeners) {
        this.lineListeners.delete(batchCode);
      }
    };
  }

  /** Tells the cart's listeners, and the listeners of `lines` (every line when null). */
  private notifyChanged(lines: ReadonlySet<string> | null): void {
    if (this.isDisposed) return;
    const stamp = ++this.stamp;
    if (lines === null) {
      this.allLinesStamp = stamp;
      this.lineStamps.clear();
    } else {
      for (const code of lines) this.lineStamps.set(code, stamp);
    }
    super.notifyListeners();
    this.deps.changes?.cartChanged();
    const told =
      lines === null
        ? [...this.lineListeners.values()]
        : [...lines].flatMap((code) => {
            const listeners = this.lineListeners.get(code);
            return listeners ? [listeners] : [];
          });
    // A listener may remove itself while being told; iterate over copies.
    for (const listeners of told) for (const listener of [...listeners]) listener();
  }

  /** The line and the other lines of its banded group, whose group price follows its quantity. */
  private linesMovedBy(batchCode: string): Set<string> {
    const moved = new Set([batchCode]);
    if (this.config('enableDynamicPrices') !== 'true') return moved;
    const groupId = this.deps.pricing.getBandedInfoForSingleProduct(batchCode)?.bandedGroupId ?? '';
    if (groupId === '') return moved;
    for (const code of this.deps.pricing.productsWithSameBandedId(groupId)) moved.add(code);
    return moved;
  }

  /** Rebuilds the cache from the store and reloads the unavailable products. */
  async loadCartCache(): Promise<void> {
    await this.cartServices.updateCartCache();
    this.unavailableProducts = this.cartRepository.getAllUnavailableProducts();
    this.notifyListeners();
  }

  /**
   * Applies the line's scheme and, with dynamic prices, its banded price and cap; stamps and types a new
   * line; caches and stores it. Listeners are told only when the line is marked updated.
   */
  addToCart(line: ProductUI): Promise<void> {
    if (this.deps.gate?.refusesLines()) return this.refuse(line);
    const started = this.deps.clock.nowMs();
    this.deps.pricing.calculateScheme(line);
    const grouped = this.config('enableDynamicPrices') === 'true' && this.applyBandedPrice(line);
    const cache = this.cartProviderCache;
    if (!cache.has(line.batchCode)) line.time = formatPattern(this.deps.clock.now(), 'yyyy-MM-dd HH:mm:ss');
    if (line.typeV1 === '') line.typeV1 = 'normal';
    cache.set(line.batchCode, line);
    const moved = line.isUpdated ? this.linesMovedBy(line.batchCode) : null;
    // The group's other lines are repriced once the cache holds this line's new quantity: a card's line is
    // a fresh copy, so before it is cached the group total would still count its old quantity.
    if (grouped) this.repriceOtherLines(line.batchCode, moved);
    const written = this.cartRepository.addProduct(line);
    this.cartServices.trackSuggested(line);
    if (line.isRecommended && this.deps.baskets.useExternalRecoEngine()) {
      this.checkMissedRecommendedItemsPresentInList({ addBtn: true });
    }
    if (moved) this.notifyChanged(moved);
    this.deps.logger.debug(`addToCart took ${(this.deps.clock.nowMs() - started) / 1000} s`);
    return written;
  }

  /** A refused line's card is drawn again empty: it shows no quantity that the cart does not hold. */
  private refuse(line: ProductUI): Promise<void> {
    zeroQuantities(line);
    this.notifyChanged(new Set([line.batchCode]));
    return Promise.resolve();
  }

  /** Keeps a quantity being typed: scheme, cache and store only. */
  addToCartWithoutNotifying(line: ProductUI): Promise<void> {
    if (this.deps.gate?.refusesLines()) return this.refuse(line);
    this.deps.pricing.calculateScheme(line);
    this.cartProviderCache.set(line.batchCode, line);
    const written = this.cartRepository.addProduct(line);
    this.cartServices.trackSuggested(line);
    this.deps.changes?.cartChanged();
    return written;
  }

  removeFromCart(line: ProductUI): Promise<void> {
    zeroQuantities(line);
    line.savings = 0;
    this.cartProviderCache.delete(line.batchCode);
    const written = this.cartRepository.removeProduct(line.batchCode);
    const suggested = line.suggestedCaseQuantity >= 1 ? line.suggestedCaseQuantity : line.suggestedQuantity;
    this.cartServices.updateSuggestedQuantityInCart(0, suggested, line.batchCode);
    if (line.isRecommended && this.deps.baskets.useExternalRecoEngine()) {
      this.checkMissedRecommendedItemsPresentInList({ addBtn: true });
    }
    this.notifyChanged(this.linesMovedBy(line.batchCode));
    return written;
  }

  /** Empties the cart; the delivery date, the add-more flag and the missed recommendations stay. */
  resetCart(): Promise<void> {
    for (const line of this.cartProviderCache.values()) {
      zeroQuantities(line);
      line.qtyUnit = '';
    }
    this.lines.cartProviderCache = new Map();
    this.unavailableProducts = new Map();
    this.lines.suggestedQuantityInCart = new Set();
    const written = Promise.all([
      this.cartRepository.removeAllProduct(),
      this.cartRepository.removeAllUnavailableProducts(),
    ]);
    this.notifyListeners();
    return written.then(() => undefined);
  }

  /** Puts the order lines in the cart; the cache then holds only them, the other stored lines stay stored. */
  reOrderProducts(orderLines: readonly OrderLine[]): Promise<void> {
    const { result, written } = this.cartServices.putAllProducts(orderLines);
    this.lines.cartProviderCache = result.availableProducts;
    this.unavailableProducts = result.unavailableProducts;
    this.notifyListeners();
    return written;
  }

  resetUnavailableProducts(): Promise<void> {
    this.unavailableProducts = new Map();
    const written = this.cartRepository.removeAllUnavailableProducts();
    this.notifyListeners();
    return written;
  }

  getAllProducts(): Map<string, ProductUI> {
    return this.cartProviderCache;
  }

  cartContainsProduct(batchCode: string): boolean {
    return this.cartProviderCache.has(batchCode);
  }

  hasStoredLine(batchCode: string): boolean {
    return this.cartRepository.hasStoredLine(batchCode);
  }

  /** Lines ordered: those above 0 pieces once normalised. */
  getProductsCount(): number {
    let count = 0;
    for (const line of this.cartProviderCache.values()) if (this.normalised(line) > 0) count++;
    return count;
  }

  /** Takes lines of no quantity out of the cache; their stored lines stay. */
  removeZeroQtyProducts(): void {
    const cache = this.cartProviderCache;
    for (const [code, line] of [...cache]) if (this.normalised(line) === 0) cache.delete(code);
  }

  getSavings(batchCode: string): number {
    return this.cartProviderCache.get(batchCode)?.savings ?? 0;
  }

  /** The cached line of the product, which cards then work on; the product itself, emptied, when not in the cart. */
  getProductFromCartProvider(product: ProductUI): ProductUI {
    const cached = this.cartProviderCache.get(product.batchCode);
    if (!cached) {
      zeroQuantities(product);
      return product;
    }
    if (cached.qtyUnit === '') {
      cached.qtyUnit =
        product.qtyUnit !== '' ? product.qtyUnit : this.deps.orderUnits.getProductUOMType(product);
    }
    return cached;
  }

  isQuantityAvailable(unit: string, batchCode: string): boolean {
    const line = this.cartProviderCache.get(batchCode);
    if (!line) return false;
    switch (unit) {
      case 'all':
        return line.caseQuantity + line.pieceQuantity + line.otherUnitQuantity >= 1;
      case 'case':
        return line.caseQuantity >= 1;
      case 'piece':
        return line.pieceQuantity >= 1;
      case 'other':
        return line.otherUnitQuantity >= 1;
      default:
        return false;
    }
  }

  /**
   * The price of the unit a product is ordered in, which its card shows beside it: the unit last chosen in
   * the sales-rep mode; else the cart line's, when it holds cases alone or other units alone; else pieces.
   * Before it is added, the unit its card has chosen. 0 only where no unit has a price, which the card then
   * does not show.
   */
  orderedUnitPrice(product: ProductUI): number {
    const line = this.cartProviderCache.get(product.batchCode);
    const priced = line ?? product;
    const chosen = this.uomChangeMap.get(product.batchCode);
    if (chosen === 'case') return priced.casePrice;
    if (chosen === 'other') return priced.otherUnitPrice;
    if (chosen !== undefined) return priced.price;
    if (!line) return unitPriceBeforeAdding(product, this.deps.orderUnits.getProductUOMType(product));
    if (line.pieceQuantity > 0) return priced.price;
    if (line.caseQuantity > 0 && line.otherUnitQuantity <= 0) return line.casePrice;
    if (line.otherUnitQuantity > 0 && line.caseQuantity <= 0) return line.otherUnitPrice;
    return line.price;
  }

  /** A unit chosen on a card: its price is the one the card shows. */
  notifyQtyChange(unit: string, batchCode: string): void {
    if (this.deps.appType() === 'SFA') this.uomChangeMap.set(batchCode, unit);
    this.notifyChanged(new Set([batchCode]));
  }

  /** Whether the outlet's points cover the redeem lines with the product at `quantity` cases. */
  validateRedeemablePoints(product: ProductUI, quantity: number): boolean {
    if (product.typeV1 !== freeProducts) return true;
    let sum = 0;
    for (const line of this.cartProviderCache.values()) {
      if (line.typeV1 !== freeProducts || line.batchCode === product.batchCode) continue;
      if (line.pointsV1 !== 0 && line.caseQuantity !== 0) sum += line.caseQuantity * line.pointsV1;
    }
    return this.deps.loyalty.availableLoyaltyPoints() >= sum + quantity * product.pointsV1;
  }

  setDeliveryPjpDate(outletCode: string, text: string): void {
    this.deliveryDateOptions = [];
    this.deliveryDate = text === '' ? '' : formatDate(text, { v2: true });
    this.deliveryDateOptions = [
      ...this.pjpServices.getOrderFullFilledDate(outletCode),
      nextBusinessDayOption,
    ];
    this.notifyListeners();
  }

  async setDeliveryDateFromApi(): Promise<void> {
    this.deliveryDateFromApi = await this.pjpServices.getDeliveryDate();
    this.notifyListeners();
  }

  setDeliveryDate(text: string): void {
    this.deliveryDate = text;
    this.notifyListeners();
  }

  setAddMoreClicked(value: boolean): void {
    this.isAddMoreClicked = value;
    this.notifyListeners();
  }

  /**
   * Whether recommended products are missing from the cart or short of their suggestion. With `addBtn`
   * (calls from cart changes) the list shown to the user is left alone and only the status moves.
   */
  checkMissedRecommendedItemsPresentInList({ addBtn = false }: { addBtn?: boolean } = {}): boolean {
    try {
      if (!addBtn) this.missedRecommendedItems.length = 0;
      const missed: ProductUI[] = [];
      const recommended = this.deps.baskets.basket('one_click_order') ?? [];
      const lines = [...this.cartProviderCache.values()];
      const compareQuantities = this.config('multiUOMSelection') === 'true';
      for (const r of recommended) {
        const line = lines.find((l) => l.batchCode === r.batchCode);
        if (!line) {
          missed.push(r);
          continue;
        }
        line.isRecommended = true;
        if (!compareQuantities) continue;
        const enough =
          r.suggestedCaseQuantity < 1
            ? this.normalised(line) >= r.suggestedQuantity
            : line.caseQuantity >= r.suggestedCaseQuantity;
        if (!enough) missed.push(line);
      }
      if (!addBtn) this.missedRecommendedItems = missed;
      this.addStatus(missed.length === 0);
      return missed.length > 0;
    } catch {
      return false;
    }
  }

  async isRecommendationItemPresentInList(): Promise<boolean> {
    if (!this.deps.baskets.useExternalRecoEngine()) return false;
    return this.checkMissedRecommendedItemsPresentInList({ addBtn: false });
  }

  addStatus(value: boolean): void {
    this.missedRecommendationsAdded = value;
    this.notifyListeners();
  }

  /** Adds the missed recommendations once per cart, each at its suggested quantity when units are mixed. */
  async addToCartMissedRecommendations(): Promise<void> {
    if (this.missedRecommendationsAdded) return;
    void Promise.resolve(this.deps.events.logEvent('misssed_recommendation_add_all_click')).catch(
      () => undefined,
    );
    const mixedUnits = this.config('multiUOMSelection') === 'true';
    for (const item of [...this.missedRecommendedItems]) {
      this.suggestedQuantityInCart.add(item.batchCode);
      if (mixedUnits) {
        item.pieceQuantity = item.suggestedQuantity;
        item.caseQuantity = item.suggestedCaseQuantity;
      }
      item.isUpdated = true;
      await this.addToCart(item);
      this.missedRecommendationsAdded = true;
      this.notifyListeners();
    }
  }

  /**
   * Reprices the other cart lines for their groups' totals; those whose price moved join `moved`, as their
   * cards show it.
   */
  private repriceOtherLines(batchCode: string, moved: Set<string> | null): void {
    if (!moved) {
      this.deps.pricing.updateCart(batchCode);
      return;
    }
    const before = [...this.cartProviderCache.values()].map((l) => ({
      l,
      price: l.price,
      casePrice: l.casePrice,
    }));
    this.deps.pricing.updateCart(batchCode);
    for (const { l, price, casePrice } of before) {
      if (l.price !== price || l.casePrice !== casePrice) moved.add(l.batchCode);
    }
  }

  /** Prices the line by its banded definition; true when it belongs to a group whose other lines follow. */
  private applyBandedPrice(line: ProductUI): boolean {
    const { pricing } = this.deps;
    const definition = pricing.getBandedInfoForSingleProduct(line.batchCode);
    if (!definition) return false;
    const inPieces = line.pieceQuantity >= 1;
    // A maximum of 0 is the default: no cap.
    const max = line.bandedMaxQuantityV1;
    if (max > 0 && (inPieces ? line.pieceQuantity : line.caseQuantity) > max) {
      if (inPieces) line.pieceQuantity -= 1;
      else line.caseQuantity -= 1;
    }
    pricing.priceBandedLine(line);
    return (definition.bandedGroupId ?? '') !== '';
  }

  private normalised(line: ProductUI): number {
    return getNormalisedQty(line, this.settings);
  }

  private config(key: string): string {
    return this.settings.getConfigByName(key);
  }
}

/** The price of the unit a product not yet in the cart is chosen in; else the first unit it has a price in. */
function unitPriceBeforeAdding(product: ProductUI, derivedUnit: string): number {
  const unit = (product.qtyUnit !== '' ? product.qtyUnit : derivedUnit).toLowerCase();
  const chosen =
    unit === 'case' ? product.casePrice : unit === 'other' ? product.otherUnitPrice : product.price;
  if (chosen > 0) return chosen;
  return [product.price, product.casePrice, product.otherUnitPrice].find((price) => price > 0) ?? 0;
}
