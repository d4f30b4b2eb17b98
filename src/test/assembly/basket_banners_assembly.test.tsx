import '../dom_globals';
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { BasketBanner, OneClickBanner, OrderTrackingBanner } from '../../features/banners';
import { BasketBannerOneClick } from '../../features/banners/widgets/baskets/basket_banner_one_click';
import { BasketBlockServicesProvider } from '../../features/banners/widgets/baskets/basket_block_services';
import { NeedBasedBasketBannerTemplate } from '../../features/banners/widgets/baskets/need_based_basket_banner_template';
import { useTemplate } from '../../features/banners/services/banner_kinds';
import { basketBlockServicesFrom } from '../../features/banners/widgets/baskets/basket_block_wiring';
import { CatalogueValues } from '../../features/catalogue';
import { ConfigurationService } from '../../features/configuration';
import { RecommendedOrderServices, RecommendationValues } from '../../features/recommendations';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * Lets chains of promises and timers run on for twenty turns inside act, so that React has applied
 * the resulting state updates before the DOM is read. One turn would settle only short chains.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A move is a route name with its options: queryParameters are text only, while extra can carry
 * objects such as a list of banners.
 */
type Went = [string, { queryParameters?: Record<string, string>; extra?: unknown }];

/**
 * Basket, one-click, need-based and order-tracking blocks wired as the app wires them, over a full sync from
 * dev-backend. One start per build: the browser build's store is opened once per test file.
 */
describe('basket blocks of the assembled app', () => {
  const apps = useAssembledApps({
    // The blocks are unmounted before the statics they draw on are emptied.
    afterEach: () => {
      cleanup();
      CatalogueValues.webCatalogueList = [];
      RecommendationValues.publishBaskets(new Map());
    },
  });
  afterEach(cleanup);

  it.each(['app', 'web'] as const)(
    '%s build: each block shows its stored banners and leads on',
    async (environment) => {
      const locator: Locator = await apps.synced(environment);
      // The arrow function keeps the locator as the receiver of get. The comma in <T,> stops a
      // .tsx file from reading the type parameter as a JSX tag.
      const get = <T,>(type: ServiceType<T>): T => locator.get(type);
      // The basket mappings are built before the first render, so that the basket blocks can find
      // them when they load.
      await get(RecommendedOrderServices).aggregateBasketsMappingData();
      const holders = holdersOf(locator);
      const went: Went[] = [];
      const navigation = {
        canPop: () => false,
        pop: () => undefined,
        goNamed: (name: string, values: Went[1]) => void went.push([name, values]),
        // The default keeps the second part of a log entry an object when a block pushes a route
        // by its name alone.
        pushNamed: (name: string, values: Went[1] = {}) => void went.push([name, values]),
      };
      const buckets = JSON.parse(get(ConfigurationService).getConfigByName('bucketConfiguration')) as Record<
        string,
        unknown
      >[];
      const bucket = (id: string) => buckets.find((entry) => entry['id'] === id)!;
      // Puts a filter in place beforehand, so that the empty list expected after the one-click
      // order shows that the click cleared it.
      GlobalVariables.multiSelectFilters = [new Map([['brand', 'Lotus']])];
      render(
        <BasketBlockServicesProvider services={basketBlockServicesFrom(get, holders, navigation)}>
          <BasketBanner banners={[]} bannerId={useTemplate} />
          <BasketBannerOneClick entry={bucket('quickBaskets')} />
          <NeedBasedBasketBannerTemplate entry={bucket('monsoonNeeds')} />
          <OneClickBanner banners={[]} bannerId={useTemplate} />
          <OrderTrackingBanner banners={[]} bannerId={useTemplate} />
        </BasketBlockServicesProvider>,
      );
      await flush();
      // A function rather than a value: each use reads the entry added by the latest click, as the
      // log is not emptied in between.
      const last = () => went.at(-1)!;

      // Both basket banners have products: the one-click basket and the regular one.
      const basket = screen.getByTestId('basket-banner');
      // The label gives position and total: '1/2' is the first of two banners, so the click below
      // acts on the one-click basket.
      expect(within(basket).getByTestId('position-marks').getAttribute('aria-label')).toBe('1/2');
      fireEvent.click(within(basket).getByRole('button', { name: 'Baskets for you' }));
      expect(last()).toEqual([
        '/basketCatalogueScreen',
        { queryParameters: { basketType: 'one_click_order', basketTagColor: 'green' } },
      ]);

      // Four one-click basket banners: three paged, all four behind view all.
      const oneClick = screen.getByTestId('basket-banner-one-click');
      expect(within(oneClick).getByText('Quick baskets')).toBeTruthy();
      expect(within(oneClick).getByTestId('position-marks').getAttribute('aria-label')).toBe('1/3');
      // The pattern accepts both the raw key 'view_all' and a readable 'View all' as the button's
      // name.
      fireEvent.click(within(oneClick).getByRole('button', { name: /view_all|view all/i }));
      expect(last()[0]).toBe('/BasketBannerOneClickScreen');
      // The whole banner objects travel in extra. The list has four entries although the marks
      // above count three pages.
      expect((last()[1].extra as { bannerId: string }[]).map((b) => b.bannerId)).toEqual([
        'BNR040-1',
        'BNR040-2',
        'BNR040-3',
        'BNR040-4',
      ]);
      // The route is read only after a flush, since this click may do asynchronous work before it
      // navigates.
      fireEvent.click(within(oneClick).getByRole('button', { name: 'Quick baskets' }));
      await flush();
      expect(last()).toEqual([
        '/basketCatalogueScreen',
        {
          queryParameters: {
            basketType: 'one_click_order',
            addToCartBtn: 'active',
            bannerId: 'BNR040-1',
            bannerName: 'Quick baskets',
            bannerType: 'image',
          },
        },
      ]);

      // The need-based card that selects no product is dropped; the other opens its banner page.
      const needs = screen.getByTestId('need based bucket monsoonNeeds');
      const cards = within(needs).getAllByRole('button', { name: 'Monsoon needs' });
      expect(cards).toHaveLength(1);
      fireEvent.click(cards[0]!);
      expect(last()[0]).toBe('/BannerPage');
      // toMatchObject checks these two parameters and leaves room for others.
      expect(last()[1].queryParameters).toMatchObject({ bannerId: 'BNR041-1', basketName: 'Needbasedstore' });
      // find takes the first promotion event of the case, so this also shows that the basket and
      // quick-basket clicks before it had logged none.
      const promotion = apps.platform.analytics.events.find((e) => e.name === 'select_promotion');
      expect(promotion?.params['promotion_id']).toBe('BNR041-1');

      fireEvent.click(screen.getByRole('button', { name: 'One click order' }));
      await flush();
      expect(GlobalVariables.multiSelectFilters).toEqual([]);
      expect(last()).toEqual(['/order', { queryParameters: { feature: 'todayOrder' } }]);

      const tracking = screen.getByTestId('order-tracking-banner');
      expect(within(tracking).getByTestId('position-marks').getAttribute('aria-label')).toBe('1/2');
      fireEvent.click(within(tracking).getByRole('button', { name: 'Track your orders' }));
      // The page number is the text '0', as query parameters hold strings.
      expect(last()).toEqual([
        '/orderTracking',
        { queryParameters: { initialSelectedPage: '0', orderTrackingStage: 'Placed' } },
      ]);
      // The click events are stored by the event service; let them land before the app is reset.
      await flush();
    },
  );
});
