/*
 * Checks the wiring of the returns module through the assembled app rather than through its
 * classes. Each test configures the shared locator with a fake platform, then looks at what comes
 * out of it: the filled order-page slots, the logout cleanups, or the card count checkout reads.
 * Because the locator is one global object, it is reset after each test, so instances and their
 * state do not reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt, type Environment } from '../../core/di/get_it';
import { createFakePlatform } from '../../core/platform';
import { configureDependencies } from '../../injection';
import { moduleCleanups, moduleSlots } from '../../modules';
import { orderPageTabs } from '../order_page';
import { OrderReturnCards } from '../order_placement';
import { returnUI } from './models/return_ui';
import { OrderFeedbackProvider } from './provider/order_feedback_provider';
import { OrderReturnProvider } from './provider/order_return_provider';

describe('the returns module', () => {
  afterEach(() => getIt.reset());

  it.each([
    ['app', true],
    ['web', false],
  ] as const)(
    'in the %s build fills the RETURNS tab: %s; the feedback tab always',
    (environment: Environment, shown) => {
      configureDependencies(environment, { locator: getIt, platform: createFakePlatform() });
      const slots = moduleSlots();
      expect([slots.has(orderPageTabs, 'stockReturn'), slots.has(orderPageTabs, 'orderFeedback')]).toEqual([
        shown,
        true,
      ]);
    },
  );

  it('forgets the chosen feedback reasons and the cards on screen at logout', async () => {
    configureDependencies('app', { locator: getIt, platform: createFakePlatform() });
    getIt.get(OrderFeedbackProvider).setReason('SKU0001', 'No Budget');
    getIt.get(OrderReturnProvider).cards = [returnUI({ skuCode: 'S1', outletCode: 'R1' })];
    // The cleanups come as name and function pairs, so they are turned into an object and called
    // under the keys the module's `cleanups` gives them.
    const cleanups = Object.fromEntries(moduleCleanups((type) => getIt.get(type), 'app'));
    await cleanups['orderFeedbackReasons']!({ reason: 'logout', previousLoginId: 'R1001' });
    await cleanups['returnCards']!({ reason: 'logout', previousLoginId: 'R1001' });
    expect([
      getIt.get(OrderFeedbackProvider).reason('SKU0001'),
      getIt.get(OrderReturnProvider).cards,
    ]).toEqual(['', []]);
  });

  it("gives checkout the return screens' own cards", async () => {
    configureDependencies('app', { locator: getIt, platform: createFakePlatform() });
    const returns = getIt.get(OrderReturnProvider);
    // The cards are assigned directly, without `addCard`, so no row is stored. A count of 1
    // therefore shows that checkout's view reads this same provider instance.
    returns.cards = [returnUI({ skuCode: 'S1', outletCode: 'R1' })];
    expect(getIt.get(OrderReturnCards).cardCount()).toBe(1);
  });
});
