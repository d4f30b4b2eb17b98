import { afterEach, describe, expect, it } from 'vitest';
import { getIt, type Environment } from '../../core/di/get_it';
import { createFakePlatform } from '../../core/platform';
import { configureDependencies } from '../../injection';
import { moduleSlots } from '../../modules';
import { orderPageTabs } from '../order_page';
import { OrderReturnCards } from '../order_placement';
import { returnUI } from './models/return_ui';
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

  it("gives checkout the return screens' own cards", async () => {
    configureDependencies('app', { locator: getIt, platform: createFakePlatform() });
    const returns = getIt.get(OrderReturnProvider);
    returns.cards = [returnUI({ skuCode: 'S1', outletCode: 'R1' })];
    expect(getIt.get(OrderReturnCards).cardCount()).toBe(1);
  });
});
