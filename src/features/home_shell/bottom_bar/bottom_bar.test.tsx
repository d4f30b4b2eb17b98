// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backHandlers } from '../../../common/navigation/back_handlers';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { GlobalVariables } from '../../../core/global_variables';
import { BottomBar, type BottomBarServices } from './bottom_bar';
import { BottomBarProvider } from './bottom_bar_provider';

/**
 * Changing lines alone tells nobody; a test that changes the count after rendering must also call
 * notifyListeners.
 */
class FakeCart extends ChangeNotifier {
  lines = 0;
  getProductsCount = () => this.lines;
  loadCartCache = async () => {};
}

/**
 * Each call builds a fresh provider, cart and log, so bars rendered from separate calls share none
 * of them. `confirm` is the answer the exit question will give.
 */
function barServices(config: Record<string, string> = {}, confirm = false) {
  const provider = new BottomBarProvider();
  const cart = new FakeCart();
  const log = { events: [] as string[], went: [] as string[], exits: 0, asked: 0 };
  const services: BottomBarServices = {
    provider,
    config: (key) => config[key] ?? 'null',
    logEvent: (name) => void log.events.push(name),
    goNamed: (name, query) => {
      // An entry is the route name followed by the feature if there is one, such as "homeScreen
      // home".
      log.went.push(`${name}${query?.['feature'] ? ` ${query['feature']}` : ''}`);
      // The route of "/homeScreen" selects the tab, as the router does.
      if (name === 'homeScreen' && query?.['feature']) provider.changeBottomLabel(query['feature']);
    },
    confirmExit: async () => {
      log.asked++;
      return confirm;
    },
    exitApp: () => void log.exits++,
    cart,
    multiCompanyQty: async () => 0,
    stopLaunchTrace: () => {},
    renderTab: (tab) => <h1>{tab.screen}</h1>,
  };
  return { services, log, cart, provider };
}

/**
 * A zero timer fires after the promise callbacks already queued, and waiting inside act lets React
 * apply the state changes they cause before the test looks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

// The app type is global and one test sets it to "SFA"; resetting it here, even after a failure,
// keeps that mode out of the next test.
afterEach(() => {
  cleanup();
  GlobalVariables.currentAppType = '';
});

describe('bottom bar', () => {
  it('switches tabs through the home route, hides itself on the cart tab and goes home on back', async () => {
    const { services, log } = barServices();
    render(<BottomBar services={services} />);
    fireEvent.click(screen.getByRole('button', { name: 'MORE' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'MoreScreenStateOne' })).toBeTruthy();
    // The comparison is exact, so one press must log these three events, in this order and without
    // repeats.
    expect(log.events).toEqual(['more_icon_click', 'icon_click', 'switch_bottom_nav']);

    // The handlers are shared by the whole module, so this press reaches the rendered bar without
    // going through its elements.
    act(() => void backHandlers.handleBack());
    await settle();
    expect(log.went.at(-1)).toBe('homeScreen home');
    expect(screen.getByRole('heading', { name: 'HomeScreen' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'CART' }));
    await settle();
    // queryByRole gives null for a missing element, where getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('asks before exiting on the home tab: CANCEL stays, CONFIRM exits', async () => {
    for (const confirm of [false, true]) {
      const { services, log } = barServices({}, confirm);
      render(<BottomBar services={services} />);
      act(() => void backHandlers.handleBack());
      await settle();
      // The question and its event come once whatever the answer; only the exit count follows it.
      // The cleanup after this line removes the first bar, so the second round's back press meets
      // only its own.
      expect([log.asked, log.exits, log.events]).toEqual([1, confirm ? 1 : 0, ['app_exit_popup']]);
      cleanup();
    }
  });

  // The expected values are the returns to the hub, the exit questions and the logged events, in
  // that order.
  it.each([
    ["in a company's home, back returns to the hub without asking", true, [1, 0, []]],
    ['elsewhere, back asks before exiting', false, [0, 1, ['app_exit_popup']]],
  ])('%s', async (_, inCompany, expected) => {
    const { services, log } = barServices();
    let returned = 0;
    // True says the press was used up by the return to the hub, so no question follows; false lets
    // it go on to the exit question.
    services.returnToHub = () => (inCompany ? (returned++, true) : false);
    render(<BottomBar services={services} />);
    act(() => void backHandlers.handleBack());
    await settle();
    expect([returned, log.asked, log.events]).toEqual(expected);
  });

  it('puts the cart count on the cart tab only, and none in the sales-rep mode', async () => {
    const { services, cart } = barServices();
    cart.lines = 2;
    render(<BottomBar services={services} />);
    expect(screen.getByLabelText('2 in cart')).toBeTruthy();
    act(() => {
      cart.lines = 5;
      // The first count was read while rendering; this call is what makes the bar read the new
      // one, inside act so that the label is updated before the check.
      cart.notifyListeners();
    });
    expect(screen.getByLabelText('5 in cart')).toBeTruthy();
    cleanup();

    // Set before rendering, and after the cleanup that removes the first bar, whose "5 in cart"
    // label would otherwise match the pattern below.
    GlobalVariables.currentAppType = 'SFA';
    const rep = barServices();
    rep.cart.lines = 2;
    render(<BottomBar services={rep.services} />);
    expect(screen.queryByLabelText(/in cart/)).toBeNull();
  });

  it("reads the companies' cart count and ends the launch trace once per showing", async () => {
    const { services } = barServices({ isMultiPrincipleHomePage: 'true' });
    const asked: string[] = [];
    Object.assign(services, {
      multiCompanyQty: async () => (asked.push('count'), 3),
      stopLaunchTrace: () => void asked.push('trace'),
    });
    render(<BottomBar services={services} />);
    await settle();
    // Sorting makes the order of the two calls irrelevant, while the exact list still fails if
    // either is missing or made twice.
    expect(asked.sort()).toEqual(['count', 'trace']);
  });

  it('shows only the loader while the language changes', () => {
    const { services } = barServices();
    render(<BottomBar services={services} />);
    // True takes the navigation away and the later false brings it back; each is sent inside act
    // so that the bar has redrawn before the query.
    act(() => GlobalVariables.languageChangeStreamController.add(true));
    expect(screen.queryByRole('navigation')).toBeNull();
    act(() => GlobalVariables.languageChangeStreamController.add(false));
    expect(screen.getByRole('navigation')).toBeTruthy();
  });
});
