import type { Clock } from '../../../core/platform';
import { ProductUI } from '../../../models/product_ui';
import { parseDateText, platformDateTimeText } from '../../../utils/date_text';
import type { CatalogueUI, ToProductUIOptions } from '../../catalogue';
import type { CartPricing, CartSettings, RecommendationBaskets } from '../cart_ports';
import { checkIfSameBuyInSets, getNormalisedQty, rollPiecesIntoCases } from '../cart_utils';
import type { CartLines } from '../cart_lines';
import type { CartUI } from '../models/cart_ui';
import type { CartRepository } from '../repository/cart_repository';

/** What the cart reads of the catalogue: lines by batch code and the product line of a catalogue line. */
export interface CartCatalogue {
  getProductsByBatchcode(codes: string): CatalogueUI[];
  toProductUI(line: CatalogueUI, options?: ToProductUIOptions): ProductUI;
}

export interface CartServicesDependencies {
  /** The app's line cache, which the cart state holder owns with these services. */
  readonly lines: CartLines;
  readonly pricing: CartPricing;
  readonly catalogueServices: CartCatalogue;
  readonly cartRepository: CartRepository;
  readonly settings: CartSettings;
  readonly baskets: RecommendationBaskets;
  readonly translations: { getTranslatedSkuDescription(translation: string | null, text: string): string };
  readonly clock: Clock;
}

/** An order line of a repeated order, a push message or a coupon. */
export type OrderLine = Readonly<Record<string, unknown>>;

export interface BulkAddResult {
  availableProducts: Map<string, ProductUI>;
  unavailableProducts: Map<string, ProductUI>;
}

/** A bulk add whose cache changes are made; `written` settles when the store has its lines. */
export interface BulkAdd {
  readonly result: BulkAddResult;
  readonly written: Promise<void>;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A real number from a value's text form; 0 when that is not a number. */
function realOf(value: unknown): number {
  const text = textForm(value).trim();
  const n = text === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** A whole number from a value's text form; 0 when that is not one. */
function wholeOf(value: unknown): number {
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The whole number before the "." of a number's text; 0 when the value is not a number. */
function wholeBeforePoint(value: unknown): number {
  const text = textForm(value).trim();
  if (text === '' || !Number.isFinite(Number(text))) return 0;
  return wholeOf(text.split('.')[0]);
}

/** The integer part of an order line's quantity; an absent or non-numeric one adds nothing. */
function quantityOf(value: unknown): number {
  return Math.trunc(realOf(value)) + 0;
}

const cut = (n: number): number => Math.trunc(n) + 0;

function dateOf(value: unknown, now: Date): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'string') {
    try {
      return parseDateText(value);
    } catch {
      // A date that does not read is taken as absent.
    }
  }
  return now;
}

/**
 * The cart's catalogue-side work: rebuilding the cart line cache from the stored lines, turning order lines
 * into cart lines, and tracking recommended products that reached their suggested quantity. Cache changes
 * and the reads they need are synchronous; the store writes they issue are awaited at the end.
 */
export class CartServices {
  readonly cartRepository: CartRepository;
  private readonly deps: CartServicesDependencies;

  constructor(deps: CartServicesDependencies) {
    this.deps = deps;
    this.cartRepository = deps.cartRepository;
  }

  /**
   * Rebuilds the cache from the stored lines and the present catalogue: lines whose product left the
   * catalogue, or lost the unit they were ordered in, are removed from the store. The new map is built
   * apart and put in place in one step, so no reader sees it half-built and nothing added before the
   * rebuild is lost. A failure reading the store or the catalogue keeps the old cache.
   */
  async updateCartCache(): Promise<void> {
    const { pricing, catalogueServices, cartRepository, settings } = this.deps;
    const stored = cartRepository.getAllProducts();
    const next = new Map<string, ProductUI>();
    const recalculated: ProductUI[] = [];
    const dropped: string[] = [];
    const multipleSchemes = settings.getConfigByName('isMultipleSchemesApplicable') === 'true';
    for (const c of stored) {
      const catalogue = catalogueServices.getProductsByBatchcode(c.batchCode);
      const schemes = pricing.getSchemes(c.batchCode);
      const item = catalogue[0];
      if (item === undefined || (item.otherUnitName === '' && c.otherUnitQuantity !== 0)) {
        next.delete(c.batchCode);
        dropped.push(c.batchCode);
        continue;
      }
      if (multipleSchemes) {
        const p = catalogueServices.toProductUI(item, { mergeSchemes: true });
        p.pieceQuantity = c.pieceQuantity;
        p.caseQuantity = c.caseQuantity;
        p.otherUnitQuantity = c.otherUnitQuantity;
        // The stored line's own facts, so a redeem line is stored again as one.
        p.typeV1 = c.type;
        p.qtyUnit = c.qtyUnit;
        p.itemDesc = c.itemDescV1;
        p.supplier = c.supplier;
        recalculated.push(pricing.calculateScheme(p));
      }
      const line = this.cacheLine(c, item, schemes);
      next.set(c.batchCode, line);
      this.trackSuggested(line);
    }
    this.deps.lines.cartProviderCache = next;
    // Banded prices read the group totals of the cache in place. Every line is repriced as a quantity change
    // reprices the others: a piece line by its base piece price, a case line by its base case price, so
    // the reopened cart shows the figures the order page showed (repricing cases alone left piece lines
    // at the catalogue's list price).
    if (settings.getConfigByName('enableDynamicPrices') === 'true') pricing.updateCart('');
    const writes = dropped.map((code) => cartRepository.removeProduct(code));
    if (recalculated.length > 0) writes.push(cartRepository.replaceAllProducts(recalculated));
    await Promise.all(writes);
  }

  /**
   * Puts the order lines into the cart: lines whose product is in the catalogue in a fitting unit join the
   * cache (adding to the quantities already there) and the store; the others are kept as unavailable
   * products. Resolves once the store has them.
   */
  async addAllProductsToCart(orderLines: readonly OrderLine[]): Promise<BulkAddResult> {
    const { result, written } = this.putAllProducts(orderLines);
    await written;
    return result;
  }

  /** `addAllProductsToCart` with every cache change made before it returns. */
  putAllProducts(orderLines: readonly OrderLine[]): BulkAdd {
    const { catalogueServices, cartRepository, settings } = this.deps;
    const available = new Map<string, ProductUI>();
    const unavailable = new Map<string, ProductUI>();
    const added: ProductUI[] = [];
    const writes: Promise<void>[] = [];
    const rollUp = settings.multiUOMSelection() === 'true';
    for (const m of orderLines) {
      const code = textForm(m['batchCode']);
      const item = catalogueServices.getProductsByBatchcode(code)[0];
      if (item !== undefined && checkIfSameBuyInSets(item, m)) {
        const p = catalogueServices.toProductUI(item, { mergeSchemes: true });
        p.pieceQuantity += quantityOf(m['pieceQuantity']);
        p.caseQuantity += quantityOf(m['caseQuantity']);
        p.otherUnitQuantity += quantityOf(m['otherUnitQuantity']);
        if (p.otherUnitQuantity > 0 && p.qtyUnit === '') p.qtyUnit = 'other';
        if (rollUp) rollPiecesIntoCases(p);
        // The line's saving follows its new quantity, as on any other change of quantity: a bundle or a
        // reorder put in at once would otherwise show and send no discount for a scheme it reaches.
        this.deps.pricing.calculateScheme(p);
        p.isUpdated = true;
        available.set(p.batchCode, p);
        added.push(p);
        this.deps.lines.cartProviderCache.set(p.batchCode, p);
        this.trackSuggested(p);
      } else {
        const u = this.unavailableProduct(m, code);
        unavailable.set(code, u);
        writes.push(cartRepository.addToUnavailableProducts(u));
      }
    }
    // Each line was priced as it joined; once all are in, every banded line takes the band its group is at.
    if (added.length > 0 && settings.getConfigByName('enableDynamicPrices') === 'true') {
      this.deps.pricing.updateCart('');
    }
    if (added.length > 0) writes.push(cartRepository.addAllProduct(added));
    return {
      result: { availableProducts: available, unavailableProducts: unavailable },
      written: Promise.all(writes).then(() => undefined),
    };
  }

  /**
   * Keeps `suggestedQuantityInCart` for a product of the recommendation basket: in once its quantity
   * reaches a positive suggestion, out again when it falls below.
   */
  updateSuggestedQuantityInCart(quantity: number, suggested: number, batchCode: string): void {
    const { baskets } = this.deps;
    const basket = baskets.basket(baskets.useExternalRecoEngine() ? 'one_click_order' : 'regular');
    if (!basket || !basket.some((product) => product.batchCode === batchCode)) return;
    const set = this.deps.lines.suggestedQuantityInCart;
    if (quantity < suggested && set.has(batchCode)) {
      set.delete(batchCode);
      return;
    }
    if (quantity >= suggested && suggested > 0) set.add(batchCode);
  }

  /** Suggested-quantity tracking of one line: in cases when it has a suggested case quantity, else in pieces. */
  trackSuggested(line: ProductUI): void {
    if (line.suggestedCaseQuantity < 1) {
      this.updateSuggestedQuantityInCart(
        getNormalisedQty(line, this.deps.settings),
        line.suggestedQuantity,
        line.batchCode,
      );
    } else {
      this.updateSuggestedQuantityInCart(line.caseQuantity, line.suggestedCaseQuantity, line.batchCode);
    }
  }

  private cacheLine(c: CartUI, item: CatalogueUI, schemes: ProductUI['schemesList']): ProductUI {
    return new ProductUI({
      batchCode: c.batchCode,
      name: item.description,
      description: this.deps.translations.getTranslatedSkuDescription(item.translation, item.description),
      pieceQuantity: c.pieceQuantity,
      caseQuantity: c.caseQuantity,
      otherUnitQuantity: c.otherUnitQuantity,
      qtyUnit: c.qtyUnit,
      savings: c.savings,
      netPtr: c.netPtr,
      refId: c.refId,
      outletCode: c.outletCode,
      typeV1: c.type,
      itemDesc: c.itemDescV1,
      time: platformDateTimeText(c.lastModified),
      price: item.packPtr,
      casePrice: item.casePtr,
      caseToPieceQty: item.case2Piece,
      mrp: cut(item.packMrp),
      caseMrp: cut(item.caseMrp),
      pieceSize: item.pieceSize,
      suggestedQuantity: cut(item.suggestedQty),
      suggestedCaseQuantity: cut(item.suggestedCaseQty),
      otherUnitToPieceQuantity: cut(item.otherUnitToPieceQuantity),
      pieceToOtherUnitQuantity: item.pieceToOtherUnitQuantity,
      otherUnitName: item.otherUnitName,
      otherUnitMrp: item.otherUnitMrp,
      otherUnitPrice: item.otherUnitPtr,
      priority: String(item.priority),
      id: item.id,
      images: item.images,
      category: item.category,
      brand: item.brand,
      subCategory: item.subCategory,
      level: item.level,
      supplier: item.supplier,
      tax: item.tax,
      stockQty: item.stockQty,
      groupIdV1: item.groupIdV1,
      uomV1: item.uomV1,
      pointsV1: item.pointsV1,
      smartBuy: item.smartBuy,
      marketSkuCode: item.marketSkuCode,
      additionalSchemeDescription: item.additionalSchemeDescription,
      basePackPtrV1: item.basePackPtrV1,
      baseCasePtrV1: item.baseCasePtrV1,
      bandedMaxQuantityV1: item.bandedMaxQuantityV1,
      minQtyForEarnPoints: item.minQtyForEarnPoints,
      feature: item.productTag,
      productTag: '',
      underperformanceAttr: item.sellingStory,
      manufacturingDate: item.manufacturingDateV1,
      buttonDescription: item.buttonDescriptionV1 ?? '',
      schemesList: schemes ?? [],
      isUpdated: true,
    });
  }

  private unavailableProduct(m: OrderLine, code: string): ProductUI {
    const raw = m['extendedAttributes'];
    const attributes: Record<string, unknown> =
      typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const blobKey = attributes['blobKey'];
    return new ProductUI({
      batchCode: code,
      name: textForm(m['skuDescription']),
      description: textForm(m['skuDescription']),
      images: [blobKey === undefined || blobKey === null ? 'blob' : textForm(blobKey)],
      category: textForm(m['category']),
      price: realOf(attributes['packPtr']),
      casePrice: realOf(attributes['casePtr']),
      caseToPieceQty: realOf(attributes['caseToPiece']),
      caseMrp: wholeBeforePoint(m['casePrice']),
      mrp: wholeOf(attributes['mrp']),
      pieceSize: wholeBeforePoint(m['pieceQuantity']),
      manufacturingDate: dateOf(m['manufacturingDate'], this.deps.clock.now()),
      buttonDescription: textForm(m['buttonDescription']),
      itemDesc: textForm(m['itemDesc']),
      savings: 0,
      tax: 0,
    });
  }
}
