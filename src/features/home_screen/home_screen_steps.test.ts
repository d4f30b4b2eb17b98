/*
 * Runs the real HomeScreenSteps and LocationPopup against recording fakes, together with the pure
 * functions that pick the home body, the app bar and the More actions. The `steps` helper wires
 * each dependency to push a label into one `calls` array, so a test reads from it which services
 * were reached and, where it matters, in what order. The steps start their work without handing
 * back a promise, so tests wait with `settle` before looking at `calls`. GlobalVariables outlives
 * a single test, so the two fields that `start` writes are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { FakePreferences } from '../../core/platform/preferences/fake_preferences';
import {
  HomeScreenSteps,
  LocationPopup,
  appBarOf,
  homeBodyOf,
  moreActionsOf,
  type HomeScreenStepDependencies,
} from './home_screen_steps';

/**
 * A zero timeout resolves only after the promise callbacks already queued, and those they queue in
 * turn, have run. Without this wait `calls` would be read before the steps had reached their
 * services.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function steps(config: Record<string, string>, seed: Record<string, string | number | boolean> = {}) {
  const calls: string[] = [];
  const preferences = new FakePreferences(seed);
  const deps: HomeScreenStepDependencies = {
    // An unset key reads as the text 'null', which the steps compare against. With `{}`,
    // "morePageWidget" therefore gives an empty action list and "orderCancellation" is not 'true'.
    config: (key) => config[key] ?? 'null',
    preferences,
    refreshNotifications: async () => calls.push('notifications'),
    checkTimerExpiredOrNot: async () => {
      calls.push('count-down check');
    },
    validatePrivacyPolicy: () => calls.push('consent'),
    retrieveLostPhoto: async () => {
      calls.push('lost photo');
      // "lostPhoto" is a key of these tests alone; the steps never read it. With 'found' the fake
      // reports a photo, and any other value ends the step before the outlet mapping opens.
      return config['lostPhoto'] === 'found';
    },
    openOutletMapping: () => calls.push('outlet mapping'),
    loadCartCache: async () => {
      calls.push('cart cache');
    },
  };
  return { steps: new HomeScreenSteps(deps), calls, preferences };
}

// `start` leaves 'HomePage' behind in process-wide state, so without this reset a later test could
// pass on a value written by an earlier one.
afterEach(() => {
  GlobalVariables.currentPageType = '';
  GlobalVariables.isOutletScoped = false;
});

describe('the home of the mode', () => {
  // The rows fix the order of the rules. The multi-company setting wins over both the app type and
  // the widget. For "SFA" any widget text other than 'null' counts as configured, so '' already
  // gives salesRepApplication, while a retailer with '[]' stays retailer. The bar follows the app
  // type alone, even when the body is multiCompany.
  it.each([
    ['SFA', {}, 'salesRep', 'sales rep'],
    ['SFA', { isMultiPrincipleHomePage: 'true' }, 'multiCompany', 'sales rep'],
    ['SFA', { outletOnboardingWidget: '' }, 'salesRepApplication', 'sales rep'],
    [
      'SFA',
      { outletOnboardingWidget: 'false', isMultiPrincipleHomePage: 'true' },
      'multiCompany',
      'sales rep',
    ],
    ['retailer', { outletOnboardingWidget: '[]' }, 'retailer', 'retailer'],
    ['retailer', { isMultiPrincipleHomePage: 'true' }, 'multiCompany', 'retailer'],
    ['', { isMultiPrincipleHomePage: 'false' }, 'retailer', 'retailer'],
  ])('app type %j with %j: %s home under the %s bar', (appType, config, body, bar) => {
    expect(homeBodyOf(appType, (k) => (config as Record<string, string>)[k] ?? 'null')).toBe(body);
    expect(appBarOf(appType)).toBe(bar);
  });
});

describe('HomeScreenSteps at the start', () => {
  it('runs the configured checks and marks the page', async () => {
    // Set to true first, so that the false expected below can only come from `start`.
    GlobalVariables.isOutletScoped = true;
    const run = steps(
      { orderCancellation: 'true', privacyPolicyValidation: 'true' },
      { 'x-bg-notification': true, OrderPlacerTime: 1_700_000_000_000 },
    );
    run.steps.start();
    await settle();
    // Sorted because the order is not part of the promise: the consent check is called directly
    // inside `start`, while the other two begin in later promise callbacks.
    expect(run.calls.sort()).toEqual(['consent', 'count-down check', 'notifications']);
    // The flag is used up by the start that acts on it, so the next start does not refresh the
    // notifications again.
    expect(run.preferences.containsKey('x-bg-notification')).toBe(false);
    expect(GlobalVariables.currentPageType).toBe('HomePage');
    expect(GlobalVariables.isOutletScoped).toBe(false);
  });

  it('asks for nothing that is not configured or due', async () => {
    // A stored false must count like no flag at all, and the text 'false' must not pass as a set
    // option.
    const run = steps(
      { orderCancellation: 'true', privacyPolicyValidation: 'false' },
      { 'x-bg-notification': false },
    );
    run.steps.start();
    await settle();
    // No placement time stored: no count-down check.
    expect(run.calls).toEqual([]);
  });

  it('a service missing from this build stops none of the other steps', async () => {
    const run = steps({ orderCancellation: 'true' }, { 'x-bg-notification': true, OrderPlacerTime: 1 });
    const missing = () => {
      throw new Error('not registered');
    };
    // `missing` throws at once instead of returning a rejected promise, as a failing service
    // lookup would. The steps call it inside a promise callback, which turns the throw into a
    // rejection they swallow.
    const broken = new HomeScreenSteps({
      config: (k) => (k === 'orderCancellation' ? 'true' : 'null'),
      preferences: run.preferences,
      refreshNotifications: missing,
      checkTimerExpiredOrNot: missing,
      validatePrivacyPolicy: () => undefined,
      retrieveLostPhoto: missing,
      openOutletMapping: () => undefined,
      loadCartCache: missing,
    });
    expect(() => {
      broken.start();
      broken.dependenciesChanged();
    }).not.toThrow();
    await settle();
    // The refresh is started apart from the removal of the flag, so its failure does not keep the
    // flag in place.
    expect(run.preferences.containsKey('x-bg-notification')).toBe(false);
  });

  it('reloads the cart cache once per home tab', async () => {
    const run = steps({});
    // The loaded mark is set before the load begins, so the second call returns even though the
    // first load is still pending.
    run.steps.dependenciesChanged();
    run.steps.dependenciesChanged();
    await settle();
    expect(run.calls).toEqual(['cart cache']);
  });
});

describe('HomeScreenSteps lost photo', () => {
  // Names are compared exactly: 'support' in lower case and 'Outlet Mapping ' with a trailing
  // space both miss. One entry that is not an object, such as the 3, voids the whole list, even
  // with a valid "Support" before it.
  it.each([
    ['no More page', undefined, []],
    ['Support without Outlet Mapping', '[{"name":"Support"},{"name":"Orders"}]', ['lost photo']],
    ['Outlet Mapping', '[{"name":"Outlet Mapping","type":"x","label":"y","image":"z"}]', ['lost photo']],
    ['names that only look alike', '[{"name":"support"},{"name":"Outlet Mapping "}]', []],
    ['a list with a non-object', '[{"name":"Support"}, 3]', []],
    ['text that is not JSON', '[{', []],
  ])('%s: %j', async (_, more, expected) => {
    const run = steps(more === undefined ? {} : { morePageWidget: more });
    run.steps.afterFirstFrame();
    await settle();
    expect(run.calls).toEqual(expected);
  });

  it('a found photo opens the outlet mapping page', async () => {
    const run = steps({ morePageWidget: '[{"name":"Outlet Mapping"}]', lostPhoto: 'found' });
    run.steps.afterFirstFrame();
    await settle();
    expect(run.calls).toEqual(['lost photo', 'outlet mapping']);
  });

  it('reads the actions of the More page', () => {
    expect(moreActionsOf('null')).toEqual([]);
    // A field that is not text becomes '', so the image 7 is dropped while the action itself is
    // kept.
    expect(moreActionsOf('[{"name":"Support","type":"t","label":"l","image":7}]')).toEqual([
      { name: 'Support', type: 't', label: 'l', image: '' },
    ]);
  });
});

describe('HomeScreenSteps pause and resume', () => {
  it.each([
    ['after a pause', true, { orderCancellation: 'true' }, ['count-down check']],
    ['without a pause', false, { orderCancellation: 'true' }, []],
    ['with cancellation off', true, { orderCancellation: 'false' }, []],
  ])('a resume %s: %j', async (_, paused, config, expected) => {
    // The placement time is stored in every row, so only the pause mark or the cancellation
    // setting can explain an empty result.
    const run = steps(config, { OrderPlacerTime: 1_700_000_000_000 });
    if (paused) await run.steps.paused();
    expect(run.preferences.getString('devicePause')).toBe(paused ? 'true' : null);
    run.steps.resumed();
    await settle();
    expect(run.calls).toEqual(expected);
  });
});

describe('LocationPopup', () => {
  it('shows the prompt once, however often the home asks, and remembers it before showing', async () => {
    const preferences = new FakePreferences();
    const shown: (boolean | null)[] = [];
    const popup = new LocationPopup(preferences, async () => {
      shown.push(preferences.getBool('locationPermissionDenied'));
    });
    // Both calls overlap: the first sets its in-memory flag before its first await, so the second
    // returns at once. The later call meets the same flag.
    await Promise.all([popup.showLocationPopup(), popup.showLocationPopup()]);
    await popup.showLocationPopup();
    // One entry proves a single prompt, and its value true proves the preference was written
    // before the prompt opened.
    expect(shown).toEqual([true]);
  });

  it('shows nothing once the installation has seen it', async () => {
    let shown = 0;
    // This is a new popup with its in-memory flag still unset, so the stored preference alone has
    // to hold the prompt back.
    const popup = new LocationPopup(new FakePreferences({ locationPermissionDenied: true }), async () => {
      shown++;
    });
    await popup.showLocationPopup();
    expect(shown).toBe(0);
  });
});
