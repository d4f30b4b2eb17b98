export { expiryText, isTotalValueCoupon, usageLimitText } from './coupon_texts';
export { homeCouponStore, type HomeCoupon } from './home_coupons';
export { CouponProvider, couponProducts, productsByBatchCode } from './provider/coupon_provider';
export { CouponOffersTab } from './screens_entry';
export { CouponService } from './services/coupon_service';
