/*
 * Describes the smart-trigger feature to the app: its name, its screens and the registration of
 * its outlet service. The service receives functions instead of lists, so it reads outlets, orders
 * and the user's name at the time of each call.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { LogsService } from '../logs';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { SmartTriggerOutletServices } from './services/smart_trigger_outlet_services';
import { screens } from './screens';

export const smartTriggerModule = {
  name: 'smart_trigger',
  screens,
  registrations: [
    singleton(SmartTriggerOutletServices, (get) => {
      // Resolved once, when the service is built; the log and user services are looked up anew at
      // each call.
      const outlets = get(OutletServices);
      return new SmartTriggerOutletServices({
        getPjpOutlets: () => outlets.getPjpOutlets(),
        getMustOrderOutlets: () => outlets.getMustOrderOutlets(),
        getOrderedOutletList: () => get(LogsService).getOrderedOutletList(),
        userName: () => get(UserServices).getUserDetails().name,
      });
    }),
  ],
} satisfies FeatureModule;
