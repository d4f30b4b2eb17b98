/*
 * Renders the sales rep's recommendation baskets and then the planned-outlets screen, using the
 * services of a synced app. Four outlets are written straight into the database, three of them
 * planned, and the recommendations come from the backend. The baskets are rendered together and
 * checked for their counts and amount, and a click on the cross-sell card is caught by a fake
 * navigator. The screen is then rendered separately with the same services, so it shows the
 * outlets of the product picked by that click.
 */
import '../dom_globals';
import 'fake-indexeddb/auto';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Locator, ServiceType } from '../../core/di/get_it';
import { translate } from '../../core/translations/app_locale';
import { OutletV1, OutletV1Entity } from '../../features/outlet/data/app/outlet_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { CartProvider } from '../../features/cart';
import { OrderingServicesProvider, orderingServicesFrom } from '../../features/ordering_controls';
import { RecommendationBasket, RecommendationValues } from '../../features/recommendations';
import { RecommendedBasketServices } from '../../features/recommendations/services/recommended_basket_services';
import { RecommendationViewServicesProvider } from '../../features/recommendations/widgets/recommendation_view_services';
import { RecommendationScreen } from '../../features/recommendations/screens/recommendation_screen';
import { recommendationViewServicesFrom } from '../../features/recommendations/widgets/recommendation_wiring';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * The sales rep's recommendation baskets and the planned-outlets screen as the app wires them, over the
 * recommendations dev-backend serves and the planned outlets of the day.
 */
describe('recommendation screens of the assembled app', () => {
  // Unmounts what was rendered and empties the static product lists, which would otherwise carry
  // one test's recommendations into the next.
  const apps = useAssembledApps({
    afterEach: () => {
      cleanup();
      RecommendationValues.crossSellProducts = [];
      RecommendationValues.focusProducts = [];
      RecommendationValues.recoverProducts = [];
    },
  });

  it('phone build: each basket shows its planned outlets, and a card opens those of its product', async () => {
    // Signs in and syncs as SR2001. Of the outlets stored next, pjp is i < 3, so P3001, P3002 and
    // P3003 are planned and P4004, at index 3, is not.
    const locator: Locator = await apps.synced('app', 'SR2001');
    const get = <T,>(type: ServiceType<T>): T => locator.get(type);
    // The journey plan is not synced yet: its planned outlets are stored here.
    await openStoreOf(get(DatabaseService))
      .box(OutletV1Entity)
      .putMany(
        ['P3001', 'P3002', 'P3003', 'P4004'].map((outletCode, i) =>
          Object.assign(new OutletV1(), {
            outletCode,
            outletName: `Store ${outletCode}`,
            pjp: i < 3,
            lastModified: new Date(2024, 2, 5),
          }),
        ),
      );
    // Taken after the outlets are stored, so whatever the holders read finds them in the database.
    const holders = holdersOf(locator);
    // Collects each navigation as a pair of route name and query parameters, for comparison after
    // the click.
    const pushed: [string, Record<string, string> | undefined][] = [];
    const navigator = {
      pushNamed: async (name: string, values: { queryParameters?: Record<string, string> } = {}) =>
        void pushed.push([name, values.queryParameters]),
    };
    // The services get look-up functions instead of the locator itself, and the fake navigator
    // takes the place of real routing.
    const views = recommendationViewServicesFrom(
      get,
      (type) => locator.isRegistered(type),
      holders,
      navigator,
      (key, args) => translate(key, args),
    );
    const ordering = orderingServicesFrom(get, holders.get(CartProvider), { openSchemes: () => undefined });
    // Wraps a tree in both service providers. The baskets and the screen go through the same
    // wrapper, so they share one set of services and the state kept in it.
    const inViews = (ui: ReactNode) => (
      <OrderingServicesProvider services={ordering}>
        <RecommendationViewServicesProvider services={views}>{ui}</RecommendationViewServicesProvider>
      </OrderingServicesProvider>
    );
    render(
      inViews(
        <>
          <RecommendationBasket recommendationName="focusProduct" />
          <RecommendationBasket recommendationName="crossSell" />
          <RecommendationBasket recommendationName="recover" />
        </>,
      ),
    );
    // An empty async act lets pending effects and promises finish and their state updates render
    // before the queries below.
    await act(async () => {});
    // Each basket's region is named by its heading.
    const headings: Record<string, string> = {
      crossSell: 'Today’s Cross Sell Focus',
      focusProduct: 'Today’s Premium Products',
      recover: 'Today’s Focus For Underperforming SKUs',
    };
    // Narrows the queries to one basket, since the three are on the page together. For crossSell
    // the region looked up is "Today’s Cross Sell Focus recommendations".
    const panel = (name: string) =>
      within(screen.getByRole('region', { name: `${headings[name]} recommendations` }));
    // The store count covers outlets that have the recommendation and are planned: P3001 and P3002
    // here, which the screen lists by name further down.
    expect(panel('crossSell').getByText('1 SKUs never bought by 2 stores in PJP')).toBeTruthy();
    expect(panel('focusProduct').getByText('1 SKUs in 2 stores in PJP')).toBeTruthy();
    expect(panel('recover').getByText('1 SKUs underperforming in 1 stores in PJP')).toBeTruthy();
    // The configured currency before the amount over the two planned outlets, without its fraction.
    const [crossSell] = get(RecommendedBasketServices).getCachedProducts('crossSell');
    // Makes sure the amount has a fraction. With a whole number, the next check would pass even if
    // nothing were cut off.
    expect(crossSell!.targetValue % 1).not.toBe(0);
    expect(panel('crossSell').getByText(`₹${Math.trunc(crossSell!.targetValue)}`)).toBeTruthy();

    // The accessible name goes on with the product, so the pattern matches its fixed beginning.
    fireEvent.click(panel('crossSell').getByRole('button', { name: /^Open outlets of / }));
    expect(pushed).toEqual([
      ['/cross-sell-screen', expect.objectContaining({ recommendationName: 'crossSell' })],
    ]);
    // Removes the baskets first, so the queries that follow can match nothing but the screen.
    cleanup();
    // The least the app bar needs: it can go back, and its navigation and event calls do nothing.
    const appBar = {
      navigation: { canPop: () => true, pop: () => undefined, goNamed: () => undefined },
      events: { logEvent: () => undefined },
    };
    render(inViews(<RecommendationScreen recommendationName="crossSell" appBar={appBar} />));
    expect(screen.getByText('Today’s Cross Sell')).toBeTruthy();
    // Articles are read in page order, so this fixes the order of the outlets too. P3003 is
    // planned but does not belong to this product, so it is absent.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Store P3001',
      'Store P3002',
    ]);
  });
});
