// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppShellProvider, type AppShell } from './common/shell/app_shell_context';
import { flattenRoutes, namedPaths, routeTable, type RouteRow } from './common/navigation/route_table';
import { StateHolders, StateHoldersProvider } from './common/state/state_holders';
import { createFakePlatform } from './core/platform';
import { modules, moduleScreens } from './modules';
import { NetworkConnectivityProvider } from './common/state/network_connectivity_provider';

// Checks the screen table gathered from the feature modules against the route table, and opens two
// of its screens outside any router. show() renders a screen under a partial shell whose navigator
// and snack bar only write to arrays, so the tests read what a click asked for rather than a
// changed page. The last group renders nothing: it reads the `warm` lists of the routes and checks
// that the screens they lead to can be fetched ahead. Mocks are restored after each test because
// one of them spies on the connectivity provider.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lists a parent before its children at every depth and keeps repeats: a row A with children B and
 * C gives [A, B, C]. A row without children adds only its own screen.
 */
const routeScreens = (rows: readonly RouteRow[]): string[] =>
  rows.flatMap((row) => [row.screen, ...routeScreens(row.children ?? [])]);

/** Renders one screen of the features' table under the app's contexts, as a route would. */
function show(name: string) {
  // The same fake platform goes into the shell and back to the caller, so a test can move the
  // clock that the screen waits on.
  const platform = createFakePlatform();
  const locations: string[] = [];
  const snacks: string[] = [];
  // `go` records the location and resolves at once without leaving the page. Shell members not
  // listed here are undefined behind the cast, so a screen that needs more of them needs them
  // added.
  const shell = {
    navigator: { go: async (location: string) => void locations.push(location), canPop: () => false },
    platform,
    snackBar: { showSnackBar: (text: string) => snacks.push(text) },
  } as unknown as AppShell;
  const holders = new StateHolders();
  // Provided before the render so that the screen finds this instance in the holders; the offline
  // test spies on the same object.
  const connectivity = holders.provide(
    NetworkConnectivityProvider,
    new NetworkConnectivityProvider(platform.connectivity, {
      isOnline: null,
      currentAppType: 'retailer',
      navigatorKey: null,
    }),
  );
  // A name missing from the table fails as a TypeError when build is called, since `!` only quiets
  // the type checker. The builder gets no values and an empty state, so this suits only screens
  // that read nothing from their route.
  const build = moduleScreens()[name]!;
  render(
    <StateHoldersProvider holders={holders}>
      <AppShellProvider value={shell}>{build({}, {} as never)}</AppShellProvider>
    </StateHoldersProvider>,
  );
  return { platform, locations, snacks, connectivity };
}

describe("the features' screens", () => {
  it('are the wired screens, each named once and each shown by a route', () => {
    const named = modules.flatMap((m) => Object.keys(m.screens ?? {}));
    // Duplicates have to be looked for in this raw list, because a table keyed by name can hold
    // only one entry for each. Two modules naming the same screen would give, say, a set of 2
    // against a length of 3.
    expect(new Set(named).size).toBe(named.length);
    // Both sides are sorted, so the order of the list below is free. Adding, renaming or dropping
    // a screen in a module fails here until the list follows.
    expect(named.sort()).toEqual(
      [
        'About',
        'AllNewOutletsHome',
        'Attendance',
        'CustomerService',
        'OutletMappingHome',
        'OutletMappingScreen',
        'OutletOrderDetails',
        'PopularQuestionHandler',
        'SalesrepEditInformationScreen',
        'AnimatedSplashScreen',
        'AppUpdateScreen',
        'Tessel',
        'BadGatewayScreen',
        'BasketViewScreen',
        'BasketBannerOneClickListScreen',
        'BannerPage',
        'BottomBar',
        'CartScreen',
        'ChangePassword',
        'ChatPage',
        'DataSyncScreen',
        'DummyInvoice',
        'InstantRegistration',
        'InvoiceDetails',
        'InvoiceScreenFromMore',
        'InvoiceSummary',
        'LanguageScreen',
        'RetailerRegistration',
        'ScannerBannerPage',
        'RecommendationScreen',
        'SearchScreen',
        'FilteredProductsScreen',
        'ForgetPassword',
        'LoadingScreen',
        'LogsScreen',
        'LogoutBlankScreen',
        'NewPassword',
        'NotificationScreen',
        'OfflineScreen',
        'OrderCancellationReason',
        'OrderCheckOut',
        'OrderPage',
        'OrderPlaced',
        'OrbixprofileScreen',
        'OrderTracking',
        'OrderDetailScreen',
        'IncentiveDashboardScreen',
        'TargetAchievedScreen',
        'LoyaltyPointsScreen',
        'LoyaltyProductsScreen',
        'OrderTrackingSummaryScreen',
        'OrderReturnPage',
        'ReturnProductsPage',
        'OtpVerificationStateOne',
        'PaymentMethodsScreen',
        'PaymentOtpScreen',
        'PaymentProcessingScreen',
        'PaymentResponseScreen',
        'OutletLoginScreen',
        'PhoneLoginScreen',
        'Profile',
        'ProfileState1',
        'ProfileState2',
        'SFALoginScreen',
        'SignIn2',
        'SmartTriggerOutletPage',
        'StoreInventoryCartPage',
        'CouponOffers',
        'CouponSkuList',
        'TvAdsScreen',
        'HelpDesk',
        'ConsumerPromo',
        'PromoHistory',
        'FaqScreen',
        'DisbursementScreen',
        'RewardsWebView',
        'AnimatedSplashScreenONDC',
        'PhoneLoginScreenONDC',
        'OutletLoginScreenONDC',
        'OtpVerificationONDC',
        'LoadingScreenONDC',
        'HomeScreenONDC',
        'BottomBarONDC',
        'NotificationScreenONDC',
        'EmptyScreen',
        'WebViewONDC',
        'CreateStorePage',
        'KYC',
        'OutletScreen',
        'OutletSearchScreen',
        'OutletActivityScreen',
        'NoOutletVisitScreen',
        'KpiScreen',
        'BankEnrollmentScreen',
        'CheckBalanceScreen',
        'HelpDeskScreen',
        'UpdateCatalogueScreen',
        'AddedCatalogueONDC',
        'ManageStockScreen',
        'ReadyCatalogueScreen',
        'SearchScreenONDC',
        'AddProductsScreen',
        'EditProductScreen',
      ].sort(),
    );
    // The check runs one way only: a wired screen must have a route, while a route may name a
    // screen without a builder, which RouteScreen shows as not built. Comparing the leftovers with
    // an empty list makes a failure print the names concerned.
    const routed = new Set(routeScreens(routeTable));
    expect(named.filter((screenName) => !routed.has(screenName))).toEqual([]);
  });

  it('a screen loaded on first showing: the loading page first, then the screen wired to the shell', async () => {
    const { locations, snacks } = show('BadGatewayScreen');
    // getByRole looks at once, while the screen's code is still loading; findByRole on the next
    // line keeps looking until the real button replaces the loading page.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect([snacks, locations]).toEqual([['Retrieving connection data.'], ['/']]);
  });

  it('the offline screen is there at once and takes the connection, clock and holder from the app', async () => {
    const { platform, locations, snacks, connectivity } = show('OfflineScreen');
    // The spy is set after the render, so calls made while the screen mounts are not counted and
    // the 1 expected below comes from the click.
    const listen = vi.spyOn(connectivity, 'listenToNetworkChanges');
    // getByRole instead of findByRole is part of the test: the button must be there straight after
    // the render, with no loading page before it.
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect([listen.mock.calls.length, snacks]).toEqual([1, ['Retrieving internet connection data.']]);
    // Moves the fake clock by 5000 ms without real waiting, inside act so that React applies the
    // updates the timers cause. The exact list below also rules out a second navigation in that
    // time.
    await act(() => platform.clock.advanceAsync(5000));
    expect(locations).toEqual(['/']);
  });
});

describe('the main roads', () => {
  // flatMap removes one level of array, hence the double brackets: a named row adds one [name,
  // row] entry and an unnamed row adds nothing.
  const named = new Map(
    flattenRoutes().flatMap(({ row }) => (row.name === undefined ? [] : [[row.name, row]])),
  );

  it.each([
    ['homeScreen', '/order'],
    ['homeScreen', '/cart'],
    ['/order', '/cart'],
    ['/cart', 'orders'],
    ['orders', 'orderPlaced'],
    ['homeScreen', '/outletScreen'],
    ['homeScreen', '/outlet-search-screen'],
    ['/outletScreen', '/outlet-search-screen'],
    ['/outletScreen', '/outlet-detailed-screen'],
    ['/outletScreen', 'NoOutletVisitScreen'],
    ['/outletScreen', 'Attendance'],
    ['/outlet-search-screen', '/outlet-detailed-screen'],
    ['/outlet-detailed-screen', '/order'],
  ])('%s fetches the code of %s once it has shown', (from, to) => {
    // An unknown `from` gives undefined, which fails the case, so renaming a route shows up here
    // too. The `warm` list may hold more than the pair asks for.
    expect(named.get(from)?.warm).toContain(to);
  });

  it('warm only routes that exist, and whose screens can be fetched ahead', () => {
    const paths = namedPaths();
    const screens = moduleScreens();
    const warmed = flattenRoutes().flatMap(({ row }) => row.warm ?? []);
    // Comes before the lookup below so that a mistyped name is reported as itself, not as a
    // TypeError from reading `screen` of undefined.
    expect(warmed.filter((name) => !paths.has(name))).toEqual([]);
    const screenOf = (name: string) => named.get(name)!.screen;
    // The optional chaining catches two faults at once: a warmed route whose screen has no
    // builder, and a builder that offers no `preload`.
    expect(warmed.map(screenOf).filter((name) => screens[name]?.preload === undefined)).toEqual([]);
  });
});
