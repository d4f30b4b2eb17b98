import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Logger } from '../../core/platform';
import {
  AdditionalSchemesLoader,
  AdditionalSchemesLoaderApp,
  AdditionalSchemesLoaderWeb,
} from '../../db/loaders/additional_schemes/additional_schemes_loader';
import { BannerLoaderService } from '../../db/loaders/banner/banner_loader';
import { BannerLoaderServiceApp } from '../../db/loaders/banner/banner_loader_app';
import { BannerLoaderServiceWeb } from '../../db/loaders/banner/banner_loader_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { RangeProgramLoaderService } from '../../db/loaders/offers/range_program_loader';
import { RangeProgramLoaderServiceApp } from '../../db/loaders/offers/range_program_loader_app';
import { RangeProgramLoaderServiceWeb } from '../../db/loaders/offers/range_program_loader_web';
import { AdditionalSchemesV1Entity } from '../../db/models/app/additional_schemes_v1';
import { BannerV1Entity } from '../../db/models/app/banner_v1';
import { OffersV1Entity } from '../../db/models/app/offers_v1';
import { RangeProgramV1Entity } from '../../db/models/app/range_program_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { OutletServices } from '../outlet';

/** Scheme slabs, multi-scheme offers, banners and additional-scheme texts, with their loaders. */
export const schemesModule: FeatureModule = {
  name: 'schemes',
  entities: [RangeProgramV1Entity, OffersV1Entity, BannerV1Entity, AdditionalSchemesV1Entity],
  loaders: { RangeProgramLoaderService, BannerLoaderService, AdditionalSchemesLoader },
  registrations: [
    ...loaderRows(
      RangeProgramLoaderService,
      RangeProgramLoaderServiceApp,
      RangeProgramLoaderServiceWeb,
      (get) => ({
        ...loaderEnvironment(get),
        configuration: get(ConfigurationService),
        outlets: get(OutletServices),
      }),
    ),
    ...loaderRows(BannerLoaderService, BannerLoaderServiceApp, BannerLoaderServiceWeb, loaderEnvironment),
    singleton(
      AdditionalSchemesLoader,
      (get) => {
        const logger = get(Logger);
        return new AdditionalSchemesLoaderApp(
          get(DatabaseService),
          get(DataSyncService),
          get(NetworkService),
          {
            ...loaderEnvironment(get),
            outlets: get(OutletServices),
            log: (line) => logger.debug(line),
          },
        );
      },
      ['app'],
    ),
    singleton(
      AdditionalSchemesLoader,
      (get) =>
        new AdditionalSchemesLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
  ],
};
