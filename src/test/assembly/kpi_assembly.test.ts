import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { ServiceType } from '../../core/di/get_it';
import { KpiProvider, KpiRepository, KpiReviewService } from '../../features/kpi';
import { moduleHolders } from '../../modules';
import { useAssembledApps } from '../assembled_app';

/** The KPI review as src/main.tsx wires it, on the KPI rows a full sync stored from dev-backend. */
describe('the KPI review of the assembled app', () => {
  const apps = useAssembledApps();

  it("the sales rep's synced rows fill the home tiles and the KPI screen", async () => {
    const locator = await apps.synced('app', 'SR2001');
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    const review = get(KpiReviewService);
    expect(review.getPercentageForHomeByKpiId('salesValue', 'kpi_sales_value_user')).toBe('75.00');
    expect(review.getColourForHomeScreenEmoji('salesValue', 'homescreen', '')).toEqual({
      type: 'SUCCESS',
      color: '#3fb154',
    });
    expect(Object.fromEntries(review.getHomeScreenDataByKpiId('salesValue', 'kpi_sales_value_user'))).toEqual(
      {
        'PTD Tgt': '60.0K',
        'PTD Ach': '45.0K',
        'Qtr Ach %': '87',
      },
    );
    expect(review.getPercentageForHomeByKpiId('visitCompliance', 'kpi_review_visit_compliance')).toBe(
      '85.00',
    );

    const row = moduleHolders().find((r) => r.type === KpiProvider)!;
    const provider = row.build(get) as KpiProvider;
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    expect(provider.kpiList.map((d) => d['id'])).toEqual(['salesValue', 'visitCompliance']);
    expect(provider.toggles.map((t) => t['id'])).toEqual(['outlet_toggle', 'brand_toggle', 'range_toggle']);
    expect([...provider.summaryCardData]).toEqual([
      ['Total Outlets', '40'],
      ['Outlets at 100% Target', '12'],
      ['Outlets Without Order', '4'],
    ]);
    expect([provider.summaryPercentage, provider.summaryPercentageLabel, provider.summaryColor]).toEqual([
      '75.00',
      'PTD Ach %',
      '#FFBF00',
    ]);
    expect([provider.pageCount, provider.tableData.length, provider.tableData[0]]).toEqual([
      3,
      11,
      { outletName: 'Outlet Name', prdTgt: 'PTD Tgt', ptdAch: 'PTD Ach', achPer: 'Ach %' },
    ]);

    provider.selectKpi('visitCompliance', 'Visit Compliance');
    provider.setSelectedKpiToggleIndex(1);
    expect([provider.summaryPercentage, provider.tableData.length - 1, provider.summaryColor]).toEqual([
      '85.00',
      6,
      '#3fb154',
    ]);
  });

  it('the browser build keeps no KPI rows: the screen shows its empty state', async () => {
    const locator = await apps.synced('web', 'SR2001');
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    expect(() => get(KpiRepository).getKpiByName('kpi_sales_value_user')).toThrow(/not implemented/);
    const provider = moduleHolders()
      .find((r) => r.type === KpiProvider)!
      .build(get) as KpiProvider;
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    expect([provider.isLoading, provider.tableData, provider.summaryCardData.size]).toEqual([false, [], 0]);
  });
});
