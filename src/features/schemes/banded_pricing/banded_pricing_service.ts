/**
 * Banded prices: a product's price depends on the summed quantity of its group's lines in the cart. The
 * arithmetic is shared; `BandedPricingServiceApp` and `BandedPricingServiceWeb` supply the stored reads.
 * Callers test `enableDynamicPrices` themselves.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import { FormatError } from '../../../utils/format_error';
import { isDecimalText, MathUtils } from '../../../utils/math_utils';
import { realToText } from '../../../utils/number_text';
import type { CatalogueUI } from '../../catalogue';
import { BandedPricingUI, type BandedEntry } from './banded_pricing_ui';

/** One row of the quantity-discount table. */
/**
 * A slab's discount in the configured currency: an amount discount comes marked "$" from the pricing
 * service, which has no currency of its own; a percentage is shown as it stands.
 */
export function slabDiscountText(dValue: string, currency: string): string {
  return dValue.startsWith('$') ? `${currency}${dValue.slice(1)}` : dValue;
}

export interface BandedSlabRow {
  readonly pQty: string;
  readonly pPerCs: string;
  readonly dValue: string;
}

export interface BandedPricingDependencies {
  readonly databaseService: DatabaseService;
  readonly alerts: { alert(message: string, extraInfo?: unknown): unknown };
  /** Builds the product line of a catalogue row (the catalogue service, looked up at use). */
  readonly toProductUI: (line: CatalogueUI) => ProductUI;
  readonly now: () => Date;
  /** The cart line cache; an empty cart when not given. */
  readonly cartLines?: () => ReadonlyMap<string, ProductUI>;
}

const noLines: ReadonlyMap<string, ProductUI> = new Map();

export const negativePriceAlert = 'Negative Value encountered in banded pricing batchCode - ';
export const unbasedPercentageAlert = 'Percentage without a base price in banded pricing batchCode - ';
const openEndMark = '999';
const noMaximum = -1;

function amountOf(entry: BandedEntry): number {
  const amount = entry['amount'];
  if (typeof amount !== 'string' || !isDecimalText(amount.trim())) {
    throw new FormatError(`Banded amount ${String(amount)} is not a decimal text`);
  }
  return Number(amount.trim());
}

function operationOf(entry: BandedEntry): string {
  const operation = entry['operation'];
  return typeof operation === 'string' ? operation.toLowerCase() : '';
}

/** The bound's text up to the first "."; "0" put in front of a single character. */
export function simplifyQuantityForSlabs(bound: unknown): string {
  const whole = String(bound).split('.')[0]!;
  return whole.length === 1 ? `0${whole}` : whole;
}

/** A bound read as an integer from its text up to the first "." (7.9 reads 7). */
function boundOf(entry: BandedEntry, key: 'startRange' | 'endRange'): number {
  const whole = String(entry[key]).split('.')[0]!.trim();
  if (!/^[+-]?\d+$/.test(whole)) throw new FormatError(`Banded ${key} ${String(entry[key])} is not a number`);
  return Number(whole);
}

const holds = (slab: BandedEntry, q: number) =>
  boundOf(slab, 'startRange') <= q && q <= boundOf(slab, 'endRange');

/** Index of the first slab holding `q`, or -1. */
function firstHolding(slabs: readonly BandedEntry[], q: number): number {
  return slabs.findIndex((slab) => holds(slab, q));
}

const addExactly = (a: number | string, b: number | string): string => MathUtils.decimalAdd(a, b);
const countsInPieces = (line: ProductUI) => line.pieceQuantity > 0;

export abstract class BandedPricingService {
  readonly databaseService: DatabaseService;
  /** Every stored definition as of the last `getAll`; the product loader's per-product checks read it. */
  bandedPricingList: BandedPricingUI[] = [];
  private listIndex = new Map<string, BandedPricingUI>();
  private readonly alerted = new Set<string>();

  constructor(protected readonly deps: BandedPricingDependencies) {
    this.databaseService = deps.databaseService;
  }

  /** Every stored definition, in store order. */
  protected abstract storedDefinitions(): readonly BandedPricingUI[];
  abstract getAllBandedPricingWithSameId(groupId: string): BandedPricingUI[];
  abstract getBandedInfoForSingleProduct(batchCode: string): BandedPricingUI | null;
  abstract getAllCatalogue(): CatalogueUI[];
  /** The catalogue rows of one batch code, in catalogue order. */
  protected abstract catalogueRowsOf(batchCode: string): CatalogueUI[];

  getAll(): void {
    this.bandedPricingList = [...this.storedDefinitions()];
    this.listIndex = new Map();
    for (const d of this.bandedPricingList)
      if (!this.listIndex.has(d.batchCode)) this.listIndex.set(d.batchCode, d);
  }

  checkIfBandedPricingExistForProduct(batchCode: string): boolean {
    return this.listIndex.has(batchCode);
  }

  protected getBandedPricingForProduct(batchCode: string): BandedPricingUI {
    return this.listIndex.get(batchCode) ?? new BandedPricingUI(0, '');
  }

  /** The slab-0 price the product loader stores. */
  baseCalculationForSingleProduct(batchCode: string, base: number): number {
    return this.basePriceCalculator(this.getBandedPricingForProduct(batchCode), base, 0);
  }

  private alertOnce(message: string, batchCode: string): void {
    const key = message + batchCode;
    if (this.alerted.has(key)) return;
    this.alerted.add(key);
    void this.deps.alerts.alert(key);
  }

  /**
   * The signed amount of an entry. Only `yd02` entries have a price to take a percentage of; elsewhere a
   * "percentage" entry adds nothing, and the definition is reported.
   */
  getOperatedValue(amount: number, operation: string, base?: number, batchCode = ''): number {
    let value = amount;
    if (operation === 'percentage') {
      if (base === undefined) {
        this.alertOnce(unbasedPercentageAlert, batchCode);
        return 0;
      }
      value = (amount / 100) * base;
    }
    return operation === 'subtraction' ? -value : value;
  }

  private operated(entry: BandedEntry, batchCode: string, base?: number): number {
    return this.getOperatedValue(amountOf(entry), operationOf(entry), base, batchCode);
  }

  /** The price of slab `i` as computed, negative included. */
  protected slabPrice(definition: BandedPricingUI, base: number, i: number): number {
    const code = definition.batchCode;
    let price: string | number = base;
    if (definition.yd00) {
      // The running sum, not the single entry, moves the price at each entry.
      let sum: string | number = 0;
      for (const entry of definition.yd00) {
        sum = addExactly(sum, this.operated(entry, code));
        price = Number(addExactly(price, sum));
      }
    }
    const slab = definition.yd01?.[i];
    const d1 = definition.yd01 && definition.yd01.length > 0 && slab ? this.operated(slab, code) : 0;
    let d2: string | number = 0;
    for (const entry of definition.yd02 ?? []) {
      d2 = addExactly(d2, this.operated(entry, code, Number(price)));
    }
    let d3: string | number = 0;
    for (const entry of definition.yt01 ?? []) d3 = addExactly(d3, this.operated(entry, code));
    return Number(addExactly(price, addExactly(d1, addExactly(d2, d3))));
  }

  /** The price of slab `i`; a negative result is never used: the base price stays and it is reported once. */
  basePriceCalculator(definition: BandedPricingUI, base: number, i: number): number {
    const price = this.slabPrice(definition, base, i);
    if (price >= 0) return price;
    this.alertOnce(negativePriceAlert, definition.batchCode);
    return base;
  }

  private cart(): ReadonlyMap<string, ProductUI> {
    return this.deps.cartLines?.() ?? noLines;
  }

  /** The price for the summed quantity of the product's group in the cart; `current` when it has none. */
  getUpdatedValue(batchCode: string, current: number, base: number | null): number {
    const definition = this.getBandedInfoForSingleProduct(batchCode);
    const group = definition?.group;
    if (!definition || !group || base === null) return current;
    const cart = this.cart();
    const lines = this.getAllBandedPricingWithSameId(group)
      .map((d) => cart.get(d.batchCode))
      .filter((line): line is ProductUI => line !== undefined);
    if (lines.length === 0) return current;
    const inPieces = countsInPieces(lines[0]!);
    const q = lines.reduce((sum, line) => sum + (inPieces ? line.pieceQuantity : line.caseQuantity), 0);
    const slabs = definition.yd01;
    if (!slabs || slabs.length === 0) return current;
    const i = firstHolding(slabs, q);
    return this.basePriceCalculator(definition, base, i < 0 ? slabs.length - 1 : i);
  }

  /** The row of the quantity-discount table the product's quantity (or its group's, capped) falls in; 0 when none. */
  getSelectedIndex(product: ProductUI): number {
    const definition = this.getBandedInfoForSingleProduct(product.batchCode);
    const slabs = definition?.yd01 ?? [];
    const group = definition?.group;
    let q: number;
    if (!group) {
      q = product.caseQuantity;
    } else {
      const members = this.productsWithSameBandedId(group);
      if (members.length === 0) {
        q = countsInPieces(product) ? product.pieceQuantity : product.caseQuantity;
      } else {
        const inPieces = countsInPieces(product);
        q = members.reduce((sum, m) => sum + (inPieces ? m.pieceQuantity : m.caseQuantity), 0);
        if (q > product.bandedMaxQuantityV1) q = product.bandedMaxQuantityV1;
      }
    }
    return Math.max(0, firstHolding(slabs, q));
  }

  productsWithSameBandedIdWithoutProductUI(groupId: string): CatalogueUI[] {
    return this.getAllBandedPricingWithSameId(groupId).flatMap((d) => this.catalogueRowsOf(d.batchCode));
  }

  productsWithSameBandedId(groupId: string): ProductUI[] {
    return this.productsWithSameBandedIdWithoutProductUI(groupId).map((row) => this.deps.toProductUI(row));
  }

  /** Prices the changed line of a product without a group by its own quantity. */
  calculateBandedPrice(line: ProductUI, definition: BandedPricingUI): void {
    const slabs = definition.yd01;
    if (!slabs || slabs.length === 0) return;
    const inPieces = countsInPieces(line);
    const i = firstHolding(slabs, inPieces ? line.pieceQuantity : line.caseQuantity);
    if (i < 0) return;
    if (inPieces) line.price = this.basePriceCalculator(definition, line.basePackPtrV1 ?? line.price, i);
    else line.casePrice = this.basePriceCalculator(definition, line.baseCasePtrV1 ?? line.casePrice, i);
  }

  /** The changed line's price for its group's total: the first holding slab with a positive price, else the last slab. */
  getPriceAccordingToTotalQuantity(definition: BandedPricingUI, total: number, line: ProductUI): number {
    const inPieces = countsInPieces(line);
    const slabs = definition.yd01;
    if (!slabs || slabs.length === 0) return inPieces ? line.price : line.casePrice;
    const base =
      (inPieces ? line.basePackPtrV1 : line.baseCasePtrV1) ?? (inPieces ? line.price : line.casePrice);
    for (let i = 0; i < slabs.length; i++) {
      if (!holds(slabs[i]!, total)) continue;
      const price = this.slabPrice(definition, base, i);
      if (price > 0) return price;
    }
    return this.basePriceCalculator(definition, base, slabs.length - 1);
  }

  /** Reprices every other cart line from its group's total; the changed line is left alone. */
  updateCart(changedBatchCode: string): void {
    for (const [key, line] of this.cart()) {
      if (key === changedBatchCode) continue;
      if (countsInPieces(line)) line.price = this.getUpdatedValue(key, line.price, line.basePackPtrV1);
      else line.casePrice = this.getUpdatedValue(key, line.casePrice, line.baseCasePtrV1);
    }
  }

  /** The quantity-discount table: one row per slab up to the first that does not price above 0. */
  prepareSlabForSingleProduct(definition: BandedPricingUI, base: number): BandedSlabRow[] {
    const slabs = definition.yd01 ?? [];
    const rows: BandedSlabRow[] = [];
    const row = (slab: BandedEntry, price: number, open: boolean): BandedSlabRow => ({
      pQty: open
        ? `>${simplifyQuantityForSlabs(slab['startRange'])}`
        : `${simplifyQuantityForSlabs(slab['startRange'])}-${simplifyQuantityForSlabs(slab['endRange'])}`,
      pPerCs: realToText(price),
      dValue: `$${String(slab['amount'])}`,
    });
    const first = slabs[0];
    const firstPrice = first ? this.slabPrice(definition, base, 0) : 0;
    if (first && firstPrice > 0) {
      // A single open-ended slab is no table.
      if (String(first['endRange']).includes(openEndMark)) return [];
      rows.push(row(first, firstPrice, false));
      for (let i = 1; i < slabs.length; i++) {
        const price = this.slabPrice(definition, base, i);
        if (price <= 0) break;
        rows.push(row(slabs[i]!, price, String(slabs[i]!['endRange']).includes(openEndMark)));
      }
    }
    return rows.length === 1 ? [] : rows;
  }

  /** The end of the last slab before the first that does not price above 0; -1 when banding sets no limit. */
  getBandedMaximumQunatity(row: CatalogueUI): number {
    const definition = this.getBandedInfoForSingleProduct(row.batchCode);
    const slabs = definition?.yd01;
    if (!definition || !slabs || slabs.length === 0) return noMaximum;
    const base = row.baseCasePtrV1 ?? row.casePtr;
    const firstUnpriced = slabs.findIndex((_, i) => this.slabPrice(definition, base, i) <= 0);
    // No slab before an unpriced first slab: the stored maximum stays.
    if (firstUnpriced <= 0) return noMaximum;
    const end = simplifyQuantityForSlabs(slabs[firstUnpriced - 1]!['endRange']);
    return /^[+-]?\d+$/.test(end) ? Number(end) : row.bandedMaxQuantityV1;
  }
}
