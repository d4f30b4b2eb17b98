import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import type { RangeProgramUI } from '../../schemes';
import { uniqueOffers, type CouponService } from '../services/coupon_service';

/** One SKU of a bundle: its batch code, the pieces the bundle asks of it and the scheme's text. */
export interface BundleLine {
  readonly batchCode: string;
  readonly mustBuyQty: number;
  readonly schemeDescription: string;
}

export interface CouponDependencies {
  readonly service: CouponService;
  /** Whether every SKU of the scheme has a stored product. */
  readonly inStock: (discountId: string) => boolean;
  readonly log: (line: string) => void;
}

/**
 * The coupons of the chosen filter and the bundles, for one coupon or bundle tab (each tab has its own).
 * Both lists are read from the store without a wait, so the first build already shows them.
 */
export class CouponProvider extends ChangeNotifier {
  isLoading = true;
  selectedFilter = 'ALL';
  levelOffers: RangeProgramUI[] = [];
  uniqueOffers: RangeProgramUI[] = [];
  couponOffers: RangeProgramUI[] = [];
  bundleOffers = new Map<string, BundleLine[]>();

  constructor(private readonly deps: CouponDependencies) {
    super();
    void this.getCouponOffersData('ALL');
    void this.getBundleOffers();
  }

  /**
   * "ALL" (exactly so) gives the item-level coupons, then the total-value ones; any other id the offers of
   * that level. A store that cannot be read ends the run with no offers rather than a spinner for good.
   */
  async getCouponOffersData(filter: string): Promise<void> {
    this.levelOffers = [];
    this.uniqueOffers = [];
    this.couponOffers = [];
    this.setLoading(true);
    try {
      if (filter === 'ALL') {
        this.couponOffers = this.deps.service.getCouponOffersData();
      } else {
        this.levelOffers = this.deps.service.rowsOfLevel(filter);
        this.uniqueOffers = uniqueOffers(this.levelOffers);
        this.couponOffers = this.uniqueOffers;
      }
    } catch (error) {
      this.deps.log(`Error in getCouponOffersData: ${String(error)}`);
    } finally {
      this.setLoading(false);
    }
    this.notifyListeners();
  }

  /**
   * One entry per scheme, in order of first appearance, with a line per row; a scheme with a SKU that has
   * no stored product is left out whole. The stock check runs once per scheme.
   */
  async getBundleOffers(): Promise<void> {
    const bundles = new Map<string, BundleLine[]>();
    const inStock = new Map<string, boolean>();
    try {
      for (const row of this.deps.service.rowsOfLevel('bundle')) {
        let stocked = inStock.get(row.discountId);
        if (stocked === undefined) {
          stocked = this.deps.inStock(row.discountId);
          inStock.set(row.discountId, stocked);
        }
        if (!stocked) continue;
        const line = {
          batchCode: row.batchCode,
          mustBuyQty: row.mustBuyQty,
          schemeDescription: row.schemeDescription,
        };
        const lines = bundles.get(row.discountId);
        if (lines) lines.push(line);
        else bundles.set(row.discountId, [line]);
      }
    } catch (error) {
      this.deps.log(`Error in getBundleOffers: ${String(error)}`);
    }
    this.bundleOffers = bundles;
  }

  setSelectedTile(_index: number): void {
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setSelectedFilter(label: string): void {
    this.selectedFilter = label;
    this.notifyListeners();
  }
}

/** The products of every batch code, in catalogue order: one pass, then each code is a lookup. */
export function productsByBatchCode(products: readonly ProductUI[]): Map<string, ProductUI[]> {
  const index = new Map<string, ProductUI[]>();
  for (const product of products) {
    const list = index.get(product.batchCode);
    if (list) list.push(product);
    else index.set(product.batchCode, [product]);
  }
  return index;
}

/** A coupon's products, batch code by batch code, each code's products in catalogue order. */
export function couponProducts(
  batchCodes: readonly string[],
  index: ReadonlyMap<string, readonly ProductUI[]>,
): ProductUI[] {
  return batchCodes.flatMap((code) => index.get(code) ?? []);
}

/** What a bundle card lists: each batch code once, only those with a product. */
export interface BundleCardLine {
  readonly description: string;
  readonly pieceQuantity: number;
  readonly batchCode: string;
  readonly schemeDescription: string;
}

export function fetchUniqueBatchCode(
  lines: readonly BundleLine[],
  index: ReadonlyMap<string, readonly ProductUI[]>,
): BundleCardLine[] {
  const seen = new Set<string>();
  const card: BundleCardLine[] = [];
  for (const line of lines) {
    if (seen.has(line.batchCode)) continue;
    seen.add(line.batchCode);
    const product = index.get(line.batchCode)?.[0];
    if (!product) continue;
    card.push({
      description: product.description,
      pieceQuantity: line.mustBuyQty,
      batchCode: line.batchCode,
      schemeDescription: line.schemeDescription,
    });
  }
  return card;
}

/** The products a coupon tap hands to the applicable-products page, until the next tap. */
export class CouponSkuListHolder {
  products: readonly ProductUI[] = [];
}
