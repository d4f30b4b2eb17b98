/*
 * Wires the reward payouts into the app. The repository depends on the build: the app one reads
 * the local database and the web one lists nothing, while the services registered above work the
 * same over either. The holder takes those services and the clock, and gets its outlet facts
 * through a small callback.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Clock, Logger } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { OutletServices } from '../outlet';
import { RewardsDisbursementProvider } from './provider/rewards_disbursement_provider';
import {
  DisbursementRepository,
  DisbursementRepositoryApp,
  DisbursementRepositoryWeb,
} from './services/disbursement_repository';
import { DisbursementServices } from './services/disbursement_services';
import { fills, screens } from './screens';

/** Reward payouts (their page, the home card and the reward web page) and the loyalty type tables. */
export const rewardsModule = {
  name: 'rewards',
  screens,
  registrations: [
    singleton(DisbursementRepository, (get) => new DisbursementRepositoryApp(get(DatabaseService)), ['app']),
    singleton(DisbursementRepository, () => new DisbursementRepositoryWeb(), ['web']),
    singleton(
      DisbursementServices,
      (get) => new DisbursementServices(get(DisbursementRepository), get(Alerts), get(Logger)),
    ),
  ],
  holders: [
    {
      type: RewardsDisbursementProvider,
      build: (get) =>
        new RewardsDisbursementProvider(get(Clock), get(DisbursementServices), {
          // The outlet services are looked up at each call, not when the holder is built, so every
          // banner check asks them for the outlet anew.
          firstOutlet: () => get(OutletServices).getOutletDetails(),
        }),
    },
  ],
  fills,
} satisfies FeatureModule;
