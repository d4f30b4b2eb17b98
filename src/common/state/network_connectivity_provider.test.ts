/*
 * Checks how connectivity changes and one-off readings update the shared online flag, and when a
 * lost connection opens the offline screen. `setup` gives each test its own adapter, navigator and
 * globals. The fresh adapter matters: the provider module remembers which adapters already have a
 * navigating handler, so on a reused one a later test's provider would not subscribe.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivity } from '../../core/platform/connectivity/fake_connectivity';
import { RecordingNavigator } from '../../core/network/testing/network_fixture';
import { NetworkConnectivityProvider } from './network_connectivity_provider';

function setup(currentAppType: string) {
  const connectivity = new FakeConnectivity('wifi');
  const navigator = new RecordingNavigator();
  // Null means no reading yet, and it does not count as offline, so a first drop still navigates.
  const globals = { isOnline: null as boolean | null, currentAppType, navigatorKey: navigator };
  return { connectivity, navigator, globals };
}

describe('connectivity changes', () => {
  it('send a retailer to the offline screen once, however many providers exist', () => {
    const { connectivity, navigator, globals } = setup('retailer');
    const first = new NetworkConnectivityProvider(connectivity, globals);
    // These two find the adapter already subscribed and attach no handler; otherwise one drop
    // could open several screens.
    new NetworkConnectivityProvider(connectivity, globals);
    new NetworkConnectivityProvider(connectivity, globals);
    let notified = 0;
    first.addListener(() => notified++);
    connectivity.change('none');
    connectivity.change('none');
    expect(globals.isOnline).toBe(false);
    expect(navigator.locations).toEqual(['/offline']);
    connectivity.change('mobile');
    expect(globals.isOnline).toBe(true);
    // One for each of the three changes: the repeated 'none' opens no screen but still notifies.
    expect(notified).toBe(3);
  });

  it('only change the flag in the sales-rep mode, and added handlers never navigate', () => {
    const { connectivity, navigator, globals } = setup('SFA');
    const provider = new NetworkConnectivityProvider(connectivity, globals);
    // Now two handlers run per change: the constructor's, held back by the 'SFA' mode, and this
    // one, which never navigates.
    provider.listenToNetworkChanges();
    connectivity.change('none');
    expect(globals.isOnline).toBe(false);
    expect(navigator.locations).toEqual([]);
  });

  it('take one-off readings that refresh the flag', async () => {
    const { connectivity, globals } = setup('retailer');
    const provider = new NetworkConnectivityProvider(connectivity, globals);
    // Set directly rather than through `change`, so the flag has to come from the reading itself.
    connectivity.status = { online: false, kind: 'none' };
    expect(await provider.getNetworkStatus()).toBe(false);
    expect(globals.isOnline).toBe(false);
    expect(await provider.getNetworkType()).toBe('none');
  });
});
