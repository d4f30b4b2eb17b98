/*
 * Binds CouponService to a database-backed implementation under the 'app' or 'web' tag, and joins
 * the screens and a cleanup to it in one module object.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { CouponSkuListHolder } from './provider/coupon_provider';
import { screens } from './screens';
import { CouponService, CouponServiceApp, CouponServiceWeb } from './services/coupon_service';

/** Coupon and bundle offers: the offers screen and tab, and the products a coupon applies to. */
export const couponsModule = {
  name: 'coupons',
  registrations: [
    singleton(CouponService, (get) => new CouponServiceApp(get(DatabaseService)), ['app']),
    singleton(CouponService, (get) => new CouponServiceWeb(get(DatabaseService)), ['web']),
    singleton(CouponSkuListHolder, () => new CouponSkuListHolder()),
  ],
  screens,
  cleanups: (get) => ({
    // Empties the existing holder instead of replacing it, so code that kept a reference to the
    // holder sees the list cleared too.
    couponSkuList: () => {
      get(CouponSkuListHolder).products = [];
    },
  }),
} satisfies FeatureModule;
