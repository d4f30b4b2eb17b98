/*
 * Loads banner blocks and taps their banners by calling the functions directly, with nothing
 * rendered. servicesOf() joins one synced app to a recording navigator, and the taps then leave
 * their traces in three places: the navigation log, the fake link launcher and the fake analytics.
 * The launcher and analytics lists are read whole, so the expected values depend on the order of
 * the taps.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { BannerProvider, BannerUI } from '../../features/banners';
import { aggregateBannerData } from '../../features/banners/hooks/banner_loading';
import { bannerBlocks, useTemplate } from '../../features/banners/services/banner_kinds';
import { bannerBlockServicesOf } from '../../features/banners/widgets/communication/banner_block_wiring';
import { tapCommunicationBanner } from '../../features/banners/widgets/communication/communication_banner';
import { resetFilters, allFilterKeys } from '../../features/banners/widgets/product/product_banners';
import { tapAppSchemeBanner, tapTopSchemeBanner } from '../../features/banners/widgets/scheme/scheme_banners';
import { loadTvAdverts } from '../../features/banners/widgets/tv/tv_adverts';
import { CatalogueValues } from '../../features/catalogue';
import { useAssembledApps } from '../assembled_app';

const ids = (list: readonly BannerUI[]) => list.map((b) => b.bannerId);

/**
 * The communication, product, scheme, offer and TV-advert blocks' loads and taps, wired as the app wires
 * them, over the banners a full sync stored from dev-backend.
 */
describe.each(['app', 'web'] as const)(
  'promotion banner blocks of the assembled app (%s build)',
  (environment) => {
    // Both values are static and outlive an app, so the next build's case would otherwise start
    // with this one's catalogue and filters.
    const apps = useAssembledApps({
      afterEach: () => {
        CatalogueValues.webCatalogueList = [];
        GlobalVariables.selectedFilterType = new Map();
      },
    });

    // Wires the services as a caller with its own log. goNamed and pushNamed share one recorder,
    // so the log tells where a tap led but not which of the two calls it used.
    function servicesOf(locator: Locator) {
      const navigations: [string, unknown][] = [];
      const record = async (name: string, values?: unknown) => void navigations.push([name, values]);
      // get is handed over as a bare function, so it is bound to keep its locator.
      const services = bannerBlockServicesOf({
        get: locator.get.bind(locator),
        platform: apps.platform,
        navigator: { goNamed: record, pushNamed: record },
        provider: new BannerProvider(),
      });
      // The empty banner list and useTemplate leave the choice of banners to the block's own entry
      // in bannerBlocks.
      const load = (block: keyof typeof bannerBlocks) =>
        aggregateBannerData({
          block: bannerBlocks[block],
          bannerId: useTemplate,
          banners: [],
          service: services.banners,
          provider: services.provider,
        });
      return { services, navigations, load };
    }

    // One synced app per build: a second synced web start in this file ends in a launch error (left alone).
    it('each block loads the stored banners of its template; taps open links, surveys and product lists', async () => {
      const { services, navigations, load } = servicesOf(await apps.synced(environment));
      expect(ids(await load('topScheme'))).toEqual(['BNR103-1', 'BNR103-2']);
      // "template28" selects nothing, so the app-scheme block falls back to "template9".
      expect(ids(await load('appScheme'))).toEqual(['BNR109-1']);
      expect(ids(await load('offers'))).toEqual(['BNR119-1', 'BNR119-2']);
      expect(ids(await load('festive'))).toEqual(['BNR131-1', 'BNR131-2']);
      // Only membership is checked here, so further communication banners may come along.
      expect(ids(await load('communication'))).toContain('BNR010-video');
      expect(ids(await loadTvAdverts(services, { banners: [], bannerId: useTemplate }))).toEqual([
        'BNR120-1',
        'BNR120-2',
        'BNR120-3',
      ]);
      // The selection above left a catalogue snapshot, which the all-catalogue kind needs.
      expect(ids(await load('allCatalogue'))).toEqual(['BNR013-1']);
      const [link] = await load('topScheme');
      tapTopSchemeBanner(services, link!);
      const survey = new BannerUI({
        bannerId: 'S1',
        mediaUrl: 'https://s.example/form?a=1',
        mediaName: 'survey',
      });
      await tapCommunicationBanner(services, survey, (key) => key);
      // The top-scheme tap is not awaited; a zero timer lets pending promise callbacks finish
      // before the launched links are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(apps.platform.urlLauncher.launched.map((l) => l.url)).toEqual([
        'https://example.org/schemes/march',
        'https://s.example/form?a=1?user_uid=R1001',
      ]);

      const [scheme] = await load('appScheme');
      await tapAppSchemeBanner(services, scheme!, (key) => key);
      expect(navigations.at(-1)![0]).toBe('/BannerPage');
      // The events stand in tap order: top scheme, survey, app scheme. Index 2 below is therefore
      // the app-scheme tap, and a tap added earlier would shift it.
      const promotions = apps.platform.analytics.events.filter((e) => e.name === 'select_promotion');
      expect(promotions.map((e) => e.params['promotion_id'])).toEqual(['BNR103-1', 'S1', 'BNR109-1']);
      expect((promotions[2]!.params['items'] as unknown[]).length).toBeGreaterThan(0);

      // The map is replaced after the services were wired, so the test passes only if
      // selectedFilterType() gives the map the global holds now. Starting from 'Lotus' makes sure
      // that 'ALL' comes from the reset.
      GlobalVariables.selectedFilterType = new Map([['brand', 'Lotus']]);
      resetFilters(services.selectedFilterType(), allFilterKeys);
      expect(GlobalVariables.selectedFilterType.get('brand')).toBe('ALL');
    });
  },
);
