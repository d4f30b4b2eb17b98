// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../../core/platform/preferences/fake_preferences';
import { appLocale } from '../../../../core/translations/app_locale';
import { tableSources } from '../../../../core/translations/testing/table_sources';
import { HomeScreenProvider } from '../../provider/home_screen_provider';
import { DSabsent } from './ds_absent';

/**
 * The English table is empty, yet the tests expect the English invitation, so that text has to
 * come from outside these tables. The Hindi entry carries its own sentence mark at the start.
 */
const tables: Record<string, Record<string, string>> = {
  en: {},
  hi: { place_your_order_on_app_today: '। आज ही ऐप पर अपना ऑर्डर दें!' },
};
const sources = tableSources(tables);

// The locale is shared by the tests, and one of them ends in Hindi; without the reset that would
// leak into whatever runs next.
afterEach(async () => {
  cleanup();
  await appLocale.setLocale('en', sources);
});

/**
 * A state holder that is online and whose absent service answers with the given message, for tests
 * that don't count the requests.
 */
function homeWith(clock: FakeClock, message: string): HomeScreenProvider {
  return new HomeScreenProvider({
    clock,
    preferences: new FakePreferences(),
    config: () => 'null',
    isOnline: () => true,
    unreadNotifications: async () => false,
    absent: { setLastOrderDate: async () => {}, getAbsentDS: async () => message },
    alert: () => {},
  });
}

it('asks once, two seconds after it is first drawn, and shows the absent text with the invitation', async () => {
  const clock = new FakeClock();
  let asked = 0;
  const home = new HomeScreenProvider({
    clock,
    preferences: new FakePreferences(),
    config: () => 'null',
    isOnline: () => true,
    unreadNotifications: async () => false,
    absent: {
      setLastOrderDate: async () => {},
      getAbsentDS: async () => {
        asked += 1;
        return 'Your salesman Ravi is on leave today';
      },
    },
    alert: () => {},
  });
  const { rerender } = render(<DSabsent home={home} />);
  // A second draw before any time has passed: the component's asked flag has to keep it from
  // starting another request.
  rerender(<DSabsent home={home} />);
  expect(screen.queryByRole('status')).toBeNull();
  // The asynchronous advance also lets the promise of the absent service settle, so the text is
  // there when act ends.
  await act(() => clock.advanceAsync(2000));
  expect(asked).toBe(1);
  const strip = screen.getByRole('status');
  expect(strip.textContent).toContain('Your salesman Ravi is on leave today. Place your order on app today!');
});

it("a line shown before the language changes takes the new language, with the back end's words as sent", async () => {
  await appLocale.setLocale('en', sources);
  const clock = new FakeClock();
  const home = homeWith(clock, 'Your salesman Ravi is on leave today');
  render(<DSabsent home={home} />);
  await act(() => clock.advanceAsync(2000));
  expect(screen.getByRole('status').textContent).toContain('. Place your order on app today!');

  // The clock isn't advanced again, so the new line has to be built from the message already
  // received.
  await act(() => appLocale.setLocale('hi', sources));
  const strip = screen.getByRole('status').textContent;
  expect(strip).toContain('Your salesman Ravi is on leave today। आज ही ऐप पर अपना ऑर्डर दें!');
  expect(strip).not.toContain('Place your order');
  // The state holder's own text has changed too, not just what the strip draws.
  expect(home.lastOrderText).toBe('Your salesman Ravi is on leave today। आज ही ऐप पर अपना ऑर्डर दें!');
});
