/*
 * Connects the coupon block to the app: it turns the service lookup, the navigator and an optional
 * coupon store into the one object that the block and openCoupon work with. Navigation and
 * analytics calls are started and not waited for, and their rejections are dropped, while a failed
 * catalogue read is passed on to the caller.
 */
import type { AppNavigator } from '../../../../common/navigation/app_navigator';
import type { ServiceType } from '../../../../core/di/get_it';
import { Analytics, Clock } from '../../../../core/platform';
import type { ProductUI } from '../../../../models/product_ui';
import { CatalogueServices } from '../../../catalogue';
import { ConfigurationDictionary } from '../../../configuration';
import { toAnalyticsItem } from '../../../monitoring';
import { OffersService } from '../../../schemes';
import type { CouponOffer } from './coupon_rules';
import type { DealsOffersServices } from './deals_offers';

/** Where the coupons come from and where the coupon product list finds its products. */
export interface CouponStore {
  getCouponOffersData(): readonly CouponOffer[];
  /**
   * openCoupon calls this before it navigates to the coupon product list, so the products are
   * stored by the time that navigation starts.
   */
  storeCouponList(products: readonly ProductUI[]): void;
}

/**
 * The coupon block's services from the app's rows. Without a coupon store (`null`) the block shows
 * nothing.
 */
export function dealsOffersServices(
  get: <T>(type: ServiceType<T>) => T,
  navigator: Pick<AppNavigator, 'goNamed' | 'pushNamed'>,
  coupons: CouponStore | null,
): DealsOffersServices {
  // Looked up once, like the clock; the offers and catalogue services are looked up anew at each
  // call.
  const analytics = get(Analytics);
  return {
    getCouponOffersData: () => coupons?.getCouponOffersData() ?? null,
    storeCouponList: (products) => coupons?.storeCouponList(products),
    couponImages: () => ({
      totalValue: ConfigurationDictionary.catalogueConfiguration.dummyCouponImage,
      itemLevel: ConfigurationDictionary.catalogueConfiguration.dummyItemCouponImage,
    }),
    getAllBatchCodesBasedOnDiscountId: (id) => get(OffersService).getAllBatchCodesBasedOnDiscountId(id),
    getAllProducts: () => get(CatalogueServices).getAll({ removePagination: true }),
    goNamed: (name, query) =>
      void navigator.goNamed(name, query ? { queryParameters: query } : {}).catch(() => undefined),
    pushNamed: (name) => void navigator.pushNamed(name).catch(() => undefined),
    // The items field is added when products are given and is otherwise absent from the event, not
    // sent as undefined.
    logSelectPromotion: (event, items) =>
      void analytics
        .logEvent('select_promotion', {
          ...event,
          ...(items ? { items: toAnalyticsItem(items.products, items.listId, items.listName) } : {}),
        })
        .catch(() => undefined),
    clock: get(Clock),
  };
}
