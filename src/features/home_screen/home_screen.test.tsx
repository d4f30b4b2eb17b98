// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAppState } from '../../core/platform/app_state/fake_app_state';
import { FakePreferences } from '../../core/platform/preferences/fake_preferences';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { HomeScreen, type HomeScreenServices } from './home_screen';
import { HomeScreenSteps } from './home_screen_steps';

// Unmounting also runs the screen's effect clean-ups, which end its pause and resume listeners and
// a start timer still waiting.
afterEach(cleanup);

class Cancellation extends ChangeNotifier {
  showOrderCancellation = false;
  /**
   * The flag is set before the listeners are told, because the redraw they cause reads it.
   * `HomeScreen` compares `version`, so a change without the notification would not show.
   */
  show(): void {
    this.showOrderCancellation = true;
    this.notifyListeners();
  }
}

function homeScreen(appType: string, config: Record<string, string>) {
  // The start steps and the location prompt write to this one list, so a test can check what ran
  // and also that nothing else did.
  const calls: string[] = [];
  const preferences = new FakePreferences({ OrderPlacerTime: 1_700_000_000_000 });
  const appState = new FakeAppState();
  const cancellation = new Cancellation();
  // A key that isn't configured reads as the text 'null', not as undefined. Checks such as `===
  // 'true'` therefore fail for it.
  const read = (key: string) => config[key] ?? 'null';
  const services: HomeScreenServices = {
    appType: () => appType,
    config: read,
    newSteps: () =>
      new HomeScreenSteps({
        config: read,
        preferences,
        refreshNotifications: async () => undefined,
        // `void` discards the number that `push` returns, so the function fits a promise without a
        // value.
        checkTimerExpiredOrNot: async () => void calls.push('count-down check'),
        validatePrivacyPolicy: () => calls.push('consent'),
        retrieveLostPhoto: async () => false,
        openOutletMapping: () => undefined,
        loadCartCache: async () => void calls.push('cart cache'),
      }),
    appState,
    showLocationPopup: () => calls.push('location popup'),
    cancellation,
    renderCancellationCard: () => <aside>cancel card</aside>,
    // Each part prints the kind it was given. The header and main elements are then found by their
    // roles, 'banner' and 'main'.
    renderAppBar: (kind) => <header>{kind} bar</header>,
    renderBody: (body) => <main>{body} body</main>,
  };
  render(<HomeScreen services={services} />);
  return { calls, appState, cancellation, preferences };
}

describe('HomeScreen', () => {
  it.each([
    ['SFA', {}, 'sales rep bar', 'salesRep body'],
    ['SFA', { isMultiPrincipleHomePage: 'true' }, 'sales rep bar', 'multiCompany body'],
    ['SFA', { outletOnboardingWidget: 'x' }, 'sales rep bar', 'salesRepApplication body'],
    ['retailer', { isMultiPrincipleHomePage: 'true' }, 'retailer bar', 'multiCompany body'],
    // The retailer home brings its own bar.
    ['retailer', {}, null, 'retailer body'],
  ])('%s with %j: %s over the %s', (appType, config, bar, body) => {
    homeScreen(appType, config);
    // With no bar the query gives null, which the fallback keeps as null to match the table's
    // retailer row.
    expect(screen.queryByRole('banner')?.textContent ?? null).toBe(bar);
    expect(screen.getByRole('main').textContent).toBe(body);
  });

  it('lays the cancellation card over the home while the order can be cancelled', () => {
    const { cancellation } = homeScreen('SFA', {});
    expect(screen.queryByText('cancel card')).toBeNull();
    // The change comes from outside React, so `act` is needed to have the redraw finished before
    // the next line looks for the card.
    act(() => cancellation.show());
    expect(screen.getByText('cancel card')).toBeTruthy();
  });

  it('runs the start steps once and checks the count-down again after a pause and resume', async () => {
    const { calls, appState, preferences } = homeScreen('SFA', {
      orderCancellation: 'true',
      privacyPolicyValidation: 'true',
    });
    await act(async () => {});
    // Sorted, so the test fixes which steps ran and how often, but not their order.
    expect(calls.sort()).toEqual(['cart cache', 'consent', 'count-down check']);
    // Empties the same array that the services write to; a new array would no longer receive their
    // calls.
    calls.length = 0;
    await act(async () => {
      appState.pause();
      // Pausing starts asynchronous work. A timer turn lets it finish before the resume, and the
      // second one does the same for the resume's check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      appState.resume();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(preferences.getString('devicePause')).toBe('true');
    // The exact list also shows that resuming repeats neither the consent nor the cart cache.
    expect(calls).toEqual(['count-down check']);
  });

  it('leaves the count-down, consent, resume and card to the retailer home, which runs its own', async () => {
    // Both settings are on, so the missing calls come from the retailer mode and not from the
    // configuration.
    const { calls, appState, cancellation } = homeScreen('retailer', {
      orderCancellation: 'true',
      privacyPolicyValidation: 'true',
    });
    await act(async () => {});
    act(() => cancellation.show());
    appState.pause();
    appState.resume();
    await act(async () => {});
    // The cart cache is the one recorded step that the shell still runs in this mode.
    expect(calls).toEqual(['cart cache']);
    expect(screen.queryByText('cancel card')).toBeNull();
  });

  it('asks for the location prompt at every drawing when configured', () => {
    const { calls, cancellation } = homeScreen('SFA', { locationPopup: 'true' });
    act(() => cancellation.show());
    // Mounting asks once and the redraw after `show` asks again. The bound is a minimum because a
    // further drawing would add another call.
    expect(calls.filter((c) => c === 'location popup').length).toBeGreaterThanOrEqual(2);
  });
});
