/*
 * Declares the feature's screens and how its services and bottom bar are built, as one constant.
 * ApplicationRepository has two factories, one under 'app' that takes the database and logger and
 * one under 'web' that takes neither, and ApplicationService is built on whichever is resolved.
 * Asking for OrderRecommendationId yields that same service through get.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { Logger } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { ConfigurationService } from '../configuration';
import { OrderRecommendationId } from '../order_placement';
import { OutletServices, OutletType } from '../outlet';
import {
  ApplicationRepository,
  ApplicationRepositoryApp,
  ApplicationRepositoryWeb,
  ApplicationService,
  VerificationStatusServices,
} from './application/application_service';
import {
  BottomBarProvider,
  ConfiguredTabLayouts,
  SellerProviderLookup,
} from './bottom_bar/bottom_bar_provider';
import { screens } from './screens';

/**
 * The satisfies check at the end verifies the shape but keeps the literal's own narrower type for
 * importers.
 */
export const homeShellModule = {
  name: 'home_shell',
  screens,
  registrations: [
    singleton(
      ApplicationRepository,
      (get) => new ApplicationRepositoryApp(get(DatabaseService), get(Logger)),
      ['app'],
    ),
    singleton(ApplicationRepository, () => new ApplicationRepositoryWeb(), ['web']),
    singleton(ApplicationService, (get) => new ApplicationService(get(ApplicationRepository))),
    singleton(OrderRecommendationId, (get) => get(ApplicationService)),
    singleton(VerificationStatusServices, () => new VerificationStatusServices(), ['app', 'web']),
  ],
  holders: [
    {
      type: BottomBarProvider,
      // Both lookups are passed as functions, so configuration and outlets are fetched when
      // called, not while the provider is built. With no outlets, [0] is undefined and the
      // optional access gives undefined instead of throwing.
      build: (get) =>
        new BottomBarProvider(
          new ConfiguredTabLayouts(
            () => get(ConfigurationService),
            // Only the first outlet is read, and only once until the outlets may have changed.
            new SellerProviderLookup(
              () =>
                get(OutletServices).getFilteredOutlet(OutletType.all, '', { offset: 0, limit: 1 })[0]
                  ?.ondcProvider,
            ),
          ),
        ),
    },
  ],
} satisfies FeatureModule;
