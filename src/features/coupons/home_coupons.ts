import type { ServiceType } from '../../core/di/get_it';
import type { ProductUI } from '../../models/product_ui';
import { Logger } from '../../core/platform';
import { OffersService } from '../schemes';
import { CouponProvider, CouponSkuListHolder } from './provider/coupon_provider';
import { CouponService } from './services/coupon_service';

type Get = <T>(type: ServiceType<T>) => T;

/** A coupon as the home's coupon block shows it; its expiry in epoch milliseconds. */
export interface HomeCoupon {
  readonly discountId: string;
  readonly schemeDescription: string;
  readonly maxTerm: string;
  readonly endDate: number;
  readonly programLevel: string;
  readonly overNAbove: boolean;
}

/** The home's coupons: the offers screen's list under "ALL", and where a tap hands its products. */
export function homeCouponStore(get: Get): {
  getCouponOffersData(): HomeCoupon[];
  storeCouponList(products: readonly ProductUI[]): void;
} {
  return {
    getCouponOffersData: () =>
      new CouponProvider({
        service: get(CouponService),
        inStock: (id) => get(OffersService).checkIfAllSkusOfSchemeInStock(id),
        log: (line) => get(Logger).debug(line),
      }).couponOffers.map((offer) => ({
        discountId: offer.discountId,
        schemeDescription: offer.schemeDescription,
        maxTerm: offer.maxTerm,
        endDate: Math.trunc(offer.endDate / 1000),
        programLevel: offer.programLevel,
        overNAbove: offer.overNAbove,
      })),
    storeCouponList: (products) => {
      get(CouponSkuListHolder).products = products;
    },
  };
}
