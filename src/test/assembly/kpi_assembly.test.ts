/*
 * Checks the figures that the KPI services and the KPI screen's provider derive from rows stored
 * by a full sync. KpiReviewService answers the home tiles directly, while KpiProvider is driven
 * like the screen: select a KPI, prepare, then change the toggle. The provider keeps its selection
 * between steps, so the order of calls matters. The browser build stores no such rows, and the
 * last test expects an empty screen there instead of an error.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { ServiceType } from '../../core/di/get_it';
import { KpiProvider, KpiRepository, KpiReviewService } from '../../features/kpi';
import { OutletProfileFigures } from '../../features/field_capture';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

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
    // The rounded texts agree with the percentage above: 45.0K of 60.0K is 75.00.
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

    const provider = holderOf(locator, KpiProvider);
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    // The list keeps a fixed order and includes KPIs that have no home tile, such as valueTieUp.
    expect(provider.kpiList.map((d) => d['id'])).toEqual([
      'salesValue',
      'visitCompliance',
      'salesVolume',
      'productiveCall',
      'eco',
      'damages',
      'productivity',
      'mslDistribution',
      'valueTieUp',
      'volumeTieUp',
    ]);
    expect(provider.toggles.map((t) => t['id'])).toEqual(['outlet_toggle', 'brand_toggle', 'range_toggle']);
    expect([...provider.summaryCardData]).toEqual([
      ['Total Outlets', '40'],
      ['Outlets at 100% Target', '12'],
      ['Outlets Without Order', '4'],
    ]);
    // The colour is found separately for the screen: salesValue shows '#FFBF00' here and '#3fb154'
    // on the home.
    expect([provider.summaryPercentage, provider.summaryPercentageLabel, provider.summaryColor]).toEqual([
      '75.00',
      'PTD Ach %',
      '#FFBF00',
    ]);
    // The first entry of tableData is the header, so a length of 11 means ten outlet rows.
    expect([provider.pageCount, provider.tableData.length, provider.tableData[0]]).toEqual([
      3,
      11,
      { outletName: 'Outlet Name', prdTgt: 'PTD Tgt', ptdAch: 'PTD Ach', achPer: 'Ach %' },
    ]);

    provider.selectKpi('visitCompliance', 'Visit Compliance');
    // No prepareKpiScreen call comes between selecting and toggling, so setting the toggle must
    // itself refresh the card and the table.
    provider.setSelectedKpiToggleIndex(1);
    expect([provider.summaryPercentage, provider.tableData.length - 1, provider.summaryColor]).toEqual([
      '85.00',
      6,
      '#3fb154',
    ]);
  });

  it('the seven further KPIs show their figures from the synced rows, names the loader does not ask for included', async () => {
    const locator = await apps.synced('app', 'SR2001');
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    const review = get(KpiReviewService);
    const provider = holderOf(locator, KpiProvider);
    /** What the KPI screen shows for a KPI and toggle: card, percentage, caption, colour, header, first row. */
    const screen = (kpiId: string, toggle: number) => {
      provider.selectKpi(kpiId, kpiId);
      provider.prepareKpiScreen();
      // Index 0 makes no call and so shows the toggle that the preparation leaves selected.
      if (toggle > 0) provider.setSelectedKpiToggleIndex(toggle);
      return {
        toggles: provider.toggles.map((t) => t['label']),
        card: Object.fromEntries(provider.summaryCardData),
        percentage: [provider.summaryPercentage, provider.summaryPercentageLabel, provider.summaryColor],
        rows: provider.tableData.length - 1,
        header: provider.tableData[0],
        first: provider.tableData[1],
      };
    };
    // What the home shows for a KPI: percentage, labelled figures and colour. The colour is looked
    // up by KPI id, without the row name the other two need.
    const tile = (kpiId: string, kpiName: string) => [
      review.getPercentageForHomeByKpiId(kpiId, kpiName),
      Object.fromEntries(review.getHomeScreenDataByKpiId(kpiId, kpiName)),
      review.getColourForHomeScreenEmoji(kpiId, 'homescreen', '').color,
    ];

    // The percentage follows the quarter's 70 and not the period to date, where 4.8K of 6.0K would
    // be 80.
    expect(tile('salesVolume', 'kpi_review_sales_volume')).toEqual([
      '70.00',
      { 'PTD Tgt': '6.0K', 'PTD Ach': '4.8K', 'Qtr Tgt': '18.0K', 'Qtr Ach %': '70' },
      '#FFBF00',
    ]);
    // The row's own figures do give its percentage: 165 of 300 is 55.00.
    expect(screen('salesVolume', 0)).toMatchObject({
      toggles: ['Outlet', 'Brand', 'Range', 'Channel'],
      card: { 'Total Outlets': '40', 'Outlets at 100% Target': '12', 'Outlets Ordered': '31' },
      percentage: ['70.00', 'Qtr Ach %', '#FFBF00'],
      rows: 10,
      first: { outletName: 'Lakshmi Provisions', prdTgt: '300', ach: '165', achPer: '55.00', grPer: '-6.50' },
    });
    // This toggle has a card but no table, not even a header.
    expect(screen('salesVolume', 3)).toMatchObject({ rows: -1, card: { 'Total Outlets': '40' } });

    // 180 productive calls of 240 make 75.00, and the other 60 are the ones without sales.
    expect(tile('productiveCall', 'kpi_productive_user_period')).toEqual([
      '75.00',
      { 'Total Calls': '240', Productive: '180', 'No Sales': '60' },
      '#FFBF00',
    ]);
    // The days add up as 14 + 4 = 18. On day 1, 8 of 13 calls is about 61.5 percent, below 70, so
    // the last column says No.
    expect(screen('productiveCall', 1)).toMatchObject({
      toggles: ['Outlet', 'Day'],
      card: { 'Days Passed': '18', 'Days at 70%': '14', 'Days Missed': '4' },
      percentage: ['75.00', 'Productive %', '#FFBF00'],
      rows: 10,
      header: {
        day: 'Day',
        date: 'Date',
        totalCall: 'Calls',
        productiveCall: 'Productive',
        per70: '70% Met',
      },
      first: { day: 'Day 1', date: '2024-03-01', totalCall: '13', productiveCall: '8', per70: 'No' },
    });

    // 29 billed outlets of 40 make 72.50; the card below adds the remaining 11.
    expect(tile('eco', 'kpi_review_eco')).toEqual([
      '72.50',
      { 'Total Outlets': '40', 'Billed Outlets': '29' },
      '#FFBF00',
    ]);
    expect(screen('eco', 0)).toMatchObject({
      card: { 'Total Outlets': '40', Billed: '29', 'Not Billed': '11' },
      percentage: ['72.50', 'ECO %', '#FFBF00'],
      rows: 10,
    });

    expect(tile('damages', 'kpi_review_trade_return')).toEqual([
      '1.50',
      { 'PTD Sales': '220.0K', Returns: '3.3K' },
      '#3fb154',
    ]);
    // 250 of 18000 is 1.388... percent, and the text expected is 1.38, not 1.39.
    expect(screen('damages', 0)).toMatchObject({
      card: { 'Outlets With Sales': '29', 'Outlets With Returns': '6' },
      percentage: ['1.50', 'Per', '#3fb154'],
      rows: 6,
      first: { outletName: 'Lakshmi Provisions', prdAch: '18000', returnVal: '250', damagePer: '1.38' },
    });

    // This percentage keeps one decimal, where the other tiles show two.
    expect(tile('productivity', 'kpi_review_productivity')).toEqual([
      '68.4',
      { 'Avg Lines Sold': '4', 'Not Billed': '11' },
      '#FFBF00',
    ]);
    expect(screen('productivity', 0)).toMatchObject({ toggles: [], card: {}, rows: -1 });

    expect(screen('mslDistribution', 1)).toMatchObject({
      toggles: ['GT', 'MT'],
      card: { 'Total Outlets': '12', 'MSL SKUs': '96' },
      rows: 5,
      first: { outletName: 'Venkatesh Traders', mslCountTgt: '8', mslCountAch: '3', achPer: '0.37' },
      percentage: ['67.50', 'MSL Ach %', '#FFBF00'],
    });

    // 118.5K of 150.0K is 79, and in the first row 9000 of 12000 is 75.00.
    expect(screen('valueTieUp', 0)).toMatchObject({
      card: { Target: '150.0K', Achievement: '118.5K' },
      percentage: ['79', 'MTD ACH%', '#FFBF00'],
      rows: 8,
      first: { outletName: 'Lakshmi Provisions', totalTgt: '12000.0', ach: '9000', achPer: '75.00' },
    });
    // The card rounds to tenths of a thousand, so 3.5 / 4.2, about 83.3, does not give back the
    // 82.14 shown as the percentage.
    expect(screen('volumeTieUp', 0)).toMatchObject({
      card: { Target: '4.2K', Achievement: '3.5K' },
      percentage: ['82.14', 'MTD Ach %', '#3fb154'],
      first: { totalTgt: '300.0', ach: '260' },
    });
    // A KPI without a home tile answers blanks: an empty text, no figures and no colour.
    expect(tile('valueTieUp', 'kpi_review_value_tie_up')).toEqual(['', {}, undefined]);

    const profile = get(OutletProfileFigures);
    expect([profile.salesVolume('P3001'), profile.visitDates('P3004')]).toEqual([
      '9000',
      { lastVisitedOn: '2024-02-19', lastBilledOn: '2024-02-12' },
    ]);
  });

  it('the browser build keeps no KPI rows: the screen shows its empty state', async () => {
    const locator = await apps.synced('web', 'SR2001');
    const get = <T>(type: ServiceType<T>): T => locator.get(type);
    // The repository itself throws in this build, yet the provider steps below must finish without
    // an error, with loading ended and nothing to show.
    expect(() => get(KpiRepository).getKpiByName('kpi_sales_value_user')).toThrow(/not implemented/);
    const provider = holderOf(locator, KpiProvider);
    provider.selectKpi('salesValue', 'Sales Value');
    provider.prepareKpiScreen();
    expect([provider.isLoading, provider.tableData, provider.summaryCardData.size]).toEqual([false, [], 0]);
  });
});
