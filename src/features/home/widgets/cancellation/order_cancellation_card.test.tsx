// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dialogStack } from '../../../../common/dialogs/pop_ups';
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { FakePreferences } from '../../../../core/platform/preferences/fake_preferences';
import { HomeScreenProvider } from '../../provider/home_screen_provider';
import { CancellationTexts } from '../../../order_tracking';
import { OrderCancellationCard } from './order_cancellation_card';

// The dialog stack is shared by the whole module, so a sheet still open would carry over into the
// next case; it is closed while its host is still mounted.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/**
 * The zero timeout fires after the promise callbacks already queued, so the steps that follow a
 * closed sheet or an answered cancellation are done and drawn before the next check.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function setUp({ period = '180', reasons = 'null', result = 'success' } = {}) {
  const clock = new FakeClock();
  const preferences = new FakePreferences();
  const config: Record<string, string> = {
    orderCancellationPeriod: period,
    orderCancellationReasons: reasons,
  };
  const home = new HomeScreenProvider({
    clock,
    preferences,
    config: (key) => config[key] ?? 'null',
    isOnline: () => true,
    unreadNotifications: async () => false,
    absent: { setLastOrderDate: async () => {}, getAbsentDS: async () => '' },
    alert: () => {},
  });
  const events: string[] = [];
  // Does nothing until a cancellation is requested, which puts that promise's resolver here;
  // `answerWith` therefore has to come after "yes".
  let answer: (value: string) => void = () => {};
  render(
    <>
      <OrderCancellationCard
        home={home}
        services={{
          config: (key) => config[key] ?? 'null',
          // The promise stays pending until the test answers it, which leaves time to tap while a
          // cancellation is on its way.
          cancelOrderWithoutReason: () => {
            events.push('cancel');
            return new Promise((resolve) => (answer = resolve));
          },
          openReasons: () => void events.push('reasons'),
          alert: async (message) => void events.push(`alert ${message}`),
          // Shows the key with its minutes, so one text check covers both the wording chosen and
          // the number passed.
          translate: (key, args) => (args ? `${key}(${String(args['orderCancellationTime'])})` : key),
        }}
      />
      <DialogHost systemBack={null} />
    </>,
  );
  // The timer starts first, then the remaining seconds are stored, and one second on the fake
  // clock lets a tick pick them up and show the card.
  const showWith = async (remaining: number) => {
    await act(() => home.startTimer());
    await preferences.setInt('Order-Cancellation-RemainingTime', remaining);
    await act(() => clock.advanceAsync(1000));
  };
  const answerWith = async () => {
    answer(result);
    await settle();
  };
  return { home, events, showWith, answerWith };
}

const tapCancel = () => fireEvent.click(screen.getByRole('button', { name: 'cancel_order' }));
/**
 * Settling lets the sheet's `true` reach the card, which then goes on to the reasons or the
 * cancellation.
 */
const tapYes = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'yes' }));
  await settle();
};

describe('order-cancellation card', () => {
  // Only a period of exactly 60 takes the one-minute wording: 90 also gives 1 minute, but with the
  // general key. The count-down is separate from the period: 65 seconds left read 01:05.
  it.each([
    ['60', 'order_cancel_subtext_one_minute(1)'],
    ['90', 'order_cancel_subtext(1)'],
    ['180', 'order_cancel_subtext(3)'],
  ])('a period of %s seconds reads %s', async (period, subtext) => {
    const { showWith } = setUp({ period });
    await showWith(65);
    expect(screen.getByText(subtext)).toBeTruthy();
    expect(screen.getByLabelText('time left').textContent).toBe('01:05');
  });

  it('is not drawn while the card flag is clear', async () => {
    const { home } = setUp();
    await act(() => home.startTimer());
    expect(screen.queryByRole('region')).toBeNull();
  });

  it('"yes" without reasons cancels once however often it is tapped, and a success removes the card', async () => {
    const { events, showWith, answerWith } = setUp();
    await showWith(100);
    tapCancel();
    await settle();
    expect(screen.getByText('are_you_sure_you_want_to_cancel_the_order')).toBeTruthy();
    await tapYes();
    // The first request is still unanswered, so the button is disabled and this tap starts
    // nothing.
    tapCancel();
    await settle();
    expect(events).toEqual(['cancel']);
    await answerWith();
    expect(screen.queryByRole('region')).toBeNull();
  });

  // Neither status is "success", so the card's flag stays set. "failed" is not among the outcomes
  // already shown and brings the alert; "fail" is, so a second message is left out.
  it.each([
    ['another status', 'failed', [`alert ${CancellationTexts.problems}`]],
    ['a failure the service has shown', 'fail', []],
  ])('%s keeps the card', async (_label, result, alerts) => {
    const { events, showWith, answerWith } = setUp({ result });
    await showWith(100);
    tapCancel();
    await settle();
    await tapYes();
    await answerWith();
    expect(events).toEqual(['cancel', ...alerts]);
    expect(screen.getByRole('region')).toBeTruthy();
  });

  // One reason makes the count 1, and the card returns after opening the reason screen without
  // cancelling. An empty list counts 0, the same as an absent one.
  it.each([
    ['a list of reasons opens the reason screen', '[{"reason":"Late"}]', ['reasons']],
    ['an empty list cancels at once', '[]', ['cancel']],
  ])('%s', async (_label, reasons, events) => {
    const f = setUp({ reasons });
    await f.showWith(100);
    tapCancel();
    await settle();
    await tapYes();
    expect(f.events).toEqual(events);
  });

  // "No" closes the sheet with `false`, and the card stops before it looks at the reasons.
  it('"No" closes the sheet and sends nothing', async () => {
    const { events, showWith } = setUp();
    await showWith(100);
    tapCancel();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(screen.queryByText('are_you_sure_you_want_to_cancel_the_order')).toBeNull();
    expect(events).toEqual([]);
  });
});
