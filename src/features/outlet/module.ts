import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { OutletV1Entity } from './data/app/outlet_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { OutletRepository } from './repository/outlet_repository';
import { OutletRepositoryApp } from './repository/outlet_repository_app';
import { OutletRepositoryWeb } from './repository/outlet_repository_web';
import { noCredit, noIncentives, noPjp, noRecommendations } from './services/outlet_collaborators';
import { OutletServices } from './services/outlet_services';
import { UserServices } from '../user';

export const outletModule: FeatureModule = {
  name: 'outlet',
  boxes: ['outletBox'],
  entities: [OutletV1Entity],
  registrations: [
    singleton(OutletRepository, (get) => new OutletRepositoryApp(get(DatabaseService), get(Alerts)), ['app']),
    singleton(OutletRepository, (get) => new OutletRepositoryWeb(get(DatabaseService), get(Alerts)), ['web']),
    singleton(OutletServices, (get) => {
      const users = get(UserServices);
      return new OutletServices(
        get(OutletRepository),
        {
          getUserDetails: async () => users.getUserList()[0] ?? null,
          setActiveOutletCode: async (code) => void (await users.setActiveOutletCode(code)),
        },
        // Empty until their features fill these ports: the journey plan, the incentive programme, the
        // outlets' credit and the recommendations' stored lines per outlet.
        noPjp,
        noIncentives,
        noCredit,
        { recommendations: noRecommendations, configuration: get(ConfigurationService), alerts: get(Alerts) },
      );
    }),
  ],
};
