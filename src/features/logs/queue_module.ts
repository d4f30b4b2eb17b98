import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { QueuedPhotoUploader } from '../media';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { LogsProvider } from './logs_provider';
import { LogsRepository } from './repository/logs_repository';
import { LogsRepositoryApp } from './repository/logs_repository_app';
import { LogsRepositoryWeb } from './repository/logs_repository_web';
import { LogsService } from './services/logs_service';
import { StoredQueueUser, storeOf } from './services/queue_user';

/**
 * The offline queue's service, its repository and the log screen's holder, the largest code of the logs feature. The start
 * path queues and sends nothing through them before the sign-in, so they join after the first paint; the
 * start's `OfflineQueueService` (module.ts) reaches the service once it has joined.
 */
export const logsQueueModule = {
  name: 'logs_queue',
  holders: [
    {
      type: LogsProvider,
      build: (get) => new LogsProvider(get(LogsService), () => get(UserServices).getUserDetails().loginId),
    },
  ],
  registrations: [
    singleton(LogsRepository, (get) => new LogsRepositoryApp(storeOf(get(DatabaseService)), get(Logger)), [
      'app',
    ]),
    singleton(LogsRepository, () => new LogsRepositoryWeb(), ['web']),
    singleton(LogsService, (get) => {
      const store = storeOf(get(DatabaseService));
      return new LogsService({
        store,
        logsRepository: get(LogsRepository),
        network: get(NetworkService),
        users: new StoredQueueUser(store),
        online: GlobalVariables,
        clock: get(Clock),
        uploader: get(QueuedPhotoUploader),
        outletNames: { outletName: (code) => get(OutletServices).getOutletDetails(code)?.outletName ?? '' },
      });
    }),
  ],
} satisfies FeatureModule;
