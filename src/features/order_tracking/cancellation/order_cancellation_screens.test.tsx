// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { dialogStack } from '../../../common/dialogs/dialog_stack';
import { DialogHost } from '../../../common/dialogs/dialog_frame';
import { backHandlers } from '../../../common/navigation/back_handlers';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../core/platform/preferences/fake_preferences';
import { myOrdersFixture } from '../testing/my_orders_fixture';
import { useTextLanguage } from '../../../test/text_language';
import { MyOrdersServicesProvider } from '../screens/my_orders_services';
import { OrderCancellationReason, showOrderCancellationSummary } from './order_cancellation_screens';
import { CancellationKeys, OrderCancellationService } from './order_cancellation_service';

// The dialog stack is shared by the whole module, so a summary left open would reach the next
// test. It is closed while DialogHost is still mounted, and inside act because the host renders
// again.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * A real cancellation service over the given preferences, with the rest stubbed. Each visibility
 * change of the home's cancellation card is pushed to hidden, so a test can count the calls as
 * well as read their values.
 */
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
  // The promise is dropped on purpose: it resolves when the summary is left, so awaiting it here
  // would hang the test.
  act(() => void showOrderCancellationSummary({ ...f.services, cancellation }));
  // An empty async act gives the pending load its turn and applies the resulting state, replacing
  // the loader with the cards.
  await act(async () => {});
  expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
    'Cancelled order ORD-2001',
    'Cancelled order ORD-2002',
  ]);
  // One entry proves that the card was hidden once, and so that the load ran once.
  expect(hidden).toEqual([false]);
  // The stored orders are removed as they are read, which is why a second load would have nothing
  // to list.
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
    // The callback runs when the dialog closes, so left tells apart a summary that was really
    // closed from one merely covered by the home.
    void showOrderCancellationSummary({ ...f.services, cancellation: cancellationOver(preferences) }).then(
      () => (left = true),
    );
  });
  await act(async () => {});
  // Goes through the shared back handlers, the route a phone's Back takes, and not through a
  // button of the summary.
  await act(async () => void backHandlers.handleBack());
  // A single step: Back led straight home, with no stop in between.
  expect(f.steps).toEqual(['go homeScreen']);
  expect(left).toBe(true);
  expect(dialogStack.dialogs).toEqual([]);
});

describe('in Hindi', () => {
  // The text language is shared state too; without this, later tests in the same run would go on
  // in Hindi.
  afterAll(() => useTextLanguage('en'));

  // English texts as a configuration would hold them. The screens pass them through the
  // translation, so the tests look for the Hindi wording.
  const notes = {
    orderCancellationDisclaimer:
      'An order can be cancelled only within the cancellation period after it is placed.',
    orderCancellationSummaryDisclaimer: 'The cancelled orders will not be delivered.',
  };

  it('the reason screen shows its title and the configured note in Hindi', async () => {
    await useTextLanguage('hi');
    const f = myOrdersFixture();
    // The notes go in before the render because the screen reads its configuration while
    // rendering.
    Object.assign(f.config, notes);
    render(
      <MyOrdersServicesProvider services={f.services}>
        <OrderCancellationReason />
      </MyOrdersServicesProvider>,
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ऑर्डर कैंसल करें');
    expect(
      screen.getByText('ऑर्डर देने के बाद उसे केवल रद्द करने की अवधि के भीतर ही रद्द किया जा सकता है।'),
    ).toBeTruthy();
  });

  it('the summary shows its title and the configured note in Hindi', async () => {
    await useTextLanguage('hi');
    const f = myOrdersFixture();
    Object.assign(f.config, notes);
    // The summary calls this one method of the service, so a stub with it alone is enough; the
    // cast covers the rest of the class.
    const cancellation = {
      fetchOrderCancellationList: async () => [{ orderNumber: 'ORD-2001' }],
    } as unknown as OrderCancellationService;
    render(<DialogHost />);
    act(() => void showOrderCancellationSummary({ ...f.services, cancellation }));
    await act(async () => {});
    expect(screen.getByText('रद्द किए गए ऑर्डर डिलीवर नहीं किए जाएंगे।')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('ऑर्डर कैंसल करें');
  });
});
