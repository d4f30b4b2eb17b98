/**
 * The money and quantity totals of the cart and the order-side values the footers and checkout show. Every
 * total walks the cart afresh (the line cache unless a cart is given) and reads only it and the in-memory
 * banded definitions, so it always reflects the cart of that moment at no store cost.
 */
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import type { Clock } from '../../../core/platform';
import type { SupplierMap } from '../../suppliers';
import type { ProductUI } from '../../../models/product_ui';
import { formatPattern } from '../../../utils/date_format';
import { isDecimalText, MathUtils } from '../../../utils/math_utils';
import { lineFigures, piecesOf } from '../../cart';
import { intToText } from '../../../utils/number_text';

/** The loyalty redeem type: free goods paid with points, held under "<code>_FreeProducts". */
export const redeemLineType = 'FreeProducts';

export type CartLines = ReadonlyMap<string, ProductUI>;

export interface OrderUtilsDependencies {
  readonly configuration: ConfigurationLookup;
  /** The cart line cache at the moment of the call. */
  readonly cart: () => CartLines;
  /** The stored suppliers in store order. */
  readonly suppliers: () => readonly SupplierMap[];
  /** The channel of the first stored outlet; null when none is stored. */
  readonly firstOutletChannel: () => string | null;
  /** The delivery dates of the outlet's delivery journey plan. */
  readonly deliveryDates: (outletCode: string) => string[];
  readonly clock: Clock;
}

/** a ×d b: exact, cut to six fraction digits, read back as a real. */
export const times = (a: number | string, b: number | string): number =>
  Number(MathUtils.decimalMultiply(a, b));

/** a +d b: exact, cut to six fraction digits, read back as a real. */
export const plus = (a: number | string, b: number | string): number => Number(MathUtils.decimalAdd(a, b));

/** a −d b: exact, cut to six fraction digits, read back as a real (695 − 593.7 is 101.3, not 101.29…). */
export const minus = (a: number | string, b: number | string): number =>
  Number(MathUtils.decimalSubtract(a, String(b)));

export const isRedeemLine = (line: ProductUI): boolean => line.typeV1 === redeemLineType;

const hasQuantity = (line: ProductUI): boolean =>
  line.pieceQuantity + line.caseQuantity + line.otherUnitQuantity > 0;

const DAY_MS = 24 * 60 * 60 * 1000;
const wholeNumber = /^\d+$/;

/** A whole number of days from its text; null for anything else, which then counts as absent. */
function daysOf(text: string): number | null {
  const trimmed = text.trim();
  if (!wholeNumber.test(trimmed)) return null;
  const days = Number(trimmed);
  return Number.isSafeInteger(days) ? days : null;
}

/** A supplier's minimum as a whole number; a fraction, a text or anything else reads as 0. */
function minimumOf(supplier: SupplierMap): number {
  const min: unknown = supplier.min;
  if (typeof min === 'number') return Number.isSafeInteger(min) ? min : 0;
  if (typeof min === 'string' && wholeNumber.test(min)) return Number(min);
  return 0;
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A figure of a summary map read through its text: a number, or a decimal text; anything else is 0. */
export function figureOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && isDecimalText(value.trim())) return Number(value.trim());
  return 0;
}

/** Stands in for an empty supplier store, so readers of "the first supplier" always find one. */
export const emptySupplier: SupplierMap = {
  supplierId: '',
  name: '',
  mobile: '',
  loginId: '',
  min: 0,
  max: 0,
  level: '',
  type: '',
  orderFulfillmentTime: '',
  rcsId: '',
  kavroId: '',
};

export class OrderUtils {
  constructor(private readonly deps: OrderUtilsDependencies) {}

  private config(key: string): string {
    return this.deps.configuration.getConfigByName(key);
  }

  private packOnly(): boolean {
    return this.config('calculateOnlyOnPac') === 'true';
  }

  /** Cart amount before discounts: every unit of every line at its list price, the line's own figure. */
  getTotalAmount(cart: CartLines = this.deps.cart()): number {
    const packOnly = this.packOnly();
    let total = 0;
    for (const line of cart.values()) {
      if (!isRedeemLine(line)) total = plus(total, lineFigures(line, packOnly).listAmount);
    }
    return total;
  }

  /**
   * Cart amount after discounts. A line with savings counts every unit it holds at its net price: pricing
   * it by one unit alone would drop the pieces of a line that also holds cases.
   */
  getFinalAmount(cart: CartLines = this.deps.cart()): number {
    const packOnly = this.packOnly();
    let total = 0;
    for (const line of cart.values()) {
      if (!isRedeemLine(line)) total = plus(total, lineFigures(line, packOnly).amount);
    }
    return total;
  }

  /** `total` plus the line's units, all counted in pieces, at its net price. */
  getNetPtr(line: ProductUI, total: number): number {
    return plus(total, times(line.netPtr, piecesOf(line)));
  }

  /** Price-to-retailer total, redeem lines included, in exact decimal steps like every money total. */
  getTotalPtr(cart: CartLines = this.deps.cart()): number {
    const packOnly = this.packOnly();
    let total = 0;
    for (const line of cart.values()) {
      if (hasQuantity(line)) total = plus(total, lineFigures(line, packOnly).listAmount);
    }
    return total;
  }

  /** MRP total from the whole-number piece MRP, in exact decimal steps (the case factor may be a fraction). */
  getTotalMrp(cart: CartLines = this.deps.cart()): number {
    let total = 0;
    for (const line of cart.values()) {
      if (!hasQuantity(line)) continue;
      const { mrp, pieceQuantity: p, caseQuantity: c, otherUnitQuantity: o } = line;
      const amount = plus(
        plus(p * mrp, times(c * mrp, line.caseToPieceQty)),
        times(o * mrp, line.otherUnitToPieceQuantity),
      );
      total = plus(total, amount);
    }
    return total;
  }

  getTotalSavings(cart: CartLines = this.deps.cart()): number {
    let total = 0;
    for (const line of cart.values()) total = plus(total, line.savings);
    return total;
  }

  /** Pieces, cases and other units added as they are, not converted. */
  getTotalQuantity(cart: CartLines = this.deps.cart()): number {
    let total = 0;
    for (const line of cart.values()) total += unitsOf(line);
    return total;
  }

  getTotalBilledQuantity(cart: CartLines = this.deps.cart()): number {
    let total = 0;
    for (const line of cart.values()) if (!isRedeemLine(line)) total += unitsOf(line);
    return Math.trunc(total);
  }

  /** Lines with a quantity, redeem lines included. */
  getCartLength(cart: CartLines = this.deps.cart()): number {
    let count = 0;
    for (const line of cart.values()) if (hasQuantity(line)) count++;
    return count;
  }

  /** Cart volume in the other unit; pieces count only through the volume factor. */
  getTotalCartVolume(cart: CartLines = this.deps.cart()): number {
    let total = 0;
    for (const line of cart.values()) total += volumeOf(line);
    return total;
  }

  /** netAmount − billAmount of a summary map, rounded to two decimals. */
  getTotalTax(summary: Readonly<Record<string, unknown>>): number {
    const tax = minus(figureOf(summary['netAmount']), figureOf(summary['billAmount']));
    return Number(tax.toFixed(2));
  }

  getTotalRetailerMargin(summary: Readonly<Record<string, unknown>>): number {
    return minus(figureOf(summary['totalMrp']), figureOf(summary['totalAmount']));
  }

  /** The stored suppliers, or one empty supplier when none is stored. */
  getSupplier(): readonly SupplierMap[] {
    const suppliers = this.deps.suppliers();
    return suppliers.length > 0 ? suppliers : [emptySupplier];
  }

  /**
   * The lowest supplier minimum when it is above 0, else "minOrder" as it stands: a single supplier without
   * a minimum hides every other supplier's.
   */
  async getMinOrderValue(): Promise<string> {
    const minOrder = this.config('minOrder');
    const suppliers = [...this.getSupplier()].sort((a, b) => minimumOf(a) - minimumOf(b));
    const lowest = suppliers.length > 0 ? minimumOf(suppliers[0]!) : 0;
    return lowest > 0 ? intToText(lowest) : minOrder;
  }

  /** The suppliers that supply a cart line, once each, in supplier order. */
  getSupplierForOrderCheckout(cart: CartLines = this.deps.cart()): SupplierMap[] {
    const codes = new Set<string>();
    for (const line of cart.values()) codes.add(line.supplier);
    return this.getSupplier().filter((supplier, i, all) => {
      const first = all.findIndex((s) => s.supplierId === supplier.supplierId) === i;
      return first && codes.has(supplier.supplierId);
    });
  }

  /** The delivery dates offered, as "dd-MM-yyyy"; one empty text when delivery is immediate and unexplained. */
  getOrderFullFilledDate(outletCode = ''): string[] {
    if (this.config('isDeliveryDropdownVisible') === 'true') return this.deps.deliveryDates(outletCode);
    let days = daysOf(this.config('orderFulfillmentTime')) ?? 2;
    // Compared as text on purpose: the back end's own order, so "9" comes before "10".
    const byTime = [...this.getSupplier()].sort((a, b) =>
      a.orderFulfillmentTime < b.orderFulfillmentTime
        ? 1
        : a.orderFulfillmentTime > b.orderFulfillmentTime
          ? -1
          : 0,
    );
    const supplierDays = byTime.length > 0 ? daysOf(byTime[0]!.orderFulfillmentTime) : null;
    if (supplierDays !== null) days = supplierDays;
    if (this.config('orderFulfillmentTimeMessage') === 'null' && days === 0) return [''];
    const date = new Date(this.deps.clock.nowMs() + days * DAY_MS);
    return [formatPattern(date, 'dd-MM-yyyy')];
  }

  /** The unit a line is ordered in: its own quantities first, then the configured defaults. */
  getProductUOMType(line: ProductUI): string {
    if (line.caseQuantity > 0) return 'case';
    if (line.pieceQuantity >= 1) return 'piece';
    if (line.otherUnitQuantity > 0 || line.otherUnitName !== '') return 'other';
    const defaultUom = this.config('defaultOrderUOM');
    if (defaultUom !== 'null') return defaultUom;
    const mapping = decoded(this.config('defaultUomMapping'));
    // A mapping that is not a list of objects counts as absent.
    if (!Array.isArray(mapping) || !mapping.every(isObject)) return 'piece';
    const channel = this.deps.firstOutletChannel();
    if (channel === null) return 'piece';
    const uom = mapping.find((entry) => entry['category'] === channel)?.['uom'];
    return typeof uom === 'string' ? uom : 'piece';
  }

  getPieceSizeLabel(value: string): string {
    const mapping = decoded(this.config('pieceSizeLabelMapping'));
    if (!isObject(mapping)) return value;
    const label = mapping[value];
    return typeof label === 'string' ? label : value;
  }
}

/** Pieces, cases and other units of a line, each only when above 0. */
function unitsOf(line: ProductUI): number {
  return (
    Math.max(line.pieceQuantity, 0) + Math.max(line.caseQuantity, 0) + Math.max(line.otherUnitQuantity, 0)
  );
}

/** A line's volume in the other unit. */
export function volumeOf(line: ProductUI): number {
  const perCase = line.caseToPieceQty;
  const f = line.pieceToOtherUnitQuantity;
  const { pieceQuantity: p, caseQuantity: c, otherUnitQuantity: o } = line;
  let volume = 0;
  if (p > 0) volume += p * f;
  if (c > 0) volume += f > 0 ? c * perCase * f : c * perCase;
  if (o > 0) volume += f > 0 ? o * line.otherUnitToPieceQuantity * f : o * line.otherUnitToPieceQuantity;
  return volume;
}
