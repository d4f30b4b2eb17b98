import type { AppNavigator } from '../../../../common/navigation/app_navigator';
import type { ServiceType } from '../../../../core/di/get_it';
import { ConfigurationDictionary } from '../../../configuration';
import { eventLogger } from '../../../monitoring';
import type { BankEnrollmentServices } from './bank_enrollment_list';

/** The bank block's services: the configuration as it stands at each draw, the route and the event. */
export function bankEnrollmentServices(
  get: <T>(type: ServiceType<T>) => T,
  navigator: Pick<AppNavigator, 'pushNamed'>,
): BankEnrollmentServices {
  return {
    internalBanks: () => ConfigurationDictionary.internalBanksConfiguration,
    openBankEnrollment: (bank) =>
      void navigator.pushNamed('/bank_enrollment', { extra: bank }).catch(() => undefined),
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params)
        .catch(() => undefined),
  };
}
