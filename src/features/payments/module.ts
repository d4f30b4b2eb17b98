import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { screens } from './screens';
import { MethodsPageMemory } from './services/methods_page_memory';
import { PaymentService } from './services/payment_service';
import { paymentServiceFor } from './wiring';

/** Paying an invoice: the payment methods, the partner's OTP and PAN checks, the UPI wait and the result. */
export const paymentsModule = {
  name: 'payments',
  registrations: [
    singleton(PaymentService, paymentServiceFor),
    singleton(MethodsPageMemory, () => new MethodsPageMemory()),
  ],
  screens,
} satisfies FeatureModule;
