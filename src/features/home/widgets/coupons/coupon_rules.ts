import { GlobalVariables } from '../../../../core/global_variables';
import type { ProductUI } from '../../../../models/product_ui';
import { expiryText, isTotalValueCoupon, usageLimitText } from '../../../coupons';

export { expiryText, isTotalValueCoupon, usageLimitText };

/** What a coupon card shows and opens of one stored coupon. */
export interface CouponOffer {
  readonly discountId: string;
  readonly schemeDescription: string;
  /** Uses per day; "0" or "0.0" is no limit. */
  readonly maxTerm: string;
  /** Epoch milliseconds. */
  readonly endDate: number;
  /** "Coupon" (any case) for a total-value coupon; anything else is item-level. */
  readonly programLevel: string;
  readonly overNAbove: boolean;
}

export interface PromotionEvent {
  readonly promotion_name: string;
  readonly promotion_id: string;
  readonly location_id: string;
  readonly creative_name: string;
  readonly creative_slot: string;
}

/** The coupon's products as analytics items: the list id and name they are sent under. */
export interface PromotionItems {
  readonly products: readonly ProductUI[];
  readonly listId: string;
  readonly listName: string;
}

export interface CouponOpening {
  getAllBatchCodesBasedOnDiscountId(discountId: string): readonly string[];
  /** The whole catalogue under the current filter selection, without paging. */
  getAllProducts(): Promise<readonly ProductUI[]>;
  /** Hands the products to the coupon product list screen. */
  storeCouponList(products: readonly ProductUI[]): void;
  goNamed(name: string, queryParameters?: Readonly<Record<string, string>>): void;
  /** The standard promotion event, sent straight to analytics. */
  logSelectPromotion(event: PromotionEvent, items?: PromotionItems): void;
}

/** The space under the description: more for a short one. */
export function descriptionGap(description: string): number {
  return description.length <= 40 ? 20 : 5;
}

export type PageMark = { readonly active: true; readonly label: string } | { readonly active: false };

/** The page indicator's marks; none for fewer than two coupons, a middle one from three on. */
export function pageMarks(count: number, page: number): PageMark[] {
  if (count < 2) return [];
  const label = `${page + 1}/${count}`;
  const mark = (active: boolean): PageMark => (active ? { active, label } : { active });
  const marks = [mark(page === 0)];
  if (count >= 3) marks.push(mark(page !== 0 && page !== count - 1));
  marks.push(mark(page === count - 1));
  return marks;
}

function allProductsFilter(): void {
  const filters = new Map(GlobalVariables.selectedFilterType);
  for (const key of ['category', 'pieceSize', 'brand']) filters.set(key, 'ALL');
  GlobalVariables.selectedFilterType = filters;
}

/**
 * A coupon tap: a total-value coupon, or an item-level one none of whose products is in the catalogue,
 * opens the order page on all products; otherwise the coupon's products, in the order of its batch codes,
 * open the coupon product list. Both replace the current location.
 */
export async function openCoupon(coupon: CouponOffer, deps: CouponOpening): Promise<void> {
  GlobalVariables.selectedFilterType = new Map();
  const batchCodes = deps.getAllBatchCodesBasedOnDiscountId(coupon.discountId);
  const catalogue = await deps.getAllProducts();
  const products = batchCodes.flatMap((code) => catalogue.filter((p) => p.batchCode === code));
  const event: PromotionEvent = {
    promotion_name: coupon.schemeDescription,
    promotion_id: coupon.discountId,
    location_id: 'HomePage',
    creative_name: '',
    creative_slot: '',
  };
  deps.logSelectPromotion(event);
  if (!isTotalValueCoupon(coupon) && products.length > 0) {
    deps.storeCouponList(products);
    deps.logSelectPromotion(event, {
      products,
      listId: coupon.discountId,
      listName: coupon.schemeDescription,
    });
    deps.goNamed('/couponSkuList');
    return;
  }
  allProductsFilter();
  deps.goNamed('/order', { feature: 'allProduct' });
}
