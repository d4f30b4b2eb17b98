import type { FeatureModule } from '../../common/feature_module';
import { showAlertDialog } from '../../common/dialogs/basic_dialogs';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { TaskRecommendationProvider } from './providers/task_recommendation_provider';

export const outletMapsModule: FeatureModule = {
  name: 'outlet_maps',
  holders: [
    {
      type: TaskRecommendationProvider,
      build: (get) =>
        new TaskRecommendationProvider({
          getJson: async (path) => (await get(NetworkService).get(path)).data,
          loginId: () => get(UserServices).getUserDetails().loginId,
          activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
          alert: (message, error) =>
            void get(Alerts)
              .alert(message, error)
              .catch(() => undefined),
          showNoMapData: () => void showAlertDialog('No map data found!', 'Continue'),
        }),
    },
  ],
};
