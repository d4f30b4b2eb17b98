// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../../core/platform/preferences/fake_preferences';
import { HomeScreenProvider } from '../../provider/home_screen_provider';
import { DSabsent } from './ds_absent';

afterEach(cleanup);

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
  rerender(<DSabsent home={home} />);
  expect(screen.queryByRole('status')).toBeNull();
  await act(() => clock.advanceAsync(2000));
  expect(asked).toBe(1);
  const strip = screen.getByRole('status');
  expect(strip.textContent).toContain('Your salesman Ravi is on leave today. Place your order on app today!');
});
