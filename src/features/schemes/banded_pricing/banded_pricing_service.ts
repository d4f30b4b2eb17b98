/**
 * Banded prices: a product's price depends on the summed quantity of its group's lines in the cart. The
 * arithmetic is shared; `BandedPricingServiceApp` and `BandedPricingServiceWeb` supply the stored reads.
 * Callers test `enableDynamicPrices` themselves.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import type { ProductUI } from '../../../models/product_ui';
import { FormatError } from '../../../utils/format_error';
import { piecePriceOfCase } from '../../../constants/utils_money';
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

/**
 * The slab a band is at for `q` cases: the first holding it; short of every slab, the first (the price the
 * catalogue stores); past a slab's end with none holding it, the last slab it has passed the start of.
 */
export function slabFor(slabs: readonly BandedEntry[], q: number): number {
  const holding = firstHolding(slabs, q);
  if (holding >= 0) return holding;
  let passed = 0;
  slabs.forEach((slab, i) => {
    if (boundOf(slab, 'startRange') <= q) passed = i;
  });
  return passed;
}

type BandLine = Pick<
  ProductUI,
  'caseQuantity' | 'pieceQuantity' | 'otherUnitQuantity' | 'caseToPieceQty' | 'otherUnitToPieceQuantity'
>;

/**
 * The quantity a band counts, in its own unit, cases: the lines' cases, and their pieces and other units
 * as the whole cases they make together. A line whose case size is unknown counts its cases alone.
 */
export function bandQuantity(lines: Iterable<BandLine>): number {
  let cases = 0;
  for (const line of lines) {
    if (line.caseQuantity > 0) cases += line.caseQuantity;
    const perCase = line.caseToPieceQty;
    if (perCase <= 0) continue;
    const pieces =
      Math.max(line.pieceQuantity, 0) + Math.max(line.otherUnitQuantity, 0) * line.otherUnitToPieceQuantity;
    cases += pieces / perCase;
  }
  // 1/3 + 2/3 of a case is one case, whatever the binary sum says.
  return Math.floor(cases + 1e-9);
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

  /**
   * The price of slab `i`; a negative result is never used: the base price stays and it is reported once.
   * A price of nothing stays nothing: no band adds its amounts to a product that has no price.
   */
  basePriceCalculator(definition: BandedPricingUI, base: number, i: number): number {
    if (base <= 0) return base;
    const price = this.slabPrice(definition, base, i);
    if (price >= 0) return price;
    this.alertOnce(negativePriceAlert, definition.batchCode);
    return base;
  }

  private cart(): ReadonlyMap<string, ProductUI> {
    return this.deps.cartLines?.() ?? noLines;
  }

  /**
   * The cart lines a product's band counts: its group's (with `own` standing in for the product's own
   * line), or `own` alone for a product priced by itself. Null when the product has no slabs.
   */
  private bandLines(
    batchCode: string,
    own?: ProductUI,
  ): { slabs: readonly BandedEntry[]; lines: ProductUI[] } | null {
    const definition = this.getBandedInfoForSingleProduct(batchCode);
    const slabs = definition?.yd01;
    if (!definition || !slabs || slabs.length === 0) return null;
    const group = definition.group;
    if (!group) return { slabs, lines: own ? [own] : [] };
    const cart = this.cart();
    const lines: ProductUI[] = [];
    for (const d of this.getAllBandedPricingWithSameId(group)) {
      const line = own && d.batchCode === own.batchCode ? own : cart.get(d.batchCode);
      if (line && !lines.includes(line)) lines.push(line);
    }
    if (own && !lines.includes(own)) lines.push(own);
    return { slabs, lines };
  }

  /** The slab the product's band is at in the cart, with `own` as its line; null without slabs. */
  bandSlab(batchCode: string, own?: ProductUI): number | null {
    const band = this.bandLines(batchCode, own);
    return band ? slabFor(band.slabs, bandQuantity(band.lines)) : null;
  }

  /**
   * Prices a banded line at the slab its band is at: the case from its base price, the piece following the
   * case. A line without slabs keeps its prices.
   */
  priceBandedLine(line: ProductUI): void {
    const i = this.bandSlab(line.batchCode, line);
    const definition = this.getBandedInfoForSingleProduct(line.batchCode);
    if (i !== null && definition) this.priceAt(line, definition, i);
  }

  private priceAt(line: ProductUI, definition: BandedPricingUI, i: number): void {
    if (line.basePackPtrV1 !== null) line.price = this.piecePriceAt(definition, line, i);
    if (line.baseCasePtrV1 !== null)
      line.casePrice = this.basePriceCalculator(definition, line.baseCasePtrV1, i);
  }

  /**
   * The piece price at slab `i`: the slab's case price spread over the case's pieces. A band's amounts are
   * per case: taken whole off each piece, a case of 96 pieces would lose 96 times the case's discount.
   * Where the case cannot lead (no case price or size), the piece is priced from its own base.
   */
  piecePriceAt(
    definition: BandedPricingUI,
    line: Pick<ProductUI, 'basePackPtrV1' | 'baseCasePtrV1' | 'caseToPieceQty' | 'price'>,
    i: number,
  ): number {
    const base = line.basePackPtrV1 ?? line.price;
    const caseBase = line.baseCasePtrV1;
    const casePrice = caseBase === null ? 0 : this.basePriceCalculator(definition, caseBase, i);
    return (
      piecePriceOfCase(base, caseBase, casePrice, line.caseToPieceQty) ??
      this.basePriceCalculator(definition, base, i)
    );
  }

  /**
   * The price for the band of the product's group in the cart, or of its own cart line when it has no
   * group (the cart prices that line so, and a card built afresh shows what the cart charges); `current`
   * when it has no band in the cart.
   */
  getUpdatedValue(batchCode: string, current: number, base: number | null): number {
    const definition = this.getBandedInfoForSingleProduct(batchCode);
    if (!definition || base === null) return current;
    const band = this.bandLines(batchCode, definition.group ? undefined : this.cart().get(batchCode));
    if (!band || band.lines.length === 0) return current;
    return this.basePriceCalculator(definition, base, slabFor(band.slabs, bandQuantity(band.lines)));
  }

  /** The row of the quantity-discount table the product's band is at: the one its price is taken from. */
  getSelectedIndex(product: ProductUI): number {
    const own = this.cart().get(product.batchCode) ?? product;
    return this.bandSlab(product.batchCode, own) ?? 0;
  }

  productsWithSameBandedIdWithoutProductUI(groupId: string): CatalogueUI[] {
    return this.getAllBandedPricingWithSameId(groupId).flatMap((d) => this.catalogueRowsOf(d.batchCode));
  }

  productsWithSameBandedId(groupId: string): ProductUI[] {
    return this.productsWithSameBandedIdWithoutProductUI(groupId).map((row) => this.deps.toProductUI(row));
  }

  /** Prices the line of a product without a group by its own quantity. */
  calculateBandedPrice(line: ProductUI, definition: BandedPricingUI): void {
    const slabs = definition.yd01;
    if (!slabs || slabs.length === 0) return;
    this.priceAt(line, definition, slabFor(slabs, bandQuantity([line])));
  }

  /**
   * The price of the line's unit for a band of `total` cases: the first holding slab with a positive
   * price, else the last slab.
   */
  getPriceAccordingToTotalQuantity(definition: BandedPricingUI, total: number, line: ProductUI): number {
    const inPieces = countsInPieces(line);
    const slabs = definition.yd01;
    if (!slabs || slabs.length === 0) return inPieces ? line.price : line.casePrice;
    const base =
      (inPieces ? line.basePackPtrV1 : line.baseCasePtrV1) ?? (inPieces ? line.price : line.casePrice);
    const priced = (i: number) => (inPieces ? this.piecePriceAt(definition, line, i) : null);
    for (let i = 0; i < slabs.length; i++) {
      if (!holds(slabs[i]!, total)) continue;
      const price = this.slabPrice(definition, base, i);
      if (price > 0) return priced(i) ?? price;
    }
    return priced(slabs.length - 1) ?? this.basePriceCalculator(definition, base, slabs.length - 1);
  }

  /** Reprices every other banded cart line at its band; the changed line is left alone. */
  updateCart(changedBatchCode: string): void {
    for (const [key, line] of this.cart()) {
      if (key !== changedBatchCode) this.priceBandedLine(line);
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
