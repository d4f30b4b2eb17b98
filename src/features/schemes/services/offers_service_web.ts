/*
 * Answers scheme questions from two box-backed indexes, one of range programme rows and one of
 * products. Lookups go through the indexes by batch code or discount id, and a row leaves as a UI
 * record built from its map. The schemes made for a batch code are kept until either index reports
 * another generation. Removal bypasses the indexes and rewrites the box itself, while cart amounts
 * and quantities are worked out by inherited methods from the product found here.
 */
import { rangeProgramBoxName } from '../data/offers/range_program_loader_web';
import { Product } from '../../catalogue';
import { RangeProgram } from '../../catalogue';
import type { RecordMap } from '../../../models/map_readers';
import { RangeProgramUI, type SchemesUI } from '../models/scheme_records';
import { SchemeValues } from '../scheme_values';
import { BoxIndex } from './box_index';
import type { SchemeCartLine } from './missed_schemes';
import { OffersService, type OffersServiceDependencies } from './offers_service';

/**
 * The browser build's scheme service, on "rangeProgramBox" and "productBox". It keeps no multi-scheme
 * offers and no outlet targeting, and has no product descriptions for the scheme texts.
 */
export class OffersServiceWeb extends OffersService {
  private readonly slabs: BoxIndex<RangeProgram>;
  private readonly products: BoxIndex<Product>;
  /**
   * Both generations are stored with the map because a bundle's place in the result depends on the
   * products as well as on the slabs.
   */
  private made: { slabs: number; products: number; schemes: Map<string, readonly SchemesUI[]> } | null = null;

  constructor(deps: OffersServiceDependencies) {
    super(deps);
    // The box is looked up inside a callback, so the constructor itself opens nothing.
    this.slabs = new BoxIndex(
      () => this.databaseService.box(rangeProgramBoxName),
      (value) => RangeProgram.fromBox(value as RecordMap),
    );
    this.products = new BoxIndex(
      () => this.databaseService.box('productBox'),
      (value) => Product.fromMap(value as RecordMap),
    );
  }

  private slabsOf(batchCode: string): readonly RangeProgram[] {
    return this.slabs.where('batchCode', (s) => s.batchCode, batchCode);
  }

  /**
   * The first row wins when several share a batch code; undefined means the product box has none.
   */
  private product(batchCode: string): Product | undefined {
    return this.products.where('batchCode', (p) => p.batchCode, batchCode)[0];
  }

  override getSchemes(batchCode: string): SchemesUI[] {
    // Asked on each call and ahead of the kept schemes, so a changed answer takes effect without
    // dropping them.
    if (this.isMultipleSchemes()) return [];
    // A list of its own: the caller may change the list, never the made schemes.
    return [...this.madeSchemes(batchCode)];
  }

  /** The batch code's schemes, made once per change of the slabs or the products (the bundle test). */
  private madeSchemes(batchCode: string): readonly SchemesUI[] {
    const slabs = this.slabs.generation();
    const products = this.products.generation();
    // With nothing made yet, the left side is undefined and differs from any number, so the right
    // side is reached only when `made` exists.
    if (this.made?.slabs !== slabs || this.made.products !== products) {
      this.made = { slabs, products, schemes: new Map() };
    }
    let schemes = this.made.schemes.get(batchCode);
    // A batch code without schemes stores an empty list, which counts as made and is not worked
    // out again.
    if (schemes === undefined) {
      const made: SchemesUI[] = [];
      // Sorting works in place, so a copy protects the index's own list. Rows of equal priority
      // keep the index's order.
      const rows = [...this.slabsOf(batchCode)].sort((a, b) => a.priority - b.priority);
      for (const row of rows) {
        const slab = RangeProgramUI.fromMap(row.toMap());
        // A bundle covering A and B is left out for both codes while B has no product row.
        if (
          slab.programLevel.toLowerCase() === 'bundle' &&
          !this.checkIfAllSkusOfSchemeInStock(slab.discountId)
        ) {
          continue;
        }
        made.push(this.toSchemesUiFromRangeProgram(slab));
      }
      this.made.schemes.set(batchCode, made);
      schemes = made;
    }
    return schemes;
  }

  /**
   * Being in stock means having a row in the product box; no quantity is read. A discount id
   * without rows gives true, as `every` does on an empty list.
   */
  override checkIfAllSkusOfSchemeInStock(discountId: string): boolean {
    return this.getAllBatchCodesBasedOnDiscountId(discountId).every(
      (code) => this.product(code) !== undefined,
    );
  }

  override getAllBatchCodesBasedOnDiscountId(discountId: string): string[] {
    // Key and argument are both lowercased, so "D1" finds rows stored as "d1". Several slabs of
    // one batch code give that code once.
    const rows = this.slabs.where('discountId', (s) => s.discountId.toLowerCase(), discountId.toLowerCase());
    return [...new Set(rows.map((row) => row.batchCode))];
  }

  override getActiveOffersForCart(lines: ReadonlyMap<string, SchemeCartLine | null>): RangeProgramUI[] {
    // One entry per row, so a cart line with three slabs yields three; a code mapped to null is
    // treated like an absent one.
    return this.slabs
      .all()
      .filter((row) => (lines.get(row.batchCode) ?? null) !== null)
      .map((row) => RangeProgramUI.fromMap(row.toMap()));
  }

  override getAmountForCart(line: SchemeCartLine): number {
    return this.amountOf(line, this.product(line.batchCode));
  }

  override getNormalisedQtyForCart(line: SchemeCartLine): number {
    return this.piecesOf(line, this.product(line.batchCode));
  }

  override getBatchCodesWithSchemes(): RangeProgramUI[] {
    return this.slabs.all().map((row) => RangeProgramUI.fromMap(row.toMap()));
  }

  /** Removes the values of those ids in one write; the other values keep their keys. */
  override async removeDiscountIdsFromDatabase(discountIds: ReadonlySet<string>): Promise<void> {
    const box = this.databaseService.box<RecordMap>(rangeProgramBoxName);
    const all = box.toMap();
    // The stored id is turned into text first, so a numeric 7 matches "7" in the set.
    const kept = new Map([...all].filter(([, value]) => !discountIds.has(String(value['discountId']))));
    // Equal sizes mean no row matched, and the box is not written.
    if (kept.size === all.size) return;
    await box.replaceAll(kept);
  }

  override async aggregateBasketsOfferMappingData(): Promise<void> {
    const catalogue = this.deps.catalogue();
    const products = [];
    // Products follow the slab rows: a code with two rows appears twice, and a code the catalogue
    // does not find is skipped.
    for (const row of this.slabs.all()) {
      const [line] = catalogue.getProductsByBatchcode(row.batchCode);
      if (line) products.push(catalogue.toProductUI(line, { mergeSchemes: true }));
    }
    SchemeValues.schemesBasket = products;
  }

  override getSkuDescriptionFromSkuCode(): string {
    return '';
  }

  override getSchemeDescriptionForDiscountIdAndBatchCode(): string {
    throw new Error('getSchemeDescriptionForDiscountIdAndBatchCode is not available in the browser build');
  }
}
