import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { SortOrder } from '../../constants/shared_enums';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CartProvider } from '../../features/cart';
import { product } from '../../features/cart/testing/cart_fixture';
import { LoyaltyDashboardBuilder } from '../../features/dashboards';
import { LoyaltyDashboardFactory, LoyaltyVisibilityFactory } from '../../features/programmes';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/** Sets dev-backend's time service ("PUT /dev/time"); the control API's reset after each test clears it. */
async function setTimeService(url: string, date: Date): Promise<void> {
  const res = await fetch(`${url}/dev/time`, {
    method: 'PUT',
    body: JSON.stringify({ datetime: date.toISOString() }),
  });
  if (!res.ok) throw new Error(`The time service answered ${res.status}`);
}

/** The loyalty dashboards as src/main.tsx wires them, on R1001's points rows synced from dev-backend. */
describe('the loyalty dashboards in the assembled app', () => {
  const apps = useAssembledApps();

  const cartOf = (locator: Locator): CartProvider => {
    return holderOf(locator, CartProvider);
  };

  const redeemable = (points: number) => product('R1', { typeV1: 'FreeProducts', pointsV1: points });

  it.each(['app', 'web'] as const)(
    '%s build: syncs the points rows, builds the latest three months and lets the cart spend the latest balance',
    async (environment) => {
      // dev-backend answers the programme rows as of its time service's day: the day they were written.
      await setTimeService(apps.backend.url, new Date(2024, 2, 20, 10));
      const locator = await apps.synced(environment);
      const cart = cartOf(locator);
      // No loyalty view has read the months yet: the stored latest month's 550.5 points count already.
      expect(cart.validateRedeemablePoints(redeemable(110), 5)).toBe(true);
      expect(cart.validateRedeemablePoints(redeemable(110), 6)).toBe(false);

      const sync = locator.get(DataSyncService);
      for (const [name, type] of [
        ['LoyaltyDashboardFactory', LoyaltyDashboardFactory],
        ['LoyaltyVisibilityFactory', LoyaltyVisibilityFactory],
      ] as const) {
        await sync.deleteSyncInfo(name);
        expect(await apps.withRetries(locator.get(type).load()), name).toBe('success');
      }
      const builder = locator.get(LoyaltyDashboardBuilder);
      builder.initDashboard({ sortOrder: SortOrder.asc });
      expect(builder.getMonths()).toEqual(['january', 'february', 'march']);
      const march = builder.getLatestMonthDashboard()!;
      expect([march.month, march.availablePoints, march.requestedPoints]).toEqual(['march', 550.5, 120]);
      expect(march.breakUpPoints.map((b) => [b.name, b.value])).toEqual([
        ['purchase_points', 210.5],
        ['visibility_points', 40],
      ]);
      // The browser build keeps no visibility rows; the phone build finds March's for an outlet of class A.
      expect(march.breakUpPoints[1]!.visibilityPoints).toEqual(
        environment === 'app'
          ? [
              { name: 'Shelf Share', achieved: 7.5, target: 10 },
              { name: 'Display', achieved: 4, target: 4 },
            ]
          : [],
      );

      // 550.5 points: five at 110 fit, six do not.
      expect(cart.validateRedeemablePoints(redeemable(110), 5)).toBe(true);
      expect(cart.validateRedeemablePoints(redeemable(110), 6)).toBe(false);
    },
  );
});
