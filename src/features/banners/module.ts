import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, type ServiceType } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Analytics, Clock, UrlLauncher } from '../../core/platform';
import { DatabaseService } from '../../db/services/database/database_service';
import { CatalogueServices } from '../catalogue';
import { showYouTubePlayerDialog } from '../../common/dialogs/video_dialog';
import { BannerProvider } from './provider/banner_provider';
import { screens } from './screens';
import { BannerService, type BannerServiceDependencies } from './services/banner_service';
import { BannerServiceApp } from './services/banner_service_app';
import { BannerServiceWeb } from './services/banner_service_web';
import { BucketService } from './services/bucket_service';
import { BucketServiceApp } from './services/bucket_service_app';
import { BucketServiceWeb } from './services/bucket_service_web';

type Get = <T>(type: ServiceType<T>) => T;

export function bannerServiceDependencies(get: Get): BannerServiceDependencies {
  const analytics = get(Analytics);
  const clock = get(Clock);
  return {
    databaseService: get(DatabaseService),
    // The catalogue service is built after this one in some start-ups; it is looked up at use.
    catalogue: { toProductUI: (line, options) => get(CatalogueServices).toProductUI(line, options) },
    alerts: get(Alerts),
    analytics: { logEvent: (name, params) => analytics.logEvent(name, params).catch(() => undefined) },
    openLink: (url) => get(UrlLauncher).openInApp(url),
    showVideo: showYouTubePlayerDialog,
    now: () => clock.now(),
  };
}

/** Banner data for the home blocks and the banner page, the banner cache, and bucket pruning. */
export const bannersModule = {
  name: 'banners',
  registrations: [
    lazySingleton(BannerService, (get) => new BannerServiceApp(bannerServiceDependencies(get)), ['app']),
    lazySingleton(BannerService, (get) => new BannerServiceWeb(bannerServiceDependencies(get)), ['web']),
    lazySingleton(BucketService, (get) => new BucketServiceApp(get(DatabaseService)), ['app']),
    lazySingleton(BucketService, () => new BucketServiceWeb(), ['web']),
    // Always allowed until the outlet visits feature registers its own row.
  ],
  screens,
  holders: [{ type: BannerProvider, build: () => new BannerProvider() }],
} satisfies FeatureModule;
