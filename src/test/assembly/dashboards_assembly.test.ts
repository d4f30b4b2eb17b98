import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SortOrder } from '../../constants/shared_enums';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { IncentiveDashboardBuilder, TargetAchievedService } from '../../features/dashboards';
import { DashboardFactory } from '../../features/programmes';
import { inTimeZone } from '../../features/orders/testing/order_side_fixture';
import { useAssembledApps } from '../assembled_app';

/** Sets dev-backend's time service ("PUT /dev/time"); the control API's reset after each test clears it. */
async function setTimeService(url: string, date: Date): Promise<void> {
  const res = await fetch(`${url}/dev/time`, {
    method: 'PUT',
    body: JSON.stringify({ datetime: date.toISOString() }),
  });
  if (!res.ok) throw new Error(`The time service answered ${res.status}`);
}

/** The target and incentive dashboards as src/main.tsx wires them, on rows synced from dev-backend. */
describe('the dashboards in the assembled app', () => {
  inTimeZone('Asia/Kolkata');
  const apps = useAssembledApps();

  it('syncs the outlet target rows and builds the latest three months, oldest first on request', async () => {
    // dev-backend answers the programme rows as of its time service's day: the day they were written.
    await setTimeService(apps.backend.url, new Date(2024, 2, 20, 10));
    const locator = await apps.signedIn('app');
    await locator.get(DataSyncService).deleteSyncInfo('DashboardFactory');
    expect(await apps.withRetries(locator.get(DashboardFactory).load())).toBe('success');
    const service = locator.get(TargetAchievedService);
    service.initDashboard({ sortOrder: SortOrder.asc });
    expect(service.getMonths()).toEqual(['january', 'february', 'march']);
    expect(service.getInitialSelectedTab()).toBe(2);
    const march = service.getDashboardValuesForSelectedMonth('march');
    expect(march.containers.map((c) => [c.targetName, c.target, c.achieved])).toContainEqual([
      'GSV Tgt',
      50000,
      21000,
    ]);
    expect(march.year).toBe(2024);

    // The incentive rows of March, seen on 20 March: the focus basket's month.
    apps.platform.clock.setNow(new Date(2024, 2, 20, 10));
    const builder = locator.get(IncentiveDashboardBuilder);
    builder.initDashboard();
    expect(builder.getDashboardValuesForSelectedMonth('march').containers).toMatchObject([
      {
        targetName: 'IncentiveTarget',
        target: 1200,
        achieved: 640,
        lastModifiedTime: '2024-03-15 00:00:00.000',
      },
    ]);
  });
});
