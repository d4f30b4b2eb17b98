import { MetadataV1Entity } from '../../configuration';
import { OffersV1Entity } from '../data/app/offers_v1';
import { ProductV1Entity, type ProductV1 } from '../../catalogue';
import type { RangeProgramV1 } from '../../catalogue';
import { RangeProgramV1Entity } from '../../catalogue';
import { openStoreOf } from '../../../db/services/database/database_service';
import type { Box } from '../../../db/store/box';
import { realToText } from '../../../utils/number_text';
import { OffersUI, RangeProgramUI, type SchemesUI, type Targeting } from '../models/scheme_records';
import { SchemeValues } from '../scheme_values';
import type { SchemeCartLine } from './missed_schemes';
import { OffersService } from './offers_service';

const targetingDomain = { name: 'schemeIdentifier-1', type: 'Outlet' };

function targetingOf(row: RangeProgramV1): Targeting {
  // Written out: this runs for every stored row when the schemes are made.
  return {
    channel: row.channel,
    outletType: row.outletType,
    outletCategory: row.outletCategory,
    marketName: row.marketName,
    marketId: row.marketId,
    subChannel: row.subChannel,
    outletClass: row.outletClass,
    distributionChannel: row.distributionChannel,
    outletDivision: row.outletDivision,
  };
}

/**
 * The slab of a stored row as its map form reads back (`RangeProgramUI.fromMap(row.toMap())`), made
 * from the row's fields directly: the map form would be built and checked for every row of every product.
 */
export function slabOfRow(row: RangeProgramV1): RangeProgramUI {
  return new RangeProgramUI({
    discountId: row.discountId,
    priority: row.priority,
    schemeDescription: row.schemeDescription,
    loginId: row.loginId,
    startQtyOrVal: row.startQtyOrVal,
    endQtyOrVal: row.endQtyOrVal,
    batchCode: row.batchCode,
    startAmount: row.startAmount,
    endAmount: row.endAmount,
    type: row.type,
    discountedQty: row.discountedQtyV1,
    discountedPercentage: realToText(row.discountedPercentage),
    creteria: row.creteria,
    maxTerm: row.maxTerm,
    endDate: row.endDate,
    schemeJson: row.schemeJson,
    programLevel: row.programLevel,
    overNAbove: row.overNAbove,
    mustBuyQty: row.mustBuyQty,
    programNumber: row.programNumber,
    discountedAmount: row.discountedAmount,
    startDate: row.startDate,
  });
}

interface SlabIndex {
  readonly box: Box<RangeProgramV1>;
  readonly version: number;
  /** Each batch code's rows in ascending priority, stored order among equals. */
  readonly byBatchCode: ReadonlyMap<string, RangeProgramV1[]>;
  /** Each discount id (lower case) to its batch codes, once each, in order of first row. */
  readonly byDiscountId: ReadonlyMap<string, string[]>;
  /** Schemes made so far, valid while the products (which the bundle test reads) stay as they were. */
  readonly schemes: Map<string, readonly SchemesUI[]>;
  /** The bundle test by discount id (lower case), valid as long as `schemes`. */
  readonly inStock: Map<string, boolean>;
  productBox: Box<ProductV1>;
  productVersion: number;
}

/**
 * The phone build's scheme service, on the object store; the schemes made of the slabs are kept until a
 * write to the slabs or the products.
 */
export class OffersServiceApp extends OffersService {
  private slabIndex: SlabIndex | null = null;
  private outletFields: { version: number; fields: Readonly<Record<string, unknown>> } | null = null;

  private get store() {
    return openStoreOf(this.databaseService);
  }

  /** The slabs grouped for the per-product reads, rebuilt after any write to them. */
  private slabs(): SlabIndex {
    const box = this.store.box(RangeProgramV1Entity);
    if (this.slabIndex?.box === box && this.slabIndex.version === box.version) return this.slabIndex;
    const byBatchCode = new Map<string, RangeProgramV1[]>();
    const byDiscountId = new Map<string, Set<string>>();
    for (const row of box.getAll()) {
      const group = byBatchCode.get(row.batchCode);
      if (group) group.push(row);
      else byBatchCode.set(row.batchCode, [row]);
      const id = row.discountId.toLowerCase();
      const codes = byDiscountId.get(id);
      if (codes) codes.add(row.batchCode);
      else byDiscountId.set(id, new Set([row.batchCode]));
    }
    for (const group of byBatchCode.values()) group.sort((a, b) => a.priority - b.priority);
    const products = this.store.box(ProductV1Entity);
    this.slabIndex = {
      box,
      version: box.version,
      byBatchCode,
      byDiscountId: new Map([...byDiscountId].map(([id, codes]) => [id, [...codes]])),
      schemes: new Map(),
      inStock: new Map(),
      productBox: products,
      productVersion: products.version,
    };
    return this.slabIndex;
  }

  private product(batchCode: string) {
    return (
      this.store
        .box(ProductV1Entity)
        .query((c) => c.equal('batchCode', batchCode))
        .findFirst() ?? undefined
    );
  }

  override getSchemes(batchCode: string): SchemesUI[] {
    let schemes: SchemesUI[];
    if (this.isMultipleSchemes()) {
      schemes = this.store
        .box(OffersV1Entity)
        .query((c) => c.equal('batchCode', batchCode))
        .find()
        .map((row) => this.toSchemesUiFromOffers(OffersUI.fromMap(row.toMap())));
    } else {
      // A list of its own: the caller may change the list, never the made schemes.
      schemes = [...this.rangeProgramSchemes(batchCode)];
    }
    if (!this.isSalesRep()) return schemes;
    const columns = this.getSchemesFilter();
    return columns.length > 0 ? this.getFilteredSchemes(schemes, columns) : schemes;
  }

  /** The batch code's schemes of the stored slabs, made once per change of the slabs or the products. */
  private rangeProgramSchemes(batchCode: string): readonly SchemesUI[] {
    const index = this.slabs();
    const products = this.store.box(ProductV1Entity);
    if (index.productBox !== products || index.productVersion !== products.version) {
      index.schemes.clear();
      index.inStock.clear();
      index.productBox = products;
      index.productVersion = products.version;
    }
    let schemes = index.schemes.get(batchCode);
    if (schemes === undefined) {
      const made: SchemesUI[] = [];
      for (const row of index.byBatchCode.get(batchCode) ?? []) {
        const slab = slabOfRow(row);
        if (slab.programLevel.toLowerCase() === 'bundle' && !this.bundleInStock(index, slab.discountId)) {
          continue;
        }
        made.push(this.toSchemesUiFromRangeProgram(slab, targetingOf(row)));
      }
      index.schemes.set(batchCode, made);
      schemes = made;
    }
    return schemes;
  }

  private bundleInStock(index: SlabIndex, discountId: string): boolean {
    const id = discountId.toLowerCase();
    let inStock = index.inStock.get(id);
    if (inStock === undefined) {
      inStock = this.checkIfAllSkusOfSchemeInStock(discountId);
      index.inStock.set(id, inStock);
    }
    return inStock;
  }

  /** The scheme fields the sales-rep targeting compares; none without a readable targeting row. */
  getSchemesFilter(): string[] {
    const [row] = this.store
      .box(MetadataV1Entity)
      .query((c) =>
        c.and(c.equal('domainName', targetingDomain.name), c.equal('domainType', targetingDomain.type)),
      )
      .find();
    if (!row) return [];
    try {
      const value: unknown = JSON.parse(row.domainValue);
      const first: unknown = Array.isArray(value) ? value[0] : null;
      const columns =
        typeof first === 'object' && first !== null
          ? (first as Record<string, unknown>)['columnNames']
          : null;
      return Array.isArray(columns) ? columns.filter((c): c is string => typeof c === 'string') : [];
    } catch {
      return [];
    }
  }

  /**
   * The schemes aimed at the signed-in user or the outlet. A scheme is kept once when any column passes:
   * listing it once per passing column would add its discount as many times.
   */
  getFilteredSchemes(schemes: readonly SchemesUI[], columnNames: readonly string[]): SchemesUI[] {
    const outlet = this.firstOutletFields();
    const { loginId } = this.deps.users.getUserDetails();
    return schemes.filter((scheme) => {
      const s = scheme.toMap();
      return columnNames.some((column) => {
        if (column === 'loginId' && (s['loginId'] === 'all' || s['loginId'] === loginId)) return true;
        if (!(column in s)) return false;
        return s[column] === 'all' || s[column] === (outlet[column] ?? null);
      });
    });
  }

  /** Read once per change of the stored outlets: the cart filters the schemes of every line by it. */
  private firstOutletFields(): Readonly<Record<string, unknown>> {
    const { outlets } = this.deps;
    const version = outlets.outletsVersion?.();
    if (version !== undefined && this.outletFields?.version === version) return this.outletFields.fields;
    const fields = outlets.getOutletDetails()?.toMap() ?? {};
    this.outletFields = version === undefined ? null : { version, fields };
    return fields;
  }

  override checkIfAllSkusOfSchemeInStock(discountId: string): boolean {
    return this.getAllBatchCodesBasedOnDiscountId(discountId).every(
      (code) => this.product(code) !== undefined,
    );
  }

  override getAllBatchCodesBasedOnDiscountId(discountId: string): string[] {
    return [...(this.slabs().byDiscountId.get(discountId.toLowerCase()) ?? [])];
  }

  override getActiveOffersForCart(lines: ReadonlyMap<string, SchemeCartLine | null>): RangeProgramUI[] {
    return this.store
      .box(RangeProgramV1Entity)
      .getAll()
      .filter((row) => (lines.get(row.batchCode) ?? null) !== null)
      .map((row) => RangeProgramUI.fromMap(row.toJson()));
  }

  override getAmountForCart(line: SchemeCartLine): number {
    return this.amountOf(line, this.product(line.batchCode));
  }

  override getNormalisedQtyForCart(line: SchemeCartLine): number {
    return this.piecesOf(line, this.product(line.batchCode));
  }

  override getBatchCodesWithSchemes(): RangeProgramUI[] {
    return this.store
      .box(RangeProgramV1Entity)
      .getAll()
      .map((row) => RangeProgramUI.fromMap(row.toJson()));
  }

  override async removeDiscountIdsFromDatabase(discountIds: ReadonlySet<string>): Promise<void> {
    if (discountIds.size === 0) return;
    const box = this.store.box(RangeProgramV1Entity);
    await box.query((c) => c.oneOf('discountId', [...discountIds])).remove();
  }

  override async aggregateBasketsOfferMappingData(): Promise<void> {
    const catalogue = this.deps.catalogue();
    const products = [];
    // One product line per scheme row, so a product with several rows appears as often.
    for (const row of this.store.box(RangeProgramV1Entity).getAll()) {
      const [line] = catalogue.getProductsByBatchcode(row.batchCode);
      if (line) products.push(catalogue.toProductUI(line, { mergeSchemes: true }));
    }
    SchemeValues.schemesBasket = products;
  }

  override getSkuDescriptionFromSkuCode(batchCode: string): string {
    return this.product(batchCode)?.description ?? '';
  }

  override getSchemeDescriptionForDiscountIdAndBatchCode(
    discountId: string,
    batchCode: string,
    description: string,
  ): string {
    const rows = this.store
      .box(RangeProgramV1Entity)
      .query((c) =>
        c.and(
          c.equal('discountId', discountId, { caseSensitive: false }),
          c.equal('batchCode', batchCode, { caseSensitive: false }),
        ),
      )
      .find();
    const schemes = rows.map((row) =>
      this.toSchemesUiFromRangeProgram(RangeProgramUI.fromMap(row.toMap()), targetingOf(row)),
    );
    return this.getSchemeText(schemes, '', description);
  }
}
