// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { backHandlers } from '../../common/navigation/back_handlers';
import { createFakePlatform } from '../../core/platform';
import { BadGatewayScreen } from '../network';
import { OfflineScreen, offlineCheckIntervalMs } from './offline_screen';

// Unmounting runs the screen's effect cleanup, so no interval carries over into the next test.
afterEach(cleanup);

/**
 * Starts without a connection. Both ways out write to one list, 'back' standing for the back
 * callback, so a single comparison shows which was taken and how often.
 */
function mount(firstRoute: boolean) {
  const platform = createFakePlatform();
  platform.connectivity.change('none');
  const locations: string[] = [];
  const snacks: string[] = [];
  let listens = 0;
  // Null lets a test tell "no reading yet" from a recorded false.
  const globals = { isOnline: null as boolean | null };
  const view = render(
    <OfflineScreen
      connectivity={platform.connectivity}
      clock={platform.clock}
      isFirstRoute={() => firstRoute}
      go={(location) => locations.push(location)}
      back={() => locations.push('back')}
      snackBar={{ showSnackBar: (text) => snacks.push(text) }}
      listenToNetworkChanges={() => listens++}
      globals={globals}
    />,
  );
  // Advances one full interval, which fires one check; the async form lets the status promise
  // settle before the assertions.
  const tick = () => act(() => platform.clock.advanceAsync(offlineCheckIntervalMs));
  return { platform, locations, snacks, globals, view, tick, listens: () => listens };
}

describe('the offline screen', () => {
  it.each([
    [true, '/'],
    [false, 'back'],
  ])('checks every 5 seconds and leaves once connected (first route %s → %s)', async (first, target) => {
    const { platform, locations, globals, tick } = mount(first);
    // Opening the screen reads nothing: the first check comes only after a whole interval.
    expect(platform.connectivity.statusReads).toBe(0);
    // Twelve ticks of 5000 ms make one minute offline, with exactly one reading for each.
    for (let i = 0; i < 12; i++) await tick();
    expect(platform.connectivity.statusReads).toBe(12);
    // The offline readings are stored, turning null into false, but cause no navigation.
    expect([locations, globals.isOnline]).toEqual([[], false]);
    platform.connectivity.change('wifi');
    await tick();
    expect([locations, globals.isOnline]).toEqual([[target], true]);
  });

  it('Back leaves it only once connected, as a check would', async () => {
    const { platform, locations } = mount(false);
    // The async callback makes act wait, so the check started by Back has settled when the press
    // returns.
    const pressBack = () => act(async () => void backHandlers.handleBack());
    // The screen holds the key: it never reaches the router to leave for the page below.
    expect(backHandlers.takes()).toBe(true);
    // Pressed twice to show that a refused press leaves the handler in place for the next.
    await pressBack();
    await pressBack();
    expect(locations).toEqual([]);
    screen.getByText('No internet connectivity!');
    platform.connectivity.change('wifi');
    await pressBack();
    expect(locations).toEqual(['back']);
  });

  it('"Try Again" listens again and shows the snack bar, leaving to the timer; closing stops it', async () => {
    const { platform, locations, snacks, view, listens } = mount(true);
    screen.getByText('No internet connectivity!');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Each click listens once and shows one message. The clock has not moved, so no check has run
    // and nothing was left.
    expect([snacks, listens(), locations]).toEqual([
      Array(2).fill('Retrieving internet connection data.'),
      2,
      [],
    ]);
    view.unmount();
    // Three intervals pass after unmounting; a timer still running would have made three readings.
    await platform.clock.advanceAsync(offlineCheckIntervalMs * 3);
    expect(platform.connectivity.statusReads).toBe(0);
  });
});

describe('the bad-gateway screen', () => {
  it('"Try Again" shows the snack bar and starts over at the splash', () => {
    const locations: string[] = [];
    const snacks: string[] = [];
    render(
      <BadGatewayScreen go={(l) => locations.push(l)} snackBar={{ showSnackBar: (t) => snacks.push(t) }} />,
    );
    screen.getByText('Something Went Wrong!');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The splash is reached at once from the click, with no timer or status reading involved.
    expect([snacks, locations]).toEqual([['Retrieving connection data.'], ['/']]);
  });
});
