import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { BankEnrollmentProvider } from './provider/bank_enrollment_provider';
import { screens } from './screens';
import { BankEnrollmentService } from './services/bank_enrollment_service';
import { PartnerFormInputs } from './services/partner_form_inputs';
import { bankEnrollmentProviderFor, bankEnrollmentServiceFor } from './wiring';

/** Credit-partner enrollment (the partner forms, status, consent, balance and turnover) and the bank help desk. */
export const bankEnrollmentModule = {
  name: 'bank_enrollment',
  registrations: [
    singleton(BankEnrollmentService, (get) => bankEnrollmentServiceFor(get, 'app'), ['app']),
    singleton(BankEnrollmentService, (get) => bankEnrollmentServiceFor(get, 'web'), ['web']),
    singleton(PartnerFormInputs, () => new PartnerFormInputs()),
  ],
  holders: [{ type: BankEnrollmentProvider, build: bankEnrollmentProviderFor }],
  screens,
  // The forms hold the last user's PAN, GST number, e-mail and address.
  cleanups: (get) => ({ bankEnrollmentForms: () => get(PartnerFormInputs).clear() }),
} satisfies FeatureModule;
