import { describe, expect, it } from 'vitest';
import {
  definitionsOf,
  RowsRepository,
  salesValueDefinition,
  visitComplianceDefinition,
} from '../testing/kpi_fixture';
import { SalesValueKpiService } from './sales_value_kpi_service';
import { VisitComplianceKpiService } from './visit_compliance_kpi_service';

const salesValue = (rows: Record<string, unknown[]>, list: unknown[] | undefined = [salesValueDefinition]) =>
  new SalesValueKpiService(definitionsOf(list), new RowsRepository(rows));

const user = (fields: Record<string, unknown>) => ({ kpi_sales_value_user: [fields] });

describe('the sales value KPI', () => {
  it.each([
    [{ achPrd: '45000', tgtPrd: '60000' }, '75.00'],
    [{ achPrd: '2', tgtPrd: '3' }, '66.66'],
    [{ achPrd: '57', tgtPrd: '100' }, '57.00'],
    [{ achPrd: '5', tgtPrd: '0' }, '0'],
    [{ achPrd: '5', tgtPrd: 'lots' }, '0'],
    [{ achPrd: 45000, tgtPrd: '60000' }, '0.00'],
  ])('percentage of %j is %s', (fields, percentage) => {
    expect(salesValue(user(fields)).getSummaryCardPercentageValue('kpi_sales_value_user')).toBe(percentage);
  });

  it('no row gives "0", also without any definition', () => {
    expect(salesValue({}, undefined).getSummaryCardPercentageValue('kpi_sales_value_user')).toBe('0');
  });

  it('summary counts in thousands form, in data-point order; other toggles have no card', () => {
    const service = salesValue({
      kpi_sales_value_user_level: [{ totaloutletcount: 1234, outletwith100percentach: 999, noOrder: 0 }],
    });
    expect([...service.getSummaryCardData('outlet_toggle')]).toEqual([
      ['L totalOutletCount', '1.2K'],
      ['L outletWith100perTGTAch', '999'],
      ['L totalNoOrderOutletCount', '0'],
    ]);
    expect(service.getSummaryCardPercentageLabel('brand_toggle')).toBe('Ach %');
    expect([
      service.getSummaryCardData('channel_toggle').size,
      service.getSummaryCardLabel('channel_toggle'),
      service.getSummaryCardPercentageLabel('channel_toggle'),
      service.getSummaryCardColor('channel_toggle'),
    ]).toEqual([0, '', '', { type: 'DEFAULT', color: '#000000' }]);
  });

  it('table cells by column id: thousands forms, cut percentages, and no cell for an unknown column', () => {
    const service = salesValue({
      kpi_review_sales_value_outlet_list: [
        { target: '150000.75', achper: '87.456', outlet_name: 'Lakshmi Provisions', ach: '1' },
        { target: 'x' },
      ],
      kpi_review_sales_value_range: [{ index_value: 'Premium' }],
    });
    expect(service.getTableData('outlet_toggle')).toEqual([
      { outletName: 'Lakshmi Provisions', monthTgt: '150.0K', prdTgt: '150.0K', achPer: '87.45' },
      { outletName: '', monthTgt: '0', prdTgt: '0', achPer: '0.00' },
    ]);
    expect(service.getTableData('channel_toggle')[0]).toEqual({
      channel: '--',
      prdTgt: '150000.75',
      grPer: '',
    });
    expect(service.getTableData('range_toggle')).toEqual([{ range: 'Premium', ptdAch: '' }]);
    expect(service.getTableData('unknown')).toEqual([]);
    expect(Object.keys(service.getTableHeader('outlet_toggle'))).toEqual([
      'outletName',
      'monthTgt',
      'prdTgt',
      'achPer',
      'value',
    ]);
  });

  it('home figures: quarter percentage cut, quarter achievement from it; absent percentage reads 0', () => {
    const home = (fields: Record<string, unknown>) =>
      Object.fromEntries(salesValue(user(fields)).getHomeScreenData('kpi_sales_value_user'));
    expect(home({ tgtPrd: '60000', achPrd: '45000', achpercentageqtr: 87.6, tgtQtr: '200000' })).toEqual({
      'L prd_tgt': '60.0K',
      'L prd_ach': '45.0K',
      'L qtr_ach_per': '87',
      'L qtr_ach': '175.2K',
    });
    expect(home({})).toMatchObject({ 'L qtr_ach_per': '0', 'L qtr_ach': '0' });
  });

  it.each([
    [
      'one row: no run rate',
      1,
      { tgtPrd: '100000', achPrd: '50000', totalWorkingDays: 25, workingDaysPtd: 10 },
      'DEFAULT',
    ],
    [
      'ahead of the share due',
      2,
      { tgtPrd: '100000', achPrd: '50000', totalWorkingDays: 25, workingDaysPtd: 10 },
      'SUCCESS',
    ],
    [
      'behind it',
      2,
      { tgtPrd: '100000', achPrd: '30000', totalWorkingDays: 25, workingDaysPtd: 10 },
      'FAILURE',
    ],
    ['on it', 2, { tgtPrd: '100000', achPrd: '40000', totalWorkingDays: 25, workingDaysPtd: 10 }, 'EQUAL'],
    ['no working days', 2, { tgtPrd: '0', achPrd: '10', totalWorkingDays: 0, workingDaysPtd: 0 }, 'FAILURE'],
  ])('home run rate, %s', (_name, count, fields, type) => {
    const service = salesValue({ kpi_sales_value_user: Array.from({ length: count }, () => fields) });
    expect(service.getHomeScreenColor().type).toBe(type);
  });
});

const compliance = (row: Record<string, unknown> | null, extra: Record<string, unknown[]> = {}) =>
  new VisitComplianceKpiService(
    definitionsOf([visitComplianceDefinition]),
    new RowsRepository({ ...(row ? { kpi_review_visit_compliance: [row] } : {}), ...extra }),
  );

describe('the visit compliance KPI', () => {
  const name = 'kpi_review_visit_compliance';
  it.each([
    ['lwNotVisited_toggle', { vis_com_per_value_lw: 80 }, '80.00'],
    ['ptdNotVisited_toggle', { value: '87.456' }, '87.45'],
    ['ptdNotVisited_toggle', { value: 'n/a' }, '0.00'],
    ['', { value: '87.456' }, '0'],
  ])('%s percentage of %j is %s', (toggle, row, percentage) => {
    expect(compliance(row).getSummaryCardPercentageValue(name, toggle)).toBe(percentage);
  });

  it('no stored row: "0" and empty figures', () => {
    const service = compliance(null);
    expect([service.getHomeScreenPercentageValue(name), service.getHomeScreenData(name).size]).toEqual([
      '0',
      0,
    ]);
  });

  it('summary counts per toggle; a repeated label keeps the later value at the first place', () => {
    const service = compliance({
      planned_visits: 1500,
      missed_visit: 12345,
      actual_visits: 7,
      planned_visits_lw: 999,
    });
    expect([...service.getSummaryCardData('lwNotVisited_toggle')].map(([, v]) => v)).toEqual([
      '999',
      '0',
      '0',
    ]);
    expect([...service.getSummaryCardData('ptdNotVisited_toggle')]).toEqual([
      ['L plannedVisit', '7'],
      ['L missedVisit', '12.3K'],
    ]);
    expect(service.getSummaryCardData('other').size).toBe(0);
  });

  it('home figures cut the eight-week misses to a whole number', () => {
    const service = compliance({ planned_visits: 1000, last_8_week_missed_visit: 7.9 });
    expect(Object.fromEntries(service.getHomeScreenData(name))).toEqual({
      'L plannedCall': '1.0K',
      'L actualCall': '0',
      'L ptdMissed': '0',
      'L l8WMissed': '7',
    });
  });

  it('the last-week table has cells for its four columns only', () => {
    const service = compliance(null, {
      kpi_review_visit_compliance_lw_table: [
        { outlet_name: 'A', outlet_code: 'P1', value: 'v', last_visited_on: '2024-02-19' },
      ],
    });
    expect(service.getTableData('lwNotVisited_toggle')).toEqual([
      { outletName: 'A', outletCode: 'P1', lastVisitedOn: '2024-02-19' },
    ]);
    expect(service.getTableData('ptdNotVisited_toggle')).toEqual([]);
  });

  it('without "kpiListDummy" every read of the definition is neutral', () => {
    const service = new VisitComplianceKpiService(definitionsOf(undefined), new RowsRepository());
    expect([
      service.getToggles(),
      service.getSummaryCardLabel('lwNotVisited_toggle'),
      service.getTableHeader('lwNotVisited_toggle'),
      service.getHomeTileKPIName(),
      service.getHomeScreenColor(),
    ]).toEqual([[], '', {}, '', { type: 'DEFAULT', color: '#000000' }]);
  });
});
