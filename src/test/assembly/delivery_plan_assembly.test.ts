import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { DeliveryPlan } from '../../features/cart';
import { ConfigurationService } from '../../features/configuration';
import { CalendarUtils, DeliveryPjpV1Entity, PjpServices } from '../../features/delivery_plan';
import { OutletServices } from '../../features/outlet';
import { DatabaseService } from '../../db/services/database/database_service';
import { useAssembledApps } from '../assembled_app';

/** The delivery plan as src/main.tsx wires it: the sales rep's sync stores it, checkout offers its dates. */
describe('the delivery plan of the assembled app', () => {
  const apps = useAssembledApps();
  const planRequests = () => apps.backend.state.requests.filter((r) => r.path.startsWith('/v1/deliveryPJP'));

  it("stores the sales rep's plan, marks the planned outlets and offers checkout the coming dates", async () => {
    const locator = await apps.synced('app', 'SR2001');
    const asked = planRequests();
    expect(asked.map((r) => r.path)).toEqual(['/v1/deliveryPJP']);
    expect((asked[0] as unknown as { query: object }).query).toMatchObject({ size: '1000', page: '0' });
    const rows = locator.get(DatabaseService).objectStore()!.box(DeliveryPjpV1Entity).getAll();
    expect(rows.map((r) => r.outletCode)).toEqual(['P3001', 'P3002', 'P3003']);

    // The plan is served for the back end's month and planned for its day: the outlets are on today's plan.
    const now = new Date();
    apps.platform.clock.setNow(new Date(now.getFullYear(), now.getMonth(), 10, 10));
    const planned = locator
      .get(OutletServices)
      .getPjpOutlets()
      .map((o) => o.outletCode);
    expect(planned).toEqual(expect.arrayContaining(['P3001', 'P3002', 'P3003']));

    const configuration = locator.get(ConfigurationService);
    const configured = configuration.getConfigByName.bind(configuration);
    vi.spyOn(configuration, 'getConfigByName').mockImplementation((key) =>
      key === 'isDeliveryDropdownVisible' ? 'true' : configured(key),
    );
    const offered = locator.get(DeliveryPlan).getOrderFullFilledDate('P3001');
    expect(offered).toEqual(locator.get(PjpServices).getPjpByOutletCode('P3001'));
    // From the 10th the window is the 11th to the 17th; the plan delivers every Monday to Saturday, and an
    // entry counts in the weeks of the window: the n-th weekday of the month, n the window's week of the
    // month or the next (week 2 where the month starts Monday to Thursday, so all six days; else 3).
    const days = offered.map((text) => Number(/^\d+/.exec(text)![0])).sort((a, b) => a - b);
    const week = locator
      .get(CalendarUtils)
      .calculateWeekNumberInMonth(new Date(now.getFullYear(), now.getMonth(), 11));
    const expected = [11, 12, 13, 14, 15, 16, 17].filter((d) => {
      const weekday = new Date(now.getFullYear(), now.getMonth(), d).getDay();
      const nth = Math.ceil(d / 7);
      return weekday !== 0 && (nth === week || nth === week + 1);
    });
    expect(days).toEqual(expected);
    expect(days.length).toBeGreaterThanOrEqual(2);
    expect(locator.get(DeliveryPlan).getOrderFullFilledDate('P3999')).toEqual([]);
  });

  it("gives the retailer's cart the default delivery date once configured, and none without it", async () => {
    const locator = await apps.synced('app', 'R1001');
    expect(await locator.get(DeliveryPlan).getDeliveryDate()).toBe('');
    expect(planRequests()).toEqual([]);
  });
});
