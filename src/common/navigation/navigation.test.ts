/*
 * Checks where a location is redirected, and how AppNavigator's own page stack stays in step with
 * the history of a React Router memory router. The redirect cases work on the shared flags of
 * GlobalVariables, so they set them before deciding and put them back afterwards. The navigator
 * cases attach a navigator to a router, ask for moves by route name, let the router settle, and
 * then compare its location with the navigator's stack. Some use a catch-all route, where only the
 * history matters; those about nested pages need real parent and child routes. The last cases
 * follow a pushed value from the entry to the parameters read for a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryRouter, type RouteObject } from 'react-router';
import { GlobalVariables } from '../../core/global_variables';
import { AppNavigator, UnknownRouteError } from './app_navigator';
import { redirectFor } from './redirect';
import { readParameters } from './route_parameters';
import { flattenRoutes, routeTable, type RouteRow } from './route_table';

describe('redirect', () => {
  beforeEach(() => {
    // The flag is shared by the whole process and the first decision clears it, so without this
    // reset the result of a case would depend on which ran before.
    GlobalVariables.isFirstLaunch = true;
  });
  afterEach(() => {
    GlobalVariables.isFirstLaunch = true;
  });

  it.each([
    ['/homeScreen/cart?deliveryDate=x', '/'],
    ['/?feature=home', null],
    ['/no/such/route', '/'],
    ['/LoadingScreen', '/'],
  ])('the first decision of a process sends %s to %s, once', (location, expected) => {
    // The second argument answers whether a user is stored. Here it says yes, so a redirect comes
    // from the first launch alone.
    expect(redirectFor(new URL(location, 'http://app'), () => true)).toBe(expected);
    expect(GlobalVariables.isFirstLaunch).toBe(false);
    // The same location asked again passes: the first call has used up the flag, so a deep link is
    // sent to the start only once.
    expect(redirectFor(new URL(location, 'http://app'), () => true)).toBeNull();
  });

  it.each([
    ['/homeScreen', '/'],
    ['/homeScreen/cart/OrderCheckOut', '/'],
    ['/OutletsDetailedScreen?outletCode=1', '/'],
    ['/LoadingScreen', null],
    ['/SignIn2', null],
    ['/BottomBarONDC', null],
    ['/Error', null],
  ])('without a stored user a later navigation to %s answers %s', (location, expected) => {
    // Takes the first-launch rule out of play; otherwise it would send "/SignIn2" to "/" before
    // the missing user was considered.
    GlobalVariables.isFirstLaunch = false;
    expect(redirectFor(new URL(location, 'http://app'), () => false)).toBe(expected);
  });

  it.each([
    ['/homeScreen?feature=MORE', '/logoutBlankScreen?message='],
    ['/OutletsDetailedScreen?outletCode=1', '/logoutBlankScreen?message='],
    ['/', null],
    ['/logoutBlankScreen?message=', null],
  ])('after the forced logout a move to %s, asked meanwhile, answers %s', (location, expected) => {
    GlobalVariables.isFirstLaunch = false;
    // With this flag set, "/homeScreen" answers the logout page, where the group above expects "/"
    // for the same missing user. The logout page itself must answer null, or the redirect would go
    // round in a loop.
    GlobalVariables.accountRevoked = true;
    try {
      expect(redirectFor(new URL(location, 'http://app'), () => false)).toBe(expected);
    } finally {
      // Put back even when the expectation throws, because `afterEach` resets only the
      // first-launch flag.
      GlobalVariables.accountRevoked = false;
    }
  });
});

describe('navigator', () => {
  function navigatorOn(path = '/') {
    // The catch-all route matches every path, so these tests depend on the history and the
    // navigator's table of names, not on nested routes.
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [path] });
    const navigator = new AppNavigator();
    navigator.attach(router);
    return { router, navigator };
  }

  it('fills path values and query values into the named route', () => {
    const { navigator } = navigatorOn();
    // Path values are encoded into their places, so the blank in "98 76" becomes "%20" and the
    // number stays one path segment.
    expect(
      navigator.locationOf('otp_verification_stateOne', {
        pathParameters: { phoneNumber: '98 76', toNewPassScreen: 'false' },
      }),
    ).toBe('/otp_verification_stateOne/98%2076/false');
    // "/cart" is a route name although it looks like a path; the location comes from the row,
    // below "/homeScreen".
    expect(navigator.locationOf('/cart', { queryParameters: { deliveryDate: '2024-05-01' } })).toBe(
      '/homeScreen/cart?deliveryDate=2024-05-01',
    );
  });

  it('refuses a name that is not in the table, the blank-less " outletMapping" included', () => {
    const { navigator } = navigatorOn();
    expect(() => navigator.locationOf('outletMapping')).toThrow(UnknownRouteError);
    // The leading blank belongs to the name as the table has it, and names are matched exactly,
    // without trimming.
    expect(navigator.locationOf(' outletMapping')).toBe('/homeScreen/OutletMappingScreen');
  });

  it('completes a push with the value its page is popped with, and keeps the extra beside the entry', async () => {
    const { router, navigator } = navigatorOn('/homeScreen');
    const banner = { id: 7 };
    // Not awaited here: the push completes only when its page is popped, so awaiting it now would
    // hang the test.
    const result = navigator.pushNamed<string>('/BannerPage', { extra: banner });
    await Promise.resolve();
    // A turn of the timer queue lets the router finish its navigation before the location is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(router.state.location.pathname).toBe('/homeScreen/BannerPage');
    // `toBe` asks for the very same object, so the extra is handed over by reference and not as a
    // serialized copy.
    expect(navigator.extraOf(router.state.location)).toBe(banner);
    expect(navigator.canPop()).toBe(true);
    await navigator.pop('chosen');
    expect(await result).toBe('chosen');
    expect(router.state.location.pathname).toBe('/homeScreen');
    expect(navigator.canPop()).toBe(false);
  });

  it('pops one after another reach the pages below, however often the router tells of each step', async () => {
    // A route with a loader: the router tells of each step twice, loading and then done.
    const router = createMemoryRouter([{ path: '*', element: null, loader: async () => null }], {
      initialEntries: ['/homeScreen'],
    });
    const navigator = new AppNavigator();
    navigator.attach(router);
    const place = () => `${router.state.location.pathname}${router.state.location.search}`;
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
    // Builds four entries: the home, the order page with feature=todayOrder, the cart, and the
    // page named "orders" on top.
    for (const [name, feature] of [['/order', 'todayOrder'], ['/cart'], ['orders']]) {
      void navigator.pushNamed(name!, feature ? { queryParameters: { feature } } : {});
      await settle();
    }
    // An order placed: back from checkout and the cart, then the feedback tab above the order page.
    await navigator.pop();
    // Two pops from four entries leave two, so the order page shows again with its query intact.
    await navigator.pop();
    expect(place()).toBe('/homeScreen/OrderScreen?feature=todayOrder');
    void navigator.pushNamed('/order', { queryParameters: { feature: 'orderFeedback' } });
    await settle();
    // Both entries have the same path and differ only in the query, so this pop must go by
    // entries: a comparison of paths could not tell the feedback tab from the page below it.
    await navigator.pop();
    expect(place()).toBe('/homeScreen/OrderScreen?feature=todayOrder');
    await navigator.pop();
    expect([place(), navigator.canPop()]).toEqual(['/homeScreen', false]);
  });

  it('a page closing itself closes only itself: after a Back it closes nothing, below it nothing', async () => {
    const { router, navigator } = navigatorOn('/homeScreen');
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
    void navigator.pushNamed('/cart');
    await settle();
    // The key names one history entry, not a path, so a second visit to the cart gets a key of its
    // own.
    const cart = router.state.location.key;
    void navigator.pushNamed('orders');
    await settle();
    const top = router.state.location.key;
    // Not the top page: nothing closes.
    await navigator.popEntry(cart);
    expect(router.state.location.key).toBe(top);
    await navigator.pop();
    expect(router.state.location.key).toBe(cart);
    // The Back counts before the history has moved: the page's own close that follows closes nothing.
    const back = navigator.pop();
    // Runs while the Back is still under way. The cart has already left the navigator's stack, so
    // its key is no longer the top; a second step here would leave the home.
    await navigator.popEntry(cart);
    await back;
    expect([router.state.location.pathname, navigator.canPop()]).toEqual(['/homeScreen', false]);
    void navigator.pushNamed('/cart');
    await settle();
    // The counterpart of the refusals above: the key is that of the top entry, so the page does
    // close.
    await navigator.popEntry(router.state.location.key);
    expect(router.state.location.pathname).toBe('/homeScreen');
  });

  it('a page that closes itself on the value of the page it pushed closes too: the pop has landed', async () => {
    const { router, navigator } = navigatorOn('/homeScreen');
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
    void navigator.pushNamed('/payment_methods');
    await settle();
    // As the payment methods page does with the payment page's "BACK".
    const methods = (async () => {
      // This pop is asked as soon as the pushed page's value arrives. It must start from the
      // payment methods page; if the value came before the history had moved, the two steps would
      // collide.
      if ((await navigator.pushNamed('/payment_response')) === 'invoices') await navigator.pop();
    })();
    await settle();
    // The arrow tapped twice closes one page.
    void navigator.pop('invoices');
    // Asked in the same turn as the first, before the router can have moved, so it must not count
    // as a Back of the payment methods page.
    void navigator.pop('invoices');
    await methods;
    await settle();
    expect([router.state.location.pathname, navigator.stackLocations()]).toEqual([
      '/homeScreen',
      ['/homeScreen'],
    ]);
  });

  it('a go starts a new stack: a waiting push completes with nothing', async () => {
    const { navigator } = navigatorOn('/homeScreen');
    const result = navigator.pushNamed('/cart');
    await new Promise((r) => setTimeout(r, 0));
    await navigator.goNamed('homeScreen', { queryParameters: { feature: 'home' } });
    // The pushed page is gone without a pop, so its caller gets undefined instead of waiting
    // forever.
    expect(await result).toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('a replacing go gives up the page it left: Back leads to its parent page, and no further', async () => {
    // The parent route and its two children are spelled out because the stack below a go is drawn
    // from the nesting of the matched routes, which a catch-all does not have.
    const router = createMemoryRouter(
      [
        {
          path: '/BottomBarONDC',
          element: null,
          children: [
            { path: 'CreateStorePage', element: null },
            { path: 'KYC', element: null },
          ],
        },
      ],
      { initialEntries: ['/BottomBarONDC'] },
    );
    const navigator = new AppNavigator();
    navigator.attach(router);
    void navigator.pushNamed('create_store_form');
    await new Promise((r) => setTimeout(r, 0));
    // The form's entry gives way to the KYC page, so the stack holds the parent and KYC, and the
    // form is nowhere to go back to.
    await navigator.goNamed('kyc', {}, { replace: true });
    expect(navigator.stackLocations()).toEqual(['/BottomBarONDC', '/BottomBarONDC/KYC']);
    // Steps the router itself, as a browser's Back does, so the navigator learns of the move only
    // by listening.
    await router.navigate(-1);
    await new Promise((r) => setTimeout(r, 0));
    expect([router.state.location.pathname, navigator.canPop()]).toEqual(['/BottomBarONDC', false]);
    // The shell's first entry lies below, off the stack: it does not come back as a page of its own.
    const shown = router.state.location.key;
    await router.navigate(-1);
    await new Promise((r) => setTimeout(r, 0));
    // The same key means the user is still on the same entry: the extra Back was not allowed to
    // uncover the older one.
    expect(router.state.location.key).toBe(shown);
  });

  describe('a go to a nested page of the home area', () => {
    // The home area's routes as the table gives them, each route carrying its row as the app's router does.
    const toRoute = (row: RouteRow): RouteObject => ({
      path: row.path,
      element: null,
      handle: row,
      children: (row.children ?? []).map(toRoute),
    });
    const place = (router: { state: { location: { pathname: string; search: string } } }) =>
      `${router.state.location.pathname}${router.state.location.search}`;
    // A few milliseconds rather than one turn, since a step back may be followed by a further
    // navigation that has to land too.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

    // Each row gives the starting place in words, the way back, the location left, the route name
    // with its query, and the stack expected from bottom to top.
    it.each([
      [
        'the cart tab',
        'the arrow',
        '/homeScreen?feature=cart',
        ['/search-screen'],
        ['/homeScreen?feature=cart', '/homeScreen/SearchScreen'],
      ],
      [
        'the More tab',
        'two Backs',
        '/homeScreen?feature=more',
        ['orders', { deliveryDate: '2024-05-01' }],
        [
          '/homeScreen?feature=more',
          '/homeScreen/cart?deliveryDate=2024-05-01',
          '/homeScreen/cart/OrderCheckOut?deliveryDate=2024-05-01',
        ],
      ],
      [
        "the seller's orders tab",
        'the arrow',
        '/BottomBarONDC?feature=orders',
        ['kyc'],
        ['/BottomBarONDC?feature=orders', '/BottomBarONDC/KYC'],
      ],
      // From a page outside the area, the home stands below at its first tab, which its row names.
      [
        'a page outside it',
        'two Backs',
        '/emptyScreen',
        ['orders', { deliveryDate: '2024-05-01' }],
        [
          '/homeScreen?feature=home',
          '/homeScreen/cart?deliveryDate=2024-05-01',
          '/homeScreen/cart/OrderCheckOut?deliveryDate=2024-05-01',
        ],
      ],
      [
        'a page outside it',
        'the arrow',
        '/emptyScreen',
        ['kyc'],
        ['/BottomBarONDC?feature=ondc_home', '/BottomBarONDC/KYC'],
      ],
    ] as const)(
      'from %s stacks below it the home as it was left, which %s return to, the address naming it',
      async (_from, way, left, [name, query], stack) => {
        // The memory router starts on the last of its initial entries, so `left` is the current
        // page and the plain home lies beneath it in the history.
        const router = createMemoryRouter(routeTable.map(toRoute), {
          initialEntries: ['/homeScreen?feature=home', left],
        });
        const navigator = new AppNavigator();
        navigator.attach(router);
        await navigator.goNamed(name, { queryParameters: query });
        expect(navigator.stackLocations()).toEqual(stack);
        // Walks down from the page below the top. A stack of three is checked at index 1 and then
        // 0; a stack of two only at 0.
        for (let below = stack.length - 2; below >= 0; below--) {
          if (way === 'the arrow') await navigator.pop();
          else await router.navigate(-1);
          await settle();
          // Compares address and stack together at each step, so neither can fall behind the
          // other. At index 1 of three pages, the stack must be the first two.
          expect([place(router), navigator.stackLocations()]).toEqual([
            stack[below],
            stack.slice(0, below + 1),
          ]);
        }
        // The walk ends on the bottom page, where nothing may be left to pop although the router's
        // history has older entries.
        expect(navigator.canPop()).toBe(false);
      },
    );
    it.each(['a Back', 'the arrow'])(
      'from the home, %s from a page a go opened steps to the home entry it left: nothing undone, nothing replaced',
      async (way) => {
        const router = createMemoryRouter(routeTable.map(toRoute), {
          initialEntries: ['/homeScreen?feature=home'],
        });
        const navigator = new AppNavigator();
        navigator.attach(router);
        // Remembers the entry itself, since a new entry with the same address would look alike by
        // its path and query.
        const home = router.state.location.key;
        await navigator.goNamed('/basketCatalogueScreen', { queryParameters: { basketType: 'regular' } });
        // Subscribed only after the go, so its own push or replace is not among the recorded
        // actions.
        const actions: string[] = [];
        router.subscribe((state) => actions.push(state.historyAction));
        if (way === 'the arrow') await navigator.pop();
        else await router.navigate(-1);
        await settle();
        // The set folds repeated notices of one step together. A lone 'POP' shows that the way
        // back was a plain step through the history, with no push or replace to mend it.
        expect([router.state.location.key, navigator.stackLocations(), [...new Set(actions)]]).toEqual([
          home,
          ['/homeScreen?feature=home'],
          ['POP'],
        ]);
      },
    );
  });

  it.each(['/payment_response', '/payment_processing', '/payment_otp_screen'])(
    'the payment page %s takes its values from memory beside the entry, never from the address',
    async (name) => {
      const { router, navigator } = navigatorOn('/homeScreen/PaymentMethodsScreen');
      // The row is looked up by name to test the parameters declared in the real table, not a copy
      // made for the test.
      const row = flattenRoutes().find((r) => r.row.name === name)!.row;
      const payment = { status: 'SUCCESSFUL' };
      void navigator.pushNamed(name, { extra: payment });
      await new Promise((r) => setTimeout(r, 0));
      const { location } = router.state;
      // An empty query shows that the pushed value did not leak into the address, where it would
      // outlive the visit or could be typed by hand.
      expect(location.search).toBe('');
      const state = { path: location.pathname, pathParameters: {}, extra: navigator.extraOf(location) };
      // The query is empty on purpose, so the payment can only come from the extra kept beside the
      // entry.
      expect(readParameters(row.parameters!, { ...state, query: new URLSearchParams() })).toEqual({
        payment,
      });
      // A typed address carries no values.
      const typed = new URLSearchParams('status=SUCCESSFUL&isUpi=true');
      // The query claims status=SUCCESSFUL, yet with no extra the payment stays undefined: an
      // address alone cannot make the page report a payment.
      expect(readParameters(row.parameters!, { ...state, query: typed, extra: undefined })).toEqual({
        payment: undefined,
      });
    },
  );
});
