import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator, ServiceType } from '../../core/di/get_it';
import { DatabaseService } from '../../db/services/database/database_service';
import { WEB_BOX_NAMES } from '../../db/services/database/database_service_web';
import { BannerProvider } from '../../features/banners';
import { CatalogueValues } from '../../features/catalogue';
import { buildHomeBlocks } from '../../features/home/blocks/home_blocks';
import { homeBlockSources } from '../../features/home/home_route';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/** The retailer home's block list as the app builds it from dev-backend's configuration and banners. */
describe.each(['app', 'web'] as const)('the retailer home of the assembled app (%s build)', (environment) => {
  let started: Locator | null = null;
  const apps = useAssembledApps({
    afterEach: async () => {
      // The browser build's boxes outlive a reset of the locator; the next start opens them anew.
      if (environment === 'web' && started) {
        const database = started.get(DatabaseService);
        for (const name of WEB_BOX_NAMES) await database.box(name).close();
      }
      started = null;
      CatalogueValues.webCatalogueList = [];
    },
  });

  it('builds the configured blocks in order over the synced banners', async () => {
    const locator = await apps.synced(environment);
    started = locator;
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    const holders = holdersOf(locator);
    // A cached list of the banner the configuration switched off is dropped at the building.
    const banners = holders.get(BannerProvider);
    banners.addValueToBannerData({ bannerId: 'BNR033', data: { isBuilt: true } } as never);

    const built = buildHomeBlocks(homeBlockSources(get, holders)).map((b) => {
      if (b.kind === 'banner') return `${b.view} ${b.bannerId} ${b.banners.length}`;
      return b.kind === 'dashboard' ? b.view : b.kind;
    });
    expect(built).toEqual([
      'DSabsent',
      'OrderBasket',
      // The children in the app's language (English) only.
      'CommunicationBanner BNR010 2',
      'TopSchemeBanner BNR103 2',
      'AppSchemeBanner BNR109 1',
      'OffersBanner BNR119 2',
      'AllProductsBanner BNR013 1',
      'CustomProductBanner BNR011 2',
      'FestiveBanner BNR131 2',
      'TvAddsCollection BNR120 3',
      'BasketBanner BNR022 2',
      'OneClickBanner BNR023 1',
      'OrderTrackingBanner BNR026 2',
      'Buckets',
      'Buckets',
      'Buckets',
      'Buckets',
      'ScannerBanner BNR021 1',
      'DealsOffers',
      'TargetAchievedDashboard',
      'IncentiveTargetDashboard',
      'LoyaltyDashboard',
      'BankEnrollmentList',
      'SuggestProduct',
      'OrderCancellationSpacer',
    ]);
    expect(banners.bannerData.filter((e) => e.bannerId === 'BNR033')).toEqual([]);
  });
});
