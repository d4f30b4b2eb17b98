// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { backHandlers } from '../../../common/navigation/back_handlers';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { myOrdersFixture } from '../testing/my_orders_fixture';
import { showOrderCancellationSummary } from './order_cancellation_screens';
import { CancellationKeys, OrderCancellationService } from './order_cancellation_service';

afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

function cancellationOver(preferences: FakePreferences, hidden: boolean[] = []) {
  return new OrderCancellationService({
    network: { put: async () => ({ status: 200, data: [] }) },
    preferences,
    clock: new FakeClock(0),
    config: () => 'null',
    home: () => ({
      showOrderCancellation: true,
      setOrderCancellationVisible: (visible: boolean) => void hidden.push(visible),
      startTimer: async () => {},
      resetOrdercancellationTimer: () => {},
    }),
    alert: async () => {},
    logEvent: () => {},
    debug: () => {},
  });
}

it('the summary takes the cancelled orders once and lists them', async () => {
  const hidden: boolean[] = [];
  const preferences = new FakePreferences({
    [CancellationKeys.responseData]: '[{"orderNumber":"ORD-2001"},{"orderNumber":"ORD-2002"}]',
  });
  const cancellation = cancellationOver(preferences, hidden);
  const f = myOrdersFixture();
  render(<DialogHost />);
  act(() => void showOrderCancellationSummary({ ...f.services, cancellation }));
  await act(async () => {});
  expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
    'Cancelled order ORD-2001',
    'Cancelled order ORD-2002',
  ]);
  expect(hidden).toEqual([false]);
  expect(preferences.getString(CancellationKeys.responseData)).toBeNull();
});

it("the phone's Back leaves the summary for the home, never for the cancelled order's reason form", async () => {
  const preferences = new FakePreferences({
    [CancellationKeys.responseData]: '[{"orderNumber":"ORD-2001"}]',
  });
  const f = myOrdersFixture();
  render(<DialogHost />);
  let left = false;
  act(() => {
    void showOrderCancellationSummary({ ...f.services, cancellation: cancellationOver(preferences) }).then(
      () => (left = true),
    );
  });
  await act(async () => {});
  await act(async () => void backHandlers.handleBack());
  expect(f.steps).toEqual(['go homeScreen']);
  expect(left).toBe(true);
  expect(dialogStack.dialogs).toEqual([]);
});
