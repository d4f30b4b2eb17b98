import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { CheckoutEnvironment } from './checkout_environment';
import { screens } from './screens';

/** The checkout screen with its summaries, tables and detail views, and the order-placed screen. */
export const checkoutModule = {
  name: 'checkout',
  registrations: [
    singleton(CheckoutEnvironment, () => new CheckoutEnvironment('app'), ['app']),
    singleton(CheckoutEnvironment, () => new CheckoutEnvironment('web'), ['web']),
  ],
  screens,
} satisfies FeatureModule;
