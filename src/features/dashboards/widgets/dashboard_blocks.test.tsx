// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TargetAchievedProvider } from '../provider/target_achieved_provider';
import type { TargetAchievedService } from '../services/target_achieved_service';
import type { DashboardViewServices } from './dashboard_views';
import { IncentiveTargetDashboard } from './incentive_target_dashboard';
import { TargetAchievedDashboard } from './target_achieved_dashboard';

afterEach(cleanup);

/**
 * Used as the first service call of either block's start, so the start stops there and later
 * members such as getTitle need no stub.
 */
const broken = () => {
  throw new Error('no rows');
};

// A row holds the name for the test title, a render function taking the stubbed services, and the
// prefix expected in front of the error text.
it.each([
  [
    'target',
    (services: DashboardViewServices) => (
      <TargetAchievedDashboard
        isClickable={false}
        provider={new TargetAchievedProvider(services.targetService)}
        services={services}
      />
    ),
    'Target Feature: ',
  ],
  [
    'incentive',
    (services: DashboardViewServices) => <IncentiveTargetDashboard services={services} />,
    'Incentive Feature: ',
  ],
])('the %s block starts once per opening, so a failed start alerts once', async (_, block, prefix) => {
  const alerts: string[] = [];
  const services = {
    targetService: { initDashboard: broken } as unknown as TargetAchievedService,
    incentiveBuilder: { getFocusProductBasketLength: broken },
    autoSync: { syncState: 'synced', addListener: () => () => {} },
    now: () => new Date(2024, 2, 20),
    alert: (message: string) => void alerts.push(message),
  } as unknown as DashboardViewServices;
  render(block(services));
  // An empty async act flushes effects and pending promises, so an alert from a second start would
  // be in the array before it is compared.
  await act(async () => {});
  // Comparing the whole array checks text and count together: one entry, such as "Target Feature:
  // no rows".
  expect(alerts).toEqual([`${prefix}no rows`]);
});
